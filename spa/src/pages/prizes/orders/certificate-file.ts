import type { IssuedCard } from '@contract/index.ts'

/** The saved file's name: the card type and nominal, with nothing in it that could name a folder. */
export const certificateFilename = (card: Pick<IssuedCard, 'type' | 'nominal'>): string =>
  [...`${card.type}_${card.nominal}.pdf`].map((c) => (c < ' ' || '/\\:*?"<>|'.includes(c) ? '_' : c)).join('')
