/*
 * Fills the feed with demo data: the same four notifications for two members, three shared news
 * items and one addressed to a single member. The data covers the cases the clients must show:
 * read and unread, with and without a picture, tracked and untracked, and markup that must not
 * run. Members are referenced by id, so their rows have to exist before this runs where foreign
 * keys are enforced.
 */
import type { Db } from '../../lib/db.ts'
import { demoMembers } from '../../demo.ts'
import { feedMembers } from '../surveys/members.ts'

// Server HTML that must show as text and run nothing in the clients. Its picture is named from the site root,
// so it shows under any page address.
export const HOSTILE_HTML =
  '<p>Подробности — в <a href="javascript:window.__xss=1">правилах</a>.</p>' +
  '<script>window.__xss = 2</script><img src="/media/surveys/1.svg" width="120" alt="" onload="window.__xss = 3">'

/**
 * Written newest first. Titles and bodies hold markup on purpose, since a title can carry tags as
 * well.
 */
const notifications = [
  {
    fa: 'gift',
    title: '<b>Новогодний розыгрыш</b>',
    body: '<p>Участвуйте в розыгрыше призов. <a href="/publication/1">Подробнее</a></p>',
    at: '2026-12-28 10:30',
    readed: false,
  },
  {
    fa: 'check-circle',
    title: 'Продажа подтверждена',
    body: '<p>Менеджер подтвердил продажу от 20.12.2026.</p>',
    at: '2026-12-27 16:05',
    readed: false,
  },
  {
    fa: 'exclamation-triangle',
    title: 'Обновлены правила акции',
    body: HOSTILE_HTML,
    at: '2026-12-26 09:00',
    readed: false,
  },
  {
    fa: 'bell',
    title: 'Добро пожаловать!',
    body: '<p>Спасибо, что присоединились к программе.</p>',
    at: '2026-12-01 12:00',
    readed: true,
  },
]

/**
 * Only the third item sets `untracked`; on the others it is undefined, which counts as tracked.
 */
const news = [
  {
    id: 1,
    title: 'Новогодний розыгрыш призов',
    anons: 'Регистрируйте продажи до 31 декабря и участвуйте в розыгрыше.',
    image: 'media/news/1.svg',
    on: '2026-12-25',
    content: `<h3>Розыгрыш</h3><p>Каждая продажа — шанс выиграть сертификат.</p>${HOSTILE_HTML}`,
  },
  {
    id: 2,
    title: 'Обновлён каталог сертификатов',
    anons: 'В каталоге появились сертификаты кинотеатров.',
    image: '',
    on: '2026-12-20',
    content: '<p>Выбирайте сертификаты в разделе <b>Каталог призов</b>.</p>',
  },
  {
    id: 3,
    title: 'Итоги осеннего сезона',
    anons: 'Лучшие участники сезона получили дополнительные баллы.',
    image: 'media/news/2.svg',
    on: '2026-11-30',
    content: '<p>Благодарим всех участников!</p>',
    untracked: true,
  },
]

export function seedFeed(db: Db): void {
  const notification = db.prepare(
    'INSERT INTO notifications (profile_id, fa, title, body, created_at, readed) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // Both members get their own copies, so reading a notification as one leaves the other's unread.
  const readers = [demoMembers.ordinary.profile_id, feedMembers.reader.profile_id]
  for (const member of readers) {
    // Inserted oldest first, so newer notifications get higher ids and agree with the list's
    // tie-break. The copy matters: `reverse` works in place and would flip the shared array again
    // for the second member.
    for (const n of [...notifications].reverse()) {
      notification.run(member, n.fa, n.title, n.body, n.at, n.readed ? 1 : 0)
    }
  }

  const item = db.prepare(
    `INSERT INTO news (id, title, anons, image_preview_url, created_on, content, tracks_reading, profile_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The last value, null, makes the item visible to each member who has not opted out of mailings.
  for (const n of news) item.run(n.id, n.title, n.anons, n.image, n.on, n.content, n.untracked ? 0 : 1, null)
  // Addressed to one member. By its date it falls between items 2 and 3 in that member's list.
  item.run(
    4,
    'Добро пожаловать в программу',
    'Как копить и тратить баллы.',
    '',
    '2026-12-15',
    '<p>Регистрируйте продажи и обменивайте баллы на призы.</p>',
    1,
    feedMembers.single.profile_id,
  )
  const read = db.prepare('INSERT INTO news_reads (news_id, profile_id) VALUES (?, ?)')
  // Must follow the news inserts, because the marks refer to item 2. The two readers then have
  // item 1 unread, item 2 read and item 3 with no mark.
  for (const member of readers) read.run(2, member)
}
