import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { AnswerOf, BodyOf, PathName } from '../../contract/index.ts'
import { paths } from '../../contract/index.ts'
import type { AccessLimits } from './limits.ts'
import type { Db, Tables } from './db.ts'

export interface AreaContext {
  db: Db
  testMode: boolean
  /** Lines for the server's console (SMS codes, for instance); never secrets other than those. */
  print(line: string): void
  accessLimits?: Partial<AccessLimits>
}

/** One slice of the stand-in server: its tables, its demo data and the paths it offers on either origin. */
export interface Area extends Tables {
  /** Paths of the phone client's origin. */
  phone?(app: FastifyInstance, ctx: AreaContext): void
  /** Paths of the web cabinet's origin, in the cabinet's own request shapes (see `answerCabinet`). */
  cabinet?(app: FastifyInstance, ctx: AreaContext): void
}

export type Handler<P extends PathName> = (
  body: BodyOf<P>,
  request: FastifyRequest,
) => AnswerOf<P> | Promise<AnswerOf<P>>

/** Registers a contract path: its body is checked and its answer shaped by the path's schemas. */
export function answer<P extends PathName>(app: FastifyInstance, path: P, handler: Handler<P>): void {
  const { body, answer } = paths[path]
  app.post(`/${path}`, { schema: { ...(body ? { body } : {}), response: { 200: answer } } }, (request) =>
    handler(request.body as BodyOf<P>, request),
  )
}
