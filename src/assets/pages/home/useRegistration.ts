/*
 * Carries a registration through two popups: the phone check, which requests a code, and the form,
 * which sends everything together. The phone and the code stay in the shared refs between the two,
 * because Register posts them again with the form. The consent texts are fetched on the side and
 * never hold up a popup. A successful answer goes through enterWith, then the success alert, then
 * the dashboard.
 */
import { reactive, ref } from 'vue'
import type { ContentPage } from '@contract/index.ts'
import { errorBodyOf, post } from '../../../lib/http.ts'
import { PHONE_START } from '../../../lib/phone-mask.ts'
import { alert, focusNextTick, withWait } from '../../../lib/ui.ts'
import { useRootStore } from '../../../store/index.ts'
import { enterWith, GoToDashboard } from './enter.ts'

/**
 * A function, so that each page ref gets an object of its own.
 */
const emptyPage = (): ContentPage => ({ title: '', content: '' })

export function useRegistration() {
  const registerPhone = ref(PHONE_START)
  const registerCodeCheck = ref('')
  const registerCodeSent = ref(false)
  const form = reactive({
    email: '',
    password: '',
    passwordCompare: '',
    agreeWithTerms: true,
    allowPersonalDataProcessing: true,
  })
  const pageRules = ref(emptyPage())
  const pagePers = ref(emptyPage())
  const preRegOpened = ref(false)
  const regOpened = ref(false)
  const pageRulesOpened = ref(false)
  const pagePersOpened = ref(false)

  const showErrow = (failure: unknown) => void useRootStore().ShowErrow(errorBodyOf(failure))

  // Clears the phone check only; what was typed into the registration form stays.
  function ResetPreRegPopup() {
    registerPhone.value = PHONE_START
    registerCodeSent.value = false
    registerCodeCheck.value = ''
  }

  function OpenPreRegPopup() {
    ResetPreRegPopup()
    preRegOpened.value = true
    return focusNextTick('#prereg-popup input[name="phone"]')
  }

  function ClosePreRegPopup() {
    preRegOpened.value = false
  }

  async function GetRegisterCode(): Promise<void> {
    try {
      await withWait(() => post('profiles/api/auth/token', { phone: registerPhone.value }))
    } catch (failure) {
      showErrow(failure)
      return
    }
    // Reached only when the server accepted the phone; after a refusal the flag keeps its value.
    registerCodeSent.value = true
    await focusNextTick('#prereg-popup input[name="code"]')
  }

  function RegisterInfo(): Promise<void> {
    return post('profiles/api/auth/register-info').then(
      (answer) => {
        // A half answer leaves the texts as they were rather than blanking one of them.
        if (!answer?.pageRules || !answer.pagePers) return showErrow(answer)
        pageRules.value = answer.pageRules
        pagePers.value = answer.pagePers
      },
      (failure) => showErrow(failure),
    )
  }

  function OpenRegPopup() {
    regOpened.value = true
  }

  function CloseRegPopup() {
    regOpened.value = false
  }

  // Checks only that a code was requested and something was typed. Whether it is the right code is
  // settled by the server when Register sends it.
  function CheckRegisterCode() {
    if (!registerCodeSent.value || registerCodeCheck.value === '') {
      void alert('Введён неправильный код!')
      return
    }
    // Not awaited: the form opens at once and the texts fill in when they arrive.
    void RegisterInfo()
    OpenRegPopup()
    ClosePreRegPopup()
  }

  async function Register(): Promise<void> {
    // Built before the wait, so the request holds the values of the moment Register was called. A
    // switch that is on becomes 1, one that is off 0.
    const body = {
      phone_mobile_local: registerPhone.value,
      email: form.email,
      password: form.password,
      passwordCompare: form.passwordCompare,
      agreeWithTerms: form.agreeWithTerms ? 1 : 0,
      allowPersonalDataProcessing: form.allowPersonalDataProcessing ? 1 : 0,
      code: registerCodeCheck.value,
    } as const
    let answer: unknown
    try {
      answer = await withWait(() => post('profiles/api/auth/register', body))
    } catch (failure) {
      showErrow(failure)
      return
    }
    // False means blocked or not set up; the success alert must not follow.
    if (!enterWith(answer)) return
    // Awaited, so the dashboard comes only after the member dismisses the alert.
    await alert('Регистрация прошла успешно!')
    await GoToDashboard()
  }

  function OpenRulesPopup() {
    void RegisterInfo()
    pageRulesOpened.value = true
  }
  function CloseRulesPopup() {
    pageRulesOpened.value = false
  }
  function OpenPersPopup() {
    void RegisterInfo()
    pagePersOpened.value = true
  }
  function ClosePersPopup() {
    pagePersOpened.value = false
  }

  return reactive({
    registerPhone,
    registerCodeCheck,
    registerCodeSent,
    form,
    pageRules,
    pagePers,
    preRegOpened,
    regOpened,
    pageRulesOpened,
    pagePersOpened,
    ResetPreRegPopup,
    OpenPreRegPopup,
    ClosePreRegPopup,
    GetRegisterCode,
    CheckRegisterCode,
    RegisterInfo,
    OpenRegPopup,
    CloseRegPopup,
    Register,
    OpenRulesPopup,
    CloseRulesPopup,
    OpenPersPopup,
    ClosePersPopup,
  })
}

export type RegistrationFlow = ReturnType<typeof useRegistration>
