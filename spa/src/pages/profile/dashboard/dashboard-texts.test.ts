/*
 * Pins the dashboard's wallet texts as exact strings, down to the kind of blank between digit
 * groups.
 */
import { describe, expect, it } from 'vitest'
import { groupNumber } from '@common/format.ts'
import { bonusPercent, fullName } from './dashboard-texts.ts'

describe('the wallet card', () => {
  // Only the number 0 turns into 1 %. The text "0" fails the strict comparison and shows as sent.
  it.each([
    ['the number 0 as the base bonus', 0, '1 %'],
    ['0 sent as text unchanged', '0', '0 %'],
    ['a percent', 12, '12 %'],
    ['no percent', undefined, ' %'],
  ])('shows %s', (_name, percent, shown) => {
    expect(bonusPercent(percent)).toBe(shown)
  })

  it.each([
    ['a balance in groups', 1234567, '1\u00a0234\u00a0567'],
    ['a balance sent as text', '25000.5', '25\u00a0000,5'],
    ['no balance as nothing', undefined, ''],
  ])('shows %s', (_name, balance, shown) => {
    expect(groupNumber(balance)).toBe(shown)
  })

  it('joins the names with single blanks, leaving a missing part out', () => {
    expect(fullName({ last_name: 'Зайцев', first_name: 'Олег', middle_name: '' })).toBe('Зайцев Олег')
  })
})
