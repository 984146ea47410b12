/*
 * Serves the tax questionnaire in the cabinet: one route loads it, the other checks and saves it.
 * The check gathers every field error and scan change before anything is written, so one bad field
 * stops the whole save and the reply names all the problems together. The member's id comes from
 * the route's context, not from the form.
 */
import type { SavePassportRequest, TaxScan } from '../../../contract/cabinet/index.ts'
import type { Area } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { calendarDay, todayIso } from '../../lib/dates.ts'
import { ApiError } from '../../lib/errors.ts'
import { findQuestionnaire, saveQuestionnaire, taxesSchema, type ScanChange } from './repo.ts'
import { checkDataUrlScan } from './scans.ts'
import { seedTaxes } from './seed.ts'

/** What a moderator could not work with; a field left empty is the member's to fill in later. */
function checkForm(form: SavePassportRequest): { errors: Record<string, string>; scans: ScanChange[] } {
  const errors: Record<string, string> = {}
  if (!form.last_name.trim()) errors.last_name = 'Укажите фамилию'
  if (!form.first_name.trim()) errors.first_name = 'Укажите имя'
  if (form.birthday_on_local && !calendarDay(form.birthday_on_local)) {
    errors.birthday_on_local = 'Дата рождения указана с ошибками'
  }
  if (form.document_series_and_number && !/^\d{4} \d{6}$/.test(form.document_series_and_number)) {
    errors.document_series_and_number = 'Серия и номер паспорта указаны не полностью'
  }
  if (form.inn && !/^(\d{10}|\d{12})$/.test(form.inn)) errors.inn = 'ИНН должен состоять из 10 или 12 цифр'
  const scans: ScanChange[] = []
  const slots = [
    [1, form.document1_api],
    [2, form.document2_api],
  ] as const
  // A slot whose record is missing gives no change, so the scan already stored there stays.
  for (const [slot, record] of slots) {
    if (!record) continue
    const change = scanChange(slot, record)
    if (typeof change === 'string') errors[`document${slot}_api`] = change
    else scans.push(change)
  }
  return { errors, scans }
}

/**
 * Returns a change to store, or a string with the reason for refusal. A record with neither url
 * nor file empties the slot; one with a file but no url goes on to the check and is refused.
 */
function scanChange(slot: 1 | 2, record: TaxScan): ScanChange | string {
  if (!record.url && !record.file) return { slot, scan: null }
  const checked = checkDataUrlScan(record.url)
  if ('refused' in checked) return checked.refused
  return { slot, scan: { name: record.name || `scan-${slot}`, kind: checked.kind, bytes: checked.bytes } }
}

export const taxesArea: Area = {
  name: 'taxes',
  schema: taxesSchema,
  seed: seedTaxes,
  cabinet(app, ctx) {
    // Null tells the page that this member has not sent a questionnaire yet.
    answerCabinet(app, ctx, 'taxes/api/ndfl/ndfl-info', (_body, { memberId }) => ({
      form: findQuestionnaire(ctx.db, memberId) ?? null,
    }))

    answerCabinet(app, ctx, 'taxes/api/ndfl/save-passport', (form, { memberId }) => {
      const { errors, scans } = checkForm(form)
      if (Object.keys(errors).length) {
        const message = Object.values(errors).join('. ')
        throw new ApiError(400, { errors, error: 'Анкета не сохранена', message })
      }
      saveQuestionnaire(ctx.db, memberId, form, scans, todayIso())
      return { success: true }
    })
  },
}
