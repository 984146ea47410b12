/*
 * Makes the courses' media in code: PDF documents, a player page in HTML and preview pictures in
 * SVG. Only the PDFs are kept, in a map that all callers of coursePdf share; the page and the
 * picture are strings built anew on each call.
 */
import { PDFDocument, rgb } from 'pdf-lib'
import { embedPaperFonts } from '../../lib/pdf-fonts.ts'

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

/** The demo courses' files: one page with a heading, made once per name. */
const pdfs = new Map<string, Promise<Uint8Array>>()
/**
 * The promise goes into the map before the PDF is ready, so calls that overlap share one makePdf
 * run. The heading counts only on the first call for a name.
 */
export function coursePdf(name: string, heading: string): Promise<Uint8Array> {
  let pdf = pdfs.get(name)
  if (!pdf) pdfs.set(name, (pdf = makePdf(heading)))
  return pdf
}

async function makePdf(heading: string): Promise<Uint8Array> {
  const document = await PDFDocument.create()
  document.setTitle(heading)
  const { regular: font } = await embedPaperFonts(document)
  // 595 by 842 points is A4, and y grows upwards from the bottom edge, so the text at 760 stands
  // above the one at 720.
  const page = document.addPage([595, 842])
  page.drawText('Обучение Korvana', { x: 60, y: 760, size: 14, font, color: rgb(0.4, 0.4, 0.4) })
  page.drawText(heading, { x: 60, y: 720, size: 24, font })
  return document.save()
}

/** A stand-in for a video host's player page. */
export const playerPage = (title: string): string => `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>html,body{margin:0;height:100%;background:#111;color:#fff;font:16px sans-serif}
body{display:flex;align-items:center;justify-content:center;flex-direction:column;gap:12px}
.play{width:0;height:0;border-left:36px solid #fff;border-top:22px solid transparent;border-bottom:22px solid transparent}</style>
</head><body><div class="play" aria-hidden="true"></div><p>${escapeHtml(title)}</p></body></html>`

/** A course's preview picture: a play mark on a calm colour, 1.8 times as wide as high. */
export const previewPicture = (id: number): string => {
  // The remainder picks the colour, so a course keeps its own: id 6 gives 6 % 4 = 2, the third
  // one.
  const colours = ['#1565c0', '#2e7d32', '#6a1b9a', '#ef6c00']
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="400" viewBox="0 0 720 400">
<rect width="720" height="400" fill="${colours[id % colours.length]}"/>
<circle cx="360" cy="200" r="56" fill="#ffffff" fill-opacity="0.25"/>
<path d="M342 170 L342 230 L392 200 Z" fill="#ffffff"/>
</svg>`
}
