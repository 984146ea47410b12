/*
 * Holds the member tables and the statements that read and change them. Rows leave through
 * `toProfile`, which turns 0/1 columns into booleans, builds the derived fields and drops the
 * password hash; writes do the reverse conversion in `insertMember` and `updateMemberFields`. The
 * functions open no transaction of their own, so a caller that needs several changes to stand or
 * fall together wraps them, as `saveProfile` does.
 */
import { createHash } from 'node:crypto'
import type { MemberProfile, RuleItem } from '../../../contract/index.ts'
import type { Db } from '../../lib/db.ts'
import { hashPassword } from '../../lib/passwords.ts'
import { phoneDigits } from '../../lib/phone.ts'

/**
 * A member has two numbers: `profile_id`, which requests use, and `id`, the profile record's own.
 * A null `document_status` means no state has been set for a consent form. `UNIQUE (profile_id,
 * sha256)` is what lets `keepConsentForms` recognise a repeated photo. `IF NOT EXISTS` lets the
 * script run again, but it does not add new columns to a table that already exists.
 */
export const membersSchema = `
CREATE TABLE IF NOT EXISTS members (
  profile_id INTEGER PRIMARY KEY,
  id INTEGER NOT NULL UNIQUE,
  phone_mobile TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  confirmed INTEGER NOT NULL DEFAULT 1,
  blocked INTEGER NOT NULL DEFAULT 0,
  last_name TEXT NOT NULL DEFAULT '',
  first_name TEXT NOT NULL DEFAULT '',
  middle_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  balance REAL NOT NULL DEFAULT 0,
  percent REAL NOT NULL DEFAULT 0,
  sales_month_name TEXT NOT NULL DEFAULT '',
  sales_month_summary REAL NOT NULL DEFAULT 0,
  codename TEXT NOT NULL DEFAULT '',
  wave_4 INTEGER NOT NULL DEFAULT 1,
  is_rules_accepted INTEGER NOT NULL DEFAULT 1,
  is_document_confirmed INTEGER NOT NULL DEFAULT 0,
  document_status TEXT,
  declined_reason TEXT NOT NULL DEFAULT '',
  sales_point_name TEXT NOT NULL DEFAULT '',
  sales_point_code TEXT NOT NULL DEFAULT '',
  region_name TEXT NOT NULL DEFAULT '',
  asm_manager_name TEXT NOT NULL DEFAULT '',
  asm_manager_phone TEXT NOT NULL DEFAULT '',
  push_news INTEGER NOT NULL DEFAULT 1,
  push_sales INTEGER NOT NULL DEFAULT 1,
  dealer_name TEXT NOT NULL DEFAULT '',
  pers_at TEXT,
  account_status TEXT,
  account_status_label TEXT,
  prizes_status TEXT NOT NULL DEFAULT 'allowed',
  birthday_on TEXT NOT NULL DEFAULT '',
  city_local TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  specialty TEXT NOT NULL DEFAULT '',
  role TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS devices (
  token TEXT PRIMARY KEY,
  platform TEXT NOT NULL,
  profile_id TEXT NOT NULL,
  registered_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS rules (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  text TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS consent_photos (
  id INTEGER PRIMARY KEY,
  profile_id INTEGER NOT NULL REFERENCES members (profile_id),
  photo BLOB NOT NULL,
  sha256 TEXT NOT NULL,
  uploaded_at TEXT NOT NULL,
  UNIQUE (profile_id, sha256)
);
`

type Row = Record<string, unknown>
/**
 * Columns stored as 0 or 1 and reported as booleans. `confirmed` is not among them and stays a
 * number in the profile.
 */
const flags = [
  'blocked',
  'wave_4',
  'is_rules_accepted',
  'is_document_confirmed',
  'push_news',
  'push_sales',
] as const

/**
 * Works on a copy of a full `SELECT *` row, so a column added to the table shows up in the profile
 * unless it is deleted here. Empty name parts are skipped: "Иванов", "Пётр" and "" give "Иванов
 * Пётр" with no trailing space. `account` appears only when a status is stored.
 */
function toProfile(row: Row): MemberProfile {
  const profile = { ...row } as Row
  for (const flag of flags) profile[flag] = row[flag] === 1
  profile.full_name = [row.last_name, row.first_name, row.middle_name].filter(Boolean).join(' ')
  if (row.account_status) {
    profile.account = { status: row.account_status, status_label: row.account_status_label ?? '' }
  }
  delete profile.account_status
  delete profile.account_status_label
  delete profile.password_hash
  return profile as MemberProfile
}

export function findProfile(db: Db, profileId: number | string): MemberProfile | undefined {
  // Ids may arrive as text, so "9001" is looked up as 9001. Text that is no number becomes NaN and
  // matches no row.
  const row = db.prepare('SELECT * FROM members WHERE profile_id = ?').get(Number(profileId)) as
    Row | undefined
  return row && toProfile(row)
}

/** Phones are compared by their digits: the masks of the two front-ends and the stored texts differ in layout. */
export function findByPhone(db: Db, phone: string): (MemberProfile & { password_hash: string }) | undefined {
  const wanted = phoneDigits(phone)
  // Without this check, a text with no digits would match any stored phone that has none either.
  if (!wanted) return undefined
  // The digits are compared in code and not in SQL, so each lookup reads the whole table.
  const rows = db.prepare('SELECT * FROM members').all() as Row[]
  const row = rows.find((r) => phoneDigits(String(r.phone_mobile)) === wanted)
  // `toProfile` removes the hash, so it is put back here for callers that check a password.
  return row && { ...toProfile(row), password_hash: String(row.password_hash) }
}

/**
 * Adds inside the statement, so the caller needs no earlier reading of the balance that could be
 * out of date. A negative `delta` lowers it, and an unknown member changes nothing and raises no
 * error.
 */
export function changeBalance(db: Db, profileId: number, delta: number): void {
  db.prepare('UPDATE members SET balance = balance + ? WHERE profile_id = ?').run(delta, profileId)
}

export type NewMember = Partial<Omit<MemberProfile, 'full_name' | 'account'>> & {
  profile_id: number
  phone_mobile: string
  password: string
  account?: MemberProfile['account']
}

/** Adds a member; fields left out take the table's defaults. */
export function insertMember(db: Db, member: NewMember): void {
  const { password, account, ...fields } = member
  // Without an `id` of its own, a member gets `profile_id` plus 50000, so 9001 becomes 59001.
  // `seedCabinetSales` relies on the same sum when it stores files.
  const row: Row = {
    id: member.id ?? member.profile_id + 50000,
    ...fields,
    password_hash: demoHash(password),
  }
  // Only flags that were passed are converted; adding the missing ones as 0 would override table
  // defaults such as `push_news` 1.
  for (const flag of flags) if (flag in row) row[flag] = row[flag] ? 1 : 0
  if (account) {
    row.account_status = account.status
    row.account_status_label = account.status_label
  }
  const keys = Object.keys(row)
  db.prepare(`INSERT INTO members (${keys.join(', ')}) VALUES (${keys.map((k) => '@' + k).join(', ')})`).run(
    row,
  )
}

// Demo members share a password; hashing it once keeps test resets quick.
const hashes = new Map<string, string>()
function demoHash(password: string): string {
  let hash = hashes.get(password)
  if (!hash) hashes.set(password, (hash = hashPassword(password)))
  return hash
}

/**
 * Takes a finished hash, unlike `insertMember`, which takes the password and hashes it.
 */
export function storePasswordHash(db: Db, profileId: number, hash: string): void {
  db.prepare('UPDATE members SET password_hash = ? WHERE profile_id = ?').run(hash, profileId)
}

/** The fields a member may save; nothing else of a request reaches the table. */
const OWN_FIELDS = [
  'last_name',
  'first_name',
  'middle_name',
  'email',
  'push_news',
  'push_sales',
  'birthday_on',
  'city_local',
  'gender',
  'specialty',
  'role',
] as const

/** The member's own fields as a save gives them; fields left out keep their values. */
export type MemberFields = Partial<Pick<MemberProfile, (typeof OWN_FIELDS)[number]>>

export function updateMemberFields(db: Db, profileId: number, fields: MemberFields): void {
  // Only undefined means "left out"; an empty string is a value and clears the column.
  const keys = OWN_FIELDS.filter((key) => fields[key] !== undefined)
  // An empty `SET` list would be a syntax error.
  if (!keys.length) return
  const row: Row = { profile_id: profileId }
  for (const key of keys) row[key] = typeof fields[key] === 'boolean' ? (fields[key] ? 1 : 0) : fields[key]
  db.prepare(
    `UPDATE members SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE profile_id = @profile_id`,
  ).run(row)
}

/** A new consent form waits for a manager, and an earlier decline reason no longer applies. */
export const markFormWaiting = (db: Db, profileId: number): void =>
  void db
    .prepare("UPDATE members SET document_status = 'new', declined_reason = '' WHERE profile_id = ?")
    .run(profileId)

/** The first consent counts; giving it again keeps its date. */
export const confirmPers = (db: Db, profileId: number): void =>
  void db
    .prepare(
      "UPDATE members SET pers_at = strftime('%d.%m.%Y', 'now') WHERE profile_id = ? AND (pers_at IS NULL OR pers_at = '')",
    )
    .run(profileId)

export const acceptRules = (db: Db, profileId: number): void =>
  void db.prepare('UPDATE members SET is_rules_accepted = 1 WHERE profile_id = ?').run(profileId)

/** The profile reports the tax questionnaire's state as the member's `account`. */
export function setAccount(db: Db, profileId: number, state: { status: string; status_label: string }): void {
  db.prepare('UPDATE members SET account_status = ?, account_status_label = ? WHERE profile_id = ?').run(
    state.status,
    state.status_label,
    profileId,
  )
}

/** The member a profile record's own id names (a photo's uploader, for instance). */
export const memberIdOf = (db: Db, recordId: number): number | undefined =>
  (
    db.prepare('SELECT profile_id FROM members WHERE id = ?').get(recordId) as
      { profile_id: number } | undefined
  )?.profile_id

/**
 * A token has one row. Registering it again moves it to the member now named and renews the time,
 * so a phone that changes hands is not listed under both members. One member may hold several
 * tokens.
 */
export function registerDevice(
  db: Db,
  device: { token: string; platform: string; profile_id: string },
): void {
  db.prepare(
    `INSERT INTO devices (token, platform, profile_id, registered_at) VALUES (@token, @platform, @profile_id, datetime('now'))
     ON CONFLICT (token) DO UPDATE SET platform = excluded.platform, profile_id = excluded.profile_id,
       registered_at = excluded.registered_at`,
  ).run(device)
}

export const listRules = (db: Db): RuleItem[] =>
  db.prepare('SELECT id, title, text FROM rules ORDER BY id').all() as RuleItem[]

/** Keeps the consent forms not kept before; gives how many were new. */
export function keepConsentForms(db: Db, profileId: number, forms: readonly Buffer[]): number {
  // A photo already kept for this member is skipped by the unique pair of member and hash,
  // including one repeated within the same call. The same photo from another member still counts
  // as new.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO consent_photos (profile_id, photo, sha256, uploaded_at)
     VALUES (?, ?, ?, datetime('now'))`,
  )
  let added = 0
  for (const form of forms) {
    // `changes` is 1 for a stored row and 0 for an ignored one, so one old and one new photo add
    // up to 1.
    added += insert.run(profileId, form, createHash('sha256').update(form).digest('hex')).changes
  }
  return added
}

/** Members who register themselves get identifiers above every demo range. */
export function nextProfileId(db: Db): number {
  const { top } = db.prepare('SELECT MAX(profile_id) AS top FROM members').get() as { top: number | null }
  // An empty table gives a null maximum and the result 10001; a highest number of 10001 gives
  // 10002. The number is not reserved, so the insert has to follow before anyone asks for the next
  // one.
  return Math.max(top ?? 0, 10000) + 1
}
