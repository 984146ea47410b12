const FRACTION_DIGITS = 3
/** A number's shortest decimal form, as `String` writes it: digits, an optional fraction, an optional exponent. */
const DECIMAL = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/

/**
 * The magnitude's whole digits and up to three fraction digits (trailing zeros dropped), rounded half away from
 * zero on its shortest decimal form, as the locale's formatter rounds. Written out because the browser's first
 * number formatter costs a start tens of milliseconds on a slow phone or desk.
 */
function rounded(magnitude: number): { whole: string; fraction: string } {
  const [, int = '0', frac = '', exponent = '0'] = DECIMAL.exec(String(magnitude)) ?? []
  let digits = int + frac
  let point = int.length + Number(exponent)
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  }
  const keep = point + FRACTION_DIGITS
  digits = digits.padEnd(keep, '0')
  let kept = BigInt(digits.slice(0, keep))
  if ((digits[keep] ?? '0') >= '5') kept += 1n
  const text = kept.toString().padStart(FRACTION_DIGITS + 1, '0')
  return {
    whole: text.slice(0, -FRACTION_DIGITS),
    fraction: text.slice(-FRACTION_DIGITS).replace(/0+$/, ''),
  }
}

/**
 * A figure as the cabinet shows it: groups of three digits split by a no-break space, a decimal comma, at
 * most three fraction digits. A numeric text counts as its number; anything else shows empty.
 */
export function groupNumber(value: unknown): string {
  if (typeof value === 'string' && value.trim() === '') return ''
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  if (!Number.isFinite(number)) return ''
  const { whole, fraction } = rounded(Math.abs(number))
  const sign = number < 0 || Object.is(number, -0) ? '-' : ''
  return `${sign}${whole.replace(/\B(?=(\d{3})+$)/g, '\u00a0')}${fraction ? `,${fraction}` : ''}`
}
