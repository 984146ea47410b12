/*
 * Defines the content tables and the queries over them: banners, points movements, pages and
 * feedback messages. Reads return plain rows cast to their types, so the column lists in the SQL
 * must match the interfaces by hand. movePoints is the one write that reaches beyond these tables,
 * changing the member's balance through the profiles repo as well as adding a movement.
 */
import type { ContentPage, PointsTransaction } from '../../../contract/index.ts'
import type { Db } from '../../lib/db.ts'
import { changeBalance } from '../profiles/repo.ts'

export const contentSchema = `
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  group_name TEXT NOT NULL,
  title TEXT NOT NULL,
  colour TEXT NOT NULL,
  link TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  profile_id INTEGER NOT NULL REFERENCES members (profile_id),
  created_on TEXT NOT NULL,
  balance_before REAL NOT NULL,
  balance_after REAL NOT NULL,
  title TEXT NOT NULL,
  comment TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS pages (
  url TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  profile_id INTEGER,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone_mobile_local TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`

export interface BannerRow {
  id: number
  title: string
  colour: string
  link: string
}

/**
 * Banners with the same position fall back to id order, which keeps the list stable between
 * requests.
 */
export const listBanners = (db: Db, group: string): BannerRow[] =>
  db
    .prepare('SELECT id, title, colour, link FROM banners WHERE group_name = ? ORDER BY position, id')
    .all(group) as BannerRow[]

export const findBanner = (db: Db, id: number): BannerRow | undefined =>
  db.prepare('SELECT id, title, colour, link FROM banners WHERE id = ?').get(id) as BannerRow | undefined

/**
 * Dates are sorted as text, which gives time order only while created_on is written year first, as
 * in 2026-12-15. Movements of the same day are ordered by id, the later insert first.
 */
export const listTransactions = (db: Db, profileId: number): (PointsTransaction & { created_on: string })[] =>
  db
    .prepare(
      `SELECT id, created_on, balance_before, balance_after, title, comment FROM transactions
       WHERE profile_id = ? ORDER BY created_on DESC, id DESC`,
    )
    .all(profileId) as (PointsTransaction & { created_on: string })[]

export function insertTransaction(
  db: Db,
  row: {
    profile_id: number
    created_on: string
    balance_before: number
    balance_after: number
    title: string
    comment?: string
  },
): void {
  // The spread comes second, so a given comment replaces the empty default, and a row without one
  // still fills the NOT NULL column.
  db.prepare(
    `INSERT INTO transactions (profile_id, created_on, balance_before, balance_after, title, comment)
     VALUES (@profile_id, @created_on, @balance_before, @balance_after, @title, @comment)`,
  ).run({ comment: '', ...row })
}

/** Moves a member's points and records the movement beside them, inside the caller's transaction. */
export function movePoints(
  db: Db,
  move: {
    profile_id: number
    balance_before: number
    delta: number
    created_on: string
    title: string
    comment?: string
  },
): void {
  // The delta has no column of its own and is folded into balance_after: 25050 with a delta of -50
  // is recorded as 25000. The caller supplies balance_before, so it must be the member's balance
  // just before this change.
  const { delta, ...row } = move
  changeBalance(db, move.profile_id, delta)
  insertTransaction(db, { ...row, balance_after: move.balance_before + delta })
}

export const findPage = (db: Db, url: string): ContentPage | undefined =>
  db.prepare('SELECT title, content FROM pages WHERE url = ?').get(url) as ContentPage | undefined

/**
 * A null profile_id is allowed, for a message not tied to a member. SQLite stamps the time itself,
 * in UTC.
 */
export function insertFeedback(
  db: Db,
  message: {
    profile_id: number | null
    name: string
    email: string
    phone_mobile_local: string
    content: string
  },
): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO feedback (profile_id, name, email, phone_mobile_local, content, created_at)
       VALUES (@profile_id, @name, @email, @phone_mobile_local, @content, datetime('now'))`,
    )
    .run(message)
  // The driver may type the row id as a number or a bigint; callers get a plain number.
  return Number(lastInsertRowid)
}
