/*
 * Holds the payout tables and the queries over them. Methods are written with a position and read
 * back in that order, while payouts are written with an ISO day and read back with a display date.
 * Checks on balance and requisites belong to the caller.
 */
import type { PayoutMethod, PayoutRecord } from '../../../contract/cabinet/index.ts'
import type { Db } from '../../lib/db.ts'
import { displayDate } from '../../lib/dates.ts'

/**
 * The unique type lets the payout list join by type without doubling rows. A payout's type has no
 * foreign key, so it may outlive its method.
 */
export const paymentsSchema = `
CREATE TABLE IF NOT EXISTS payout_methods (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  enabled INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS payouts (
  id INTEGER PRIMARY KEY,
  profile_id INTEGER NOT NULL REFERENCES members (profile_id),
  created_on TEXT NOT NULL,
  type TEXT NOT NULL,
  amount INTEGER NOT NULL,
  requisites TEXT NOT NULL
);
`

/**
 * SQLite keeps the switch as 0 or 1, turned into a boolean here; disabled methods are returned
 * too.
 */
export const listMethods = (db: Db): PayoutMethod[] =>
  (
    db.prepare('SELECT id, type, title, enabled FROM payout_methods ORDER BY position, id').all() as (Omit<
      PayoutMethod,
      'enabled'
    > & { enabled: number })[]
  ).map((method) => ({ ...method, enabled: method.enabled === 1 }))

export const insertMethod = (db: Db, method: Omit<PayoutMethod, 'id'>, position: number): void => {
  db.prepare('INSERT INTO payout_methods (type, title, enabled, position) VALUES (?, ?, ?, ?)').run(
    method.type,
    method.title,
    method.enabled ? 1 : 0,
    position,
  )
}

export function insertPayout(
  db: Db,
  payout: { profile_id: number; created_on: string; type: string; amount: number; requisites: string },
): void {
  db.prepare(
    `INSERT INTO payouts (profile_id, created_on, type, amount, requisites)
     VALUES (@profile_id, @created_on, @type, @amount, @requisites)`,
  ).run(payout)
}

/**
 * Newest first by id. A payout whose method is gone stays in the list, with its bare type as the
 * title.
 */
export const listPayouts = (db: Db, profileId: number): PayoutRecord[] =>
  (
    db
      .prepare(
        `SELECT p.id, p.created_on, p.type, COALESCE(m.title, p.type) AS title, p.amount, p.requisites
         FROM payouts p LEFT JOIN payout_methods m ON m.type = p.type
         WHERE p.profile_id = ? ORDER BY p.id DESC`,
      )
      .all(profileId) as (Omit<PayoutRecord, 'created_at'> & { created_on: string })[]
  ).map(({ created_on, ...row }) => ({ ...row, created_at: displayDate(created_on) }))
