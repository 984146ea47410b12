/*
 * Checks how the dashboard turns raw server values into text and a colour class. The inputs are
 * deliberately mixed, with numbers, text, null and NaN, because the functions take `unknown` and
 * must give a plain result for each.
 */
import { describe, expect, it } from 'vitest'
import { figure, percentText, salesClass, uppercase } from './figures.ts'

describe('the dashboard figures', () => {
  it.each([
    { name: 'just below the goal', summary: 99999, style: 'li-fail' },
    { name: 'exactly the goal', summary: 100000, style: 'li-success' },
    { name: 'above the goal', summary: 250000.5, style: 'li-success' },
    { name: 'a goal sent as text', summary: '100000', style: 'li-success' },
    { name: 'a missing summary', summary: undefined, style: 'li-fail' },
    { name: 'an empty summary', summary: '', style: 'li-fail' },
    { name: 'a broken summary', summary: 'много', style: 'li-fail' },
  ])('sales $name are shown in $style', ({ summary, style }) => {
    // 'много' becomes NaN, and NaN >= 100000 is false, so a broken sum falls to `li-fail` without
    // a check of its own.
    expect(salesClass(summary)).toBe(style)
  })

  it.each([
    { name: 'a number, ungrouped', value: 25000, shown: '25000', percent: '25000%' },
    { name: 'zero', value: 0, shown: '0', percent: '0%' },
    { name: 'a missing value', value: undefined, shown: '', percent: '' },
    { name: 'NaN', value: NaN, shown: '', percent: '' },
    { name: 'null', value: null, shown: '', percent: '' },
  ])('$name shows as "$shown"', ({ value, shown, percent }) => {
    // The two are checked together because `percentText` builds on `figure`: an empty figure must
    // not leave a lone "%", while 0 must still show as "0%".
    expect([figure(value), percentText(value)]).toEqual([shown, percent])
  })

  it.each([
    { value: 'март', shown: 'МАРТ' },
    { value: '', shown: '' },
    { value: undefined, shown: '' },
  ])('the month $value is written as "$shown"', ({ value, shown }) => {
    expect(uppercase(value)).toBe(shown)
  })
})
