import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app.ts'
import { areas } from '../areas/index.ts'
import { openDb, type Db } from '../lib/db.ts'
import { memberHeaders } from './phone-session.ts'

export interface PhoneAppOptions {
  /** The database to serve, e.g. one a cabinet app of the same test serves too; a fresh in-memory one unless given. */
  db?: Db
  testMode?: boolean
  print?: (line: string) => void
}

/** The stand-in's phone origin, for `inject` tests. */
export async function phoneApp(options: PhoneAppOptions = {}) {
  const db: Db = options.db ?? openDb(':memory:', areas)
  const app: FastifyInstance = await buildApp({
    db,
    client: 'phone',
    testMode: options.testMode ?? true,
    print: options.print ?? (() => {}),
  })

  /**
   * Posts as the phone does once the member the body names has logged in; `headers`, when given, are sent
   * instead of that login.
   */
  const post = (
    path: string,
    payload?: object,
    headers: Record<string, string> = memberHeaders(db, path, payload),
  ) => app.inject({ method: 'POST', url: `/${path}`, payload, headers })

  return { app, db, post }
}

export type PhoneApp = Awaited<ReturnType<typeof phoneApp>>
