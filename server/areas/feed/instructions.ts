/*
 * Keeps instructions, the marks of who has read them, and a small PDF for those that have a PDF
 * title. The cabinet lists them with the member's own read flag and marks one read after checking
 * that it exists. The PDF is not stored: the list gives its address, and the route behind that
 * address makes the file on the first request and reuses it afterwards.
 */
import { PDFDocument, rgb } from 'pdf-lib'
import { embedPaperFonts } from '../../lib/pdf-fonts.ts'
import type { InstructionItem } from '../../../contract/cabinet/index.ts'
import type { Area } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { displayDate } from '../../lib/dates.ts'
import type { Db } from '../../lib/db.ts'
import { notFound } from '../../lib/errors.ts'
import { fromSiteRoot } from '../../lib/phone-media.ts'

/**
 * The pair of ids is the primary key of `instruction_reads`, so a member has at most one mark for
 * an instruction, and markInstructionRead relies on that.
 */
export const instructionsSchema = `
CREATE TABLE IF NOT EXISTS instructions (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  anons TEXT NOT NULL,
  image_preview_url TEXT NOT NULL DEFAULT '',
  created_on TEXT NOT NULL,
  content TEXT NOT NULL,
  -- The PDF is made from the title; NULL: the instruction has no file.
  pdf_title TEXT
);
CREATE TABLE IF NOT EXISTS instruction_reads (
  instruction_id INTEGER NOT NULL REFERENCES instructions (id),
  profile_id INTEGER NOT NULL REFERENCES members (profile_id),
  PRIMARY KEY (instruction_id, profile_id)
);
`

/**
 * Must stay in step with the PDF route in `cabinet` below; the list hands this address to the
 * client.
 */
const pdfAddress = (id: number) => `/media/instructions/${id}.pdf`

/**
 * A row as the query gives it: the raw date, the nullable PDF title, and `read` as 0 or 1, since
 * SQLite has no boolean type.
 */
interface InstructionRow extends Omit<InstructionItem, 'readed' | 'created_at' | 'pdf_file_url'> {
  created_on: string
  pdf_title: string | null
  read: number
}

/**
 * Lists the newest first, with the higher id first on the same day. EXISTS gives one row for each
 * instruction whether or not the member has read it.
 */
export function listInstructions(db: Db, member: number): InstructionItem[] {
  const rows = db
    .prepare(
      `SELECT i.id, i.title, i.anons, i.image_preview_url, i.created_on, i.content, i.pdf_title,
         EXISTS (SELECT 1 FROM instruction_reads r WHERE r.instruction_id = i.id AND r.profile_id = ?) AS read
       FROM instructions i ORDER BY i.created_on DESC, i.id DESC`,
    )
    .all(member) as InstructionRow[]
  // The three columns are taken out of `item` so that they do not reach the reply under their
  // table names. Instruction 3 of the seed has a null `pdf_title` and gets an empty
  // `pdf_file_url`; instruction 1 gets `/media/instructions/1.pdf`.
  return rows.map(({ created_on, pdf_title, read, ...item }) => ({
    ...item,
    image_preview_url: fromSiteRoot(item.image_preview_url),
    created_at: displayDate(created_on),
    readed: read === 1,
    pdf_file_url: pdf_title === null ? '' : pdfAddress(item.id),
  }))
}

/**
 * A second mark by the same member meets the primary key and is ignored, so repeating the request
 * changes nothing. The caller checks first that the instruction exists.
 */
export function markInstructionRead(db: Db, member: number, instructionId: number): void {
  db.prepare('INSERT OR IGNORE INTO instruction_reads (instruction_id, profile_id) VALUES (?, ?)').run(
    instructionId,
    member,
  )
}

/** A one-page PDF with the instruction's title. */
async function makePdf(title: string): Promise<Uint8Array> {
  const pdf = await PDFDocument.create()
  pdf.setTitle(title)
  // The text is Cyrillic, which the standard PDF fonts in pdf-lib cannot encode, so a font has to
  // be embedded.
  const { regular: font } = await embedPaperFonts(pdf)
  // The size is A4 in points. The origin is the bottom left corner, so y 760 is near the top and
  // the line at 730 falls below the title.
  const page = pdf.addPage([595, 842])
  page.drawText(title, { x: 56, y: 760, size: 22, font, color: rgb(0.1, 0.3, 0.2) })
  page.drawText('Программа лояльности Korvana', { x: 56, y: 730, size: 12, font })
  return pdf.save()
}

const instructions = [
  {
    id: 1,
    title: 'Презентация новой линейки',
    anons: 'Что нового в линейке этого сезона и как о ней рассказать покупателю.',
    image: 'media/news/1.svg',
    on: '2026-12-22',
    content: '<h3>Новая линейка</h3><p>Три модели, <b>двойные баллы</b> до конца января.</p>',
    pdf: 'Новая линейка',
  },
  {
    id: 2,
    title: 'Как регистрировать продажи',
    anons: 'Пошаговая инструкция с примерами чеков.',
    image: 'media/news/2.svg',
    on: '2026-12-10',
    content: '<p>Сфотографируйте чек целиком и приложите его к продаже.</p>',
    pdf: 'Как зарегистрировать продажу',
  },
  {
    id: 3,
    title: 'Правила оформления документов',
    anons: '',
    image: '',
    on: '2026-11-20',
    content: '<p>Документы принимаются в формате PDF или фотографией.</p>',
    pdf: null,
  },
]

export const instructionsArea: Area = {
  name: 'instructions',
  schema: instructionsSchema,
  seed(db) {
    const insert = db.prepare(
      `INSERT INTO instructions (id, title, anons, image_preview_url, created_on, content, pdf_title)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    // The values follow the column order of the INSERT. The ids are fixed, so a second run on the
    // same tables would fail on the primary key.
    for (const i of instructions) insert.run(i.id, i.title, i.anons, i.image, i.on, i.content, i.pdf)
  },
  cabinet(app, ctx) {
    const { db } = ctx
    answerCabinet(app, ctx, 'news/api/instructions', (_body, { memberId }) => ({
      instructions: listInstructions(db, memberId),
    }))

    answerCabinet(app, ctx, 'news/api/instructions/readed', ({ instruction_id }, { memberId }) => {
      // Checked before the insert, so an unknown id is answered as not found and leaves no mark.
      if (!db.prepare('SELECT 1 FROM instructions WHERE id = ?').get(instruction_id)) {
        throw notFound('Презентация не найдена')
      }
      markInstructionRead(db, memberId, instruction_id)
      return { success: true }
    })

    // Finished and running PDFs by title, kept as long as this app instance. Instructions with the
    // same title share one file, and a changed title leads to a new one.
    const made = new Map<string, Promise<Uint8Array>>()
    app.get<{ Params: { id: string } }>('/media/instructions/:id.pdf', async (request, reply) => {
      // One to nine digits keep the number exact and within range; other text skips the query and
      // ends as not found.
      const row = /^[0-9]{1,9}$/.test(request.params.id)
        ? (db.prepare('SELECT pdf_title FROM instructions WHERE id = ?').get(Number(request.params.id)) as
            { pdf_title: string | null } | undefined)
        : undefined
      // One answer for a malformed id, an unknown instruction and an instruction without a PDF
      // title.
      if (!row?.pdf_title) throw notFound('Файл не найден')
      let pdf = made.get(row.pdf_title)
      // The promise is stored before it is awaited, so a second request that arrives while the
      // file is being made waits for the same one.
      if (!pdf) made.set(row.pdf_title, (pdf = makePdf(row.pdf_title)))
      return reply
        .type('application/pdf')
        .header('Content-Disposition', 'inline')
        .header('X-Content-Type-Options', 'nosniff')
        .send(Buffer.from(await pdf))
    })
  },
}
