/*
 * Holds the tables and queries for notifications and news. Notifications belong to one member and
 * carry their read flag in the row; a news item can be shared, so its read marks sit in a separate
 * table by member. The list functions turn rows into the contract's shape, with display dates and
 * real booleans. The mark functions do not judge whether the member may see an item, so callers
 * ask ownsNotifications or findMemberNews first.
 */
import type { NewsItem, Notification } from '../../../contract/index.ts'
import type { Db } from '../../lib/db.ts'
import { displayDate } from '../../lib/dates.ts'

export const feedSchema = `
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  profile_id INTEGER NOT NULL REFERENCES members (profile_id),
  fa TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  readed INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  anons TEXT NOT NULL,
  image_preview_url TEXT NOT NULL DEFAULT '',
  created_on TEXT NOT NULL,
  content TEXT NOT NULL,
  -- Items that are not tracked carry no read mark at all.
  tracks_reading INTEGER NOT NULL DEFAULT 1,
  -- NULL: every member on the mailings; else only this member.
  profile_id INTEGER REFERENCES members (profile_id)
);
CREATE TABLE IF NOT EXISTS news_reads (
  news_id INTEGER NOT NULL REFERENCES news (id),
  profile_id INTEGER NOT NULL REFERENCES members (profile_id),
  PRIMARY KEY (news_id, profile_id)
);
`

/** "25.12.2026 <small>10:30</small>": the clients show the server's date as HTML. */
const dateHtml = (iso: string) => `${displayDate(iso)} <small>${iso.slice(11, 16)}</small>`

/**
 * Sorting is done in SQL on the stored text, where year-first dates sort by time; the display form
 * made afterwards would not.
 */
export function listNotifications(db: Db, member: number): Notification[] {
  const rows = db
    .prepare(
      'SELECT id, fa, title, body, created_at, readed FROM notifications WHERE profile_id = ? ORDER BY created_at DESC, id DESC',
    )
    .all(member) as (Omit<Notification, 'readed'> & { readed: number })[]
  return rows.map((row) => ({ ...row, created_at: dateHtml(row.created_at), readed: row.readed === 1 }))
}

export function countUnread(db: Db, member: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM notifications WHERE profile_id = ? AND readed = 0')
    .get(member) as { n: number }
  return row.n
}

/** Whether every given id names one of this member's own notifications. */
export function ownsNotifications(db: Db, member: number, ids: readonly number[]): boolean {
  // Repeated ids are dropped because the query counts rows: for [5, 5] it finds one row, which
  // must be compared with 1 and not 2. An empty list gives 0 on both sides and passes.
  const unique = [...new Set(ids)]
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM notifications WHERE profile_id = ? AND id IN (${unique.map(() => '?').join(', ')})`,
    )
    .get(member, ...unique) as { n: number }
  return row.n === unique.length
}

export function markNotificationsRead(db: Db, member: number, ids: readonly number[]): void {
  const mark = db.prepare('UPDATE notifications SET readed = 1 WHERE profile_id = ? AND id = ?')
  // One transaction, so the ids are marked together or not at all. `db.transaction` only returns a
  // function; the last pair of brackets runs it.
  db.transaction(() => ids.forEach((id) => mark.run(member, id)))()
}

const NEWS_AUDIENCE = `(n.profile_id = @member
  OR (n.profile_id IS NULL AND NOT EXISTS (SELECT 1 FROM mailing_opt_out o WHERE o.profile_id = @member)))`

interface NewsRow extends Omit<NewsItem, 'readed' | 'created_at'> {
  created_on: string
  tracks_reading: number
  read: number
}

export function listNews(db: Db, member: number): NewsItem[] {
  const rows = db
    .prepare(
      `SELECT n.id, n.title, n.anons, n.image_preview_url, n.created_on, n.content, n.tracks_reading,
         EXISTS (SELECT 1 FROM news_reads r WHERE r.news_id = n.id AND r.profile_id = @member) AS read
       FROM news n WHERE ${NEWS_AUDIENCE} ORDER BY n.created_on DESC, n.id DESC`,
    )
    .all({ member }) as NewsRow[]
  // For an untracked item the `readed` key is left out entirely, which a client can tell apart
  // from false.
  return rows.map(({ created_on, tracks_reading, read, ...item }) => ({
    ...item,
    created_at: displayDate(created_on),
    ...(tracks_reading === 1 ? { readed: read === 1 } : {}),
  }))
}

/**
 * Searches the member's own list, so the audience rule holds here too: another member's item, or a
 * shared one after an opt-out, comes back undefined.
 */
export function findMemberNews(db: Db, member: number, newsId: number): NewsItem | undefined {
  return listNews(db, member).find((item) => item.id === newsId)
}

export function markNewsRead(db: Db, member: number, newsId: number): void {
  // A repeated mark meets the primary key and is ignored.
  db.prepare('INSERT OR IGNORE INTO news_reads (news_id, profile_id) VALUES (?, ?)').run(newsId, member)
}
