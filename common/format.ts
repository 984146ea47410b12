const grouping = new Intl.NumberFormat('ru', { maximumFractionDigits: 3 })

/**
 * A figure as the cabinet shows it: groups of three digits split by a no-break space, a decimal comma, at
 * most three fraction digits. A numeric text counts as its number; anything else shows empty.
 */
export function groupNumber(value: unknown): string {
  if (typeof value === 'string' && value.trim() === '') return ''
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  // The locale puts a narrow no-break space between groups; the cabinet shows a plain no-break space.
  return Number.isFinite(number) ? grouping.format(number).replace(/\u202f/g, '\u00a0') : ''
}
