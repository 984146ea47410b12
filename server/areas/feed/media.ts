import type { FastifyInstance } from 'fastify'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { notFound } from '../../lib/errors.ts'

const NEWS_PICTURES = fileURLToPath(new URL('../../../public/media/news/', import.meta.url))

/**
 * Stored addresses are relative to the phone's start page; the cabinet routes in history mode, so it gets them
 * from its site root.
 */
export const fromSiteRoot = (address: string): string =>
  address === '' || /^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(address) ? address : `/${address}`

/** The news pictures the phone carries among its own files, served on the cabinet's origin too. */
export function serveNewsPictures(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/news/:name', async (request, reply) => {
    const { name } = request.params
    if (!/^[a-z0-9_-]+\.svg$/i.test(name)) throw notFound('Файл не найден')
    const data = await readFile(NEWS_PICTURES + name).catch(() => undefined)
    if (!data) throw notFound('Файл не найден')
    return reply.type('image/svg+xml').header('X-Content-Type-Options', 'nosniff').send(data)
  })
}
