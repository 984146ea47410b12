/*
 * Keeps sales, their positions, files, history and categories in SQLite, and builds from them the
 * sales that clients list. Reads go through toSale, which gathers one sale from several tables;
 * writes of a sale's content go through writeContent, for new and corrected sales alike. A file is
 * stored first, without a sale, and attached when a sale's content names it. The functions here
 * open no transaction and check no ownership, so callers do both beforehand, as registerSale and
 * correctSale do.
 */
import type {
  Sale,
  SaleCategory,
  SaleDocument,
  SaleHistoryEntry,
  SalePosition,
} from '../../../contract/index.ts'
import { displayDate } from '../../lib/dates.ts'
import type { Db } from '../../lib/db.ts'

/**
 * IF NOT EXISTS lets this run again on a filled database, but a changed column will not reach a
 * table that already exists. Deleting a sale takes its positions and history along and only
 * detaches its files, provided the connection has foreign keys enabled.
 */
export const salesSchema = `
CREATE TABLE IF NOT EXISTS sale_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  -- '' : offered to every dealer
  dealer_name TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS sales (
  id INTEGER PRIMARY KEY,
  profile_id INTEGER NOT NULL,
  status TEXT NOT NULL,
  created_on TEXT NOT NULL,
  sold_on TEXT NOT NULL,
  bonuses INTEGER NOT NULL DEFAULT 0,
  -- when the managers last returned it for rework
  drafted_on TEXT
);
CREATE TABLE IF NOT EXISTS sale_positions (
  sale_id INTEGER NOT NULL REFERENCES sales (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  category_id INTEGER NOT NULL REFERENCES sale_categories (id),
  bonuses INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sale_files (
  id INTEGER PRIMARY KEY,
  filename TEXT NOT NULL UNIQUE,
  -- the uploader's profile record id (members.id)
  member_id INTEGER NOT NULL,
  data BLOB NOT NULL,
  sale_id INTEGER REFERENCES sales (id) ON DELETE SET NULL,
  position INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS sale_history (
  id INTEGER PRIMARY KEY,
  sale_id INTEGER NOT NULL REFERENCES sales (id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  created_on TEXT NOT NULL,
  comment TEXT NOT NULL,
  comment_text TEXT NOT NULL DEFAULT ''
);
`

type Row = Record<string, unknown>

/**
 * daysBetween cuts both dates to their day, which Date.parse reads as UTC midnight, so clock
 * changes cannot shift the count: 2019-03-07 to 2019-03-10 gives 3. A start later than today gives
 * 0.
 */
const DAY_MS = 86_400_000

/** Whole days from `fromIso` to `todayIso`. */
export const daysBetween = (fromIso: string, todayIso: string): number =>
  Math.max(0, Math.floor((Date.parse(todayIso.slice(0, 10)) - Date.parse(fromIso.slice(0, 10))) / DAY_MS))

/**
 * Leaving dealerName out lists every category; giving one narrows the list to that dealer's
 * categories plus the shared ones.
 */
export function listCategories(db: Db, dealerName?: string): SaleCategory[] {
  const rows =
    dealerName === undefined
      ? db.prepare('SELECT id, name FROM sale_categories ORDER BY id').all()
      : db
          .prepare("SELECT id, name FROM sale_categories WHERE dealer_name IN ('', ?) ORDER BY id")
          .all(dealerName)
  return rows as SaleCategory[]
}

export interface SaleRow {
  id: number
  profile_id: number
  status: string
  created_on: string
  sold_on: string
  /**
   * Not a sum of the positions: insertSale starts it at 0 unless told otherwise, and writeContent
   * leaves it alone.
   */
  bonuses: number
  /**
   * Null while the sale is not back for rework; resubmitSale clears it, which also sets the listed
   * day count back to 0.
   */
  drafted_on: string | null
}

export const findSaleRow = (db: Db, id: number): SaleRow | undefined =>
  db.prepare('SELECT * FROM sales WHERE id = ?').get(id) as SaleRow | undefined

/**
 * Runs three queries for each sale, so a list of 10 sales costs 31 with the one in listSales.
 */
function toSale(db: Db, row: SaleRow, today: string, fileUrl: (filename: string) => string): Sale {
  const positions = (
    db
      .prepare(
        `SELECT c.id, c.name, p.bonuses FROM sale_positions p JOIN sale_categories c ON c.id = p.category_id
         WHERE p.sale_id = ? ORDER BY p.position`,
      )
      .all(row.id) as { id: number; name: string; bonuses: number }[]
  ).map(({ id, name, bonuses }): SalePosition => ({ category: { id, name }, bonuses }))
  const documents = (
    db
      .prepare('SELECT id, filename, name FROM sale_files WHERE sale_id = ? ORDER BY position, id')
      .all(row.id) as { id: number; filename: string; name: string }[]
  ).map(({ id, filename, name }): SaleDocument => ({
    id,
    name: name || filename,
    webpath: fileUrl(filename),
  }))
  // Sorted by id because entries can share a date, and the id keeps the order they were written
  // in.
  const history = (
    db
      .prepare(
        'SELECT type, created_on, comment, comment_text FROM sale_history WHERE sale_id = ? ORDER BY id',
      )
      .all(row.id) as Row[]
  ).map((h): SaleHistoryEntry => ({
    type: String(h.type),
    created_at: displayDate(String(h.created_on)),
    comment: String(h.comment),
    comment_text: String(h.comment_text),
  }))
  return {
    id: row.id,
    status: row.status,
    created_at: displayDate(row.created_on),
    sold_on: displayDate(row.sold_on),
    sold_on_local: row.sold_on,
    bonuses: row.bonuses,
    count_days_after_draft: row.drafted_on ? daysBetween(row.drafted_on, today) : 0,
    positions,
    documents,
    history,
  }
}

/** Newest first, as the member registered them. */
export function listSales(
  db: Db,
  profileId: number,
  today: string,
  fileUrl: (filename: string) => string,
): Sale[] {
  const rows = db
    .prepare('SELECT * FROM sales WHERE profile_id = ? ORDER BY id DESC')
    .all(profileId) as SaleRow[]
  return rows.map((row) => toSale(db, row, today, fileUrl))
}

export interface SaleContent {
  /** ISO date */
  sold_on: string
  positions: { category_id: number; bonuses: number }[]
  /** Stored files, by their file name, in the sale's order. */
  filenames: string[]
}

/**
 * Replaces the whole content rather than merging it. The steps depend on each other, so run it
 * inside a transaction, or a failure midway could leave a sale without its positions.
 */
function writeContent(db: Db, saleId: number, content: SaleContent): void {
  db.prepare('UPDATE sales SET sold_on = ? WHERE id = ?').run(content.sold_on, saleId)
  db.prepare('DELETE FROM sale_positions WHERE sale_id = ?').run(saleId)
  const position = db.prepare(
    'INSERT INTO sale_positions (sale_id, position, category_id, bonuses) VALUES (?, ?, ?, ?)',
  )
  content.positions.forEach((p, i) => position.run(saleId, i, p.category_id, p.bonuses))
  // Detaching first is what drops a file the new content no longer names. Going from files A, B to
  // B, C leaves A stored without a sale, B at position 0 and C at 1. Document ids must be resolved
  // before this point, since contentOf checks them against sale_id.
  db.prepare('UPDATE sale_files SET sale_id = NULL WHERE sale_id = ?').run(saleId)
  // A filename that matches no row changes nothing and raises no error, so the names must come
  // from files already found.
  const file = db.prepare('UPDATE sale_files SET sale_id = ?, position = ? WHERE filename = ?')
  content.filenames.forEach((filename, i) => file.run(saleId, i, filename))
}

export function insertSale(
  db: Db,
  sale: {
    id?: number
    profile_id: number
    status: string
    created_on: string
    bonuses?: number
    drafted_on?: string | null
  },
  content: SaleContent,
): number {
  // Defaults come first so that the given sale overrides them. A null id makes SQLite assign the
  // next one, while the seed can pass fixed ids. The sold_on column is NOT NULL, so it is needed
  // here even though writeContent sets it again.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO sales (id, profile_id, status, created_on, sold_on, bonuses, drafted_on)
       VALUES (@id, @profile_id, @status, @created_on, @sold_on, @bonuses, @drafted_on)`,
    )
    .run({ id: null, bonuses: 0, drafted_on: null, ...sale, sold_on: content.sold_on })
  const id = Number(lastInsertRowid)
  writeContent(db, id, content)
  return id
}

/** Back to the managers with the member's corrections. */
export function resubmitSale(db: Db, saleId: number, content: SaleContent): void {
  writeContent(db, saleId, content)
  // The status and the return date change together: a leftover drafted_on would keep the days
  // counting on a sale that is with the managers.
  db.prepare("UPDATE sales SET status = 'needConfirm', drafted_on = NULL WHERE id = ?").run(saleId)
}

export function addHistory(
  db: Db,
  saleId: number,
  entry: { type: string; created_on: string; comment: string; comment_text?: string },
): void {
  // The sale_id is spread last, so nothing in the entry can redirect it to another sale.
  db.prepare(
    'INSERT INTO sale_history (sale_id, type, created_on, comment, comment_text) VALUES (@sale_id, @type, @created_on, @comment, @comment_text)',
  ).run({ comment_text: '', ...entry, sale_id: saleId })
}

/**
 * The new row has no sale_id, which marks the file as free to attach. A filename already in use
 * fails on the UNIQUE constraint.
 */
export function storeFile(
  db: Db,
  file: { filename: string; member_id: number; data: Buffer; name?: string },
): void {
  db.prepare(
    'INSERT INTO sale_files (filename, member_id, data, name) VALUES (@filename, @member_id, @data, @name)',
  ).run({
    name: '',
    ...file,
  })
}

/**
 * Leaves out the data column, so checking who owns a file does not load its bytes.
 */
export interface FileRow {
  id: number
  filename: string
  member_id: number
  sale_id: number | null
}

export const findFile = (db: Db, filename: string): FileRow | undefined =>
  db.prepare('SELECT id, filename, member_id, sale_id FROM sale_files WHERE filename = ?').get(filename) as
    FileRow | undefined

export const findFileById = (db: Db, id: number): FileRow | undefined =>
  db.prepare('SELECT id, filename, member_id, sale_id FROM sale_files WHERE id = ?').get(id) as
    FileRow | undefined

export const fileData = (db: Db, filename: string): Buffer | undefined =>
  (db.prepare('SELECT data FROM sale_files WHERE filename = ?').get(filename) as { data: Buffer } | undefined)
    ?.data
