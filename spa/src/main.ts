import { createPinia } from 'pinia'
import { createApp } from 'vue'
import { loadRouteLocation } from 'vue-router'
import App from './App.vue'
import { accessRedirect } from './lib/access.ts'
import { isLoggedIn, promo } from './lib/promo.ts'
import { vuetify } from './plugins/vuetify.ts'
import { router } from './router.ts'
import { useCabinetStore } from './store/index.ts'

// The first page's code is fetched while the shell is drawn rather than after it: the page the guard will let
// the visitor see. Should it fail, the navigation asks again.
const asked = router.resolve(location.pathname + location.search)
const first = accessRedirect(asked.meta, isLoggedIn(promo.get()))
void loadRouteLocation(first ? router.resolve(first) : asked).catch(() => {})

const app = createApp(App).use(createPinia()).use(vuetify).use(router)

const store = useCabinetStore()
void store.RestoreSession()
void store.GetSettings()

app.mount('#app')
