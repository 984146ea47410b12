import type { MemberProfile } from '../../../contract/index.ts'
import { DEADLINE_PASSED, isPastResubmission } from '../../../contract/rules.ts'
import { PROMOTION_ENDED } from '../../../contract/texts.ts'
import { calendarDay } from '../../lib/dates.ts'
import { ApiError, refuse } from '../../lib/errors.ts'
import { daysBetween, type SaleRow } from './repo.ts'

/** "07.03.2019" -> "2019-03-07", when it is a real day. */
export function isoDate(text: string, field: string): string {
  const date = calendarDay(text)
  if (!date) throw refuse(field, 'Дата продажи указана неверно')
  return date.toISOString().slice(0, 10)
}

/** Registration is open to a member while the programme's sale wave runs and the current rules are accepted. */
export function checkMayRegister(profile: MemberProfile): void {
  if (!profile.wave_4)
    throw new ApiError(403, { error: PROMOTION_ENDED, message: 'Регистрация продаж закрыта' })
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
  if (isPastResubmission(row.status, days)) {
    throw new ApiError(400, { error: 'Срок истек', message: DEADLINE_PASSED })
  }
}
