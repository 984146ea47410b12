/*
 * Creates seven demo members for the dashboard, the profile and the tax pages, then gives two of
 * them a questionnaire: one waiting for the moderator after being returned, the other accepted.
 * Members go in first because questionnaires, scans and comments refer to them. The other five
 * have no questionnaire, so the page loads null for them.
 */
import type { Db } from '../../lib/db.ts'
import { DEMO_PASSWORD } from '../../demo.ts'
import { insertMember, type NewMember } from '../profiles/repo.ts'
import { dashboardMembers as m } from './demo.ts'
import { addComment, APPROVED_STATUS, insertQuestionnaire, insertScan, SENT_STATUS } from './repo.ts'

// The smallest valid JPEG and PDF, so the seeded scans are real files of their kinds.
const SCAN_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
)
/**
 * Latin-1 turns each of these characters into one byte, so the text becomes the file's content
 * unchanged.
 */
const SCAN_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
)

/**
 * Checked against NewMember with satisfies, which keeps the exact fields known; an annotation with
 * Partial would make each of them optional again after the spread.
 */
const base = {
  password: DEMO_PASSWORD,
  email: 'dashboard@example.com',
  balance: 1234567,
  percent: 0,
  sales_point_name: 'Салон «Северный»',
  sales_point_code: 'SPB-021',
  region_name: 'Санкт-Петербург',
  document_status: 'confirmed',
  is_document_confirmed: true,
  pers_at: '15.06.2026',
  birthday_on: '14.01.1987',
  city_local: 'Санкт-Петербург',
  gender: 'male',
} satisfies Partial<NewMember>

/**
 * Shared by both questionnaires. The parts are serialized here because insertQuestionnaire stores
 * them as given and findQuestionnaire parses them back.
 */
const address = {
  address: 'г Санкт-Петербург, Невский пр-кт, д 28',
  address_data: JSON.stringify({
    postal_code: '191186',
    region_kladr_id: '7800000000000',
    region_with_type: 'г Санкт-Петербург',
    city_with_type: 'г Санкт-Петербург',
    street_with_type: 'Невский пр-кт',
    house: '28',
    block: null,
    flat: null,
  }),
}

const demoMember = (demo: { profile_id: number; phone: string }) => ({
  ...base,
  profile_id: demo.profile_id,
  phone_mobile: demo.phone,
})

export function seedTaxes(db: Db): void {
  // Fields written after the spread win over the shared ones: taxNew gets balance 0 in place of
  // 1234567, and consentNeeded has its pers_at cleared to null.
  const members: NewMember[] = [
    { ...demoMember(m.taxNone), last_name: 'Орлов', first_name: 'Денис', middle_name: 'Павлович' },
    {
      ...demoMember(m.taxNew),
      last_name: 'Белова',
      first_name: 'Ирина',
      middle_name: 'Сергеевна',
      balance: 0,
      percent: 12,
      gender: 'female',
    },
    { ...demoMember(m.taxApproved), last_name: 'Зайцев', first_name: 'Олег', middle_name: '' },
    {
      ...demoMember(m.consentNeeded),
      last_name: 'Морозова',
      first_name: 'Екатерина',
      pers_at: null,
    },
    { ...demoMember(m.surveyed), last_name: 'Волков', first_name: 'Артём' },
    { ...demoMember(m.notified), last_name: 'Лебедева', first_name: 'Светлана' },
    {
      ...demoMember(m.editor),
      last_name: 'Соколов',
      first_name: 'Никита',
      middle_name: 'Андреевич',
      email: 'nikita@example.com',
      document_status: null,
      is_document_confirmed: false,
      specialty: 'Продавец-консультант',
      role: 'Продавец',
    },
  ]
  for (const member of members) insertMember(db, member)

  // Nothing is checked on this path, so the values are written to fit the form's patterns: four
  // digits, a space and six digits for the passport, twelve digits for the INN.
  insertQuestionnaire(db, m.taxNew.profile_id, {
    last_name: 'Белова',
    first_name: 'Ирина',
    middle_name: 'Сергеевна',
    birthday_on_local: '14.01.1987',
    document_series_and_number: '4010 123456',
    inn: '781234567890',
    ...address,
    ...SENT_STATUS,
  })
  insertScan(db, m.taxNew.profile_id, 1, 'passport.jpg', 'image/jpeg', SCAN_JPEG)
  // A PDF in the second slot, where the accepted questionnaire has a JPEG, so both kinds get
  // loaded.
  insertScan(db, m.taxNew.profile_id, 2, 'registration.pdf', 'application/pdf', SCAN_PDF)
  // The history is written by hand: sent, returned, then sent again, which agrees with the waiting
  // state above.
  addComment(db, m.taxNew.profile_id, '2026-11-02', 'Анкета отправлена на проверку', '')
  addComment(
    db,
    m.taxNew.profile_id,
    '2026-11-03',
    'Анкета возвращена',
    'Скан <b>страницы регистрации</b> нечитаем<img src=x onerror="alert(1)">',
  )
  addComment(db, m.taxNew.profile_id, '2026-11-05', 'Анкета отправлена на проверку', '')

  // Uses the ten-digit form of the INN, the other length the form accepts.
  insertQuestionnaire(db, m.taxApproved.profile_id, {
    last_name: 'Зайцев',
    first_name: 'Олег',
    middle_name: '',
    birthday_on_local: '02.03.1990',
    document_series_and_number: '4511 654321',
    inn: '7701234567',
    ...address,
    ...APPROVED_STATUS,
  })
  insertScan(db, m.taxApproved.profile_id, 1, 'passport.jpg', 'image/jpeg', SCAN_JPEG)
  insertScan(db, m.taxApproved.profile_id, 2, 'registration.jpg', 'image/jpeg', SCAN_JPEG)
  addComment(db, m.taxApproved.profile_id, '2026-10-01', 'Анкета принята', '')
}
