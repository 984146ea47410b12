/*
 * Feeds balance pairs through the amount calculation and its colour class together, so sign,
 * rounding and colour are checked as one result.
 */
import { expect, it } from 'vitest'
import { amountClass, movementAmount } from './amount.ts'

it.each([
  { name: 'a credit', before: 100, after: 150, amount: 50, colour: 'amount-plus' },
  { name: 'a debit', before: 150, after: 100, amount: -50, colour: 'amount-minus' },
  { name: 'no change', before: 100, after: 100, amount: 0, colour: undefined },
  { name: 'cents without float noise', before: 0.2, after: 0.3, amount: 0.1, colour: 'amount-plus' },
  { name: 'a broken balance', before: Number.NaN, after: 100, amount: 0, colour: undefined },
])('$name is $amount', ({ before, after, amount, colour }) => {
  // In floating point 0.3 - 0.2 is 0.09999999999999998; rounding to cents gives 0.1. A NaN balance
  // yields 0, hence no colour.
  const shown = movementAmount({ balance_before: before, balance_after: after })
  expect([shown, amountClass(shown)]).toEqual([amount, colour])
})
