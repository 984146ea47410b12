// The smallest Framework7 Vue app with one page: the floor the phone client's first load is measured against.
import Framework7 from 'framework7/lite'
import Framework7Vue, { f7App, f7Navbar, f7Page, f7View, f7Block } from 'framework7-vue'
import { createApp, h } from 'vue'
import 'framework7/css'

Framework7.use(Framework7Vue)

const Home = {
  render: () =>
    h(f7Page, { name: 'home' }, () => [h(f7Navbar, { title: 'Floor' }), h(f7Block, () => 'Hello')]),
}

createApp({
  render: () =>
    h(f7App, { name: 'Floor', theme: 'auto', routes: [{ path: '/', component: Home }] }, () => [
      h(f7View, { main: true, url: '/' }),
    ]),
}).mount('#app')
