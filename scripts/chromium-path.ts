import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** The system's Chromium: a CHROMIUM setting, else the first chromium on PATH. */
export function chromiumPath(): string | undefined {
  const configured = process.env.CHROMIUM
  if (configured && existsSync(configured)) return configured
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  return undefined
}
