/*
 * Fills an empty database with the demo members and two programme rules. Each member starts from
 * the shared `base` and overrides only what sets that member apart, such as a blocked account or a
 * declined consent form; `insertMember` then turns the result into a row. The inserts use fixed
 * ids, so a second run on the same database fails on the primary key.
 */
import type { Db } from '../../lib/db.ts'
import { DEMO_PASSWORD, demoMembers } from '../../demo.ts'
import { insertMember, type NewMember } from './repo.ts'

/**
 * `satisfies` checks the names and types against `NewMember` but leaves the phone, name and number
 * to be supplied by each member. The shared e-mail is allowed because that column is not unique.
 */
const base = {
  password: DEMO_PASSWORD,
  confirmed: 1,
  email: 'member@example.com',
  balance: 25000,
  percent: 3,
  sales_month_name: 'Декабрь',
  sales_month_summary: 120000,
  wave_4: true,
  is_rules_accepted: true,
  is_document_confirmed: true,
  document_status: 'confirmed',
  sales_point_name: 'Салон «Центральный»',
  sales_point_code: 'MSK-014',
  region_name: 'Москва',
  asm_manager_name: 'Ольга Петрова',
  asm_manager_phone: '+7 (495) 100-20-30',
  dealer_name: 'Дилер Север',
  pers_at: '01.06.2026',
  prizes_status: 'allowed',
  city_local: 'Москва',
} satisfies Partial<NewMember>

export function seedMembers(db: Db): void {
  const m = demoMembers
  // `...base` must come first in each entry, because later keys win; placed last, it would undo
  // overrides such as `balance: 0`.
  const members: NewMember[] = [
    {
      ...base,
      profile_id: m.ordinary.profile_id,
      phone_mobile: m.ordinary.phone,
      last_name: 'Смирнова',
      first_name: 'Анна',
      middle_name: 'Игоревна',
      email: 'anna@example.com',
      gender: 'female',
    },
    {
      ...base,
      profile_id: m.codenameX.profile_id,
      phone_mobile: m.codenameX.phone,
      last_name: 'Иванов',
      first_name: 'Пётр',
      codename: 'X',
      balance: 1200,
    },
    {
      ...base,
      profile_id: m.surveysBlocked.profile_id,
      phone_mobile: m.surveysBlocked.phone,
      last_name: 'Кузнецова',
      first_name: 'Мария',
      blocked: true,
      sales_month_summary: 99999,
    },
    {
      ...base,
      profile_id: m.noWave4.profile_id,
      phone_mobile: m.noWave4.phone,
      last_name: 'Орлов',
      first_name: 'Денис',
      wave_4: false,
      balance: 0,
    },
    {
      ...base,
      profile_id: m.locked.profile_id,
      phone_mobile: m.locked.phone,
      last_name: 'Соколов',
      first_name: 'Игорь',
      confirmed: 0,
    },
  ]
  // Every `profile_id` and phone across both lists must differ, as the table holds both unique.
  for (const member of [...members, ...documentMembers()]) insertMember(db, member)

  const rule = db.prepare('INSERT INTO rules (id, title, text) VALUES (?, ?, ?)')
  rule.run(1, 'Начисление баллов', 'Баллы начисляются за подтверждённые продажи.')
  rule.run(2, 'Списание баллов', 'Баллы списываются при заказе сертификатов.')
}

/** Members whose consent form is in each of its states; only the confirmed one may order certificates. */
function documentMembers(): NewMember[] {
  // `base` describes a confirmed form in two separate fields, so each other state has to override
  // both `is_document_confirmed` and `document_status`. The member with no form needs an explicit
  // null, or "confirmed" would be inherited. The declined member's e-mail and reason are expected
  // word for word by the profile edit tests.
  const m = demoMembers
  return [
    {
      ...base,
      profile_id: m.documentNew.profile_id,
      phone_mobile: m.documentNew.phone,
      last_name: 'Новикова',
      first_name: 'Елена',
      email: 'elena@example.com',
      is_document_confirmed: false,
      document_status: 'new',
    },
    {
      ...base,
      profile_id: m.documentConfirmed.profile_id,
      phone_mobile: m.documentConfirmed.phone,
      last_name: 'Лебедев',
      first_name: 'Артём',
      middle_name: 'Сергеевич',
      email: 'artem@example.com',
      balance: 5000,
      percent: 4,
      document_status: 'confirmed',
    },
    {
      ...base,
      profile_id: m.documentDeclined.profile_id,
      phone_mobile: m.documentDeclined.phone,
      last_name: 'Морозова',
      first_name: 'Ирина',
      email: 'irina@example.com',
      is_document_confirmed: false,
      document_status: 'declined',
      declined_reason: 'Подпись на форме не видна',
    },
    {
      ...base,
      profile_id: m.documentNone.profile_id,
      phone_mobile: m.documentNone.phone,
      last_name: 'Волков',
      first_name: 'Максим',
      email: 'maxim@example.com',
      is_document_confirmed: false,
      document_status: null,
      asm_manager_name: '',
      asm_manager_phone: '',
    },
  ]
}
