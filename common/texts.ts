/** Shown when a failure brings no message of the server's. */
export const UNKNOWN_SERVER_ERROR = 'Неизвестная ошибка сервера'
