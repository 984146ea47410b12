import Framework7 from 'framework7/lite'
import Framework7Vue, {
  f7App,
  f7Block,
  f7Link,
  f7NavLeft,
  f7NavRight,
  f7NavTitle,
  f7Navbar,
  f7Page,
  f7View,
} from 'framework7-vue'
import type { App, Component } from 'vue'
import { DecorativeIcon, StatefulButton } from './kit-a11y.ts'

import 'framework7/css'
// Both icon fonts, cut down to the glyphs the start shows (see scripts/icon-fonts.ts).
import 'virtual:icon-fonts.css'

// The start carries only what the shell and the dashboard show. The login screen and the popups, with the styles
// and Vue components the start does not show, come with the first screen that shows them (kit-login.ts,
// kit-screens.ts), the side panel with the member's menu (MemberPanel.vue), the input part with the first screen
// that has fields (kit-inputs.ts), the dialog part after the first screen's first paint and the notification part
// with the first banner (lib/ui.ts).
Framework7.use(Framework7Vue)

/** What the shell and the dashboard show. */
const startComponents = {
  f7App,
  f7Block,
  f7Button: StatefulButton,
  f7Icon: DecorativeIcon,
  f7Link,
  f7NavLeft,
  f7NavRight,
  f7NavTitle,
  f7Navbar,
  f7Page,
  f7View,
}

let vueApp: App | undefined

/** Registers kit components under the names templates use (`f7ListItem` as `f7-list-item`). */
export function registerKitComponents(components: Record<string, Component>): void {
  if (!vueApp) throw new Error('The kit is not installed yet')
  for (const [name, component] of Object.entries(components)) {
    const tag = name
      .replace(/^f7/, 'f7-')
      .replace(/([a-z])([A-Z])/g, '$1-$2')
      .toLowerCase()
    if (!vueApp.component(tag)) vueApp.component(tag, component)
  }
}

export function installFramework7(app: App): void {
  vueApp = app
  registerKitComponents(startComponents)
}
