import Framework7 from 'framework7/lite'
import Dialog from 'framework7/components/dialog'
import Form from 'framework7/components/form'
import Input from 'framework7/components/input'
import LoginScreen from 'framework7/components/login-screen'
import Notification from 'framework7/components/notification'
import Panel from 'framework7/components/panel'
import Popup from 'framework7/components/popup'
import Preloader from 'framework7/components/preloader'
import Framework7Vue, {
  f7AccordionContent,
  f7AccordionItem,
  f7Actions,
  f7ActionsButton,
  f7ActionsGroup,
  f7App,
  f7Badge,
  f7Block,
  f7BlockFooter,
  f7BlockHeader,
  f7BlockTitle,
  f7Button,
  f7Card,
  f7CardContent,
  f7CardFooter,
  f7CardHeader,
  f7Checkbox,
  f7Icon,
  f7Link,
  f7List,
  f7ListButton,
  f7ListGroup,
  f7ListInput,
  f7ListItem,
  f7LoginScreen,
  f7LoginScreenTitle,
  f7NavLeft,
  f7NavRight,
  f7NavTitle,
  f7Navbar,
  f7Page,
  f7PageContent,
  f7Panel,
  f7Popup,
  f7Preloader,
  f7Radio,
  f7Segmented,
  f7Tab,
  f7Tabs,
  f7Toggle,
  f7Toolbar,
  f7View,
} from 'framework7-vue'
import type { App } from 'vue'

import 'framework7/css'
import 'framework7/components/dialog/css'
import 'framework7/components/input/css'
import 'framework7/components/login-screen/css'
import 'framework7/components/notification/css'
import 'framework7/components/panel/css'
import 'framework7/components/popup/css'
import 'framework7/components/preloader/css'
// Both icon fonts, cut down to the glyphs the start shows (see scripts/icon-fonts.ts).
import 'virtual:icon-fonts.css'

// Only the kit's parts the start needs; the rest load with the screens that use them (see kit-extras.ts).
Framework7.use([Dialog, Form, Input, LoginScreen, Notification, Panel, Popup, Preloader])
Framework7.use(Framework7Vue)

const components = {
  f7AccordionContent,
  f7AccordionItem,
  f7Actions,
  f7ActionsButton,
  f7ActionsGroup,
  f7App,
  f7Badge,
  f7Block,
  f7BlockFooter,
  f7BlockHeader,
  f7BlockTitle,
  f7Button,
  f7Card,
  f7CardContent,
  f7CardFooter,
  f7CardHeader,
  f7Checkbox,
  f7Icon,
  f7Link,
  f7List,
  f7ListButton,
  f7ListGroup,
  f7ListInput,
  f7ListItem,
  f7LoginScreen,
  f7LoginScreenTitle,
  f7NavLeft,
  f7NavRight,
  f7NavTitle,
  f7Navbar,
  f7Page,
  f7PageContent,
  f7Panel,
  f7Popup,
  f7Preloader,
  f7Radio,
  f7Segmented,
  f7Tab,
  f7Tabs,
  f7Toggle,
  f7Toolbar,
  f7View,
}

export function installFramework7(app: App): void {
  for (const [name, component] of Object.entries(components)) {
    app.component(
      name
        .replace(/^f7/, 'f7-')
        .replace(/([a-z])([A-Z])/g, '$1-$2')
        .toLowerCase(),
      component,
    )
  }
}
