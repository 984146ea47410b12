/*
 * Wires the phone's profile requests to the database and gathers the member tables, demo seed and
 * cabinet routes into one area. Reading a profile, reading the rules and saving an edit each look
 * the member up first, so an unknown number is refused before anything is written. An edit then
 * decodes its photos, sorts out those that are not JPEG and hands everything to `saveProfile`.
 */
import { answer, type Area } from '../../lib/area.ts'
import { profilesCabinetRoutes } from './cabinet.ts'
import { serveConsentForm } from './documents.ts'
import { memberOrNotFound } from './member.ts'
import { saveProfile, type SentForm } from './operations.ts'
import { listRules, membersSchema, registerDevice } from './repo.ts'
import { seedMembers } from './seed.ts'

const isJpeg = (bytes: Buffer) =>
  bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff

export const profilesArea: Area = {
  name: 'profiles',
  schema: membersSchema,
  seed: seedMembers,
  cabinet: profilesCabinetRoutes,
  phone(app, { db }) {
    answer(app, 'profiles/api/auth/profile-info', ({ profile_id }) => ({
      profile: memberOrNotFound(db, profile_id),
    }))

    answer(app, 'profiles/api/auth/rules', ({ profile_id }) => {
      memberOrNotFound(db, profile_id)
      return { rules: listRules(db) }
    })

    answer(app, 'mobile/api/firebase/register-device', (device) => {
      registerDevice(db, device)
      return { success: true }
    })

    answer(app, 'profiles/api/auth/profile-edit', ({ profile_id, documents, ...fields }) => {
      const { profile_id: id } = memberOrNotFound(db, profile_id)
      // The phone sends its photos again with every save; a photo already kept is no new form to check.
      const forms = documents.map(({ src }, i): SentForm => {
        const bytes = Buffer.from(src, 'base64')
        const field = `documents.${i}`
        // A refusal is returned, not thrown, so that `checkSave` can report it together with the
        // errors of the other fields.
        return isJpeg(bytes)
          ? { field, bytes }
          : { field, refused: 'Фото формы согласия должно быть изображением JPEG' }
      })
      saveProfile(db, id, fields, forms)
      return { success: true }
    })
    serveConsentForm(app)
  },
}
