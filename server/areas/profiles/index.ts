import type { RuleItem } from '../../../contract/index.ts'
import { answer, type Area } from '../../lib/area.ts'
import { notFound } from '../../lib/errors.ts'
import { profilesCabinetRoutes } from './cabinet.ts'
import { documentsSchema, saveProfileEdit, serveConsentForm } from './documents.ts'
import { findProfile, membersSchema } from './repo.ts'
import { seedMembers } from './seed.ts'

export const profilesArea: Area = {
  name: 'profiles',
  schema: membersSchema + documentsSchema,
  seed: seedMembers,
  cabinet: profilesCabinetRoutes,
  phone(app, { db }) {
    answer(app, 'profiles/api/auth/profile-info', ({ profile_id }) => {
      const profile = findProfile(db, profile_id)
      if (!profile) throw notFound('Участник не найден')
      return { profile }
    })

    answer(app, 'profiles/api/auth/rules', ({ profile_id }) => {
      if (!findProfile(db, profile_id)) throw notFound('Участник не найден')
      return { rules: db.prepare('SELECT id, title, text FROM rules ORDER BY id').all() as RuleItem[] }
    })

    answer(app, 'mobile/api/firebase/register-device', ({ token, platform, profile_id }) => {
      db.prepare(
        `INSERT INTO devices (token, platform, profile_id, registered_at) VALUES (?, ?, ?, datetime('now'))
         ON CONFLICT (token) DO UPDATE SET platform = excluded.platform, profile_id = excluded.profile_id,
           registered_at = excluded.registered_at`,
      ).run(token, platform, profile_id)
      return { success: true }
    })

    answer(app, 'profiles/api/auth/profile-edit', (edit) => {
      const profile = edit.profile_id ? findProfile(db, edit.profile_id) : undefined
      if (!profile) throw notFound('Участник не найден')
      saveProfileEdit(db, profile.profile_id, edit)
      return { success: true }
    })
    serveConsentForm(app)
  },
}
