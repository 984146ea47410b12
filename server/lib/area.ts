import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { AnswerOf, BodyOf, PathName } from '../../contract/index.ts'
import { paths } from '../../contract/index.ts'
import type { AccessLimits } from '../areas/auth/limits.ts'
import type { Db } from './db.ts'

export interface AreaContext {
  db: Db
  testMode: boolean
  /** Lines for the server's console (SMS codes, for instance); never secrets other than those. */
  print(line: string): void
  accessLimits?: Partial<AccessLimits>
}

/** One slice of the stand-in server: its tables, its demo data and its paths. */
export interface Area {
  name: string
  /** Idempotent DDL (CREATE TABLE IF NOT EXISTS ...). */
  schema: string
  seed?(db: Db): void
  /** Paths of the phone client's origin. */
  routes(app: FastifyInstance, ctx: AreaContext): void
  /** Paths of the web cabinet's origin, in the cabinet's own request shapes (see `answerCabinet`). */
  cabinetRoutes?(app: FastifyInstance, ctx: AreaContext): void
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
