import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { STORAGE_ID } from '../lib/constants.ts'
import { promoId } from '../lib/storage.ts'
import { REST_URL, settings } from '../lib/settings.ts'
import { alert } from '../lib/ui.ts'
import { errorAlertOf } from './error-alert.ts'
import { createLoads } from '@common/loads.ts'

/** The phone's background loads whose failure a list screen shows. */
export type LoadName = 'transactions' | 'orders' | 'sales' | 'surveys' | 'notifications' | 'news'

/** The root of the phone store: settings every screen needs, the login-screen flag and the error alert. */
export const useRootStore = defineStore('phone/root', () => {
  const loginScreenOpened = ref(false)
  /** The main view's current route path, kept by the shell after every navigation. */
  const current_url = ref('/')

  const isAuthenticated = computed(() => promoId.get() !== '')
  const { loads, SetLoad, loadFailed, ForgetLoads } = createLoads<LoadName>()

  function SetLoginScreenOpened(opened: boolean) {
    loginScreenOpened.value = opened
  }
  function SetCurrentUrl(url: string) {
    current_url.value = url
  }

  /** Shows any failed answer's body in exactly one alert. */
  function ShowErrow(body?: unknown): Promise<void> {
    const { text, title } = errorAlertOf(body)
    return alert(text, title)
  }

  return {
    REST_URL,
    X_TOKEN: settings.xToken,
    STORAGE_ID,
    loginScreenOpened,
    current_url,
    isAuthenticated,
    loads,
    SetLoad,
    loadFailed,
    ForgetLoads,
    SetLoginScreenOpened,
    SetCurrentUrl,
    ShowErrow,
  }
})
