/*
 * Keeps the programme's settings as rows of name and JSON text, and serves them to the cabinet.
 * Seeding writes the demo settings through the same writer that changes single switches, and
 * reading lays the stored rows over those demo values, so a name with no row still has an answer.
 */
import type { CabinetSettings } from '../../../contract/cabinet/index.ts'
import type { Area } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import type { Db } from '../../lib/db.ts'

const schema = `
CREATE TABLE IF NOT EXISTS programme_settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`

/** The demo programme: every consent and optional field asked for, every module on. */
export const DEMO_SETTINGS: CabinetSettings = {
  extranet: false,
  register_rules: true,
  register_pers: true,
  register_birthday: true,
  register_specialty: false,
  register_role: false,
  register_gender: true,
  register_city: true,
  profile_pers: true,
  taxes: true,
  module_banners: true,
  eps: true,
  payments: true,
  registration: 'free_by_phone',
  eps_settings: {
    notification_text:
      '<p>Электронные сертификаты приходят на e-mail из профиля в течение 3 рабочих дней.</p>',
  },
}

/** One switch a row, so a demo or a test changes a single switch with one statement. */
export function writeSettings(db: Db, settings: Partial<CabinetSettings>): void {
  // A name already stored gets the new value in place, so writing the same settings twice is
  // harmless, and names left out of the call keep their rows.
  const put = db.prepare(
    'INSERT INTO programme_settings (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
  )
  // JSON keeps the type of each value in one text column: true is stored as true, while a string
  // keeps its quotes. A row written by hand must be valid JSON too, or reading throws.
  for (const [name, value] of Object.entries(settings)) put.run(name, JSON.stringify(value))
}

export function readSettings(db: Db): CabinetSettings {
  const rows = db.prepare('SELECT name, value FROM programme_settings').all() as {
    name: string
    value: string
  }[]
  const stored = Object.fromEntries(rows.map(({ name, value }) => [name, JSON.parse(value) as unknown]))
  // Stored values win over the defaults, key by key at the top level only: a stored eps_settings
  // replaces the whole default object and is not merged with it.
  return { ...DEMO_SETTINGS, ...stored }
}

export const settingsArea: Area = {
  name: 'settings',
  schema,
  seed: (db) => writeSettings(db, DEMO_SETTINGS),
  cabinet(app, ctx) {
    // The settings are read inside the callback, not once at registration, so a changed row shows
    // in the next answer.
    answerCabinet(app, ctx, 'api/settings', () => ({ settings: readSettings(ctx.db) }))
  },
}
