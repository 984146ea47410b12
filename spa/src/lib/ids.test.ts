/*
 * Pins which values wholeNumberId takes as an id, a number or its digits as text, and that the
 * others give undefined.
 */
import { describe, expect, it } from 'vitest'
import { wholeNumberId } from './ids.ts'

describe('the whole-number id rule', () => {
  // "7.0" fails the digits-only pattern, so it stays text and is refused by type; 0 is a number
  // but fails the lower bound of 1. Fifteen digits is the longest text taken, which keeps the
  // converted number exact.
  it.each([
    { name: 'a number', value: 7, id: 7 },
    { name: 'a route segment', value: '7', id: 7 },
    { name: 'a long one', value: '123456789012345', id: 123456789012345 },
    { name: 'text with letters', value: '7a', id: undefined },
    { name: 'a fraction', value: 1.5, id: undefined },
    { name: 'a fraction as text', value: '7.0', id: undefined },
    { name: 'zero', value: 0, id: undefined },
    { name: 'a negative number', value: -3, id: undefined },
    { name: 'NaN', value: Number('x'), id: undefined },
    { name: 'Infinity', value: Infinity, id: undefined },
    { name: 'empty text', value: '', id: undefined },
    { name: 'blanks around digits', value: ' 7', id: undefined },
    { name: 'null', value: null, id: undefined },
    { name: 'nothing', value: undefined, id: undefined },
  ])('$name gives $id', ({ value, id }) => {
    expect(wholeNumberId(value)).toBe(id)
  })
})
