import { endServerSession } from '../lib/http.ts'
import { promoId } from '../lib/storage.ts'
import { closeDialog, closePanel, navigateAfresh } from '../lib/ui.ts'
import { useRootStore } from './index.ts'
import { useEpsStore } from './modules/eps.ts'
import { useSalesStore } from './modules/sales.ts'
import { useUserStore } from './modules/user.ts'

/**
 * Ends the member's session. Only what names the member is cleared: the catalogue, the cart and the
 * lists behind the menu counters stay until they are loaded again.
 */
export function Logout(): void {
  closePanel()
  closeDialog()
  useUserStore().ClearUser()
  useEpsStore().ClearEpsSelection()
  useSalesStore().ClearSale()
  promoId.set('')
  endServerSession()
  navigateAfresh('/')
  const root = useRootStore()
  root.ForgetLoads()
  root.SetLoginScreenOpened(true)
}
