import type { Db } from '../../lib/db.ts'
import { DEMO_PASSWORD } from '../../demo.ts'
import { insertMember } from '../profiles/repo.ts'

/** Demo members for the surveys, news and notifications (password as every demo member's). */
export const feedMembers = {
  /** Gets every survey, news item and notification, like the ordinary member. */
  reader: { profile_id: 1401, phone: '+7 (900) 000-1401' },
  /** Off the programme's mailings: no surveys, no news, no notifications. */
  quiet: { profile_id: 1402, phone: '+7 (900) 000-1402' },
  /** Off the mailings but for one news item of their own. */
  single: { profile_id: 1403, phone: '+7 (900) 000-1403' },
} as const

export function seedFeedMembers(db: Db): void {
  const common = {
    password: DEMO_PASSWORD,
    email: 'reader@example.com',
    balance: 3000,
    percent: 2,
    is_document_confirmed: true,
    document_status: 'confirmed' as const,
  }
  const { reader, quiet, single } = feedMembers
  insertMember(db, {
    ...common,
    profile_id: reader.profile_id,
    phone_mobile: reader.phone,
    last_name: 'Лебедева',
    first_name: 'Ольга',
  })
  insertMember(db, {
    ...common,
    profile_id: quiet.profile_id,
    phone_mobile: quiet.phone,
    last_name: 'Тихонов',
    first_name: 'Павел',
  })
  insertMember(db, {
    ...common,
    profile_id: single.profile_id,
    phone_mobile: single.phone,
    last_name: 'Белова',
    first_name: 'Вера',
  })
  const optOut = db.prepare('INSERT INTO mailing_opt_out (profile_id) VALUES (?)')
  optOut.run(quiet.profile_id)
  optOut.run(single.profile_id)
}
