import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildApp } from './app.ts'
import { areas } from './areas/index.ts'
import { buildSuggestApp } from './areas/suggest/index.ts'
import { openDb, type Db } from './lib/db.ts'
import { RequestLog } from './lib/test-mode.ts'

export interface ServerSettings {
  dbPath: string
  host: string
  phonePort: number
  cabinetPort: number
  /** The address-suggestion stand-in's port; left out, it is not started (the tests start one of their own). */
  suggestPort?: number
  testMode: boolean
  distDir: string
  /** The address-suggestion service the cabinet's build calls; the cabinet's content policy lets it in. */
  suggestOrigin?: string
  /** Outside hosts of the programme's pictures, for the cabinet's content policy. */
  imageHosts?: string[]
  print?: (line: string) => void
}

export interface RunningServers {
  phoneUrl: string
  cabinetUrl: string
  suggestUrl?: string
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
    suggestPort: Number(env.KORVANA_SUGGEST_PORT ?? 8082),
    testMode: env.KORVANA_TEST_MODE === '1',
    distDir: env.KORVANA_DIST ?? 'dist',
    // `npm start` builds the cabinet against the suggestion stand-in on this port.
    suggestOrigin: env.KORVANA_SUGGEST_ORIGIN ?? `http://127.0.0.1:${env.KORVANA_SUGGEST_PORT ?? 8082}`,
    imageHosts: (env.KORVANA_IMAGE_HOSTS ?? '').split(/\s+/).filter(Boolean),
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
    await buildApp({
      ...common,
      client: 'cabinet',
      staticDir: resolve(settings.distDir, 'cabinet'),
      suggestOrigin: settings.suggestOrigin,
      imageHosts: settings.imageHosts,
    }),
  ]
  const suggest = settings.suggestPort === undefined ? undefined : buildSuggestApp()
  if (suggest) apps.push(suggest)
  const [phoneUrl, cabinetUrl, suggestUrl] = await Promise.all([
    apps[0]!.listen({ host: settings.host, port: settings.phonePort }),
    apps[1]!.listen({ host: settings.host, port: settings.cabinetPort }),
    suggest?.listen({ host: settings.host, port: settings.suggestPort }),
  ])
  return {
    phoneUrl: phoneUrl!,
    cabinetUrl: cabinetUrl!,
    suggestUrl,
    db,
    requests,
    async close() {
      await Promise.all(apps.map((app) => app.close()))
      db.close()
    },
  }
}
