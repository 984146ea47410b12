import { ref } from 'vue'

/** Whole seconds since 1970, to the nearest second. */
export const nowSeconds = (now = Date.now()): number => Math.round(now / 1000)

/** A postponed survey or notification is offered again this long after it was put off. */
export const POSTPONE_SECONDS = 24 * 60 * 60

/**
 * When each item was last put off (whole seconds), or null once it is done with. Kept per member in local
 * storage, so a postponement outlasts a reload; reads never throw.
 */
export function useLastShowTimes(kind: 'surveys' | 'notifications') {
  const times = ref<Record<string, number | null>>({})
  let key: string | undefined

  function load(profileId: number): void {
    key = `cabinet.lastShow.${kind}.${profileId}`
    try {
      const stored: unknown = JSON.parse(window.localStorage.getItem(key) ?? '{}')
      times.value =
        typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? { ...stored } : {}
    } catch {
      times.value = {}
    }
  }

  function set(id: number, time: number | null): void {
    times.value = { ...times.value, [id]: time }
    if (!key) return
    try {
      window.localStorage.setItem(key, JSON.stringify(times.value))
    } catch {
      // Storage refused: the time still holds until the page is left.
    }
  }

  /** An item is offered unless it is done with or was put off less than the postponement ago. */
  function isDue(id: number, now = nowSeconds()): boolean {
    if (!(id in times.value)) return true
    const time = times.value[id]
    return typeof time === 'number' && now - time >= POSTPONE_SECONDS
  }

  return { times, load, set, isDue }
}
