// The smallest Vuetify app with what every cabinet start draws (an app bar, a drawer with a short list, a card
// with a text field and a button), built as the cabinet is (components imported as the template uses them, the
// kit's base styles, SVG icons): the floor the cabinet's first load is measured against.
import 'vuetify/styles'
import { createApp } from 'vue'
import { createVuetify } from 'vuetify'
import { aliases, mdi } from 'vuetify/iconsets/mdi-svg'
import FloorApp from './FloorApp.vue'

createApp(FloorApp)
  .use(createVuetify({ icons: { defaultSet: 'mdi', aliases, sets: { mdi } } }))
  .mount('#app')
