/*
 * Holds the login form's fields and posts them. enterWith decides on the answer, and only its true
 * leads to the dashboard; an empty password or a refusal ends earlier and keeps what was typed.
 */
import { reactive, ref } from 'vue'
import { errorBodyOf, post } from '../../../lib/http.ts'
import { PHONE_START } from '../../../lib/phone-mask.ts'
import { focusNextTick, withWait } from '../../../lib/ui.ts'
import { useRootStore } from '../../../store/index.ts'
import { enterWith, GoToDashboard } from './enter.ts'

export function useLogin() {
  const loginPhone = ref(PHONE_START)
  const loginPassword = ref('')

  async function LoginForm(): Promise<void> {
    const form = { phone: loginPhone.value, password: loginPassword.value }
    if (!form.password) {
      await focusNextTick('#login-form input[name="password"]')
      return
    }
    let answer: unknown
    try {
      answer = await withWait(() => post('profiles/api/auth/login', form))
    } catch (failure) {
      void useRootStore().ShowErrow(errorBodyOf(failure))
      return
    }
    if (enterWith(answer)) await GoToDashboard()
  }

  // reactive unwraps the refs, so the fields are read and written without .value.
  return reactive({ loginPhone, loginPassword, LoginForm })
}

export type LoginFlow = ReturnType<typeof useLogin>
