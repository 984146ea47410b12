import Fastify, { type FastifyInstance } from 'fastify'
import { Type } from 'typebox'
import { SUGGEST_ADDRESS_PATH, SuggestAnswer, SuggestRequest } from '../../../contract/suggestions.ts'
import { matchAddresses } from './addresses.ts'

/**
 * The development key of the stand-in suggestion service; builds for the demo and the tests carry the same
 * value. A real deployment's key is a build setting and never committed.
 */
export const SUGGEST_DEV_KEY = '3f7c2a9e0b14d6c58e21a0f4b7d93c6e1a5f08b2'

/** Where the browser tests' build looks for the service, apart from the demo's port. */
export const SUGGEST_TEST_PORT = 8092

/** Pages of the stand-in's own loopback origins may call it; anything else gets no CORS headers. */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/

export interface SuggestOptions {
  key?: string
  allowOrigin?: (origin: string) => boolean
}

/** A stand-in of the outside address-suggestion service, on an origin of its own so the call is cross-origin. */
export function buildSuggestApp(options: SuggestOptions = {}): FastifyInstance {
  const key = options.key ?? SUGGEST_DEV_KEY
  const allowOrigin = options.allowOrigin ?? ((origin) => LOOPBACK_ORIGIN.test(origin))
  const app = Fastify({ logger: false, bodyLimit: 16 * 1024 })

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    if (typeof origin !== 'string' || !allowOrigin(origin)) return
    reply.header('Access-Control-Allow-Origin', origin)
    reply.header('Vary', 'Origin')
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'POST')
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
      reply.header('Access-Control-Max-Age', '600')
      return reply.status(204).send()
    }
  })
  app.options('/*', async (_request, reply) => reply.status(204).send())

  app.get('/health', async () => ({ service: 'korvana-suggest' }))

  app.post(
    `/${SUGGEST_ADDRESS_PATH}`,
    {
      schema: {
        body: SuggestRequest,
        response: { 200: SuggestAnswer, 403: Type.Object({ message: Type.String() }) },
      },
    },
    async (request, reply) => {
      if (request.headers.authorization !== `Token ${key}`) {
        return reply.status(403).send({ message: 'Неверный ключ API' })
      }
      const { query, count } = request.body as SuggestRequest
      return { suggestions: matchAddresses(query, count) }
    },
  )
  return app
}
