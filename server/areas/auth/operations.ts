import type { MemberProfile } from '../../../contract/index.ts'
import { DEMO_PASSWORD } from '../../demo.ts'
import type { Db } from '../../lib/db.ts'
import { ApiError, Faults, refuse } from '../../lib/errors.ts'
import { hashPasswordAsync, verifyPassword } from '../../lib/passwords.ts'
import {
  findByPhone,
  insertMember,
  nextProfileId,
  storePasswordHash,
  type NewMember,
} from '../profiles/repo.ts'
import { findPage } from '../content/repo.ts'
import { ALREADY_REGISTERED, checkPasswords, NO_MEMBER } from './checks.ts'
import type { SmsLimit } from '../../lib/limits.ts'
import { issueCode, type SmsPurpose } from './sms.ts'

/** What proves that the phone is the member's: the SMS code on the phone, a confirmed code's token in the cabinet. */
export interface PhoneProof {
  /** Checked before the password is hashed. */
  holds(): boolean
  /** Spends the proof inside the save; false when it no longer holds. */
  use(): boolean
  refusal(): ApiError
}

/** The programme's rules and its personal-data terms, which a registration form shows. */
export const registrationTexts = (db: Db) => ({
  pageRules: findPage(db, 'rules') ?? { title: '', content: '' },
  pagePers: findPage(db, 'pers') ?? { title: '', content: '' },
})

export function sendCode(
  db: Db,
  print: (line: string) => void,
  phone: string,
  purpose: SmsPurpose,
  limit?: SmsLimit,
): void {
  print(`SMS для ${phone}: код ${issueCode(db, phone, purpose, Date.now(), limit)}`)
}

/** The member a phone and a password name; the refusal does not say which of the two was wrong. */
export async function checkLogin(db: Db, phone: string, password: string) {
  const member = findByPhone(db, phone)
  if (!(await verifyPassword(password, member?.password_hash)) || !member) {
    throw new ApiError(401, { error: 'Ошибка входа', message: 'Неверный номер телефона или пароль' })
  }
  return member
}

/** A new member, once the phone is proven and still free; gives the new member's `profile_id`. */
export async function registerMember(
  db: Db,
  member: Omit<NewMember, 'profile_id' | 'password'>,
  { password, phoneField }: { password: string; phoneField: string },
  proof: PhoneProof,
): Promise<number> {
  if (!proof.holds()) throw proof.refusal()
  const hash = await hashPasswordAsync(password)
  return db.transaction(() => {
    // Another registration of the phone may have ended while the password was hashed.
    if (findByPhone(db, member.phone_mobile)) throw refuse(phoneField, ALREADY_REGISTERED)
    if (!proof.use()) throw proof.refusal()
    const profile_id = nextProfileId(db)
    // Its hash is at hand from the demo data; the member's own replaces it before the commit.
    insertMember(db, { ...member, profile_id, password: DEMO_PASSWORD })
    storePasswordHash(db, profile_id, hash)
    return profile_id
  })()
}

/** A forgotten password replaced, once the phone is proven; gives the member. */
export async function setNewPassword(
  db: Db,
  phone: string,
  { password, repeatField, repeat }: { password: string; repeatField: string; repeat: string },
  proof: PhoneProof,
): Promise<MemberProfile> {
  const member = findByPhone(db, phone)
  if (!member) throw refuse('phone', NO_MEMBER)
  const faults = new Faults()
  checkPasswords(faults, password, repeatField, repeat)
  faults.throwIfAny()
  if (!proof.holds()) throw proof.refusal()
  const hash = await hashPasswordAsync(password)
  db.transaction(() => {
    if (!proof.use()) throw proof.refusal()
    storePasswordHash(db, member.profile_id, hash)
  })()
  return member
}
