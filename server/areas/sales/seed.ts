/*
 * Fills a database with demo sales data: categories, then two members, then a set of sales with
 * their history, and last the rows that seedCabinetSales adds. The sales made here all belong to
 * the seller, while the newcomer gets a profile and no sale. Dates are counted back from the day
 * of seeding, so a sale keeps its age whenever the database is built. Two small helpers share the
 * database handle: one inserts a sale, the other its first history entry, and they take the same
 * age so that both rows carry one date.
 */
import type { Db } from '../../lib/db.ts'
import { isoDaysAgo as daysAgo } from '../../lib/dates.ts'
import { DEMO_PASSWORD } from '../../demo.ts'
import { insertMember, type NewMember } from '../profiles/repo.ts'
import { DEMO_JPEG, demoSales, salesMembers } from './demo.ts'
import { addHistory, insertSale, storeFile } from './repo.ts'
import { seedCabinetSales } from './cabinet-seed.ts'

/**
 * Fields both members share. It is spread before a member's own fields, so a later key wins.
 */
const member = {
  password: DEMO_PASSWORD,
  confirmed: 1,
  balance: 3000,
  wave_4: true,
  is_rules_accepted: true,
  is_document_confirmed: true,
  document_status: 'confirmed',
  sales_point_name: 'Салон «Северный»',
  region_name: 'Санкт-Петербург',
} satisfies Partial<NewMember>

/**
 * The ids are fixed because the positions of the sales below refer to categories 1 and 4 by
 * number.
 */
const categories: [id: number, name: string, dealer: string][] = [
  [1, 'Смартфоны', ''],
  [2, 'Планшеты', ''],
  [3, 'Аксессуары', ''],
  [4, 'Ноутбуки', 'Дилер Север'],
  [5, 'Телевизоры', 'Дилер Юг'],
]

export function seedSales(db: Db): void {
  const category = db.prepare('INSERT INTO sale_categories (id, name, dealer_name) VALUES (?, ?, ?)')
  for (const row of categories) category.run(...row)

  const { seller, newcomer } = salesMembers
  insertMember(db, {
    ...member,
    id: seller.id,
    profile_id: seller.profile_id,
    phone_mobile: seller.phone,
    last_name: 'Волков',
    first_name: 'Артём',
    email: 'artem.volkov@example.com',
    dealer_name: 'Дилер Север',
  })
  // The false at the end overrides the shared true, so this member has yet to accept the rules.
  insertMember(db, {
    ...member,
    id: newcomer.id,
    profile_id: newcomer.profile_id,
    phone_mobile: newcomer.phone,
    last_name: 'Лебедева',
    first_name: 'Ольга',
    email: 'olga.lebedeva@example.com',
    dealer_name: 'Дилер Юг',
    is_rules_accepted: false,
  })

  // An age of 20 gives a sale entered 20 days ago and sold 21 days ago. The drafted age is
  // compared with undefined, so 0 would mean today, and leaving it out stores null.
  const sale = (
    id: number,
    status: string,
    age: number,
    extra: { bonuses?: number; drafted?: number } = {},
  ) =>
    insertSale(
      db,
      {
        id,
        profile_id: seller.profile_id,
        status,
        created_on: daysAgo(age),
        bonuses: extra.bonuses ?? 150,
        drafted_on: extra.drafted === undefined ? null : daysAgo(extra.drafted),
      },
      {
        sold_on: daysAgo(age + 1),
        positions: [
          { category_id: 1, bonuses: 1500 },
          { category_id: 4, bonuses: 100000 },
        ],
        filenames: [],
      },
    )
  const registered = (id: number, age: number) =>
    addHistory(db, id, { type: 'status', created_on: daysAgo(age), comment: 'Продажа зарегистрирована' })

  // The drafted age of 3 matches the two history entries below, which date the return to the same
  // day.
  sale(demoSales.returned, 'draft', 20, { drafted: 3 })
  registered(demoSales.returned, 20)
  addHistory(db, demoSales.returned, {
    type: 'email',
    created_on: daysAgo(3),
    comment: 'Участнику отправлено письмо',
  })
  addHistory(db, demoSales.returned, {
    type: 'status',
    created_on: daysAgo(3),
    comment: 'Продажа возвращена на доработку',
    comment_text: 'Приложите фото чека целиком',
  })
  storeFile(db, {
    filename: 'demo-7301-check.jpg',
    member_id: seller.id,
    data: Buffer.from(DEMO_JPEG, 'base64'),
    name: 'check.jpg',
  })
  // The file is stored without a sale, so this update ties it to one; the filename must be the
  // same as above.
  db.prepare('UPDATE sale_files SET sale_id = ? WHERE filename = ?').run(
    demoSales.returned,
    'demo-7301-check.jpg',
  )

  sale(demoSales.returnedLate, 'draft', 30, { drafted: 12 })
  registered(demoSales.returnedLate, 30)
  addHistory(db, demoSales.returnedLate, {
    type: 'status',
    created_on: daysAgo(12),
    comment: 'Продажа возвращена на доработку',
    comment_text: 'rsm',
  })

  // The const assertion keeps each row a tuple, so the id stays a number and the status a string
  // when taken apart.
  for (const [id, status, age] of [
    [demoSales.needConfirm, 'needConfirm', 2],
    [demoSales.approved1, 'approved1', 8],
    [demoSales.approved2, 'approved2', 15],
    [demoSales.approved3, 'approved3', 25],
    [demoSales.declined, 'declined', 40],
    [demoSales.paid, 'paid', 60],
  ] as const) {
    sale(id, status, age)
    registered(id, age)
  }

  seedCabinetSales(db)
}
