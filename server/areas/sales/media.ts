import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Db } from '../../lib/db.ts'
import { refuse } from '../../lib/errors.ts'
import { sniffMedia, type Media } from '../../lib/media.ts'
import { originOf } from '../../lib/origin.ts'
import { fileData } from './repo.ts'

export const MEDIA_PREFIX = '/media/sales/'

/** A stored file's address on the origin that asks, so each front-end shows it from its own server. */
export const fileUrl = (request: FastifyRequest) => (filename: string) =>
  `${originOf(request)}${MEDIA_PREFIX}${encodeURIComponent(filename)}`

/** Attachments sent as data URLs are kept up to this size each. */
export const ATTACHMENT_MAX_BYTES = 3 * 1024 * 1024

/**
 * The content of an attached file's data URL, refused unless it is a picture or a PDF by its bytes and within
 * the size limit.
 */
export function attachedFile(dataUrl: string, name: string, field: string): { data: Buffer; media: Media } {
  const data = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
  if (data.length > ATTACHMENT_MAX_BYTES) throw refuse(field, `Файл «${name}» больше 3 МБ`)
  const media = sniffMedia(data)
  if (!media) throw refuse(field, `Файл «${name}» не является изображением или PDF`)
  return { data, media }
}

/** Serves the stored sale files with the type their bytes show. */
export function serveSaleFiles(app: FastifyInstance, db: Db): void {
  app.get<{ Params: { filename: string } }>(`${MEDIA_PREFIX}:filename`, (request, reply) => {
    const data = fileData(db, request.params.filename)
    if (!data) return reply.status(404).send({ error: 'Не найдено' })
    return reply
      .type(sniffMedia(data)?.type ?? 'application/octet-stream')
      .header('cache-control', 'private, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(data)
  })
}
