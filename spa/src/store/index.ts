import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { CabinetSettings, LoginAnswer, PayoutMethod, PointsMovement } from '@contract/cabinet/index.ts'
import type { MemberProfile } from '@contract/index.ts'
import { isRecord } from '@common/http.ts'
import { createClient, postForFile } from '../lib/http.ts'
import { log } from '@common/log.ts'
import { isLoggedIn, promo } from '../lib/promo.ts'
import { errorMessagesOf } from './error-messages.ts'
import type { Notice, NoticeGroup } from './notices.ts'
import { createLoads } from './loads.ts'

export type DialogName = 'surveys' | 'notifications'

/** How long an answer to a load serves the next ask for it as well. */
const FRESH_MS = 5000

/** The member as the cabinet holds it: the whole profile once loaded, `{}` for a guest. */
export type CabinetUser = Partial<Omit<MemberProfile, 'pers_at'>> & {
  /** True once the member consents on the dashboard, until the profile is loaded again. */
  pers_at?: MemberProfile['pers_at'] | true
}

export const useCabinetStore = defineStore('cabinet/root', () => {
  const user = ref<CabinetUser>(restoredUser())
  /** The programme's switches; empty until the server answers, so every switch reads as off. */
  const settings = ref<Partial<CabinetSettings>>({})
  /** False until the first settings answer is in or has failed: a member's page waits for it. */
  const settingsReady = ref(false)
  const requestsRunning = ref(0)
  const loading = computed(() => requestsRunning.value > 0)
  const dialogs = ref<Record<DialogName, boolean>>({ surveys: false, notifications: false })
  const rules = ref('')
  const userTransactions = ref<PointsMovement[]>([])
  const paymentsInfo = ref<{ methods: PayoutMethod[] }>({ methods: [] })
  const notices = ref<Notice[]>([])
  /** False while a reloaded member's profile is still on its way: gated pages wait for it. */
  const profileReady = ref(!isLoggedIn(promo.get()))
  const { loads, SetLoad, loadFailed, ForgetLoads } = createLoads()

  const isAuthenticated = computed(() => isLoggedIn(promo.get()))
  const token = () => promo.get()?.token

  const hooks = { token, loginRefused: () => LoginRefused() }
  /** User actions sent so far: each may change what the server holds. */
  let actionsSent = 0
  /** For user actions: raises `loading` while any of its requests runs. */
  const axl = createClient({
    ...hooks,
    started: () => {
      actionsSent++
      requestsRunning.value++
    },
    settled: () => requestsRunning.value--,
  })
  /** For background loads. */
  const ax = createClient(hooks)

  function restoredUser(): CabinetUser {
    const stored = promo.get()
    return isLoggedIn(stored) && typeof stored?.profile_id === 'number'
      ? { profile_id: stored.profile_id }
      : {}
  }

  // Mutations.
  function SetUser(profile: CabinetUser): void {
    user.value = profile
  }
  function SetDialog({ dialog, value }: { dialog: DialogName; value: boolean }): void {
    dialogs.value[dialog] = value
  }
  /** Logs in with the registration's answer, as a login does. */
  function SetLogged(answer: LoginAnswer): void {
    promo.set({ token: answer.token, profile_id: answer.profile.profile_id })
    user.value = answer.profile
    profileReady.value = true
  }

  // Notices.
  let noticeId = 0
  function notify(group: NoticeGroup, text: string): void {
    if (notices.value.some((notice) => notice.group === group && notice.text === text)) return
    notices.value.push({ id: ++noticeId, group, text })
  }
  function ShowError(text: string): void {
    notify('error', text)
  }
  function ShowInfo(text: string): void {
    notify('info', text)
  }
  function HandleError(failure: unknown): void {
    for (const text of errorMessagesOf(failure)) ShowError(text)
  }
  function ClearNotices(group: NoticeGroup): void {
    notices.value = notices.value.filter((notice) => notice.group !== group)
  }
  function DismissNotice(id: number): void {
    notices.value = notices.value.filter((notice) => notice.id !== id)
  }

  // Login state.
  function UserLogin(answer: LoginAnswer): void {
    SetLogged(answer)
  }
  function UserLogout(): void {
    if (isAuthenticated.value) ax.post('api/logout').catch(() => {})
    promo.clear()
    user.value = {}
    ForgetLoads()
    profileReady.value = true
  }
  /** Raised when the server no longer accepts the login; the shell then leads the member to the login page. */
  const loginRefused = ref(false)
  function LoginRefused(): void {
    if (!isAuthenticated.value) return
    promo.clear()
    user.value = {}
    ForgetLoads()
    profileReady.value = true
    loginRefused.value = true
  }

  // Loads.
  /**
   * The shell, the dashboard and its dialogs each ask for the settings and the profile as they start: a load on
   * its way, or answered a moment ago, serves them all. One answered before a user action was sent may be out of
   * date, so it is asked again.
   */
  function shared(): (key: string, load: () => Promise<boolean>) => Promise<void> {
    interface Load {
      key: string
      actions: number
      promise: Promise<void>
      answered?: number
    }
    let last: Load | undefined
    const fresh = (load: Load | undefined, key: string): load is Load =>
      load?.key === key &&
      load.actions === actionsSent &&
      (load.answered === undefined || Date.now() - load.answered < FRESH_MS)
    return (key, load) => {
      if (fresh(last, key)) return last.promise
      const entry: Load = { key, actions: actionsSent, promise: Promise.resolve() }
      // A failed load serves nobody: the next ask tries again.
      entry.promise = load().then((answered) => {
        if (answered) entry.answered = Date.now()
        else if (last === entry) last = undefined
      })
      last = entry
      return entry.promise
    }
  }
  const settingsLoad = shared()
  const profileLoad = shared()

  function GetSettings(): Promise<void> {
    return settingsLoad(token() ?? '', LoadSettings)
  }
  async function LoadSettings(): Promise<boolean> {
    try {
      const { data } = await ax.post('api/settings')
      if (!isRecord(data.settings)) return false
      settings.value = data.settings
      return true
    } catch (failure) {
      log('settings not loaded', failure)
      return false
    } finally {
      settingsReady.value = true
    }
  }
  function GetProfile(profile_id?: number): Promise<void> {
    const id = profile_id ?? user.value.profile_id
    const asked = token()
    if (id === undefined || !asked) return Promise.resolve()
    return profileLoad(`${asked} ${id}`, () => LoadProfile(id, asked))
  }
  async function LoadProfile(id: number, asked: string): Promise<boolean> {
    SetLoad('profile', 'loading')
    try {
      const { data } = await ax.post('profiles/api/auth/profile-info', { profile_id: id })
      // An answer that comes after a logout or another login belongs to nobody here.
      if (token() !== asked) return false
      if (!isRecord(data.profile)) throw data
      user.value = data.profile
      SetLoad('profile', 'loaded')
      return true
    } catch (failure) {
      if (token() === asked) SetLoad('profile', 'failed')
      log('profile not loaded', failure)
      return false
    }
  }
  /** After a reload: the whole profile before the pages that gate on it decide. */
  async function RestoreSession(): Promise<void> {
    if (profileReady.value) return
    await GetProfile()
    profileReady.value = true
  }
  async function GetRules(): Promise<void> {
    try {
      const { data } = await ax.post('pages/api/pages/index', { url: 'rules' })
      if (typeof data.page?.content === 'string') rules.value = data.page.content
    } catch (failure) {
      log('rules not loaded', failure)
    }
  }
  async function GetTransactions(): Promise<void> {
    const profile_id = user.value.profile_id
    if (profile_id === undefined) return
    SetLoad('transactions', 'loading')
    try {
      const { data } = await ax.post('profiles/api/transaction/list', { profile_id })
      if (!Array.isArray(data.transactions)) throw data
      userTransactions.value = data.transactions
      SetLoad('transactions', 'loaded')
    } catch (failure) {
      SetLoad('transactions', 'failed')
      log('transactions not loaded', failure)
    }
  }
  async function GetPaymentsSettings(): Promise<void> {
    SetLoad('paymentsSettings', 'loading')
    try {
      const { data } = await ax.post('payments/api-v3/payments/settings')
      if (!Array.isArray(data.methods)) throw data
      paymentsInfo.value = { methods: data.methods }
      SetLoad('paymentsSettings', 'loaded')
    } catch (failure) {
      SetLoad('paymentsSettings', 'failed')
      log('payment settings not loaded', failure)
    }
  }
  /** Posts `data` to `url` and saves the file the server answers under `filename`. */
  async function DownloadFile({ url, data, filename }: { url: string; data: unknown; filename: string }) {
    requestsRunning.value++
    try {
      saveFile(await postForFile(url, data, token()), filename)
    } catch (failure) {
      HandleError(failure)
    } finally {
      requestsRunning.value--
    }
  }

  return {
    user,
    settings,
    loading,
    dialogs,
    rules,
    userTransactions,
    paymentsInfo,
    notices,
    profileReady,
    settingsReady,
    loads,
    loginRefused,
    isAuthenticated,
    axl,
    ax,
    SetUser,
    SetDialog,
    SetLoad,
    loadFailed,
    SetLogged,
    ShowError,
    ShowInfo,
    HandleError,
    ClearNotices,
    DismissNotice,
    UserLogin,
    UserLogout,
    GetSettings,
    GetProfile,
    RestoreSession,
    GetRules,
    GetTransactions,
    GetPaymentsSettings,
    DownloadFile,
  }
})

function saveFile(file: Blob, filename: string): void {
  const href = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = href
  link.download = filename
  document.body.append(link)
  link.click()
  link.remove()
  // The browser has taken the file once the click has run.
  setTimeout(() => URL.revokeObjectURL(href), 0)
}
