import type { PointsTransaction } from '@contract/index.ts'

/** The movement's amount; cents at most, so float noise never shows, and 0 for broken balances. */
export function movementAmount(
  movement: Pick<PointsTransaction, 'balance_before' | 'balance_after'>,
): number {
  const amount = Number(movement.balance_after) - Number(movement.balance_before)
  return Number.isFinite(amount) ? Math.round(amount * 100) / 100 : 0
}

export function amountClass(amount: number): 'amount-plus' | 'amount-minus' | undefined {
  if (amount > 0) return 'amount-plus'
  if (amount < 0) return 'amount-minus'
  return undefined
}
