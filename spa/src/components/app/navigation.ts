/*
 * Holds the drawer's menu as plain data, with no code that runs and no state. The outer list gives
 * the groups and each inner list the entries of one group, so the order written here is the order
 * a reader of the data meets. An entry joins a Russian title to an address and an icon.
 */
import {
  mdiAccountCircleOutline,
  mdiBellOutline,
  mdiCartOutline,
  mdiChatQuestionOutline,
  mdiCardAccountDetailsOutline,
  mdiFileDocumentOutline,
  mdiGiftOutline,
  mdiHomeOutline,
  mdiLifebuoy,
  mdiNewspaperVariantOutline,
  mdiPackageVariantClosed,
  mdiSchoolOutline,
  mdiScaleBalance,
  mdiStorefrontOutline,
  mdiWalletOutline,
} from '@mdi/js'

export interface NavigationItem {
  title: string
  /**
   * An absolute path within the cabinet; no two entries below share one.
   */
  to: string
  icon: string
}

/** Every member page the drawer leads to, grouped as a member looks for them. */
export const memberNavigation: readonly NavigationItem[][] = [
  [
    { title: 'Главная', to: '/dashboard', icon: mdiHomeOutline },
    { title: 'Профиль', to: '/profile', icon: mdiAccountCircleOutline },
    { title: 'Анкета для налога', to: '/passport', icon: mdiCardAccountDetailsOutline },
    { title: 'Кошелёк', to: '/purse', icon: mdiWalletOutline },
  ],
  [
    { title: 'Призы', to: '/prizes', icon: mdiGiftOutline },
    { title: 'Корзина', to: '/eps-cart', icon: mdiCartOutline },
    { title: 'Заказы', to: '/orders', icon: mdiPackageVariantClosed },
  ],
  [
    { title: 'Продажи', to: '/sales', icon: mdiStorefrontOutline },
    { title: 'Обучение', to: '/courses', icon: mdiSchoolOutline },
    { title: 'Новости', to: '/news', icon: mdiNewspaperVariantOutline },
    { title: 'Инструкции', to: '/instructions', icon: mdiFileDocumentOutline },
    { title: 'Уведомления', to: '/notifications', icon: mdiBellOutline },
  ],
  [
    { title: 'Обращения', to: '/tickets', icon: mdiLifebuoy },
    { title: 'Правила программы', to: '/rules', icon: mdiScaleBalance },
    { title: 'Обратная связь', to: '/feedback', icon: mdiChatQuestionOutline },
  ],
]
