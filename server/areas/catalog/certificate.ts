import { createHash } from 'node:crypto'
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib'

export interface CertificateFacts {
  qv_order_id: number
  qv_card_id: number
  title: string
  nominal: number
}

/** The certificate's redemption code: fixed for the certificate, not guessable from its numbers alone. */
export function certificateCode({ qv_order_id, qv_card_id }: CertificateFacts): string {
  const digest = createHash('sha256').update(`korvana-certificate:${qv_order_id}:${qv_card_id}`).digest('hex')
  return digest.slice(0, 16).toUpperCase().match(/.{4}/g)!.join('-')
}

const LATIN: Record<string, string> = Object.fromEntries([
  ...'абвгдезийклмнопрстуфы'.split('').map((c, i) => [c, 'abvgdezijklmnoprstufy'[i]!]),
  ['ё', 'e'],
  ['ж', 'zh'],
  ['х', 'kh'],
  ['ц', 'ts'],
  ['ч', 'ch'],
  ['ш', 'sh'],
  ['щ', 'shch'],
  ['ъ', ''],
  ['ь', ''],
  ['э', 'e'],
  ['ю', 'yu'],
  ['я', 'ya'],
] as [string, string][])

/**
 * The standard PDF fonts carry no Cyrillic letters, so the certificate spells Russian names in Latin ones;
 * anything else outside their character set becomes a question mark.
 */
export function latin(text: string): string {
  return [...text]
    .map((c) => {
      const lower = c.toLowerCase()
      const spelled = LATIN[lower]
      if (spelled === undefined) return /[\x20-\x7e«»—–№]/.test(c) ? c.replace('№', 'No.') : '?'
      return c === lower ? spelled : spelled.charAt(0).toUpperCase() + spelled.slice(1)
    })
    .join('')
}

/** One page, A5 landscape: the programme, the card, its nominal and its code. */
export async function certificatePdf(facts: CertificateFacts): Promise<Uint8Array> {
  const pdf = await PDFDocument.create()
  pdf.setTitle(latin(`${facts.title}, ${facts.nominal}`))
  pdf.setProducer('Korvana')
  const page = pdf.addPage([595, 420])
  const regular = await pdf.embedFont(StandardFonts.Helvetica)
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold)
  const red = rgb(0.88, 0, 0.06)
  page.drawRectangle({ x: 24, y: 24, width: 547, height: 372, borderColor: red, borderWidth: 3 })
  page.drawText('Korvana', { x: 48, y: 350, size: 22, font: bold, color: red })
  page.drawText('Podarochnyj sertifikat', { x: 48, y: 310, size: 16, font: regular })
  page.drawText(latin(facts.title), { x: 48, y: 270, size: 18, font: bold, maxWidth: 500, lineHeight: 22 })
  page.drawText(`Nominal: ${facts.nominal} ballov`, { x: 48, y: 200, size: 16, font: regular })
  page.drawText(`Kod: ${certificateCode(facts)}`, { x: 48, y: 160, size: 20, font: bold })
  page.drawText(`Zakaz No. ${facts.qv_order_id}, sertifikat No. ${facts.qv_card_id}`, {
    x: 48,
    y: 60,
    size: 10,
    font: regular,
  })
  return pdf.save()
}
