import { phoneRules } from '../areas/phone-access.ts'
import { PHONE_SESSION_COOKIE } from '../lib/phone-session.ts'
import type { Db } from '../lib/db.ts'
import { openSession } from '../lib/sessions.ts'

const opened = new WeakMap<Db, Map<number, string>>()

/** A live phone login of a member, one per member and database, as after the member logged in. */
export function phoneToken(db: Db, profileId: number): string {
  const tokens = opened.get(db) ?? new Map<number, string>()
  opened.set(db, tokens)
  let token = tokens.get(profileId)
  if (!token) {
    token = openSession(db, profileId, Date.now(), 'phone')
    tokens.set(profileId, token)
  }
  return token
}

export const sessionCookie = (token: string) => ({ cookie: `${PHONE_SESSION_COOKIE}=${token}` })

const exists = (db: Db, profileId: number) =>
  db.prepare('SELECT 1 FROM members WHERE profile_id = ?').get(profileId) !== undefined

/**
 * The headers the phone sends with a request once its member has logged in: the login of the member the body
 * names, by its `profile_id` or by the record it names. A body naming nobody known goes without a login.
 */
export function memberHeaders(db: Db, path: string, body: unknown): Record<string, string> {
  const rule = (
    phoneRules as Record<string, { ownersOf?: (db: Db, body: Record<string, unknown>) => number[] }>
  )[path]
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  const named = Number(record.profile_id)
  const owner = Number.isInteger(named) && named > 0 ? named : Number(rule?.ownersOf?.(db, record)[0])
  return Number.isInteger(owner) && owner > 0 && exists(db, owner) ? sessionCookie(phoneToken(db, owner)) : {}
}
