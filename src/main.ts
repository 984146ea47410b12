import './plugins/array-remove.ts'
import { installFramework7 } from './plugins/framework7.ts'
import { f7ready } from 'framework7-vue'
import { createPinia } from 'pinia'
import { createApp, defineAsyncComponent } from 'vue'
import MainShell from './assets/pages/main/MainShell.vue'
import { promoId } from './lib/storage.ts'
import { installProfileFollowUps } from './store/follow-ups.ts'
import { useUserStore } from './store/modules/user.ts'
import './assets/css/index.css'
import './assets/css/theme.css'

const app = createApp(MainShell)
app.use(createPinia())
installProfileFollowUps()
installFramework7(app)
// Screens write it as <masked-input>; the mask library loads with the first screen that has one.
app.component(
  'MaskedInput',
  defineAsyncComponent(() => import('./components/app/MaskedInput.vue')),
)
app.mount('#app')

// A member still logged in from an earlier visit gets their own figures, not an empty profile.
if (promoId.get()) f7ready(() => void useUserStore().GetProfile())
