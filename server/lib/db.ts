import Database from 'better-sqlite3'
export type Db = Database.Database

/** What a file needs of an area: its tables and its demo data. */
export interface Tables {
  name: string
  /** Idempotent DDL (CREATE TABLE IF NOT EXISTS ...). */
  schema: string
  seed?(db: Db): void
}

/**
 * Opens the file and brings every area's tables up; an area's demo data is written the first time the area
 * meets this file, so a file made before an area existed still gets it.
 */
export function openDb(path: string, areas: readonly Tables[]): Db {
  const db = new Database(path)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.exec('CREATE TABLE IF NOT EXISTS seeded_areas (name TEXT PRIMARY KEY)')
  for (const area of areas) db.exec(area.schema)
  const seeded = db.prepare('SELECT 1 FROM seeded_areas WHERE name = ?')
  const mark = db.prepare('INSERT INTO seeded_areas (name) VALUES (?)')
  db.transaction(() => {
    for (const area of areas) {
      if (seeded.get(area.name)) continue
      area.seed?.(db)
      mark.run(area.name)
    }
  })()
  return db
}
