import { createPinia } from 'pinia'
import { createApp } from 'vue'
import App from './App.vue'
import { vuetify } from './plugins/vuetify.ts'
import { router } from './router.ts'
import { useCabinetStore } from './store/index.ts'

const app = createApp(App).use(createPinia()).use(vuetify).use(router)

const store = useCabinetStore()
void store.RestoreSession()
void store.GetSettings()

app.mount('#app')
