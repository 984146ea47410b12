/*
 * Checks the shared field rules at the edges of what they accept. A rule gives true or the message
 * to show, so the cases compare the whole result, not just whether it passed. The e-mail pattern
 * has its own table, and the password comparison its own test because it reads a value that
 * changes between calls.
 */
import { describe, expect, it } from 'vitest'
import { comparePasswords, rules } from './rules.ts'

/**
 * Written out here rather than taken from the shared texts, so a change of wording there fails
 * these cases.
 */
const PHONE = 'Номер телефона заполнен не полностью'
const DIGITS = 'Поле должно содержать только числа'

describe('the form validation rules', () => {
  // Lengths count the mask's signs and blanks: the complete phone has 17 characters and the
  // complete card number 19. The two phone rules part only on empty text, which phone passes and
  // phoneLength refuses. The digit rules are tried on both sides of their limits: number takes 10
  // digits but not 11, purse 12 but neither 11 nor 16.
  it.each([
    { rule: 'required', value: 'x', result: true },
    { rule: 'required', value: '', result: 'Поле должно быть заполнено' },
    { rule: 'required', value: undefined, result: 'Поле должно быть заполнено' },
    { rule: 'required', value: false, result: 'Поле должно быть заполнено' },
    { rule: 'required', value: 0, result: 'Поле должно быть заполнено' },
    { rule: 'required', value: 5, result: true },
    { rule: 'phone', value: '', result: true },
    { rule: 'phone', value: '+7 (900) 000-000', result: PHONE },
    { rule: 'phone', value: '+7 (900) 000-0001', result: true },
    { rule: 'phoneLength', value: '', result: PHONE },
    { rule: 'phoneLength', value: '+7 (900) 000-0001', result: true },
    { rule: 'cardLength', value: '4276 1234 5678 901', result: 'Номер карты заполнен не полностью' },
    { rule: 'cardLength', value: '4276 1234 5678 9012', result: true },
    { rule: 'number', value: '1234567890', result: true },
    { rule: 'number', value: '12345678901', result: DIGITS },
    { rule: 'number', value: '', result: DIGITS },
    { rule: 'number', value: '12a', result: DIGITS },
    { rule: 'purse', value: '41001234567', result: DIGITS },
    { rule: 'purse', value: '410012345678', result: true },
    { rule: 'purse', value: '4100123456789012', result: DIGITS },
    { rule: 'password', value: '', result: 'Укажите пароль' },
    { rule: 'password', value: 'p', result: true },
    { rule: 'code', value: '', result: 'Укажите проверочный код' },
    { rule: 'code', value: '12345', result: true },
  ] as const)('$rule of "$value" gives $result', ({ rule, value, result }) => {
    expect(rules[rule](value)).toBe(result)
  })

  // The part before the @ may hold non-Latin letters, the domain may not. A domain needs a dot and
  // a last label of two letters or more, which refuses "localhost" and "example.c"; a bracketed
  // address takes at most three digits in a group.
  it.each([
    { email: 'ivan.petrov@mail.example.ru', passes: true },
    { email: 'Ivan@Example.COM', passes: true },
    { email: 'user@[192.168.0.1]', passes: true },
    { email: 'user@[1.2.3.4444]', passes: false },
    { email: '"two words"@example.com', passes: true },
    { email: 'иван@example.com', passes: true },
    { email: 'user@localhost', passes: false },
    { email: 'user @example.com', passes: false },
    { email: ' user@example.com', passes: false },
    { email: 'user@пример.рф', passes: false },
    { email: 'user..name@example.com', passes: false },
    { email: 'user@example.c', passes: false },
    { email: '', passes: false },
  ])('the e-mail rule on "$email" passes: $passes', ({ email, passes }) => {
    // The expression gives true for a passing address and the message otherwise, the same two
    // results the rule itself has.
    expect(rules.email(email)).toBe(passes || 'Поле E-mail заполнено с ошибками')
  })

  // The rule calls its getter on every check, so the same "secret" passes first and fails once the
  // page's password has changed; a rule holding the first value would still pass it.
  it('compares the second password with the page’s first one as it stands', () => {
    let password = 'secret'
    const rule = comparePasswords(() => password)
    expect(rule('secret')).toBe(true)
    password = 'changed'
    expect(rule('secret')).toBe('Пароли не совпадают')
  })
})
