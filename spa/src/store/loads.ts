import { ref } from 'vue'

/** The background loads whose failure a page shows. */
export type LoadName =
  | 'profile'
  | 'transactions'
  | 'paymentsSettings'
  | 'cards'
  | 'orders'
  | 'sales'
  | 'courses'
  | 'course'
  | 'try'
  | 'results'
  | 'news'
  | 'instructions'
  | 'notifications'
  | 'tickets'

export type LoadState = 'loading' | 'loaded' | 'failed'

/**
 * How each background load last ended. The loads raise no notice of their own, so a page reads this to say
 * that it could not load, rather than showing an empty list or blank figures for a failure.
 */
export function createLoads() {
  const loads = ref<Partial<Record<LoadName, LoadState>>>({})
  function SetLoad(name: LoadName, state: LoadState): void {
    loads.value[name] = state
  }
  const loadFailed = (...names: LoadName[]): boolean => names.some((name) => loads.value[name] === 'failed')
  function ForgetLoads(): void {
    loads.value = {}
  }
  return { loads, SetLoad, loadFailed, ForgetLoads }
}
