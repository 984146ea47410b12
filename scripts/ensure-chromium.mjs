// Browser tests run in the system's Chromium, never a downloaded one.
import { execFileSync } from 'node:child_process'

const onPath = () => {
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim()
  } catch {
    // The shell exits with an error when neither name is found, which makes execFileSync throw;
    // the empty string then counts as not found.
    return ''
  }
}

if (process.env.CHROMIUM || onPath()) process.exit(0)

// getuid doesn't exist on Windows, hence the optional call. Installing needs root, so other users
// get the message below instead.
if (process.getuid?.() === 0 && process.platform === 'linux') {
  console.log('Chromium is missing: installing it from Debian packages...')
  execFileSync(
    'sh',
    ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'],
    {
      stdio: 'inherit',
    },
  )
  if (onPath()) process.exit(0)
}
console.error(
  'The browser tests need Chromium. Install it with your system (Debian/Ubuntu: sudo apt-get install chromium),\n' +
    'or point the CHROMIUM setting at a Chromium executable.',
)
process.exit(1)
