import rateLimit from '@fastify/rate-limit'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { AccessLimits } from './lib/limits.ts'
import { areas } from './areas/index.ts'
import type { Db } from './lib/db.ts'
import { ApiError, validationBody } from './lib/errors.ts'
import { RequestLog, testRoutes } from './lib/test-mode.ts'

export interface AppOptions {
  db: Db
  /** Which front-end this origin serves, the phone client unless told: its API is that front-end's. */
  client?: 'phone' | 'cabinet'
  testMode: boolean
  /** A built front-end to serve beside the API. */
  staticDir?: string
  requestLog?: RequestLog
  print?: (line: string) => void
  /** Tighter limits on logins and code requests, for a test of the limits themselves. */
  accessLimits?: Partial<AccessLimits>
}

// Photos travel as base64 inside JSON bodies.
const BODY_LIMIT = 25 * 1024 * 1024

/**
 * A built file's caching: the build's content-hashed assets never change under their name, so a browser keeps
 * them a year; everything else, the start pages above all, is checked again at every load.
 */
export function cacheControlOf(pathInDist: string): string {
  return pathInDist.startsWith(`assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // A client that drifts from the contract must fail, so nothing is coerced or stripped.
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: true },
    },
  })

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) return reply.status(error.status).send(error.body)
    if (error.validation) return reply.status(400).send(validationBody(error.validation))
    if (error.statusCode && error.statusCode < 500) {
      return reply
        .status(error.statusCode)
        .send({ error: 'Неверный запрос', message: 'Запрос не удалось прочитать' })
    }
    app.log.error(error)
    return reply.status(500).send({ error: 'Ошибка сервера', message: 'Внутренняя ошибка сервера' })
  })

  // Limits apply only where an area asks for them (logins, SMS codes).
  await app.register(rateLimit, { global: false })
  const ctx = {
    db: options.db,
    testMode: options.testMode,
    print: options.print ?? console.log,
    accessLimits: options.accessLimits,
  }
  if (options.testMode) testRoutes(app, options.db, areas, options.requestLog ?? new RequestLog())
  for (const area of areas) {
    if (options.client === 'cabinet') area.cabinet?.(app, ctx)
    else area.phone?.(app, ctx)
  }

  const { staticDir } = options
  if (staticDir && existsSync(join(staticDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: staticDir,
      wildcard: false,
      // The build writes brotli and gzip copies beside its files; a browser that takes one gets it.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) =>
        void reply.header('cache-control', cacheControlOf(relative(staticDir, path))),
    })
    // The cabinet routes in history mode: unknown addresses get its page.
    app.setNotFoundHandler((request, reply) =>
      request.method === 'GET'
        ? reply.sendFile('index.html')
        : reply.status(404).send({ error: 'Не найдено' }),
    )
  }
  return app
}
