/*
 * Checks the payout form's rules, run in order with the first failure winning, for the method
 * fields and for the amount. The tables fix which lengths each method accepts, which mask it has
 * and how an amount compares with the balance.
 */
import { describe, expect, it } from 'vitest'
import type { Rule } from '../../../lib/rules.ts'
import { amountRules, methodField } from './payout.ts'

/** The first failing rule's message, or true. */
const check = (rules: readonly Rule[], value: string) => {
  for (const rule of rules) {
    const verdict = rule(value)
    if (verdict !== true) return verdict
  }
  return true
}

/**
 * The same text also answers a wrong number of digits: `yandex` refuses 11 digits and takes 12,
 * `webmoney` takes 15 and refuses 16.
 */
const ONLY_DIGITS = 'Поле должно содержать только числа'

describe('payout method fields', () => {
  it.each([
    { type: 'yandex', value: '12345678901', verdict: ONLY_DIGITS },
    { type: 'yandex', value: '123456789012', verdict: true },
    { type: 'webmoney', value: '123456789012345', verdict: true },
    { type: 'webmoney', value: '1234567890123456', verdict: ONLY_DIGITS },
    { type: 'yandex', value: '', verdict: 'Поле должно быть заполнено' },
    { type: 'rbs', value: '7', verdict: true },
    { type: 'rbs', value: '12345678901', verdict: ONLY_DIGITS },
    { type: 'phone', value: '+7 (912) 345-678', verdict: 'Номер телефона заполнен не полностью' },
    { type: 'qiwi', value: '+7 (912) 345-6789', verdict: true },
    { type: 'card', value: '1234 5678 9012 345', verdict: 'Номер карты заполнен не полностью' },
    { type: 'card', value: '1234 5678 9012 3456', verdict: true },
  ])('$type: "$value" gives $verdict', ({ type, value, verdict }) => {
    expect(check(methodField(type)!.rules, value)).toBe(verdict)
  })

  it.each([
    { type: 'phone', mask: '+7 (###) ###-####' },
    { type: 'card', mask: '#### #### #### ####' },
    { type: 'yandex', mask: undefined },
  ])('$type takes the mask $mask', ({ type, mask }) => {
    expect(methodField(type)!.mask).toBe(mask)
  })

  // 'toString' is inherited by ordinary objects, so a bare lookup by key would find a function
  // where undefined is expected.
  it.each(['crypto', 'toString', undefined])('has no field for the method %s', (type) => {
    expect(methodField(type)).toBeUndefined()
  })
})

describe('payout amount', () => {
  // The balance is passed as a getter and may be of any type: the text '100' works as 100, and
  // undefined does not cover even 1.
  const within = (balance: unknown) => amountRules(() => balance)
  // The whole balance may be paid out: 100 of 100 passes, 101 does not. The digit rule comes
  // before the balance, so 12345678901 is refused for its length although 1e12 would cover it.
  it.each([
    { amount: '0', balance: 100, verdict: true },
    { amount: '100', balance: '100', verdict: true },
    { amount: '101', balance: 100, verdict: 'Сумма больше доступного баланса' },
    { amount: '1 000', balance: 5000, verdict: ONLY_DIGITS },
    { amount: '-5', balance: 5000, verdict: ONLY_DIGITS },
    { amount: '+5', balance: 5000, verdict: ONLY_DIGITS },
    { amount: '12345678901', balance: 1e12, verdict: ONLY_DIGITS },
    { amount: '', balance: 5000, verdict: 'Поле должно быть заполнено' },
    { amount: '1', balance: undefined, verdict: 'Сумма больше доступного баланса' },
  ])('"$amount" against a balance of $balance gives $verdict', ({ amount, balance, verdict }) => {
    expect(check(within(balance), amount)).toBe(verdict)
  })
})
