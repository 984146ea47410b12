// The kit's parts only the login screen shows, loaded with it.
import LoginScreen from 'framework7/components/login-screen'
import { f7List, f7LoginScreen, f7LoginScreenTitle } from 'framework7-vue'
import 'framework7/components/input/css'
import 'framework7/components/login-screen/css'
import { registerKitComponents } from './framework7.ts'
import { LabelledListInput } from './labelled-list-input.ts'
import { loadKitModules } from './kit-extras.ts'

// The input and form parts, which nothing on it needs before a touch, follow its first paint with the popups.
loadKitModules(LoginScreen)

registerKitComponents({ f7List, f7ListInput: LabelledListInput, f7LoginScreen, f7LoginScreenTitle })
