// The kit's parts only the login screen shows, loaded with it.
import Form from 'framework7/components/form'
import LoginScreen from 'framework7/components/login-screen'
import { f7List, f7ListInput, f7LoginScreen, f7LoginScreenTitle } from 'framework7-vue'
import 'framework7/components/input/css'
import 'framework7/components/login-screen/css'
// The wait dialog's spinner.
import 'framework7/components/preloader/css'
import { registerKitComponents } from './framework7.ts'
import { loadKitModules } from './kit-extras.ts'
import { loadKitInputs } from './kit-inputs.ts'

loadKitInputs()
loadKitModules(Form, LoginScreen)

registerKitComponents({ f7List, f7ListInput, f7LoginScreen, f7LoginScreenTitle })
