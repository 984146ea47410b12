import type { GiftCard } from '@contract/index.ts'

/** A cart line's title: the card's title and the labels of its nominals that are worth this line's nominal. */
export function GetCardTitle(card: GiftCard | undefined, cardType: string, nominal: number | string): string {
  if (!card) return cardType
  const worth = Math.trunc(Number(nominal))
  return [card.title, ...card.nominals_text.filter((n) => n.price === worth).map((n) => n.nominal)].join(' ')
}
