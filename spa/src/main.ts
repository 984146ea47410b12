import { createPinia } from 'pinia'
import { createApp } from 'vue'
import App from './App.vue'
import { vuetify } from './plugins/vuetify.ts'
import { router } from './router.ts'
import { useCabinetStore } from './store/index.ts'

const app = createApp(App).use(createPinia()).use(vuetify).use(router)

// The kit's palette classes are for the pages after the start: the first such page waits for them, so none is
// ever drawn without its colours.
const paletteFree = new Set<unknown>(['Index', 'Dashboard'])
let palette: Promise<unknown> | undefined
router.beforeResolve(async (to) => {
  if (paletteFree.has(to.name)) return
  // Should they not come, the page still does, and a later one asks again.
  await (palette ??= import('./plugins/palette.ts').catch(() => (palette = undefined)))
})

const store = useCabinetStore()
void store.RestoreSession()
void store.GetSettings()

app.mount('#app')
