import helmet, { fastifyHelmet, type FastifyHelmetOptions } from '@fastify/helmet'
import rateLimit from '@fastify/rate-limit'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify'
import { existsSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { AccessLimits } from './lib/limits.ts'
import { areas } from './areas/index.ts'
import { phoneRules } from './areas/phone-access.ts'
import type { Db } from './lib/db.ts'
import { ApiError, validationBody } from './lib/errors.ts'
import { phoneSessions } from './lib/phone-session.ts'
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
  /** The address-suggestion service the cabinet's build calls, for its content policy. */
  suggestOrigin?: string
  /** Outside hosts the cabinet shows the programme's pictures from. */
  imageHosts?: readonly string[]
}

const BAD_REQUEST = { error: 'Неверный запрос', message: 'Запрос не удалось прочитать' }

/** The text Vite leaves in the cabinet's start page where each answer puts its own nonce. */
export const CSP_NONCE_PLACEHOLDER = '__CSP_NONCE__'

/** Every answer: not sniffed, no referrer, readable by the other origin of the same site only. */
function securityHeaders(options: AppOptions): FastifyHelmetOptions {
  return {
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'no-referrer' },
    // The phone's pictures also go to a page loaded from the phone's own files, of no site at all; the
    // cabinet's go to the pages of this site.
    crossOriginResourcePolicy: { policy: options.client === 'cabinet' ? 'same-site' : 'cross-origin' },
    // The start pages carry their own framing and content rules (below); other answers are data and files.
    frameguard: false,
    contentSecurityPolicy: false,
    enableCSPNonces: options.client === 'cabinet',
  }
}

/** A start page: nobody may frame it; the cabinet's loads only what its build and its two services give. */
function startPageHeaders(options: AppOptions, reply: FastifyReply): Parameters<FastifyReply['helmet']>[0] {
  const frameguard = { action: 'deny' as const }
  if (options.client !== 'cabinet') {
    // The phone's start page carries its own policy; the header adds only who may frame it.
    return {
      frameguard,
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: fastifyHelmet.contentSecurityPolicy.dangerouslyDisableDefaultSrc,
          frameAncestors: ["'none'"],
        },
      },
    }
  }
  return {
    frameguard,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        // The kit writes its colour theme into a style element that carries this answer's nonce.
        styleSrc: ["'self'", `'nonce-${reply.cspNonce.style}'`],
        imgSrc: ["'self'", 'data:', 'blob:', ...(options.imageHosts ?? [])],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...(options.suggestOrigin ? [options.suggestOrigin] : [])],
        // A course's video plays in the outside player's frame.
        frameSrc: ["'self'", 'https:', 'http:'],
        mediaSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
  }
}

/** An address of a page rather than of a file: its last segment has no extension. */
const isPageAddress = (url: string): boolean => !/\.[^/]*$/.test(url.split('?')[0]!)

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
    // An address that does not decode (a broken percent escape) is refused in the API's own words.
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      void reply.code(400).header('x-content-type-options', 'nosniff').send(BAD_REQUEST)
    },
    // A client that drifts from the contract must fail, so nothing is coerced or stripped.
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false as const,
        allErrors: true,
      },
    },
  })

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) return reply.status(error.status).headers(error.headers).send(error.body)
    if (error.validation) return reply.status(400).send(validationBody(error.validation))
    if (error.statusCode && error.statusCode < 500) {
      return reply.status(error.statusCode).send(BAD_REQUEST)
    }
    app.log.error(error)
    return reply.status(500).send({ error: 'Ошибка сервера', message: 'Внутренняя ошибка сервера' })
  })

  await app.register(helmet, securityHeaders(options))
  // Limits apply only where an area asks for them (logins, SMS codes).
  await app.register(rateLimit, { global: false })
  if (options.client !== 'cabinet') await phoneSessions(app, options.db, phoneRules)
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
      // Files are looked up at each request, so a rebuild under a running server is served as built.
      wildcard: true,
      index: false,
      // The build writes brotli and gzip copies beside its files; a browser that takes one gets it.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) =>
        void reply.header('cache-control', cacheControlOf(relative(staticDir, path))),
    })
    const startPage = (reply: FastifyReply) => {
      void reply.helmet(startPageHeaders(options, reply))
      return options.client === 'cabinet' ? cabinetStartPage(staticDir, reply) : reply.sendFile('index.html')
    }
    app.get('/', (_request, reply) => startPage(reply))
    app.get('/index.html', (_request, reply) => startPage(reply))
    // Both clients route in history mode: a page's address gets the start page, a missing file is missing.
    app.setNotFoundHandler((request, reply) =>
      request.method === 'GET' && isPageAddress(request.url)
        ? startPage(reply)
        : reply.status(404).send({ error: 'Не найдено', message: 'Такого адреса нет' }),
    )
  } else {
    app.setNotFoundHandler((_request, reply) =>
      reply.status(404).send({ error: 'Не найдено', message: 'Такого адреса нет' }),
    )
  }
  return app
}

/** The cabinet's start page with this answer's nonce, read afresh so a rebuild is served at once. */
function cabinetStartPage(staticDir: string, reply: FastifyReply): FastifyReply {
  const page = readFileSync(join(staticDir, 'index.html'), 'utf8')
  // The nonce changes with every answer, so no copy may be kept.
  return reply
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(page.replaceAll(CSP_NONCE_PLACEHOLDER, reply.cspNonce.style))
}
