import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildApp } from './app.ts'
import { areas } from './areas/index.ts'
import { openDb, type Db } from './lib/db.ts'
import { RequestLog } from './lib/test-mode.ts'

export interface ServerSettings {
  dbPath: string
  host: string
  phonePort: number
  cabinetPort: number
  testMode: boolean
  distDir: string
  print?: (line: string) => void
}

export interface RunningServers {
  phoneUrl: string
  cabinetUrl: string
  db: Db
  requests: RequestLog
  close(): Promise<void>
}

export function settingsFromEnv(env = process.env): ServerSettings {
  return {
    dbPath: env.KORVANA_DB ?? 'data/korvana.sqlite',
    host: env.KORVANA_HOST ?? '127.0.0.1',
    phonePort: Number(env.KORVANA_PHONE_PORT ?? 8080),
    cabinetPort: Number(env.KORVANA_CABINET_PORT ?? 8081),
    testMode: env.KORVANA_TEST_MODE === '1',
    distDir: env.KORVANA_DIST ?? 'dist',
  }
}

/** One database, two origins: the phone client and the cabinet, each with the API beside it. */
export async function startServers(settings: ServerSettings): Promise<RunningServers> {
  if (settings.dbPath !== ':memory:') mkdirSync(dirname(resolve(settings.dbPath)), { recursive: true })
  const db = openDb(settings.dbPath, areas)
  const requests = new RequestLog()
  const common = { db, testMode: settings.testMode, requestLog: requests, print: settings.print }
  const apps: FastifyInstance[] = [
    await buildApp({ ...common, client: 'phone', staticDir: resolve(settings.distDir, 'phone') }),
    await buildApp({ ...common, client: 'cabinet', staticDir: resolve(settings.distDir, 'cabinet') }),
  ]
  const [phoneUrl, cabinetUrl] = await Promise.all([
    apps[0]!.listen({ host: settings.host, port: settings.phonePort }),
    apps[1]!.listen({ host: settings.host, port: settings.cabinetPort }),
  ])
  return {
    phoneUrl: phoneUrl!,
    cabinetUrl: cabinetUrl!,
    db,
    requests,
    async close() {
      await Promise.all(apps.map((app) => app.close()))
      db.close()
    },
  }
}
