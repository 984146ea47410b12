/** What an attachment may be, told by its first bytes, whatever its data URL claims. */
export type AttachmentKind = { ext: 'jpg' | 'png' | 'gif' | 'webp' | 'pdf'; mime: string }

export const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024

const starts = (data: Buffer, bytes: readonly number[], at = 0) =>
  data.length >= at + bytes.length && bytes.every((byte, i) => data[at + i] === byte)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

export function kindOf(data: Buffer): AttachmentKind | undefined {
  if (starts(data, [0xff, 0xd8, 0xff])) return { ext: 'jpg', mime: 'image/jpeg' }
  if (starts(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', mime: 'image/png' }
  if (starts(data, ascii('GIF87a')) || starts(data, ascii('GIF89a'))) return { ext: 'gif', mime: 'image/gif' }
  if (starts(data, ascii('RIFF')) && starts(data, ascii('WEBP'), 8))
    return { ext: 'webp', mime: 'image/webp' }
  if (starts(data, ascii('%PDF-'))) return { ext: 'pdf', mime: 'application/pdf' }
  return undefined
}

export type AttachmentCheck =
  { ok: true; data: Buffer; kind: AttachmentKind } | { ok: false; message: string }

export const NOT_A_PICTURE_OR_PDF = 'Прикрепить можно только изображение (JPEG, PNG, GIF, WebP) или PDF-файл'
export const TOO_LARGE = 'Файл слишком большой: не более 10 МБ'

/** A picked file as the cabinet sends it: a whole base64 data URL. */
export function checkAttachment(dataUrl: string): AttachmentCheck {
  const match = /^data:[a-z0-9.+-]+\/[a-z0-9.+-]+(?:;[a-z0-9.+=-]+)*;base64,([A-Za-z0-9+/]*={0,2})$/i.exec(
    dataUrl,
  )
  if (!match) return { ok: false, message: NOT_A_PICTURE_OR_PDF }
  const data = Buffer.from(match[1]!, 'base64')
  if (data.length > MAX_ATTACHMENT_BYTES) return { ok: false, message: TOO_LARGE }
  const kind = kindOf(data)
  return kind ? { ok: true, data, kind } : { ok: false, message: NOT_A_PICTURE_OR_PDF }
}
