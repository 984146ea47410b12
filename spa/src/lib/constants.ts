/** The cabinet's login state in local storage. */
export const PROMO_KEY = 'promo'

/** Shown when a failure brings no message of the server's. */
export const UNKNOWN_SERVER_ERROR = 'Неизвестная ошибка сервера'
/** Shown on the login page when the server no longer accepts the member's login. */
export const SESSION_ENDED = 'Сеанс входа завершён. Войдите снова.'

/** A page that navigates and then reports an error waits this long after the navigation, whose guard clears errors. */
export const ERROR_AFTER_NAVIGATION_MS = 500

export const DASHBOARD_PATH = '/dashboard'
export const LOGIN_PATH = '/login'

/** A page whose background load failed says so in its own card, with a way to ask again. */
export const LOAD_FAILED_TEXT = 'Не удалось загрузить данные.'
export const LOAD_RETRY_TEXT = 'Повторить'
