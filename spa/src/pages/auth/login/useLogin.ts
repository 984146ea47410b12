/*
 * Keeps the login form's state and posts the phone and password; the answer goes to `enter`, which
 * either logs in or shows it as a failure.
 */
import { ref } from 'vue'
import { rules } from '../../../lib/rules.ts'
import { useCabinetStore } from '../../../store/index.ts'
import { useEnter } from '../useEnter.ts'

export function useLogin() {
  const store = useCabinetStore()
  const enter = useEnter()
  const login = ref('')
  const password = ref('')
  const hidePw = ref(true)
  const loginRules = [rules.phone]

  /** Sends what was typed as it stands: the server judges it. */
  async function Login(): Promise<void> {
    // A submit made while the store reports loading is dropped.
    if (store.loading) return
    try {
      const { data } = await store.axl.post('api/login', { login: login.value, password: password.value })
      enter(data)
    } catch (failure) {
      store.HandleError(failure)
    }
  }

  return { login, password, hidePw, loginRules, Login }
}
