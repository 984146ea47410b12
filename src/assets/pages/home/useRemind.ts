/*
 * Sets a new password by phone and code in a single popup. GetRemindCode requests the code and
 * raises the flag without which SetRemindPassword does nothing. The accepted answer logs the
 * member in the way a login does, through enterWith, with an alert before the dashboard.
 */
import { reactive, ref } from 'vue'
import { errorBodyOf, post } from '../../../lib/http.ts'
import { PHONE_START } from '../../../lib/phone-mask.ts'
import { alert, focusNextTick, withWait } from '../../../lib/ui.ts'
import { useRootStore } from '../../../store/index.ts'
import { enterWith, GoToDashboard } from './enter.ts'

export function useRemind() {
  const remindPhone = ref(PHONE_START)
  const remindCodeCheck = ref('')
  const remindCodeSent = ref(false)
  const remindPw1 = ref('')
  const remindPw2 = ref('')
  const remindOpened = ref(false)

  const showErrow = (failure: unknown) => void useRootStore().ShowErrow(errorBodyOf(failure))

  // Run on each opening, so no code or password from an earlier attempt is left in the fields.
  function ResetRemindPopup() {
    remindPhone.value = PHONE_START
    remindCodeSent.value = false
    remindCodeCheck.value = ''
    remindPw1.value = ''
    remindPw2.value = ''
  }

  function OpenRemindPopup() {
    ResetRemindPopup()
    remindOpened.value = true
    return focusNextTick('#remind-popup input[name="phone"]')
  }

  function CloseRemindPopup() {
    remindOpened.value = false
  }

  async function GetRemindCode(): Promise<void> {
    try {
      await withWait(() => post('profiles/api/auth/token-remind', { phone: remindPhone.value }))
    } catch (failure) {
      showErrow(failure)
      return
    }
    remindCodeSent.value = true
    await focusNextTick('#remind-popup input[name="code"]')
  }

  async function SetRemindPassword(): Promise<void> {
    // Ends without an alert, unlike the password checks below.
    if (!remindCodeSent.value || remindCodeCheck.value === '') return
    // Must come before the comparison: two empty passwords are equal and would be posted.
    if (remindPw1.value === '' || remindPw2.value === '') {
      void alert('Пожалуйста, укажите пароль и повторите пароль!')
      return
    }
    if (remindPw1.value !== remindPw2.value) {
      void alert('Пароли должны совпадать!')
      return
    }
    const body = {
      phone: remindPhone.value,
      password: remindPw1.value,
      passwordCompare: remindPw2.value,
      code: remindCodeCheck.value,
    }
    let answer: unknown
    try {
      answer = await withWait(() => post('profiles/api/auth/remind-password', body))
    } catch (failure) {
      showErrow(failure)
      return
    }
    // A blocked account gets its own alert from enterWith, so the success text is held back.
    if (!enterWith(answer)) return
    // Until this alert is dismissed the member stays on the login screen, though the profile is
    // already set up.
    await alert('Ваш пароль изменен!')
    await GoToDashboard()
  }

  return reactive({
    remindPhone,
    remindCodeCheck,
    remindCodeSent,
    remindPw1,
    remindPw2,
    remindOpened,
    ResetRemindPopup,
    OpenRemindPopup,
    CloseRemindPopup,
    GetRemindCode,
    SetRemindPassword,
  })
}

export type RemindFlow = ReturnType<typeof useRemind>
