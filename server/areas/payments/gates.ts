import type { MemberProfile } from '../../../contract/index.ts'
import type { Db } from '../../lib/db.ts'
import { ApiError } from '../../lib/errors.ts'
import { readSettings } from '../settings/index.ts'

const closed = (message: string) => new ApiError(403, { error: 'Недоступно', message })

/**
 * What the cabinet's prize pages hold back, checked again here: the programme's switch, the personal-data
 * consent and an approved tax questionnaire, where the programme asks for them.
 */
export function checkPrizeGates(db: Db, profile: MemberProfile, what: 'payments' | 'eps'): void {
  const settings = readSettings(db)
  if (settings[what] !== true) {
    throw closed(what === 'payments' ? 'Переводы сейчас недоступны' : 'Заказ сертификатов сейчас недоступен')
  }
  if (settings.profile_pers === true && !profile.pers_at) {
    throw closed('Необходимо согласие на обработку персональных данных')
  }
  if (settings.taxes === true && profile.account?.status !== 'approved') {
    throw closed('Анкета НДФЛ ещё не подтверждена модератором')
  }
}
