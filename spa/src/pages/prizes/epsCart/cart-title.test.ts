/*
 * Checks how a cart line's title is put together: the line's nominal is matched against the prices
 * on the card, and the matching label follows the card's title.
 */
import { describe, expect, it } from 'vitest'
import type { GiftCard } from '@contract/index.ts'
import { GetCardTitle } from './cart-title.ts'

const card = {
  title: 'Сертификат «Озеро»',
  nominals_text: [
    { nominal: '500 баллов', price: 500, text: '' },
    { nominal: '1 000 баллов', price: 1000, text: '' },
  ],
} as GiftCard

describe('a cart line’s title', () => {
  // '500' is turned into a number before the comparison; 700 equals neither price, so the title
  // stands alone.
  it.each([
    { case: 'a nominal on offer', line: 1000, title: 'Сертификат «Озеро» 1 000 баллов' },
    { case: 'a nominal kept as text', line: '500', title: 'Сертификат «Озеро» 500 баллов' },
    { case: 'a nominal that matches no entry', line: 700, title: 'Сертификат «Озеро»' },
  ])('is the card’s title with the label of $case', ({ line, title }) => {
    expect(GetCardTitle(card, 'ozon', line)).toBe(title)
  })

  it('is the card type while no card of that type is known', () => {
    expect(GetCardTitle(undefined, 'ozon', 500)).toBe('ozon')
  })
})
