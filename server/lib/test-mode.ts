import type { FastifyInstance } from 'fastify'
import type { Area } from './area.ts'
import type { Db } from './db.ts'

export interface LoggedRequest {
  path: string
  body: unknown
}

/** What the clients sent, kept only in test mode so browser tests can assert paths and bodies. */
export class RequestLog {
  readonly entries: LoggedRequest[] = []
  of(path: string): unknown[] {
    return this.entries.filter((entry) => entry.path === path).map((entry) => entry.body)
  }
  clear(): void {
    this.entries.length = 0
  }
}

/** Drops every table and lays the areas' tables and demo data anew. */
export function resetDb(db: Db, areas: readonly Area[]): void {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
  db.pragma('foreign_keys = OFF')
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name}"`)
  db.pragma('foreign_keys = ON')
  for (const area of areas) db.exec(area.schema)
  db.transaction(() => areas.forEach((area) => area.seed?.(db)))()
}

/** Paths that exist only in test mode. */
export function testRoutes(app: FastifyInstance, db: Db, areas: readonly Area[], log: RequestLog): void {
  app.addHook('preValidation', async (request) => {
    if (request.method === 'POST' && !request.url.startsWith('/__test/')) {
      log.entries.push({ path: request.url.slice(1), body: request.body })
    }
  })
  app.get('/__test/requests', async () => log.entries)
  app.post('/__test/reset', async () => {
    resetDb(db, areas)
    log.clear()
    return { success: true }
  })
}
