import Input from 'framework7/components/input'
import { f7 } from 'framework7-vue'
import { loadKitModules } from './kit-extras.ts'

/**
 * The kit's input part, for the screens with fields (the login screen's popups, which bring it to the login screen
 * as well, and the screens behind the menu): the dashboard has none. Installed after the app's init, it runs the
 * init work it missed (its document listeners), once.
 */
export function loadKitInputs(): void {
  if ((f7 as Partial<typeof f7>).input) return
  loadKitModules(Input)
  // Its init is public at run time but missing from the kit's type declarations.
  if (f7.initialized) (f7.input as typeof f7.input & { init(): void }).init()
}
