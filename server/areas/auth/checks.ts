import type { Faults } from '../../lib/errors.ts'

export const INCOMPLETE_PHONE = 'Номер телефона заполнен не полностью'
export const WRONG_CODE = 'Неверный или устаревший код из СМС'

/** A new password and its repetition, whose field each client names its own way. */
export function checkPasswords(faults: Faults, password: string, repeatField: string, repeat: string): void {
  if (password === '') faults.add('password', 'Укажите пароль')
  else if (password !== repeat) faults.add(repeatField, 'Пароли не совпадают')
}
