import { DASHBOARD_SCREEN_PATH } from '../../../lib/constants.ts'
import { inMainHistory } from '../../../lib/ui.ts'
import { useUserStore } from '../../../store/modules/user.ts'

// The kit drops a page once it is two steps back, though its screen stays in the history. So the refresh is
// held while a dashboard is in the history, not by the dashboard's page, and there is only ever one.
let subscribed = false

function onReturn(): void {
  if (!inMainHistory(DASHBOARD_SCREEN_PATH)) {
    document.removeEventListener('page:reinit', onReturn)
    subscribed = false
    return
  }
  void useUserStore().GetProfile()
}

/** Whichever screen the member returns to, the profile is fetched afresh. */
export function refreshProfileOnReturn(): void {
  if (subscribed) return
  subscribed = true
  document.addEventListener('page:reinit', onReturn)
}
