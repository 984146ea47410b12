/*
 * Starts both servers with settings from the environment, prints their addresses and the demo
 * logins, and runs until a signal stops it.
 */
import { accessDemo } from './areas/auth/demo.ts'
import { issueLoginLink } from './areas/auth/repo.ts'
import { DEMO_PASSWORD, demoMembers } from './demo.ts'
import { settingsFromEnv, startServers } from './start.ts'

const settings = settingsFromEnv()
const servers = await startServers(settings)
// A fresh link at every start: each one lets its member in once.
const loginLink = issueLoginLink(servers.db, accessDemo.external.profile_id)

console.log(`Phone client:  ${servers.phoneUrl}/`)
console.log(`Web cabinet:   ${servers.cabinetUrl}/`)
console.log(`Database:      ${settings.dbPath}${settings.testMode ? ' (test mode)' : ''}`)
console.log(`Demo member:   phone ${demoMembers.ordinary.phone}, password ${DEMO_PASSWORD}`)
console.log(
  `External login (once, 24 h): ${servers.cabinetUrl}/login-external/${accessDemo.external.profile_id}/${loginLink}`,
)

// A handler replaces Node's default exit on these signals, so the process must exit itself, and
// does so once `close` has finished.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void servers.close().then(() => process.exit(0)))
}
