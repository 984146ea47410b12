/*
 * Sets a new password in two stages: useSmsCode proves the phone and yields a token, then Remind
 * sends the password along with it. Success and Back both clear the form and lead to the login
 * page, while a failure keeps everything typed for another try.
 */
import { reactive, ref, toRef } from 'vue'
import { useRouter } from 'vue-router'
import { LOGIN_PATH } from '../../../lib/constants.ts'
import { comparePasswords, rules } from '../../../lib/rules.ts'
import { useCabinetStore } from '../../../store/index.ts'
import { Focus } from '../focus.ts'
import { REMIND_CODE_TYPE } from '../sms.ts'
import { useSmsCode } from '../useSmsCode.ts'

export const REMIND_IDS = { phone: 'remindPhone', code: 'remindCode', form: 'remindPassword' } as const

const emptyUser = () => ({ phone: '', password: '', passwordConfirm: '' })

export function useRemindPassword() {
  const store = useCabinetStore()
  const router = useRouter()
  const user = reactive(emptyUser())
  const type = REMIND_CODE_TYPE
  const hidePw = ref(true)
  const phoneRules = [rules.phone]
  const codeRules = [rules.code]
  const passwordRules = [rules.password]
  const confirmRules = [comparePasswords(() => user.password)]
  // Passes no `confirmed` callback, as nothing has to be loaded between the code and the password
  // form.
  const sms = useSmsCode({ phone: toRef(user, 'phone'), type: () => type, ids: REMIND_IDS })

  function Reset(): void {
    Object.assign(user, emptyUser())
    sms.resetCode()
    void Focus(REMIND_IDS.phone)
  }

  function Back(): void {
    Reset()
    void router.push(LOGIN_PATH)
  }

  /** The rules do not hold the request back: the server judges the passwords. */
  async function Remind(): Promise<void> {
    const token = sms.token.value
    if (store.loading || token === null) return
    let msg: string
    try {
      const { data } = await store.axl.post('api/remind', { ...user, token })
      // An answer without a message counts as a failure, since that text is what the member is
      // shown after the reset.
      if (typeof data.msg !== 'string' || data.msg === '') throw data
      msg = data.msg
    } catch (failure) {
      store.HandleError(failure)
      return
    }
    Reset()
    store.ShowInfo(msg)
    void router.push(LOGIN_PATH)
  }

  return { user, type, hidePw, phoneRules, codeRules, passwordRules, confirmRules, sms, Reset, Back, Remind }
}
