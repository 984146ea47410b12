import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { PhoneProfileEditRequest } from '../../../contract/index.ts'
import type { Db } from '../../lib/db.ts'
import { ApiError } from '../../lib/errors.ts'
import { isEmail } from '../../lib/email.ts'

export const documentsSchema = `
CREATE TABLE IF NOT EXISTS consent_photos (
  id INTEGER PRIMARY KEY,
  profile_id INTEGER NOT NULL REFERENCES members (profile_id),
  photo BLOB NOT NULL,
  sha256 TEXT NOT NULL,
  uploaded_at TEXT NOT NULL,
  UNIQUE (profile_id, sha256)
);
`

const isJpeg = (bytes: Buffer) =>
  bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff

/** What a manager needs to read a save: names to address the member by and an address for certificates. */
export function checkNames(edit: {
  last_name: string
  first_name: string
  email: string
}): Record<string, string> {
  const errors: Record<string, string> = {}
  if (!edit.last_name.trim()) errors.last_name = 'Укажите фамилию'
  if (!edit.first_name.trim()) errors.first_name = 'Укажите имя'
  if (!edit.email.trim()) errors.email = 'Укажите e-mail'
  else if (!isEmail(edit.email.trim())) errors.email = 'E-mail указан с ошибками'
  return errors
}

/** Refuses a profile save that has faults, with all of them. */
export function refuseFaultyEdit(errors: Record<string, string>): void {
  if (Object.keys(errors).length) {
    throw new ApiError(400, { errors, error: 'Профиль не сохранён', message: 'Проверьте поля профиля' })
  }
}

function check(edit: PhoneProfileEditRequest, photos: Buffer[]): void {
  const errors = checkNames(edit)
  photos.forEach((photo, i) => {
    if (!isJpeg(photo)) errors[`documents.${i}`] = 'Фото формы согласия должно быть изображением JPEG'
  })
  refuseFaultyEdit(errors)
}

/**
 * Keeps the consent forms not kept before, inside the save's transaction; a new one waits for a manager: its
 * state becomes "new" and an earlier decline reason no longer applies.
 */
export function keepConsentForms(db: Db, profileId: number, forms: readonly Buffer[]): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO consent_photos (profile_id, photo, sha256, uploaded_at)
     VALUES (?, ?, ?, datetime('now'))`,
  )
  let added = 0
  for (const form of forms) {
    added += insert.run(profileId, form, createHash('sha256').update(form).digest('hex')).changes
  }
  if (!added) return
  db.prepare("UPDATE members SET document_status = 'new', declined_reason = '' WHERE profile_id = ?").run(
    profileId,
  )
}

/**
 * Saves the member's own fields. New photos of the signed consent form are kept, and the form then waits for
 * a manager: its state becomes "new" and an earlier decline reason no longer applies.
 */
export function saveProfileEdit(db: Db, profileId: number, edit: PhoneProfileEditRequest): void {
  const photos = edit.documents.map((doc) => Buffer.from(doc.src, 'base64'))
  check(edit, photos)
  db.transaction(() => {
    db.prepare(
      `UPDATE members SET last_name = ?, first_name = ?, middle_name = ?, email = ?, push_news = ?, push_sales = ?
       WHERE profile_id = ?`,
    ).run(
      edit.last_name.trim(),
      edit.first_name.trim(),
      edit.middle_name.trim(),
      edit.email.trim(),
      edit.push_news ? 1 : 0,
      edit.push_sales ? 1 : 0,
      profileId,
    )
    // The phone sends its photos again with every save; a photo already kept is no new form to check.
    keepConsentForms(db, profileId, photos)
  })()
}

/** The blank consent form members download, print and sign: a small RTF document, which word processors open as .doc. */
export const AGREEMENT_DOC = Buffer.from(
  [
    '{\\rtf1\\ansi\\ansicpg1251\\deff0{\\fonttbl{\\f0 Times New Roman;}}',
    '\\f0\\fs28\\qc\\b ' + rtfText('Согласие на обработку персональных данных') + '\\b0\\par\\ql\\fs24\\par',
    rtfText('Я, ______________________________, участник программы Korvana,') + '\\par',
    rtfText('даю согласие на обработку моих персональных данных.') + '\\par\\par',
    rtfText('Дата: ____________   Подпись: ____________') + '\\par}',
  ].join('\n'),
  'latin1',
)

// RTF carries Cyrillic as \uN? escapes, so the file stays plain ASCII.
function rtfText(text: string): string {
  return [...text].map((c) => (c.charCodeAt(0) < 128 ? c : `\\u${c.charCodeAt(0)}?`)).join('')
}

/** The blank consent form, for both origins. */
export function serveConsentForm(app: FastifyInstance): void {
  app.get('/media/uploads/agreement.doc', (_request, reply) =>
    reply
      .type('application/msword')
      .header('content-disposition', 'attachment; filename="agreement.doc"')
      .send(AGREEMENT_DOC),
  )
}
