/*
 * Fills the database with the access pages' demo people: two registered members who share the demo
 * password, and one person who is merely known by phone.
 */
import { DEMO_PASSWORD } from '../../demo.ts'
import type { Db } from '../../lib/db.ts'
import { insertMember } from '../profiles/repo.ts'
import { accessDemo } from './demo.ts'
import { addKnownPerson } from './repo.ts'

export function seedAccess(db: Db): void {
  const { external, remind, known } = accessDemo
  insertMember(db, {
    profile_id: external.profile_id,
    phone_mobile: external.phone,
    password: DEMO_PASSWORD,
    last_name: 'Кузнецова',
    first_name: 'Ольга',
    middle_name: 'Викторовна',
    email: 'olga@example.com',
    balance: 4200,
    pers_at: '01.06.2026',
  })
  insertMember(db, {
    profile_id: remind.profile_id,
    phone_mobile: remind.phone,
    password: DEMO_PASSWORD,
    last_name: 'Морозов',
    first_name: 'Денис',
    middle_name: 'Олегович',
    email: 'denis@example.com',
    balance: 800,
    pers_at: '01.06.2026',
  })
  // Gets no member row, so the phone can still register. The insert is a plain one keyed by phone
  // digits, so seeding the same database twice fails here.
  addKnownPerson(db, known.phone, known)
}
