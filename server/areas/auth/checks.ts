import { FIELD_TEXTS } from '../../../contract/rules.ts'
import type { Faults } from '../../lib/errors.ts'

export { FIELD_TEXTS }
export const INCOMPLETE_PHONE = FIELD_TEXTS.incompletePhone
export const WRONG_CODE = 'Неверный или устаревший код из СМС'

/** A new password and its repetition, whose field each client names its own way. */
export function checkPasswords(faults: Faults, password: string, repeatField: string, repeat: string): void {
  if (password === '') faults.add('password', FIELD_TEXTS.noPassword)
  else if (password !== repeat) faults.add(repeatField, FIELD_TEXTS.passwordsDiffer)
}
