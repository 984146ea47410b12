/*
 * Keeps tax questionnaires in three tables: the form, its scans by slot and a dated history of
 * comments. Saving rewrites the form, applies the scan changes, appends a history entry and passes
 * the new state to the member's account, all in one transaction. Reading puts the three tables
 * together in the shape the page expects. The separate insert functions write ready-made records
 * and do not replace existing ones.
 */
import type {
  SavePassportRequest,
  TaxComment,
  TaxQuestionnaire,
  TaxScan,
} from '../../../contract/cabinet/index.ts'
import type { AddressParts } from '../../../contract/index.ts'
import type { Db } from '../../lib/db.ts'
import { displayDate } from '../../lib/dates.ts'
import { setAccount } from '../profiles/repo.ts'
import { toDataUrl, type ScanKind } from './scans.ts'

/**
 * The upserts in saveQuestionnaire rely on these primary keys: one form per member, and one scan
 * per member and slot. address_data holds JSON text or NULL.
 */
export const taxesSchema = `
CREATE TABLE IF NOT EXISTS tax_questionnaires (
  profile_id INTEGER PRIMARY KEY REFERENCES members (profile_id),
  last_name TEXT NOT NULL,
  first_name TEXT NOT NULL,
  middle_name TEXT NOT NULL,
  birthday_on_local TEXT NOT NULL,
  document_series_and_number TEXT NOT NULL,
  inn TEXT NOT NULL,
  address TEXT NOT NULL,
  address_data TEXT,
  status TEXT NOT NULL,
  status_label TEXT NOT NULL,
  saved_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tax_scans (
  profile_id INTEGER NOT NULL REFERENCES members (profile_id),
  slot INTEGER NOT NULL,
  name TEXT NOT NULL,
  kind TEXT NOT NULL,
  content BLOB NOT NULL,
  PRIMARY KEY (profile_id, slot)
);
CREATE TABLE IF NOT EXISTS tax_comments (
  id INTEGER PRIMARY KEY,
  profile_id INTEGER NOT NULL REFERENCES members (profile_id),
  created_on TEXT NOT NULL,
  note TEXT NOT NULL,
  comment TEXT NOT NULL DEFAULT ''
);
`

/** The state a questionnaire takes whenever the member sends it: the moderator looks at it again. */
export const SENT_STATUS = { status: 'new', status_label: 'На проверке' } as const
export const APPROVED_STATUS = { status: 'approved', status_label: 'Принята' } as const

/**
 * Here address_data is already JSON text, so a caller of insertQuestionnaire must serialize it
 * first; saveQuestionnaire does that itself.
 */
interface QuestionnaireRow {
  last_name: string
  first_name: string
  middle_name: string
  birthday_on_local: string
  document_series_and_number: string
  inn: string
  address: string
  address_data: string | null
  status: string
  status_label: string
}

interface ScanRow {
  slot: number
  name: string
  kind: ScanKind
  content: Buffer
}

/**
 * Both url and file are empty, which the save route reads as an emptied slot. Sending an untouched
 * empty slot back therefore deletes nothing.
 */
const emptyScan = (): TaxScan => ({ file: '', url: '', name: '' })

/** The member's questionnaire as the page loads it: scans as data URLs, the history oldest first. */
export function findQuestionnaire(db: Db, profileId: number): TaxQuestionnaire | undefined {
  const row = db.prepare('SELECT * FROM tax_questionnaires WHERE profile_id = ?').get(profileId) as
    (QuestionnaireRow & { profile_id: number; saved_at: string }) | undefined
  if (!row) return undefined
  const scans = db
    .prepare('SELECT slot, name, kind, content FROM tax_scans WHERE profile_id = ?')
    .all(profileId) as ScanRow[]
  // The url carries the whole file, so the page can send this record back unchanged and the scan
  // passes through the same check and is stored again.
  const scan = (slot: number): TaxScan => {
    const stored = scans.find((s) => s.slot === slot)
    return stored
      ? { file: null, url: toDataUrl(stored.kind, stored.content), name: stored.name }
      : emptyScan()
  }
  // A short description without the content: size counts the stored bytes, not the longer base64
  // text, and an empty slot gives null.
  const record = (slot: number) => {
    const stored = scans.find((s) => s.slot === slot)
    return stored ? { name: stored.name, kind: stored.kind, size: stored.content.length } : null
  }
  // Several entries may share one day, so id settles their order within it.
  const comments = db
    .prepare(
      'SELECT created_on, note, comment FROM tax_comments WHERE profile_id = ? ORDER BY created_on, id',
    )
    .all(profileId) as { created_on: string; note: string; comment: string }[]
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the row's own keys stay on the server
  const { profile_id, saved_at, address_data, ...fields } = row
  return {
    ...fields,
    address_data: address_data === null ? null : (JSON.parse(address_data) as AddressParts),
    comments: comments.map(({ created_on, ...rest }): TaxComment => ({
      ...rest,
      created_at: displayDate(created_on),
    })),
    document1_api: scan(1),
    document2_api: scan(2),
    document1: record(1),
    document2: record(2),
  }
}

export interface ScanChange {
  slot: 1 | 2
  /** Null: the member emptied the slot. */
  scan: { name: string; kind: ScanKind; bytes: Buffer } | null
}

/** Stores what the member sent; the state, its label and the history stay the server's own. */
export function saveQuestionnaire(
  db: Db,
  profileId: number,
  form: SavePassportRequest,
  scans: ScanChange[],
  now: string,
): void {
  // If any step throws, all of them are undone, so the form, its scans, the history and the
  // account cannot end up out of step.
  db.transaction(() => {
    // A second save by the same member hits the profile_id conflict and rewrites the row. Its
    // status is overwritten as well, so an approved questionnaire goes back to new once it is sent
    // again.
    db.prepare(
      `INSERT INTO tax_questionnaires (profile_id, last_name, first_name, middle_name, birthday_on_local,
         document_series_and_number, inn, address, address_data, status, status_label, saved_at)
       VALUES (@profile_id, @last_name, @first_name, @middle_name, @birthday_on_local,
         @document_series_and_number, @inn, @address, @address_data, @status, @status_label, @saved_at)
       ON CONFLICT (profile_id) DO UPDATE SET last_name = excluded.last_name, first_name = excluded.first_name,
         middle_name = excluded.middle_name, birthday_on_local = excluded.birthday_on_local,
         document_series_and_number = excluded.document_series_and_number, inn = excluded.inn,
         address = excluded.address, address_data = excluded.address_data, status = excluded.status,
         status_label = excluded.status_label, saved_at = excluded.saved_at`,
    ).run({
      profile_id: profileId,
      last_name: form.last_name.trim(),
      first_name: form.first_name.trim(),
      middle_name: form.middle_name.trim(),
      birthday_on_local: form.birthday_on_local,
      document_series_and_number: form.document_series_and_number,
      inn: form.inn,
      address: form.address.trim(),
      address_data: form.address_data === null ? null : JSON.stringify(form.address_data),
      ...SENT_STATUS,
      saved_at: now,
    })
    // Only the slots listed here change. A null scan deletes the stored row, which does nothing if
    // the slot was already empty; any other scan replaces what the slot held.
    for (const { slot, scan } of scans) {
      if (!scan) {
        db.prepare('DELETE FROM tax_scans WHERE profile_id = ? AND slot = ?').run(profileId, slot)
        continue
      }
      db.prepare(
        `INSERT INTO tax_scans (profile_id, slot, name, kind, content) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (profile_id, slot) DO UPDATE SET name = excluded.name, kind = excluded.kind,
           content = excluded.content`,
      ).run(profileId, slot, scan.name, scan.kind, scan.bytes)
    }
    // Written on every save, so the history gains an entry each time the form is sent. The comment
    // stays empty because there is no moderator's text at this point.
    addComment(db, profileId, now, 'Анкета отправлена на проверку', '')
    setAccount(db, profileId, SENT_STATUS)
  })()
}

/**
 * Only appends. Entries are sorted by created_on as text, so the date must come as year, month,
 * day: '2026-11-02' sorts before '2026-11-05'.
 */
export function addComment(
  db: Db,
  profileId: number,
  createdOn: string,
  note: string,
  comment: string,
): void {
  db.prepare('INSERT INTO tax_comments (profile_id, created_on, note, comment) VALUES (?, ?, ?, ?)').run(
    profileId,
    createdOn,
    note,
    comment,
  )
}

/**
 * A plain insert, which fails if the member already has a questionnaire. It adds no history entry,
 * so the caller writes those with addComment, and saved_at comes from the database clock.
 */
export function insertQuestionnaire(db: Db, profileId: number, fields: QuestionnaireRow): void {
  db.prepare(
    `INSERT INTO tax_questionnaires (profile_id, last_name, first_name, middle_name, birthday_on_local,
       document_series_and_number, inn, address, address_data, status, status_label, saved_at)
     VALUES (@profile_id, @last_name, @first_name, @middle_name, @birthday_on_local,
       @document_series_and_number, @inn, @address, @address_data, @status, @status_label, datetime('now'))`,
  ).run({ profile_id: profileId, ...fields })
  // The state goes to the account here too, as it does on a save.
  setAccount(db, profileId, fields)
}

/**
 * Stores the kind as given without looking at the bytes, so the caller must name the right one. A
 * slot already filled makes it fail.
 */
export function insertScan(
  db: Db,
  profileId: number,
  slot: 1 | 2,
  name: string,
  kind: ScanKind,
  bytes: Buffer,
) {
  db.prepare('INSERT INTO tax_scans (profile_id, slot, name, kind, content) VALUES (?, ?, ?, ?, ?)').run(
    profileId,
    slot,
    name,
    kind,
    bytes,
  )
}
