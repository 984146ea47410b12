import { PHONE_LENGTH } from '@common/masks.ts'
import { FIELD_TEXTS } from '@contract/rules.ts'

/** A field rule: true when the value passes, else the message shown under the field. */
export type Rule = (value: unknown) => true | string

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

const present = (value: unknown): boolean => Boolean(value)

/**
 * The e-mail pattern: a dotted local part (or a quoted one) and a domain of Latin labels ending in two letters
 * or more, or a bracketed four-group address. Nothing is trimmed.
 */
export const EMAIL_PATTERN =
  /^(?:[^\s@"<>()[\]\\.,;:]+(?:\.[^\s@"<>()[\]\\.,;:]+)*|"[^\n\r\u2028\u2029]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/

/** The cabinet's shared field rules with their messages. */
export const rules = {
  required: (value: unknown) => present(value) || FIELD_TEXTS.required,
  email: (value: unknown) => EMAIL_PATTERN.test(text(value)) || FIELD_TEXTS.email,
  /** Empty, or a complete number. */
  phone: (value: unknown) =>
    text(value) === '' || text(value).length >= PHONE_LENGTH || FIELD_TEXTS.incompletePhone,
  /** A complete number; empty fails. */
  phoneLength: (value: unknown) => text(value).length >= PHONE_LENGTH || FIELD_TEXTS.incompletePhone,
  cardLength: (value: unknown) => text(value).length >= 19 || 'Номер карты заполнен не полностью',
  number: (value: unknown) => /^[0-9]{1,10}$/.test(text(value)) || 'Поле должно содержать только числа',
  purse: (value: unknown) => /^[0-9]{12,15}$/.test(text(value)) || 'Поле должно содержать только числа',
  password: (value: unknown) => present(value) || FIELD_TEXTS.noPassword,
  code: (value: unknown) => present(value) || 'Укажите проверочный код',
} satisfies Record<string, Rule>

/** The second password field's rule, against the page's first one. */
export const comparePasswords =
  (password: () => unknown): Rule =>
  (confirm) =>
    confirm === password() || FIELD_TEXTS.passwordsDiffer

/** Whether every rule passes for its value, as a form decides before any message shows. */
export const passes = (checks: readonly [value: unknown, rules: readonly Rule[]][]): boolean =>
  checks.every(([value, list]) => list.every((rule) => rule(value) === true))
