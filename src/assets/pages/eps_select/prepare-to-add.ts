import { ACCOUNT_BLOCKED } from '../../../lib/constants.ts'
import { alert } from '../../../lib/ui.ts'
import { Logout } from '../../../store/logout.ts'
import { useEpsStore } from '../../../store/modules/eps.ts'
import { useUserStore } from '../../../store/modules/user.ts'

/** A typed number; the empty text, and any text that is not a finite number, count as 0. */
export function numberOf(text: unknown): number {
  const n = Number(String(text ?? '').trim() || 0)
  return Number.isFinite(n) ? n : 0
}

/**
 * The certificate screen's "В корзину". The refreshed profile arrives after this tap is decided, so a block
 * that only the refresh reveals stops the next tap.
 */
export function PrepareToAdd(form: { nominal: unknown; qty: unknown }): Promise<void> {
  const user = useUserStore()
  void user.GetProfile()
  if (user.profile_info.confirmed === 0) {
    Logout()
    return alert(ACCOUNT_BLOCKED)
  }
  return useEpsStore().AddToCart({ nominal: numberOf(form.nominal), qty: numberOf(form.qty) })
}
