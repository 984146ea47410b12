/*
 * Checks that faClass prefixes a plain glyph name with fa- and gives an empty class for anything
 * else.
 */
import { expect, it } from 'vitest'
import { faClass } from './icon.ts'

it.each([
  { name: 'a glyph name', given: 'check-circle', cls: 'fa-check-circle' },
  { name: 'a name with a space', given: 'bell fa-spin', cls: '' },
  { name: 'markup', given: '"><script>', cls: '' },
  { name: 'no name', given: undefined, cls: '' },
])('gives $name the class "$cls"', ({ given, cls }) => {
  expect(faClass(given)).toBe(cls)
})
