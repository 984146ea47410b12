/*
 * Runs the registration page: useSmsCode proves the phone, the confirmed code sets off loading of
 * the consent texts and the known person's details, and the completed form is then sent with the
 * token. `user` is shared by all these steps, from the phone that gets the code to the final
 * request. The settings decide the code type and which optional fields are required.
 */
import type { ContentPage } from '@contract/index.ts'
import { isRecord } from '@common/http.ts'
import { log } from '@common/log.ts'
import { computed, reactive, ref, toRef, watch } from 'vue'
import { useRouter } from 'vue-router'
import { DASHBOARD_PAGE_PATH } from '../../../lib/constants.ts'
import { comparePasswords, passes, rules, type Rule } from '../../../lib/rules.ts'
import { useCabinetStore } from '../../../store/index.ts'
import { isLoginAnswer } from '../enter.ts'
import { Focus } from '../focus.ts'
import { registrationCodeType } from '../sms.ts'
import { useSmsCode } from '../useSmsCode.ts'
import { emptyRegistrationUser, registrationRequest, type RegistrationProfile } from './registration.ts'

export const REGISTER_IDS = { phone: 'regPhone', code: 'regCode', form: 'regLastName' } as const
export type Consent = 'rules' | 'pers'

const isPage = (value: unknown): value is ContentPage =>
  isRecord(value) && typeof value.title === 'string' && typeof value.content === 'string'

export function useRegistration() {
  const store = useCabinetStore()
  const router = useRouter()
  const user = reactive(emptyRegistrationUser())
  const profile = reactive<RegistrationProfile>({})
  const pageRules = ref<ContentPage | null>(null)
  const pagePers = ref<ContentPage | null>(null)
  const dialogRules = ref(false)
  const dialogPers = ref(false)
  const hidePw = ref(true)
  const search = ref<string | undefined>('')
  const cities = ref<string[]>([])

  const sms = useSmsCode({
    phone: toRef(user, 'phone'),
    // A function, since the settings may arrive after this setup has run; SendCode calls it at the
    // moment of sending.
    type: () => registrationCodeType(store.settings.registration),
    ids: REGISTER_IDS,
    confirmed: () => void LoadRegInfo(),
  })

  // Only an exact true switches a field on, the same test registrationRequest applies to the
  // consents.
  const on = (flag: keyof typeof store.settings) => store.settings[flag] === true
  // Takes a getter, not the value: the password is still empty when this line runs.
  const confirmRules: Rule[] = [comparePasswords(() => user.password)]
  /** The form's validity as its rules decide it, from the start and before any message shows. */
  const valid = computed(() =>
    passes([
      [profile.specialty, on('register_specialty') ? [rules.required] : []],
      [profile.role, on('register_role') ? [rules.required] : []],
      [profile.gender, on('register_gender') ? [rules.required] : []],
      [user.password, [rules.password]],
      [user.passwordConfirm, confirmRules],
    ]),
  )

  /** The consent texts, and the person the programme knows by this phone; a failure is not reported. */
  async function LoadRegInfo(): Promise<void> {
    try {
      const { data } = await store.ax.post('profiles/api/auth/register-info', { phone: user.phone })
      if (isPage(data.pageRules)) pageRules.value = data.pageRules
      if (isPage(data.pagePers)) pagePers.value = data.pagePers
      if (isRecord(data.profile)) {
        const { first_name, last_name, middle_name, email } = data.profile
        // Assigned onto the same reactive object, so the form updates in place and keeps its
        // phone, passwords and consents.
        Object.assign(user, { first_name, last_name, middle_name, email })
      }
    } catch (failure) {
      log('registration texts not loaded', failure)
    }
  }

  /** A consent is given only through its dialog; without its text the texts are asked for again. */
  async function openConsent(consent: Consent): Promise<void> {
    const page = consent === 'rules' ? pageRules : pagePers
    if (!page.value) await LoadRegInfo()
    // Still no text after the second try: the dialog stays closed, so nobody is asked to accept a
    // text that is not there.
    if (!page.value) return
    ;(consent === 'rules' ? dialogRules : dialogPers).value = true
  }

  // The flag takes the answer as it is, so a refusal also withdraws a consent given earlier.
  function answerConsent(consent: Consent, accepted: boolean): void {
    if (consent === 'rules') {
      user.checkedRules = accepted
      dialogRules.value = false
    } else {
      user.checkedPers = accepted
      dialogPers.value = false
    }
  }

  // Each change of the typed city asks again; whichever answer comes last fills the list.
  watch(search, (city) => {
    // An undefined search goes out as null, which keeps the key in a JSON body.
    store.ax.post('profiles/api/auth/city', { city: city ?? null }).then(
      ({ data }) => {
        if (Array.isArray(data.cities)) cities.value = data.cities
      },
      (failure) => log('cities not loaded', failure),
    )
  })

  /** Back to the phone step; the optional fields, the texts and the city list stay. */
  function Reset(): void {
    Object.assign(user, emptyRegistrationUser())
    sms.resetCode()
    dialogRules.value = false
    dialogPers.value = false
    void Focus(REGISTER_IDS.phone)
  }

  async function Register(): Promise<void> {
    // Null until CheckCode has succeeded, so no registration goes out for an unproven phone.
    const token = sms.token.value
    if (store.loading || !valid.value || token === null) return
    try {
      const { data } = await store.axl.post(
        'profiles/api/auth/register',
        registrationRequest(user, profile, store.settings, token),
      )
      // Thrown to the catch below, so an answer without a usable token or profile id is reported
      // like a failed request.
      if (!isLoginAnswer(data)) throw data
      store.SetLogged(data)
    } catch (failure) {
      store.HandleError(failure)
      return
    }
    // Runs after success only: it clears the token and the passwords, which a failed attempt still
    // needs for another try.
    Reset()
    store.ShowInfo('Добро пожаловать в программу!')
    void router.push(DASHBOARD_PAGE_PATH)
  }

  return {
    user,
    profile,
    pageRules,
    pagePers,
    dialogRules,
    dialogPers,
    hidePw,
    search,
    cities,
    valid,
    confirmRules,
    sms,
    on,
    LoadRegInfo,
    openConsent,
    answerConsent,
    Reset,
    Register,
  }
}
