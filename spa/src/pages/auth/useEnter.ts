import { useRouter } from 'vue-router'
import { DASHBOARD_PAGE_PATH } from '../../lib/constants.ts'
import { useCabinetStore } from '../../store/index.ts'
import { isLoginAnswer } from './enter.ts'

/**
 * Logs in with a login answer and opens the dashboard: the login state is written first, since the guard
 * reads it at the navigation. An answer that cannot log in is shown as a failure.
 */
export function useEnter() {
  const store = useCabinetStore()
  const router = useRouter()
  return function enter(answer: unknown, { replace = false } = {}): void {
    if (!isLoginAnswer(answer)) return store.HandleError(answer)
    store.UserLogin(answer)
    void (replace ? router.replace(DASHBOARD_PAGE_PATH) : router.push(DASHBOARD_PAGE_PATH))
  }
}
