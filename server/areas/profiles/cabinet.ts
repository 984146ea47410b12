import type { FastifyInstance } from 'fastify'
import type { CabinetProfileEditRequest } from '../../../contract/cabinet/index.ts'
import type { AreaContext } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { calendarDay } from '../../lib/dates.ts'
import type { Db } from '../../lib/db.ts'
import { notFound } from '../../lib/errors.ts'
import { checkBase64Scan } from '../taxes/scans.ts'
import { findProfile } from './repo.ts'
import { checkNames, keepConsentForms, refuseFaultyEdit, serveConsentForm } from './documents.ts'

function checkEdit(edit: CabinetProfileEditRequest): { errors: Record<string, string>; form?: Buffer } {
  const errors = checkNames(edit)
  if (edit.birthday_on && !calendarDay(edit.birthday_on))
    errors.birthday_on = 'Дата рождения указана с ошибками'
  const src = edit.documents[0]?.src
  if (src === undefined) return { errors }
  const checked = checkBase64Scan(src)
  if ('refused' in checked)
    errors['documents.0'] = `Форма согласия: ${checked.refused[0]!.toLowerCase()}${checked.refused.slice(1)}`
  return { errors, form: 'bytes' in checked ? checked.bytes : undefined }
}

/**
 * The cabinet's profile save: its own fields, and a consent form (a picture or a PDF) when one is attached. A
 * form not kept before waits for a manager, as the phone's photos do.
 */
export function saveCabinetProfileEdit(db: Db, profileId: number, edit: CabinetProfileEditRequest): void {
  const { errors, form } = checkEdit(edit)
  refuseFaultyEdit(errors)
  db.transaction(() => {
    db.prepare(
      `UPDATE members SET last_name = ?, first_name = ?, middle_name = ?, email = ?, birthday_on = ?,
         city_local = ?, gender = ?, specialty = ?, role = ? WHERE profile_id = ?`,
    ).run(
      edit.last_name.trim(),
      edit.first_name.trim(),
      edit.middle_name.trim(),
      edit.email.trim(),
      edit.birthday_on,
      edit.city_local.trim(),
      edit.gender,
      edit.specialty.trim(),
      edit.role.trim(),
      profileId,
    )
    if (form) keepConsentForms(db, profileId, [form])
  })()
}

export function profilesCabinetRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const { db } = ctx

  answerCabinet(app, ctx, 'profiles/api/auth/confirm-pers', (_body, { memberId }) => {
    // The first consent counts; giving it again keeps its date.
    db.prepare(
      "UPDATE members SET pers_at = strftime('%d.%m.%Y', 'now') WHERE profile_id = ? AND (pers_at IS NULL OR pers_at = '')",
    ).run(memberId)
    return { success: true }
  })

  answerCabinet(app, ctx, 'profiles/api/auth/profile-edit', (edit, { memberId }) => {
    if (!findProfile(db, memberId)) throw notFound('Участник не найден')
    saveCabinetProfileEdit(db, memberId, edit)
    return { success: true }
  })
  serveConsentForm(app)
}
