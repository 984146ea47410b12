import { FIELD_TEXTS } from '../../../contract/rules.ts'
import type { Faults } from '../../lib/errors.ts'

export { FIELD_TEXTS }
export const INCOMPLETE_PHONE = FIELD_TEXTS.incompletePhone
export const WRONG_CODE = 'Неверный или устаревший код из СМС'
export const ALREADY_REGISTERED = 'Этот номер телефона уже зарегистрирован'
export const NO_MEMBER = 'Участник с таким номером телефона не найден'

/** A new password and its repetition, whose field each client names its own way. */
export function checkPasswords(faults: Faults, password: string, repeatField: string, repeat: string): void {
  if (password === '') faults.add('password', FIELD_TEXTS.noPassword)
  else if (password !== repeat) faults.add(repeatField, FIELD_TEXTS.passwordsDiffer)
}
