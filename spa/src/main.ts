import { createPinia } from 'pinia'
import { createApp } from 'vue'
import App from './App.vue'
import { kitRest, vuetify } from './plugins/vuetify.ts'
import { router } from './router.ts'
import { useCabinetStore } from './store/index.ts'

const app = createApp(App).use(createPinia()).use(vuetify).use(router)

// The two start pages draw nothing of the kit's palette classes and texts; every other page waits for them.
const startPages = new Set<unknown>(['Index', 'Dashboard'])
router.beforeResolve(async (to) => {
  if (!startPages.has(to.name)) await kitRest()
})

const store = useCabinetStore()
void store.RestoreSession()
void store.GetSettings()

app.mount('#app')
