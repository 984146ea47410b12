import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { STORAGE_ID } from '../lib/constants.ts'
import { promoId } from '../lib/storage.ts'
import { REST_URL, settings } from '../lib/settings.ts'
import { alert } from '../lib/ui.ts'
import { errorAlertOf } from './error-alert.ts'

/** The root of the phone store: settings every screen needs, the login-screen flag and the error alert. */
export const useRootStore = defineStore('phone/root', () => {
  const loginScreenOpened = ref(false)
  /** The main view's current route path, kept by the shell after every navigation. */
  const current_url = ref('/')

  const isAuthenticated = computed(() => promoId.get() !== '')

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
    SetLoginScreenOpened,
    SetCurrentUrl,
    ShowErrow,
  }
})
