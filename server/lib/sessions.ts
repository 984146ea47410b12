import { randomBytes } from 'node:crypto'
import type { Db } from './db.ts'

/** How long a cabinet login lasts without a logout. */
export const SESSION_HOURS = 12

export const sessionsSchema = `
CREATE TABLE IF NOT EXISTS cabinet_sessions (
  token TEXT PRIMARY KEY,
  profile_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
`

/** Starts a cabinet login and returns its token: random, unguessable, ended by logout or expiry. */
export function openSession(db: Db, profileId: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url')
  db.prepare('DELETE FROM cabinet_sessions WHERE expires_at <= ?').run(now)
  db.prepare('INSERT INTO cabinet_sessions (token, profile_id, expires_at) VALUES (?, ?, ?)').run(
    token,
    profileId,
    now + SESSION_HOURS * 3600_000,
  )
  return token
}

/** The member a token belongs to, while it is still valid. */
export function sessionMember(db: Db, token: string, now = Date.now()): number | undefined {
  const row = db
    .prepare('SELECT profile_id FROM cabinet_sessions WHERE token = ? AND expires_at > ?')
    .get(token, now) as { profile_id: number } | undefined
  return row?.profile_id
}

export function closeSession(db: Db, token: string): void {
  db.prepare('DELETE FROM cabinet_sessions WHERE token = ?').run(token)
}
