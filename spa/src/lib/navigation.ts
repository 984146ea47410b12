import type { Router } from 'vue-router'
import { useCabinetStore } from '../store/index.ts'
import { ERROR_AFTER_NAVIGATION_MS } from './constants.ts'

/**
 * Navigates, then raises an error notice once the navigation has completed: the guard clears error notices
 * on every navigation, so the notice waits until the new page stands.
 */
export async function navigateThenError(router: Router, path: string, text: string): Promise<void> {
  await router.push(path)
  setTimeout(() => useCabinetStore().ShowError(text), ERROR_AFTER_NAVIGATION_MS)
}
