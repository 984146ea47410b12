import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Db } from '../../lib/db.ts'
import { refuse } from '../../lib/errors.ts'
import { fileData } from './repo.ts'

export const MEDIA_PREFIX = '/media/sales/'

/** A stored file's address on the origin that asks, so each front-end shows it from its own server. */
export const fileUrl = (request: FastifyRequest) => (filename: string) =>
  `${request.protocol}://${request.host}${MEDIA_PREFIX}${encodeURIComponent(filename)}`

export interface Media {
  type: string
  ext: string
}

const starts = (data: Buffer, bytes: readonly number[], at = 0) =>
  data.length >= at + bytes.length && bytes.every((byte, i) => data[at + i] === byte)

/** What a file really is, by its first bytes: the pictures browsers show, or a PDF. */
export function sniffMedia(data: Buffer): Media | undefined {
  if (starts(data, [0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' }
  if (starts(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { type: 'image/png', ext: 'png' }
  if (starts(data, [0x47, 0x49, 0x46, 0x38])) return { type: 'image/gif', ext: 'gif' }
  if (starts(data, [0x52, 0x49, 0x46, 0x46]) && starts(data, [0x57, 0x45, 0x42, 0x50], 8)) {
    return { type: 'image/webp', ext: 'webp' }
  }
  if (starts(data, [0x25, 0x50, 0x44, 0x46, 0x2d])) return { type: 'application/pdf', ext: 'pdf' }
  return undefined
}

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
