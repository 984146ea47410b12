/** A file's real kind: its media type and the extension it is stored under. */
export interface Media {
  type: string
  ext: 'jpg' | 'png' | 'gif' | 'webp' | 'pdf'
}

const starts = (data: Buffer, bytes: readonly number[], at = 0) =>
  data.length >= at + bytes.length && bytes.every((byte, i) => data[at + i] === byte)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/** What a file really is, by its first bytes rather than by what the client claims: a picture or a PDF. */
export function sniffMedia(data: Buffer): Media | undefined {
  if (starts(data, [0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' }
  if (starts(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { type: 'image/png', ext: 'png' }
  if (starts(data, ascii('GIF87a')) || starts(data, ascii('GIF89a'))) return { type: 'image/gif', ext: 'gif' }
  if (starts(data, ascii('RIFF')) && starts(data, ascii('WEBP'), 8))
    return { type: 'image/webp', ext: 'webp' }
  if (starts(data, ascii('%PDF-'))) return { type: 'application/pdf', ext: 'pdf' }
  return undefined
}
