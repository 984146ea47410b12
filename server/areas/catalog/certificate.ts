/*
 * Draws a gift certificate as a PDF and derives the code printed on it. Nothing is stored: the
 * code is computed again from the order and certificate numbers at each drawing, so repeated
 * downloads agree.
 */
import { createHash } from 'node:crypto'
import { PDFDocument, rgb } from 'pdf-lib'
import { embedPaperFonts } from '../../lib/pdf-fonts.ts'

export interface CertificateFacts {
  qv_order_id: number
  qv_card_id: number
  title: string
  nominal: number
}

/** The certificate's redemption code: fixed for the certificate, not guessable from its numbers alone. */
export function certificateCode({ qv_order_id, qv_card_id }: CertificateFacts): string {
  // The prefix and separators are part of the hashed text; altering them would change the code of
  // certificates already handed out.
  const digest = createHash('sha256').update(`korvana-certificate:${qv_order_id}:${qv_card_id}`).digest('hex')
  // Sixteen hex digits become four groups, so 0123456789abcdef turns into 0123-4567-89AB-CDEF. The
  // match cannot be null because the slice is always 16 characters long.
  return digest.slice(0, 16).toUpperCase().match(/.{4}/g)!.join('-')
}

/** One page, A5 landscape: the programme, the card, its nominal and its code. */
export async function certificatePdf(facts: CertificateFacts): Promise<Uint8Array> {
  const pdf = await PDFDocument.create()
  pdf.setTitle(`${facts.title}, ${facts.nominal}`)
  pdf.setProducer('Korvana')
  // Sizes are in points and y is measured from the bottom edge, so later lines have smaller y
  // values.
  const page = pdf.addPage([595, 420])
  const { regular, bold } = await embedPaperFonts(pdf)
  const red = rgb(0.88, 0, 0.06)
  // The frame leaves 24 points on each side: 24 + 547 + 24 = 595 and 24 + 372 + 24 = 420.
  page.drawRectangle({ x: 24, y: 24, width: 547, height: 372, borderColor: red, borderWidth: 3 })
  page.drawText('Korvana', { x: 48, y: 350, size: 22, font: bold, color: red })
  page.drawText('Подарочный сертификат', { x: 48, y: 310, size: 16, font: regular })
  // A long title wraps at 500 points into lines at 270, 248 and 226; a fourth, at 204, would run
  // into the nominal at 200.
  page.drawText(facts.title, { x: 48, y: 270, size: 18, font: bold, maxWidth: 500, lineHeight: 22 })
  page.drawText(`Номинал: ${facts.nominal} баллов`, { x: 48, y: 200, size: 16, font: regular })
  page.drawText(`Код: ${certificateCode(facts)}`, { x: 48, y: 160, size: 20, font: bold })
  page.drawText(`Заказ № ${facts.qv_order_id}, сертификат № ${facts.qv_card_id}`, {
    x: 48,
    y: 60,
    size: 10,
    font: regular,
  })
  return pdf.save()
}
