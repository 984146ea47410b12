/** Shown when a failure brings no message of the server's. */
export const UNKNOWN_SERVER_ERROR = 'Неизвестная ошибка сервера'

/** A page or screen whose background load failed says so, with a way to ask again. */
export const LOAD_FAILED_TEXT = 'Не удалось загрузить данные.'
export const LOAD_RETRY_TEXT = 'Повторить'
