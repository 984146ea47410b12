import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Db } from '../../lib/db.ts'
import { phoneDigits } from '../../lib/phone.ts'
import type { SmsPurpose } from './sms.ts'

export const accessSchema = `
CREATE TABLE IF NOT EXISTS known_people (
  phone_digits TEXT PRIMARY KEY,
  last_name TEXT NOT NULL,
  first_name TEXT NOT NULL,
  middle_name TEXT NOT NULL,
  email TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_confirmations (
  token_hash TEXT PRIMARY KEY,
  phone_digits TEXT NOT NULL,
  purpose TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS login_links (
  profile_id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
`

/** How long a confirmed code lets its phone register or set a password. */
const CONFIRMATION_TTL_MS = 15 * 60 * 1000
/** How long an external login link stays usable. */
export const LOGIN_LINK_TTL_MS = 24 * 3600 * 1000

// Tokens are kept only as hashes: a copy of the database lets nobody in.
const hashOf = (token: string): string => createHash('sha256').update(token).digest('hex')
const newToken = (): string => randomBytes(32).toString('base64url')

export interface KnownPerson {
  last_name: string
  first_name: string
  middle_name: string
  email: string
}

export function addKnownPerson(db: Db, phone: string, person: KnownPerson): void {
  db.prepare(
    `INSERT INTO known_people (phone_digits, last_name, first_name, middle_name, email)
     VALUES (@phone_digits, @last_name, @first_name, @middle_name, @email)`,
  ).run({ phone_digits: phoneDigits(phone), ...person })
}

/** A person the programme knows by the phone, whether or not they have registered since. */
export function findKnownPerson(db: Db, phone: string): KnownPerson | undefined {
  return db
    .prepare('SELECT last_name, first_name, middle_name, email FROM known_people WHERE phone_digits = ?')
    .get(phoneDigits(phone)) as KnownPerson | undefined
}

/** Hands out the proof that the phone's code was typed right. */
export function issueConfirmation(db: Db, phone: string, purpose: SmsPurpose, now = Date.now()): string {
  const token = newToken()
  db.prepare('DELETE FROM sms_confirmations WHERE expires_at <= ?').run(now)
  db.prepare(
    'INSERT INTO sms_confirmations (token_hash, phone_digits, purpose, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashOf(token), phoneDigits(phone), purpose, now + CONFIRMATION_TTL_MS)
  return token
}

const CONFIRMATION_MATCH = `FROM sms_confirmations
  WHERE token_hash = ? AND phone_digits = ? AND purpose = ? AND expires_at > ?`

/** Whether the token confirms this phone for this purpose and is still valid. */
export function confirms(db: Db, token: string, phone: string, purpose: SmsPurpose, now = Date.now()) {
  return (
    db.prepare(`SELECT 1 ${CONFIRMATION_MATCH}`).get(hashOf(token), phoneDigits(phone), purpose, now) !==
    undefined
  )
}

/** Uses the token up; true when it was valid. */
export function takeConfirmation(
  db: Db,
  token: string,
  phone: string,
  purpose: SmsPurpose,
  now = Date.now(),
): boolean {
  return (
    db.prepare(`DELETE ${CONFIRMATION_MATCH}`).run(hashOf(token), phoneDigits(phone), purpose, now)
      .changes === 1
  )
}

/** Whether a code for the phone was confirmed lately and not used up yet. */
export function hasLiveConfirmation(db: Db, phone: string, purpose: SmsPurpose, now = Date.now()): boolean {
  return (
    db
      .prepare('SELECT 1 FROM sms_confirmations WHERE phone_digits = ? AND purpose = ? AND expires_at > ?')
      .get(phoneDigits(phone), purpose, now) !== undefined
  )
}

/** A new login link token for the member, replacing the earlier one. */
export function issueLoginLink(db: Db, profileId: number, now = Date.now()): string {
  const token = newToken()
  db.prepare(
    `INSERT INTO login_links (profile_id, token_hash, expires_at) VALUES (?, ?, ?)
     ON CONFLICT (profile_id) DO UPDATE SET token_hash = excluded.token_hash, expires_at = excluded.expires_at`,
  ).run(profileId, hashOf(token), now + LOGIN_LINK_TTL_MS)
  return token
}

/** Uses the member's login link up: true when the token was the member's and still valid. */
export function takeLoginLink(db: Db, profileId: number, token: string, now = Date.now()): boolean {
  const row = db
    .prepare('SELECT token_hash, expires_at FROM login_links WHERE profile_id = ?')
    .get(profileId) as { token_hash: string; expires_at: number } | undefined
  if (!row) return false
  const matches = timingSafeEqual(Buffer.from(row.token_hash, 'hex'), Buffer.from(hashOf(token), 'hex'))
  if (!matches || row.expires_at <= now) return false
  return (
    db
      .prepare('DELETE FROM login_links WHERE profile_id = ? AND token_hash = ?')
      .run(profileId, row.token_hash).changes === 1
  )
}
