import { createPinia } from 'pinia'
import { createApp } from 'vue'
import App from './App.vue'
import { fetchDrawer } from './components/app/drawer.ts'
import { vuetify } from './plugins/vuetify.ts'
import { router } from './router.ts'
import { useCabinetStore } from './store/index.ts'

const app = createApp(App).use(createPinia()).use(vuetify).use(router)

const store = useCabinetStore()
void store.RestoreSession()
void store.GetSettings()

// The shell is drawn once, with its first page in and, for a member on a wide screen, the drawer beside it: the
// first navigation and the drawer's code are on their way from here, not from the shell's first paint.
const drawer = store.isAuthenticated && vuetify.display.mdAndUp.value ? fetchDrawer() : undefined
void Promise.all([router.isReady(), drawer])
  .catch(() => {})
  .then(() => app.mount('#app'))
