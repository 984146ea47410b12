import { randomInt } from 'node:crypto'
import type { Db } from '../../lib/db.ts'
import { phoneDigits } from '../../lib/phone.ts'
import { ACCESS_LIMITS, tooMany, type SmsLimit } from '../../lib/limits.ts'

export type SmsPurpose = 'register' | 'remind'

export const smsSchema = `
CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (phone, purpose)
);
CREATE TABLE IF NOT EXISTS sms_sent (
  phone TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_sent_by_phone ON sms_sent (phone, sent_at);
`

const HOUR_MS = 3600_000

/** Refuses a code to a phone that had one a moment ago or too many this hour, saying when to come back. */
function checkSendRate(db: Db, phone: string, limit: SmsLimit, now: number): void {
  db.prepare('DELETE FROM sms_sent WHERE sent_at <= ?').run(now - HOUR_MS)
  const sent = (
    db.prepare('SELECT sent_at FROM sms_sent WHERE phone = ? ORDER BY sent_at').all(phone) as {
      sent_at: number
    }[]
  ).map((row) => row.sent_at)
  const last = sent.at(-1)
  const waits = [
    last === undefined ? 0 : last + limit.gapMs - now,
    sent.length >= limit.perHour ? sent[sent.length - limit.perHour]! + HOUR_MS - now : 0,
  ]
  const wait = Math.max(...waits)
  if (wait > 0) throw tooMany(wait / 1000)
}

const CODE_TTL_MS = 10 * 60 * 1000
/** Four digits are guessable: a code is burnt after this many wrong tries. */
const MAX_ATTEMPTS = 5

/**
 * A new random code for the phone, replacing any earlier one of the same purpose; refused with a 429 when the
 * phone has had its share of text messages.
 */
export function issueCode(
  db: Db,
  phone: string,
  purpose: SmsPurpose,
  now = Date.now(),
  limit: SmsLimit = ACCESS_LIMITS.sms,
): string {
  const digits = phoneDigits(phone)
  checkSendRate(db, digits, limit, now)
  db.prepare('INSERT INTO sms_sent (phone, sent_at) VALUES (?, ?)').run(digits, now)
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  db.prepare(
    `INSERT INTO sms_codes (phone, purpose, code, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (phone, purpose) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, attempts = 0`,
  ).run(phone, purpose, code, now + CODE_TTL_MS)
  return code
}

/** Whether the typed code is the one sent and still valid; a wrong try counts against the code. */
export function checkCode(
  db: Db,
  phone: string,
  purpose: SmsPurpose,
  typed: string,
  now = Date.now(),
): boolean {
  const row = db
    .prepare('SELECT code, expires_at, attempts FROM sms_codes WHERE phone = ? AND purpose = ?')
    .get(phone, purpose) as { code: string; expires_at: number; attempts: number } | undefined
  if (!row || row.expires_at < now || row.attempts >= MAX_ATTEMPTS) return false
  if (row.code === typed.trim()) return true
  db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ? AND purpose = ?').run(
    phone,
    purpose,
  )
  return false
}

/** A code serves once. */
export function consumeCode(db: Db, phone: string, purpose: SmsPurpose): void {
  db.prepare('DELETE FROM sms_codes WHERE phone = ? AND purpose = ?').run(phone, purpose)
}

/** The code last sent to a phone; only the test-mode path reads it. */
export function lastCode(db: Db, phone: string, purpose: SmsPurpose): string | undefined {
  const row = db.prepare('SELECT code FROM sms_codes WHERE phone = ? AND purpose = ?').get(phone, purpose) as
    { code: string } | undefined
  return row?.code
}
