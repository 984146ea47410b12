/** Sales of the month from this sum on are shown as a success. */
export const SALES_SUCCESS_FROM = 100000

/** A figure as the server gave it, without grouping; nothing for a missing or broken value. */
export function figure(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}

export function uppercase(value: unknown): string {
  return typeof value === 'string' ? value.toUpperCase() : ''
}

/** A missing summary counts as below the goal. */
export function salesClass(summary: unknown): 'li-success' | 'li-fail' {
  const sum = summary === '' || summary == null ? NaN : Number(summary)
  return sum >= SALES_SUCCESS_FROM ? 'li-success' : 'li-fail'
}

export function percentText(percent: unknown): string {
  const text = figure(percent)
  return text === '' ? '' : `${text}%`
}
