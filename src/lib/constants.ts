export const STORAGE_ID = 'PromoID'

export const WAIT_TEXT = 'Подождите...'
export const ACCOUNT_BLOCKED = 'Ваша учётная запись заблокирована'

/** How often the push polls look for the bridge's plugin. */
export const PUSH_POLL_MS = 3000

/** The dashboard screen's route in the phone's main view (the kit's routes end with a slash). */
export const DASHBOARD_SCREEN_PATH = '/dashboard/'
