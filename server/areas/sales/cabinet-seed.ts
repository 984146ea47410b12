/*
 * Adds two cabinet members and a set of the trader's sales that covers the stored statuses. Dates
 * are counted back from today, so deadlines look the same whenever the seed runs. The members go
 * in first, then each sale with its opening history entry, and last the return notes and files
 * that refer to that sale. The cabinet tests depend on the ages, the number of positions and the
 * files chosen here.
 */
import { DEMO_PASSWORD } from '../../demo.ts'
import { isoDaysAgo as daysAgo } from '../../lib/dates.ts'
import type { Db } from '../../lib/db.ts'
import { insertMember, type NewMember } from '../profiles/repo.ts'
import { cabinetDemoSales, cabinetSalesMembers, DEMO_JPEG, DEMO_PDF } from './demo.ts'
import { addHistory, insertSale, storeFile } from './repo.ts'

const member = {
  password: DEMO_PASSWORD,
  confirmed: 1,
  balance: 4200,
  wave_4: true,
  is_rules_accepted: true,
  is_document_confirmed: true,
  document_status: 'confirmed',
  sales_point_name: 'Салон «Центральный»',
  region_name: 'Москва',
  dealer_name: 'Дилер Север',
} satisfies Partial<NewMember>

type Stored =
  'draft' | 'edited' | 'needConfirm' | 'approved1' | 'approved2' | 'approved3' | 'declined' | 'paid'

/** The cabinet's demo members and the trader's sales, one or more in every status the cabinet shows. */
export function seedCabinetSales(db: Db): void {
  const { trader, beginner } = cabinetSalesMembers
  insertMember(db, {
    ...member,
    profile_id: trader.profile_id,
    phone_mobile: trader.phone,
    last_name: 'Орлов',
    first_name: 'Денис',
    email: 'denis.orlov@example.com',
  })
  // The spread sets `is_rules_accepted` to true, so the override has to follow it. This member
  // shows the state before the rules are accepted.
  insertMember(db, {
    ...member,
    profile_id: beginner.profile_id,
    phone_mobile: beginner.phone,
    last_name: 'Зайцева',
    first_name: 'Мария',
    email: 'maria.zaitseva@example.com',
    is_rules_accepted: false,
  })
  // `storeFile` is given the member's record id, not `profile_id`; the sum matches the default in
  // `insertMember`.
  const recordId = trader.profile_id + 50000

  // `age` is the number of days since registration, and the sale itself is dated two days earlier:
  // an age of 14 means sold 16 days ago. `drafted` is the number of days since the return for
  // rework; left out, it is stored as null.
  const sale = (
    id: number,
    status: Stored,
    age: number,
    extra: { drafted?: number; positions?: { category_id: number; bonuses: number }[] } = {},
  ) => {
    insertSale(
      db,
      {
        id,
        profile_id: trader.profile_id,
        status,
        created_on: daysAgo(age),
        bonuses: status === 'paid' ? 300 : 0,
        drafted_on: extra.drafted === undefined ? null : daysAgo(extra.drafted),
      },
      {
        sold_on: daysAgo(age + 2),
        positions: extra.positions ?? [
          { category_id: 1, bonuses: 1500 },
          { category_id: 2, bonuses: 24990 },
        ],
        filenames: [],
      },
    )
    addHistory(db, id, { type: 'status', created_on: daysAgo(age), comment: 'Продажа зарегистрирована' })
  }
  // Only writes the history entry. Pass the same `drafted` as to `sale`, or the entry and the sale
  // will show different return dates.
  const returned = (id: number, drafted: number, comment_text: string) =>
    addHistory(db, id, {
      type: 'status',
      created_on: daysAgo(drafted),
      comment: 'Продажа возвращена на доработку',
      comment_text,
    })
  // The file is stored first and tied to its sale by the update. A file left without a sale would
  // break the cabinet test that expects none with a null `sale_id`.
  const attach = (saleId: number, filename: string, name: string, data: Buffer, position: number) => {
    storeFile(db, { filename, member_id: recordId, data, name })
    db.prepare('UPDATE sale_files SET sale_id = ?, position = ? WHERE filename = ?').run(
      saleId,
      position,
      filename,
    )
  }

  const s = cabinetDemoSales
  sale(s.returned, 'draft', 14, { drafted: 4 })
  returned(s.returned, 4, 'Приложите акт целиком')
  attach(s.returned, 'demo-2311-check.jpg', 'check.jpg', Buffer.from(DEMO_JPEG, 'base64'), 0)
  attach(s.returned, 'demo-2311-act.pdf', 'act.pdf', Buffer.from(DEMO_PDF), 1)

  // The 13 days here and the 4 above fall on either side of the ten days that the cabinet tests
  // compare with.
  sale(s.returnedLate, 'draft', 30, { drafted: 13 })
  returned(s.returnedLate, 13, '')
  sale(s.edited, 'edited', 9, { drafted: 2 })
  returned(s.edited, 2, 'Исправлена сумма')
  sale(s.needConfirm, 'needConfirm', 3)
  sale(s.approved1, 'approved1', 7)
  sale(s.approved2, 'approved2', 12)
  sale(s.approved, 'approved3', 20)
  sale(s.declined, 'declined', 45)
  addHistory(db, s.declined, {
    type: 'status',
    created_on: daysAgo(40),
    comment: 'Продажа отклонена',
    comment_text: 'Дубликат',
  })
  sale(s.paid, 'paid', 60)
  sale(s.paidThreePositions, 'paid', 70, {
    positions: [
      { category_id: 1, bonuses: 1500 },
      { category_id: 2, bonuses: 12000 },
      { category_id: 3, bonuses: 990 },
    ],
  })
  sale(s.newest, 'needConfirm', 1)
}
