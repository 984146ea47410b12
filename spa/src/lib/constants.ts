/** The cabinet's login state in local storage. */
export const PROMO_KEY = 'promo'

/** Shown on the login page when the server no longer accepts the member's login. */
export const SESSION_ENDED = 'Сеанс входа завершён. Войдите снова.'

/** A page that navigates and then reports an error waits this long after the navigation, whose guard clears errors. */
export const ERROR_AFTER_NAVIGATION_MS = 500

/** A stored member's shell waits this long at most for the settings; after that it is drawn, its page waiting on. */
export const SHELL_WAITS_FOR_SETTINGS_MS = 1000

/** The dashboard page's address in the cabinet's history-mode router. */
export const DASHBOARD_PAGE_PATH = '/dashboard'
export const LOGIN_PATH = '/login'
