import type { WebSale } from '@contract/cabinet/index.ts'
import { isPastResubmission } from '@contract/rules.ts'

/** A held sale may not be sent again once its deadline has passed or it was declined. */
export const isPastDeadline = (sale: Pick<WebSale, 'count_days_after_draft' | 'status'>): boolean =>
  isPastResubmission(sale.status, sale.count_days_after_draft)

/** A sum as typed through the money mask ("1 500"): blanks dropped, read as whole roubles; anything else is 0. */
export function sumOf(value: unknown): number {
  const number = parseInt(String(value ?? '').replace(/\s/g, ''), 10)
  return Number.isFinite(number) ? number : 0
}

/** The sale's total over its rows' sums. */
export const totalOf = (rows: readonly { bonuses: unknown }[]): number =>
  rows.reduce((total, row) => total + sumOf(row.bonuses), 0)

/** "2020-03-05" -> "05.03.2020"; empty when no date is picked. */
export const dottedDate = (iso: string): string => (iso ? iso.split('-').reverse().join('.') : '')
