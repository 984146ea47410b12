/**
 * An identifier as the server knows them: a whole number of at least 1, or its decimal text (a route's
 * segment). Anything else (NaN, "7a", 1.5, "") is no identifier and sends nothing.
 */
export function wholeNumberId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : value
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 1 ? id : undefined
}
