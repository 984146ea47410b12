import type { MemberProfile } from '../../../contract/index.ts'
import { ApiError, refuse } from '../../lib/errors.ts'
import { daysBetween, type SaleRow } from './repo.ts'

/** Days a returned sale may wait for its corrections. */
export const RESUBMISSION_DAYS = 10
export const DEADLINE_PASSED =
  'Уважаемый Участник! Обращаем Ваше внимание на то, что срок отправки на проверку данной продажи истек'

/** "07.03.2019" -> "2019-03-07", when it is a real day. */
export function isoDate(text: string, field: string): string {
  const [d, m, y] = text.split('.').map(Number) as [number, number, number]
  const date = new Date(Date.UTC(y, m - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    throw refuse(field, 'Дата продажи указана неверно')
  }
  return date.toISOString().slice(0, 10)
}

/** Registration is open to a member while the programme's sale wave runs and the current rules are accepted. */
export function checkMayRegister(profile: MemberProfile): void {
  if (!profile.wave_4)
    throw new ApiError(403, { error: 'Акция завершена', message: 'Регистрация продаж закрыта' })
  if (!profile.is_rules_accepted) {
    throw new ApiError(403, {
      error: 'Правила',
      message: 'Примите правила программы, чтобы регистрировать продажи',
    })
  }
}

/**
 * A sale may be sent again while it is back with the member for rework, within the resubmission deadline.
 * `correctable` names the statuses that mean "back for rework" to the asking client.
 */
export function checkResubmission(
  row: SaleRow,
  today: string,
  correctable: readonly string[],
  field: string,
): void {
  if (!correctable.includes(row.status) && row.status !== 'declined') {
    throw refuse(field, 'Продажу можно исправить только на доработке')
  }
  const days = row.drafted_on ? daysBetween(row.drafted_on, today) : 0
  if (row.status === 'declined' || days > RESUBMISSION_DAYS) {
    throw new ApiError(400, { error: 'Срок истек', message: DEADLINE_PASSED })
  }
}
