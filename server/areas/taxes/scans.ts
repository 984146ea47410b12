import { sniffMedia } from '../../lib/media.ts'

/** The kinds of scan the programme keeps, told by their first bytes rather than by what the client claims. */
export type ScanKind = 'image/jpeg' | 'image/png' | 'application/pdf'

/** The most one scan or consent form may weigh once decoded. */
export const SCAN_LIMIT_BYTES = 8 * 1024 * 1024

const SCAN_KINDS: readonly ScanKind[] = ['image/jpeg', 'image/png', 'application/pdf']

export function scanKind(bytes: Buffer): ScanKind | undefined {
  const type = sniffMedia(bytes)?.type
  return SCAN_KINDS.find((kind) => kind === type)
}

export const NOT_A_SCAN = 'Файл должен быть изображением JPEG или PNG либо документом PDF'
export const SCAN_TOO_LARGE = `Файл больше ${SCAN_LIMIT_BYTES / 1024 / 1024} МБ`

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/
const DATA_URL = /^data:[\w.+-]+\/[\w.+-]+;base64,([A-Za-z0-9+/]+={0,2})$/

/** A checked file: its bytes and their real kind, or the reason it is refused. */
export type CheckedScan = { bytes: Buffer; kind: ScanKind } | { refused: string }

export function checkBase64Scan(base64: string): CheckedScan {
  if (!BASE64.test(base64)) return { refused: NOT_A_SCAN }
  // Checked before decoding, so an oversized body is never held twice.
  if (base64.length > Math.ceil(SCAN_LIMIT_BYTES / 3) * 4) return { refused: SCAN_TOO_LARGE }
  const bytes = Buffer.from(base64, 'base64')
  const kind = scanKind(bytes)
  return kind ? { bytes, kind } : { refused: NOT_A_SCAN }
}

/** A scan sent as a whole data URL; the media type it names counts for nothing. */
export function checkDataUrlScan(dataUrl: string): CheckedScan {
  const match = DATA_URL.exec(dataUrl)
  return match ? checkBase64Scan(match[1]!) : { refused: NOT_A_SCAN }
}

export const toDataUrl = (kind: string, bytes: Buffer): string =>
  `data:${kind};base64,${bytes.toString('base64')}`
