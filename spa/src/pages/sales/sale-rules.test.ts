/*
 * Pins the sale form's arithmetic, deadline and date rules, mostly at their edges.
 */
import { describe, expect, it } from 'vitest'
import { dottedDate, isPastDeadline, sumOf, totalOf } from './sale-rules.ts'

describe('sumOf', () => {
  // The value may be masked text, a number or missing. Blanks go before parsing, no-break ones
  // included, because parseInt would stop at the first and read "1 500" as 1.
  it.each([
    { name: 'a masked sum', value: '1 500', sum: 1500 },
    { name: 'a sum grouped with no-break spaces', value: '1\u00a0234\u00a0567', sum: 1234567 },
    { name: 'a number as the row was made', value: 24990, sum: 24990 },
    { name: 'an emptied field', value: '', sum: 0 },
    { name: 'text that is no number', value: 'abc', sum: 0 },
    { name: 'nothing at all', value: undefined, sum: 0 },
    { name: 'zero', value: '0', sum: 0 },
  ])('$name', ({ value, sum }) => {
    expect(sumOf(value)).toBe(sum)
  })
})

describe('totalOf', () => {
  it('adds the rows, an emptied one counting 0', () => {
    // Each row passes through sumOf, so text is added as a number: 1500 + 12000 + 0 = 13500.
    expect(totalOf([{ bonuses: 1500 }, { bonuses: '12 000' }, { bonuses: '' }])).toBe(13500)
  })
  it('is 0 without rows', () => {
    expect(totalOf([])).toBe(0)
  })
})

describe('isPastDeadline', () => {
  // Day 10 is still in time and day 11 is late, while a declined sale is past its deadline even at
  // 0 days.
  it.each([
    { name: 'returned 10 days ago', sale: { status: 'draft', count_days_after_draft: 10 }, past: false },
    { name: 'returned 11 days ago', sale: { status: 'draft', count_days_after_draft: 11 }, past: true },
    { name: 'declined', sale: { status: 'declined', count_days_after_draft: 0 }, past: true },
    { name: 'paid', sale: { status: 'paid', count_days_after_draft: 0 }, past: false },
  ] as const)('$name', ({ sale, past }) => {
    expect(isPastDeadline(sale)).toBe(past)
  })
})

describe('dottedDate', () => {
  // An empty date stays empty.
  it.each([
    { iso: '2020-03-05', dotted: '05.03.2020' },
    { iso: '', dotted: '' },
  ])('$iso -> "$dotted"', ({ iso, dotted }) => {
    expect(dottedDate(iso)).toBe(dotted)
  })
})
