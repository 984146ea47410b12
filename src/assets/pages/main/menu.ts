import type { ProfileInfo } from '../../../store/modules/user.ts'

// The kit's icon font renamed these glyphs; the menu keeps its own names and shows the glyph's current one.
const renamedGlyphs: Record<string, string> = {
  card_fill: 'creditcard_fill',
  collection_fill: 'rectangle_stack_fill',
  money_rubl_fill: 'money_rubl_circle_fill',
  list_fill: 'list_bullet',
  chats_fill: 'chat_bubble_2_fill',
  logout_fill: 'square_arrow_right_fill',
}

export const kitGlyph = (name: string): string => renamedGlyphs[name] ?? name

export interface MenuCounters {
  news: number
  surveys: number
  notifications: number
}

export interface MenuItem {
  text: string
  /** `fa-` names are Font Awesome glyphs; the rest are the kit's icon font. */
  icon: string
  target: string
  /** The path the item is marked selected on. */
  selectedOn: string
  counter?: number
  /** A sub-heading shown above the item. */
  heading?: 'balance' | 'help'
}

/** The side menu for a profile (the empty object before a login shows every conditional item). */
export function menuItems(profile: ProfileInfo, counters: MenuCounters): MenuItem[] {
  const catalogue = profile.codename !== 'X'
  const item = (text: string, icon: string, target: string, rest: Partial<MenuItem> = {}): MenuItem => ({
    text,
    icon,
    target,
    selectedOn: target,
    ...rest,
  })
  return [
    item('Профиль', 'person', '/profile/'),
    item('Продажи', 'ticket_fill', profile.wave_4 ? '/sales/' : '/dashboard/', { selectedOn: '/sales/' }),
    ...(catalogue
      ? [
          item('Каталог призов', 'card_fill', '/eps/', { heading: 'balance' }),
          item('Мои заказы', 'collection_fill', '/eps-orders/'),
        ]
      : []),
    item('Движение баллов', 'money_rubl_fill', '/transactions/', catalogue ? {} : { heading: 'balance' }),
    item('Новости', 'fa-newspaper-o', '/news/', { counter: counters.news }),
    ...(profile.blocked
      ? []
      : [item('Опросы', 'fa-question-circle', '/surveys/', { counter: counters.surveys })]),
    item('Уведомления', 'bell_fill', '/notifications/', { counter: counters.notifications }),
    item('Правила акции', 'list_fill', '/rules/', { heading: 'help' }),
    item('Написать нам', 'chats_fill', '/feedback/'),
  ]
}
