import type { SmsCodeType } from '@contract/cabinet/index.ts'
import { computed, ref, type Ref } from 'vue'
import { useCabinetStore } from '../../store/index.ts'
import { Focus } from './focus.ts'

export interface SmsCodeOptions {
  phone: Ref<string>
  /** The code type, taken when the code is sent; the check sends the same one. */
  type: () => SmsCodeType
  /** Element ids: the phone field, the code field and the form's first field. */
  ids: { phone: string; code: string; form: string }
  /** Runs once the code has been confirmed. */
  confirmed?: () => void
}

/** The two steps that prove a phone: a code sent by SMS, then the code typed back for a confirmation token. */
export function useSmsCode({ phone, type, ids, confirmed }: SmsCodeOptions) {
  const store = useCabinetStore()
  const code = ref('')
  const sentCode = ref(false)
  /** The server's proof that the code was right; lives only in the page. */
  const token = ref<string | null>(null)
  let sentType: SmsCodeType = null

  const step = computed<1 | 2 | 3>(() => (token.value !== null ? 3 : sentCode.value ? 2 : 1))

  async function SendCode(): Promise<void> {
    if (store.loading) return
    sentType = type()
    try {
      await store.axl.post('api/token/get-sms', { phone: phone.value, type: sentType })
    } catch (failure) {
      store.HandleError(failure)
      void Focus(ids.phone)
      return
    }
    sentCode.value = true
    void Focus(ids.code)
  }

  async function CheckCode(): Promise<void> {
    if (store.loading) return
    try {
      const { data } = await store.axl.post('api/token/check-sms', {
        phone: phone.value,
        type: sentType,
        code: code.value,
      })
      if (typeof data.token !== 'string' || data.token === '') throw data
      token.value = data.token
    } catch (failure) {
      store.HandleError(failure)
      void Focus(ids.code)
      return
    }
    void Focus(ids.form)
    confirmed?.()
  }

  /** Back to the phone step. */
  function resetCode(): void {
    sentCode.value = false
    code.value = ''
    token.value = null
  }

  return { code, sentCode, token, step, SendCode, CheckCode, resetCode }
}

export type SmsCode = ReturnType<typeof useSmsCode>
