/*
 * Checks groupNumber against fixed strings, then against Intl's Russian formatter, on chosen edge
 * values and on generated ones.
 */
import { describe, expect, it } from 'vitest'
import { groupNumber } from './format.ts'

describe('the cabinet number grouping', () => {
  it.each([
    { value: 1234567, shown: '1\u00a0234\u00a0567' },
    { value: '12345', shown: '12\u00a0345' },
    { value: 999, shown: '999' },
    { value: 0, shown: '0' },
    { value: 1234.5678, shown: '1\u00a0234,568' },
    { value: -1500, shown: '-1\u00a0500' },
    { value: '', shown: '' },
    { value: 'не число', shown: '' },
    { value: undefined, shown: '' },
    { value: null, shown: '' },
    { value: Infinity, shown: '' },
  ])('$value shows as "$shown"', ({ value, shown }) => {
    expect(groupNumber(value)).toBe(shown)
  })

  // The figures were once written by the locale's own formatter; they must read as they did, roundings included.
  const locale = new Intl.NumberFormat('ru', { maximumFractionDigits: 3 })
  // Brings a narrow no-break space to the U+00A0 that groupNumber writes, so only digits, signs
  // and rounding can differ.
  const asTheLocale = (value: number) => locale.format(value).replace(/\u202f/g, '\u00a0')

  // Ties, carries, signed zeros and exponent forms: 1.0005 keeps 1000, sees a 5 next and becomes
  // 1,001; -0.0004 rounds to zero but keeps its minus.
  it.each([
    1.0005,
    0.0005,
    0.0004999,
    999.9995,
    999999.9996,
    -0.0004,
    -0,
    2.5e-7,
    1e-7,
    0.1 + 0.2,
    1.005,
    10.125,
    1e21,
    -1.23e25,
    Number.MAX_SAFE_INTEGER,
    123456789.12345,
    4.35,
    1234,
    100000,
    -999.99949,
  ])('%d reads as the locale wrote it', (value) => {
    expect(groupNumber(value)).toBe(asTheLocale(value))
  })

  it('reads as the locale wrote it across many figures', () => {
    // The fixed seed yields the same figures every run, so a failure can be repeated.
    let seed = 7
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
    for (let i = 0; i < 5000; i++) {
      // About three in ten are negative; the power of ten runs from -4 to 9.
      const value = (random() - 0.3) * 10 ** Math.floor(random() * 14 - 4)
      expect(groupNumber(value), String(value)).toBe(asTheLocale(value))
    }
  })
})
