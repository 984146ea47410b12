import { DASHBOARD_PAGE_PATH, LOGIN_PATH } from './constants.ts'

/** A route's access mark: guests only, members only, or none (open to everybody). */
export interface AccessMeta {
  requiresGuest?: boolean
  requiresAuth?: boolean
}

/** Where the access guard sends a navigation, or undefined to let it proceed. */
export function accessRedirect(meta: AccessMeta, loggedIn: boolean): string | undefined {
  if (meta.requiresGuest && loggedIn) return DASHBOARD_PAGE_PATH
  if (meta.requiresAuth && !loggedIn) return LOGIN_PATH
  return undefined
}
