import { ref } from 'vue'
import { PROMO_KEY } from './constants.ts'

/** What "promo" holds while a member is logged in: the token and the member it was issued to. */
export interface Promo {
  token: string | null
  profile_id?: number
}

/**
 * Reads "promo" as the access guard does: absent is a guest; a JSON object whose `token` is neither null nor
 * absent is a member. Anything that does not parse, or parses to no object, counts as a guest and never throws.
 */
export function readPromo(): Promo | undefined {
  let text: string | null
  try {
    text = window.localStorage.getItem(PROMO_KEY)
  } catch {
    return undefined
  }
  if (text === null) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Promo) : undefined
  } catch {
    return undefined
  }
}

export const isLoggedIn = (promo: Promo | undefined): boolean =>
  promo?.token !== null && promo?.token !== undefined

// Mirrors storage so that what depends on the login state follows it.
const current = ref(readPromo())

export const promo = {
  get: (): Promo | undefined => current.value,
  set(value: Promo): void {
    current.value = value
    try {
      window.localStorage.setItem(PROMO_KEY, JSON.stringify(value))
    } catch {
      // Storage can be unavailable (private mode); the session still works until the page closes.
    }
  },
  clear(): void {
    current.value = undefined
    try {
      window.localStorage.removeItem(PROMO_KEY)
    } catch {
      // as above
    }
  },
  /** Re-reads storage, which the reset page empties under the store. */
  reload(): void {
    current.value = readPromo()
  },
}
