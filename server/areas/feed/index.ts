/*
 * Serves news and notifications to the phone and to the cabinet. The phone handlers take the
 * member from `profile_id` in the body, the cabinet handlers from the `memberId` that
 * answerCabinet hands them; from there both use the same list and mark functions. A mark request
 * changes rows only after the operation has checked that the item belongs to what the member may
 * see.
 */
import { answer, type Area } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { fromSiteRoot, servePhonePictures } from '../../lib/phone-media.ts'
import { memberOrNotFound } from '../profiles/member.ts'
import { notificationsOf, readNews, readNotifications } from './operations.ts'
import { feedSchema, listNews } from './repo.ts'
import { seedFeed } from './seed.ts'

export const feedArea: Area = {
  name: 'feed',
  schema: feedSchema,
  seed: seedFeed,
  phone(app, { db }) {
    // The id may come as text or as a number; the queries use the `profile_id` of the member
    // record found, not the value sent.
    const member = (profile_id: string | number) => memberOrNotFound(db, profile_id).profile_id

    answer(app, 'mobile/api/notifications', ({ profile_id }) => notificationsOf(db, member(profile_id)))

    answer(app, 'mobile/api/notifications/readed', ({ profile_id, notification_ids }) => {
      readNotifications(db, member(profile_id), notification_ids)
      return { success: true }
    })

    answer(app, 'news/api/news', ({ profile_id }) => ({ news: listNews(db, member(profile_id)) }))

    answer(app, 'news/api/news/readed', ({ profile_id, news_id }) => {
      readNews(db, member(profile_id), news_id)
      return { success: true }
    })
  },
  // The same tables as the phone's: what a member reads in one client is read in the other.
  cabinet(app, ctx) {
    const { db } = ctx
    // Picture addresses go through fromSiteRoot here, while the phone route sends them as they are
    // stored.
    answerCabinet(app, ctx, 'news/api/news', (_body, { memberId }) => ({
      news: listNews(db, memberId).map((item) => ({
        ...item,
        image_preview_url: fromSiteRoot(item.image_preview_url),
      })),
    }))

    answerCabinet(app, ctx, 'news/api/news/readed', ({ news_id }, { memberId }) => {
      readNews(db, memberId, news_id)
      return { success: true }
    })

    answerCabinet(app, ctx, 'mobile/api/notifications', (_body, { memberId }) =>
      notificationsOf(db, memberId),
    )

    answerCabinet(app, ctx, 'mobile/api/notifications/readed', ({ notification_ids }, { memberId }) => {
      readNotifications(db, memberId, notification_ids)
      return { success: true }
    })

    servePhonePictures(app, 'news')
  },
}
