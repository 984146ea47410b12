import type { Db } from '../../lib/db.ts'
import { calendarDay } from '../../lib/dates.ts'
import { ApiError } from '../../lib/errors.ts'
import { isEmail } from '../../lib/email.ts'
import { keepConsentForms, markFormWaiting, updateMemberFields, type MemberFields } from './repo.ts'

/** A consent form as a client sent it: its bytes, or why they are refused, under the client's field name. */
export type SentForm = { field: string } & ({ bytes: Buffer } | { refused: string })

type ProfileSave = MemberFields &
  Required<Pick<MemberFields, 'last_name' | 'first_name' | 'middle_name' | 'email'>>

/** What a manager needs to read a save: names to address the member by and an address for certificates. */
function checkSave(save: ProfileSave, forms: readonly SentForm[]): void {
  const errors: Record<string, string> = {}
  if (!save.last_name.trim()) errors.last_name = 'Укажите фамилию'
  if (!save.first_name.trim()) errors.first_name = 'Укажите имя'
  if (!save.email.trim()) errors.email = 'Укажите e-mail'
  else if (!isEmail(save.email.trim())) errors.email = 'E-mail указан с ошибками'
  if (save.birthday_on && !calendarDay(save.birthday_on))
    errors.birthday_on = 'Дата рождения указана с ошибками'
  for (const form of forms) if ('refused' in form) errors[form.field] = form.refused
  if (Object.keys(errors).length) {
    throw new ApiError(400, { errors, error: 'Профиль не сохранён', message: 'Проверьте поля профиля' })
  }
}

const trimmed = (fields: MemberFields): MemberFields =>
  Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, typeof value === 'string' ? value.trim() : value]),
  )

/**
 * Saves the member's own fields and keeps the consent forms not kept before. A new form waits for a manager:
 * its state becomes "new" and an earlier decline reason no longer applies.
 */
export function saveProfile(db: Db, profileId: number, save: ProfileSave, forms: readonly SentForm[]): void {
  checkSave(save, forms)
  db.transaction(() => {
    updateMemberFields(db, profileId, trimmed(save))
    const kept = forms.flatMap((form) => ('bytes' in form ? [form.bytes] : []))
    if (keepConsentForms(db, profileId, kept)) markFormWaiting(db, profileId)
  })()
}
