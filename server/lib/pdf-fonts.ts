import fontkit from '@pdf-lib/fontkit'
import { readFileSync } from 'node:fs'
import type { PDFDocument, PDFFont } from 'pdf-lib'

// The standard PDF fonts have no Cyrillic: the stand-in's papers carry a font cut to Latin and Cyrillic letters.
const FONTS = new URL('../assets/fonts/', import.meta.url)
const regularBytes = readFileSync(new URL('DejaVuSans.ttf', FONTS))
const boldBytes = readFileSync(new URL('DejaVuSans-Bold.ttf', FONTS))

export interface PaperFonts {
  regular: PDFFont
  bold: PDFFont
}

/** Embeds the stand-in's two faces into a new document. */
export async function embedPaperFonts(pdf: PDFDocument): Promise<PaperFonts> {
  pdf.registerFontkit(fontkit)
  const [regular, bold] = await Promise.all([
    pdf.embedFont(regularBytes, { subset: true }),
    pdf.embedFont(boldBytes, { subset: true }),
  ])
  return { regular, bold }
}
