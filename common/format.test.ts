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
})
