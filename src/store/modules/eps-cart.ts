import type { CartLine } from '@contract/index.ts'

/**
 * The cart: card type → nominal → line. Plain objects keep the order the screens rely on:
 * whole-number keys rising, then other keys in the order of their first insertion.
 */
export type Cart = Record<string, Record<number, CartLine>>

export const cartLines = (cart: Cart): CartLine[] =>
  Object.values(cart).flatMap((group) => Object.values(group))

export const cartTotal = (cart: Cart): number =>
  cartLines(cart).reduce((sum, line) => sum + line.nominal * line.qty, 0)

/** Adds the line, or its quantity to the line already held for its card and nominal. */
export function mergeLine(cart: Cart, line: CartLine): void {
  const group = (cart[line.card] ??= {})
  const held = group[line.nominal]
  if (held) held.qty += line.qty
  else group[line.nominal] = line
}

/** A typed quantity as a whole number of at least 0; anything that is not a finite number counts as 0. */
export function quantityOf(text: unknown): number {
  const n = typeof text === 'number' ? text : Number(String(text ?? '').trim() || 0)
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0
}

export const isWholeAtLeastOne = (n: unknown): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= 1
