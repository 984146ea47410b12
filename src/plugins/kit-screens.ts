// The kit's components and styles the other screens and the login screen's popups use, loaded before the first
// of them opens (see routes.ts).
import Form from 'framework7/components/form'
import Popup from 'framework7/components/popup'
import {
  f7AccordionContent,
  f7AccordionItem,
  f7Actions,
  f7ActionsButton,
  f7ActionsGroup,
  f7Badge,
  f7BlockFooter,
  f7BlockHeader,
  f7BlockTitle,
  f7Card,
  f7CardContent,
  f7CardFooter,
  f7CardHeader,
  f7Checkbox,
  f7List,
  f7ListButton,
  f7ListGroup,
  f7ListItem,
  f7PageContent,
  f7Popup,
  f7Preloader,
  f7Radio,
  f7Segmented,
  f7Tab,
  f7Tabs,
  f7Toggle,
  f7Toolbar,
} from 'framework7-vue'
import 'framework7/components/input/css'
import 'framework7/components/popup/css'
import 'framework7/components/preloader/css'
// Glyphs the server names may show on any of these screens.
import 'virtual:font-awesome-glyphs.css'
import '../assets/css/screens.css'
import { registerKitComponents } from './framework7.ts'
import { LabelledListInput } from './labelled-list-input.ts'
import { loadKitModules } from './kit-extras.ts'
import { loadKitInputs } from './kit-inputs.ts'

loadKitInputs()
loadKitModules(Form, Popup)

registerKitComponents({
  f7AccordionContent,
  f7AccordionItem,
  f7Actions,
  f7ActionsButton,
  f7ActionsGroup,
  f7Badge,
  f7BlockFooter,
  f7BlockHeader,
  f7BlockTitle,
  f7Card,
  f7CardContent,
  f7CardFooter,
  f7CardHeader,
  f7Checkbox,
  f7List,
  f7ListButton,
  f7ListGroup,
  f7ListInput: LabelledListInput,
  f7ListItem,
  f7PageContent,
  f7Popup,
  f7Preloader,
  f7Radio,
  f7Segmented,
  f7Tab,
  f7Tabs,
  f7Toggle,
  f7Toolbar,
})
