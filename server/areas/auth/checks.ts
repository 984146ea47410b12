import type { Faults } from '../../lib/errors.ts'

export const INCOMPLETE_PHONE = 'Номер телефона заполнен не полностью'
export const WRONG_CODE = 'Неверный или устаревший код из СМС'
export const ALREADY_REGISTERED = 'Этот номер телефона уже зарегистрирован'
export const NO_MEMBER = 'Участник с таким номером телефона не найден'

/** A new password and its repetition, whose field each client names its own way. */
export function checkPasswords(faults: Faults, password: string, repeatField: string, repeat: string): void {
  if (password === '') faults.add('password', 'Укажите пароль')
  else if (password !== repeat) faults.add(repeatField, 'Пароли не совпадают')
}
