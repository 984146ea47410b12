import { answer, type Area } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { notFound, refuse } from '../../lib/errors.ts'
import { findProfile } from '../profiles/repo.ts'
import {
  countUnread,
  feedSchema,
  findMemberNews,
  listNews,
  listNotifications,
  markNewsRead,
  markNotificationsRead,
  ownsNotifications,
} from './repo.ts'
import { fromSiteRoot, servePhonePictures } from '../../lib/phone-media.ts'
import { seedFeed } from './seed.ts'

export const feedArea: Area = {
  name: 'feed',
  schema: feedSchema,
  seed: seedFeed,
  phone(app, { db }) {
    const member = (profile_id: string | number) => {
      const profile = profile_id === '' ? undefined : findProfile(db, profile_id)
      if (!profile) throw notFound('Участник не найден')
      return profile.profile_id
    }

    answer(app, 'mobile/api/notifications', ({ profile_id }) => {
      const id = member(profile_id)
      return { notifications: listNotifications(db, id), unreaded: countUnread(db, id) }
    })

    answer(app, 'mobile/api/notifications/readed', ({ profile_id, notification_ids }) => {
      const id = member(profile_id)
      if (!ownsNotifications(db, id, notification_ids)) {
        throw refuse('notification_ids', 'Уведомление не найдено')
      }
      markNotificationsRead(db, id, notification_ids)
      return { success: true }
    })

    answer(app, 'news/api/news', ({ profile_id }) => ({ news: listNews(db, member(profile_id)) }))

    answer(app, 'news/api/news/readed', ({ profile_id, news_id }) => {
      const id = member(profile_id)
      if (!findMemberNews(db, id, news_id)) throw notFound('Новость не найдена')
      markNewsRead(db, id, news_id)
      return { success: true }
    })
  },
  // The same tables as the phone's: what a member reads in one client is read in the other.
  cabinet(app, ctx) {
    const { db } = ctx
    answerCabinet(app, ctx, 'news/api/news', (_body, { memberId }) => ({
      news: listNews(db, memberId).map((item) => ({
        ...item,
        image_preview_url: fromSiteRoot(item.image_preview_url),
      })),
    }))

    answerCabinet(app, ctx, 'news/api/news/readed', ({ news_id }, { memberId }) => {
      if (!findMemberNews(db, memberId, news_id)) throw notFound('Новость не найдена')
      markNewsRead(db, memberId, news_id)
      return { success: true }
    })

    answerCabinet(app, ctx, 'mobile/api/notifications', (_body, { memberId }) => ({
      notifications: listNotifications(db, memberId),
      unreaded: countUnread(db, memberId),
    }))

    answerCabinet(app, ctx, 'mobile/api/notifications/readed', ({ notification_ids }, { memberId }) => {
      if (!ownsNotifications(db, memberId, notification_ids)) {
        throw refuse('notification_ids', 'Уведомление не найдено')
      }
      markNotificationsRead(db, memberId, notification_ids)
      return { success: true }
    })

    servePhonePictures(app, 'news')
  },
}
