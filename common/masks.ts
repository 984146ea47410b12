import type { FactoryOpts } from 'imask'

/** A mask item by item: a fixed character, or a pattern one typed character must match. */
export type MaskItem = string | RegExp

/** The phone client's number mask: "+7 (912) 345-6789", 17 characters once complete. */
export const PHONE_MASK: readonly MaskItem[] = [
  '+',
  '7',
  ' ',
  '(',
  /[1-9]/,
  /\d/,
  /\d/,
  ')',
  ' ',
  /\d/,
  /\d/,
  /\d/,
  '-',
  /\d/,
  /\d/,
  /\d/,
  /\d/,
]

/** A complete phone number as both front-ends send it is this long. */
export const PHONE_LENGTH = 17

/** A mask written with "#" for each digit, as the cabinet's fields give theirs ("+7 (###) ###-####"). */
export const digitsMask = (pattern: string): MaskItem[] => [...pattern].map((c) => (c === '#' ? /\d/ : c))

// IMask's own definition characters and syntax, which fixed characters must escape.
const SPECIAL = new Set(['0', 'a', '*', '[', ']', '{', '}', '`', '\\', '|'])

/** IMask options for an item list: each pattern item gets a definition character of its own. */
export function imaskOptions(items: readonly MaskItem[], guide = false, placeholderChar = '_'): FactoryOpts {
  const definitions: Record<string, RegExp> = {}
  let mask = ''
  items.forEach((item, i) => {
    if (typeof item === 'string') {
      mask += SPECIAL.has(item) ? `\\${item}` : item
    } else {
      const key = String.fromCharCode(0xe000 + i)
      definitions[key] = item
      mask += key
    }
  })
  return { mask, definitions, lazy: !guide, placeholderChar }
}
