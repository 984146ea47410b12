import { createPinia } from 'pinia'
import { createApp } from 'vue'
import App from './App.vue'
import { fetchDrawer } from './components/app/drawer.ts'
import { SHELL_WAITS_FOR_SETTINGS_MS } from './lib/constants.ts'
import { vuetify } from './plugins/vuetify.ts'
import { router } from './router.ts'
import { useCabinetStore } from './store/index.ts'

const app = createApp(App).use(createPinia()).use(vuetify).use(router)

const store = useCabinetStore()
void store.RestoreSession()
const settings = store.GetSettings()

// The shell is drawn once, with its first page in and, for a member, with what that page waits for: the settings
// (a slow answer holds up the page, not the shell) and, on a wide screen, the drawer beside it. The first
// navigation and the drawer's code are on their way from here, not from the shell's first paint.
const member = store.isAuthenticated
const drawer = member && vuetify.display.mdAndUp.value ? fetchDrawer() : undefined
const settingsOrLate = member
  ? Promise.race([settings, new Promise((done) => setTimeout(done, SHELL_WAITS_FOR_SETTINGS_MS))])
  : undefined
void Promise.all([router.isReady(), drawer, settingsOrLate])
  .catch(() => {})
  .then(() => app.mount('#app'))
