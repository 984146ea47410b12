import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify'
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

/**
 * A request's body once its path's schema has let it through. Each handler is typed by its path's name; in
 * code written for every path of a map that name is a type parameter, which a type derived from the schema
 * cannot follow, so this is the one place that asserts the checked body is the path's body.
 */
export const checkedBody = <Body>(request: FastifyRequest): Body => request.body as Body

export interface AnswerOptions {
  /** Runs once the body is checked: a limit on how often one phone or one address may call, for instance. */
  preHandler?: preHandlerAsyncHookHandler
}

/** Registers a contract path: its body is checked and its answer shaped by the path's schemas. */
export function answer<P extends PathName>(
  app: FastifyInstance,
  path: P,
  handler: Handler<P>,
  { preHandler }: AnswerOptions = {},
): void {
  const { body, answer } = paths[path]
  app.post(
    `/${path}`,
    {
      schema: { ...(body ? { body } : {}), response: { 200: answer } },
      ...(preHandler ? { preHandler } : {}),
    },
    (request) => handler(checkedBody<BodyOf<P>>(request), request),
  )
}
