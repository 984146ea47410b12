export const STORAGE_ID = 'PromoID'

export const WAIT_TEXT = 'Подождите...'
export const UNKNOWN_SERVER_ERROR = 'Неизвестная ошибка сервера'
export const ACCOUNT_BLOCKED = 'Ваша учётная запись заблокирована'

/** How often the push polls look for the bridge's plugin. */
export const PUSH_POLL_MS = 3000

export const DASHBOARD_PATH = '/dashboard/'

/** A screen whose background load failed says so, with a way to ask again. */
export const LOAD_FAILED_TEXT = 'Не удалось загрузить данные.'
export const LOAD_RETRY_TEXT = 'Повторить'
