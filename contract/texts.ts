// Texts a client shows and the server answers for the same case, written once so that the two say the same.

/** A certificate the catalogue does not hold, or no longer lets anyone order. */
export const CARD_NOT_IN_CATALOGUE = 'Такого сертификата нет в каталоге'

/** A member the site's administrator has blocked. */
export const ACCOUNT_BLOCKED = 'Учетная запись заблокирована администратором сайта'

/** The programme's sale wave is over: no sale can be registered. */
export const PROMOTION_ENDED = 'Акция завершена'

/** A news item that is not among the member's. */
export const NEWS_NOT_FOUND = 'Новость не найдена'
