import type { FastifyInstance } from 'fastify'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { notFound } from './errors.ts'

const PHONE_MEDIA = fileURLToPath(new URL('../../public/media/', import.meta.url))

/**
 * Stored addresses are relative to the phone's start page; the cabinet routes in history mode, so it gets them
 * from its site root.
 */
export const fromSiteRoot = (address: string): string =>
  address === '' || /^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(address) ? address : `/${address}`

/** Pictures the phone carries among its own files (news, surveys), served on the cabinet's origin too. */
export function servePhonePictures(app: FastifyInstance, folder: 'news' | 'surveys'): void {
  app.get<{ Params: { name: string } }>(`/media/${folder}/:name`, async (request, reply) => {
    const { name } = request.params
    if (!/^[a-z0-9_-]+\.svg$/i.test(name)) throw notFound('Файл не найден')
    const data = await readFile(`${PHONE_MEDIA}${folder}/${name}`).catch(() => undefined)
    if (!data) throw notFound('Файл не найден')
    return reply.type('image/svg+xml').header('X-Content-Type-Options', 'nosniff').send(data)
  })
}
