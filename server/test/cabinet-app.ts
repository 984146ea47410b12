import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app.ts'
import { areas } from '../areas/index.ts'
import { DEMO_PASSWORD } from '../demo.ts'
import { openDb, type Db } from '../lib/db.ts'

/** The stand-in's cabinet origin over a fresh in-memory database, for `inject` tests. */
export async function cabinetApp(options: { testMode?: boolean } = {}) {
  const db: Db = openDb(':memory:', areas)
  const app: FastifyInstance = await buildApp({
    db,
    client: 'cabinet',
    testMode: options.testMode ?? true,
    print: () => {},
  })

  /** Posts as the cabinet does, with the member's token when one is given. */
  const post = (path: string, payload?: object, token?: string) =>
    app.inject({
      method: 'POST',
      url: `/${path}`,
      payload,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    })

  /** Logs a demo member in and returns the login token. */
  async function login(phone: string, password = DEMO_PASSWORD): Promise<string> {
    const answer = await post('api/login', { login: phone, password })
    if (answer.statusCode !== 200) throw new Error(`login of ${phone}: ${answer.statusCode} ${answer.body}`)
    return answer.json().token
  }

  return { app, db, post, login }
}
