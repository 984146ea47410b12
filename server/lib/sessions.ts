import { randomBytes } from 'node:crypto'
import type { Db } from './db.ts'

/** How long a cabinet login lasts without a logout. */
export const SESSION_HOURS = 12

/** A phone stays logged in while it is used: each request moves the end this far ahead. */
export const PHONE_SESSION_DAYS = 30

/** The two origins keep their logins apart: a cabinet token never opens the phone's paths, nor the reverse. */
export type SessionKind = 'cabinet' | 'phone'

const tables: Record<SessionKind, string> = { cabinet: 'cabinet_sessions', phone: 'phone_sessions' }

const lifetimeMs: Record<SessionKind, number> = {
  cabinet: SESSION_HOURS * 3600_000,
  phone: PHONE_SESSION_DAYS * 24 * 3600_000,
}

export const sessionLifetimeMs = (kind: SessionKind): number => lifetimeMs[kind]

export const sessionsSchema = Object.values(tables)
  .map(
    (table) => `
CREATE TABLE IF NOT EXISTS ${table} (
  token TEXT PRIMARY KEY,
  profile_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);`,
  )
  .join('\n')

/** Starts a login and returns its token: random, unguessable, ended by logout or expiry. */
export function openSession(
  db: Db,
  profileId: number,
  now = Date.now(),
  kind: SessionKind = 'cabinet',
): string {
  const table = tables[kind]
  const token = randomBytes(32).toString('base64url')
  db.prepare(`DELETE FROM ${table} WHERE expires_at <= ?`).run(now)
  db.prepare(`INSERT INTO ${table} (token, profile_id, expires_at) VALUES (?, ?, ?)`).run(
    token,
    profileId,
    now + lifetimeMs[kind],
  )
  return token
}

export interface SessionMember {
  profileId: number
  /** The member's account was blocked after the login: such a login opens nothing. */
  blocked: boolean
}

/** The member a token belongs to, while it is still valid. */
export function sessionOf(
  db: Db,
  token: string,
  now = Date.now(),
  kind: SessionKind = 'cabinet',
): SessionMember | undefined {
  const row = db
    .prepare(
      `SELECT s.profile_id, m.confirmed FROM ${tables[kind]} s LEFT JOIN members m ON m.profile_id = s.profile_id
       WHERE s.token = ? AND s.expires_at > ?`,
    )
    .get(token, now) as { profile_id: number; confirmed: number | null } | undefined
  if (!row) return undefined
  return { profileId: row.profile_id, blocked: row.confirmed === 0 || row.confirmed === null }
}

/** Moves a login's end ahead, from now. */
export function extendSession(db: Db, token: string, now = Date.now(), kind: SessionKind = 'cabinet'): void {
  db.prepare(`UPDATE ${tables[kind]} SET expires_at = ? WHERE token = ?`).run(now + lifetimeMs[kind], token)
}

export function closeSession(db: Db, token: string, kind: SessionKind = 'cabinet'): void {
  db.prepare(`DELETE FROM ${tables[kind]} WHERE token = ?`).run(token)
}
