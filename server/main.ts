import { DEMO_PASSWORD, demoMembers } from './demo.ts'
import { settingsFromEnv, startServers } from './start.ts'

const settings = settingsFromEnv()
const servers = await startServers(settings)

console.log(`Phone client:  ${servers.phoneUrl}/`)
console.log(`Web cabinet:   ${servers.cabinetUrl}/`)
console.log(`Database:      ${settings.dbPath}${settings.testMode ? ' (test mode)' : ''}`)
console.log(`Demo member:   phone ${demoMembers.ordinary.phone}, password ${DEMO_PASSWORD}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void servers.close().then(() => process.exit(0)))
}
