/** The cabinet's login state in local storage. */
export const PROMO_KEY = 'promo'

/** Shown on the login page when the server no longer accepts the member's login. */
export const SESSION_ENDED = 'Сеанс входа завершён. Войдите снова.'

/** A page that navigates and then reports an error waits this long after the navigation, whose guard clears errors. */
export const ERROR_AFTER_NAVIGATION_MS = 500

/** The dashboard page's address in the cabinet's history-mode router. */
export const DASHBOARD_PAGE_PATH = '/dashboard'
export const LOGIN_PATH = '/login'
