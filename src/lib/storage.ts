import { ref } from 'vue'
import { STORAGE_ID } from './constants.ts'

function read(): string {
  try {
    return window.localStorage.getItem(STORAGE_ID) ?? ''
  } catch {
    return ''
  }
}

const stored = ref(read())

/** The phone's login state: the member's `profile_id` as text, "" while nobody is logged in. */
export const promoId = {
  get: (): string => stored.value,
  set(value: string): void {
    stored.value = value
    try {
      window.localStorage.setItem(STORAGE_ID, value)
    } catch {
      // Storage can be unavailable (private mode); the session still works in memory.
    }
  },
  /** Re-reads storage; for tests and for a page that storage was changed under. */
  reload(): void {
    stored.value = read()
  },
}
