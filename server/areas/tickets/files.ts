/*
 * Turns a base64 data URL into bytes and a media kind, or into a message for the member; the kind
 * comes from the bytes, not from the type the URL declares.
 */
import { sniffMedia, type Media } from '../../lib/media.ts'

export const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024

export type AttachmentCheck = { ok: true; data: Buffer; kind: Media } | { ok: false; message: string }

export const NOT_A_PICTURE_OR_PDF = 'Прикрепить можно только изображение (JPEG, PNG, GIF, WebP) или PDF-файл'
export const TOO_LARGE = 'Файл слишком большой: не более 10 МБ'

/** A picked file as the cabinet sends it: a whole base64 data URL. */
export function checkAttachment(dataUrl: string): AttachmentCheck {
  const match = /^data:[a-z0-9.+-]+\/[a-z0-9.+-]+(?:;[a-z0-9.+=-]+)*;base64,([A-Za-z0-9+/]*={0,2})$/i.exec(
    dataUrl,
  )
  if (!match) return { ok: false, message: NOT_A_PICTURE_OR_PDF }
  const data = Buffer.from(match[1]!, 'base64')
  // The limit counts decoded bytes, not base64 characters: exactly 10,485,760 bytes still pass.
  if (data.length > MAX_ATTACHMENT_BYTES) return { ok: false, message: TOO_LARGE }
  const kind = sniffMedia(data)
  return kind ? { ok: true, data, kind } : { ok: false, message: NOT_A_PICTURE_OR_PDF }
}
