import { NEWS_NOT_FOUND } from '../../../contract/texts.ts'
import type { Db } from '../../lib/db.ts'
import { notFound, refuse } from '../../lib/errors.ts'
import {
  countUnread,
  findMemberNews,
  listNotifications,
  markNewsRead,
  markNotificationsRead,
  ownsNotifications,
} from './repo.ts'

export const notificationsOf = (db: Db, memberId: number) => ({
  notifications: listNotifications(db, memberId),
  unreaded: countUnread(db, memberId),
})

/** Marks the member's own notifications read; one that is not theirs spoils the request. */
export function readNotifications(db: Db, memberId: number, ids: readonly number[]): void {
  if (!ownsNotifications(db, memberId, ids)) throw refuse('notification_ids', 'Уведомление не найдено')
  markNotificationsRead(db, memberId, ids)
}

/** Marks a news item read, when it is one the member may see. */
export function readNews(db: Db, memberId: number, newsId: number): void {
  if (!findMemberNews(db, memberId, newsId)) throw notFound(NEWS_NOT_FOUND)
  markNewsRead(db, memberId, newsId)
}
