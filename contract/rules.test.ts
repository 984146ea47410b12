/*
 * Checks which texts `calendarDate` accepts as a real day.
 */
import { describe, expect, it } from 'vitest'
import { calendarDate } from './rules.ts'

describe('calendarDate', () => {
  // 1900 was no leap year, and "31.04.2026" rolls over to 1 May inside `Date.UTC`, so the
  // read-back differs and gives undefined.
  it.each([
    { text: '07.03.2019', day: { year: 2019, month: 3, day: 7 } },
    { text: '29.02.2024', day: { year: 2024, month: 2, day: 29 } },
    { text: '29.02.2023', day: undefined },
    { text: '29.02.1900', day: undefined },
    { text: '31.04.2026', day: undefined },
    { text: '00.01.2026', day: undefined },
    { text: '01.13.2026', day: undefined },
    { text: '7.3.2019', day: undefined },
    { text: ' 07.03.2019', day: undefined },
    { text: '', day: undefined },
  ])('"$text"', ({ text, day }) => {
    expect(calendarDate(text)).toEqual(day)
  })
})
