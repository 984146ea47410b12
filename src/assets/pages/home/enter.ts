import { ACCOUNT_BLOCKED, DASHBOARD_SCREEN_PATH } from '../../../lib/constants.ts'
import { alert, closeLoginScreen, closePopup, navigateAfresh } from '../../../lib/ui.ts'
import { loadMemberParts } from '../main/member-parts.ts'
import { useRootStore } from '../../../store/index.ts'
import { useUserStore } from '../../../store/modules/user.ts'

export function CloseLoginScreen(): void {
  useRootStore().SetLoginScreenOpened(false)
  closeLoginScreen()
}

/**
 * Into the app with a fresh history; the popups' flags follow their closing. The member's menu is loaded first,
 * so it opens from the dashboard's first frame.
 */
export async function GoToDashboard(): Promise<void> {
  await loadMemberParts().catch(() => undefined)
  for (const id of ['remind-popup', 'register-popup', 'prereg-popup']) closePopup(`#${id}`)
  CloseLoginScreen()
  navigateAfresh(DASHBOARD_SCREEN_PATH)
}

/**
 * Hands a login, registration or new-password answer to the store. A blocked account is not set up at all:
 * it is logged out and told so. Resolves with whether the member is in.
 */
export function enterWith(answer: unknown): boolean {
  const profile = (answer as { profile?: { confirmed?: unknown } } | null)?.profile
  if (profile?.confirmed === 0) {
    // The logout, with the member stores it clears, is no part of the login screen's start.
    void import('../../../store/logout.ts').then(({ Logout }) => {
      Logout()
      return alert(ACCOUNT_BLOCKED)
    })
    return false
  }
  return useUserStore().SetupProfile(answer)
}
