/*
 * Fills the payments area with demo data: the payout methods, six members who each stand at a
 * different gate, and the ready member's orders and points history. Members are built from one
 * base that passes the gates, with only the failing part changed. They are inserted before the
 * orders and transactions that carry their profile id. The history runs as a balance from zero and
 * is closed by a credit that lands on READY_BALANCE.
 */
import type { Db } from '../../lib/db.ts'
import { DEMO_PASSWORD } from '../../demo.ts'
import { insertOrder } from '../catalog/repo.ts'
import { insertTransaction } from '../content/repo.ts'
import { insertMember, type NewMember } from '../profiles/repo.ts'
import { APPROVED_STATUS, SENT_STATUS } from '../taxes/repo.ts'
import { prizeMembers, prizeOrders, READY_BALANCE } from './demo.ts'
import { insertMethod } from './repo.ts'

/**
 * The place in this array becomes the position the cabinet lists by, so moving a row moves its
 * tile. The crypto method has no requisites pattern, so switching it on would not be enough to pay
 * to it.
 */
const methods = [
  { type: 'phone', title: 'Мобильный телефон', enabled: true },
  { type: 'yandex', title: 'Номер кошелька', enabled: true },
  { type: 'webmoney', title: 'Кошелёк WM', enabled: false },
  { type: 'qiwi', title: 'Телефон кошелька', enabled: true },
  { type: 'card', title: 'Банковская карта', enabled: true },
  { type: 'rbs', title: 'Номер счёта', enabled: true },
  { type: 'crypto', title: 'Криптокошелёк', enabled: false },
]

/**
 * Passes the consent and questionnaire gates as it stands: pers_at is set and the account is
 * approved. A change here reaches each member below that does not override the field.
 */
const member = {
  password: DEMO_PASSWORD,
  confirmed: 1,
  balance: 8000,
  wave_4: true,
  is_rules_accepted: true,
  is_document_confirmed: true,
  document_status: 'confirmed',
  pers_at: '15.09.2026',
  prizes_status: 'allowed',
  account: APPROVED_STATUS,
  sales_point_name: 'Салон «Восточный»',
  region_name: 'Казань',
  city_local: 'Казань',
} satisfies Partial<NewMember>

/** Credits and spendings of the ready member, out of date order, so the list's order shows. */
const history: [day: string, change: number, title: string][] = [
  ['2026-03-02', 4000, 'Начисление за продажи февраля'],
  ['2026-04-01', 3500, 'Начисление за продажи марта'],
  ['2026-02-01', 2500, 'Начисление за продажи января'],
  ['2026-04-12', 1000, 'Бонус за выполнение плана'],
  ['2026-05-04', 3800, 'Начисление за продажи апреля'],
  ['2026-05-20', -1500, 'Перевод: Мобильный телефон'],
  ['2026-06-02', 4200, 'Начисление за продажи мая'],
  ['2026-06-18', 500, 'Бонус за обучение'],
  ['2026-07-01', 3900, 'Начисление за продажи июня'],
  ['2026-07-15', -3000, 'Перевод: Банковская карта'],
  ['2026-08-03', 4100, 'Начисление за продажи июля'],
  ['2026-08-21', 300, 'Бонус за опрос'],
  ['2026-09-01', 4400, 'Начисление за продажи августа'],
  ['2026-09-10', -2000, 'Перевод: Номер кошелька'],
  ['2026-10-01', 4600, 'Начисление за продажи сентября'],
  ['2026-10-14', 700, 'Бонус за выполнение плана'],
  ['2026-10-25', -2200, 'Заказ сертификатов № 722011'],
  ['2026-11-02', 4800, 'Начисление за продажи октября'],
  ['2026-11-09', -1000, 'Заказ сертификатов № 722012'],
  ['2026-11-15', -1500, 'Заказ сертификатов № 722013'],
  ['2026-11-16', 1500, 'Возврат за отменённый заказ № 722013'],
  ['2026-12-01', 5000, 'Начисление за продажи ноября'],
  ['2026-12-05', 200, 'Бонус за опрос'],
  ['2026-12-12', -4300, 'Перевод: Номер счёта'],
]

/**
 * Meant for empty tables: a second run would break on the unique method type.
 */
export function seedPayments(db: Db): void {
  methods.forEach((method, i) => insertMethod(db, method, i))

  const m = prizeMembers
  // Later spreads win, so the order in each row matters: base first, then the id and phone, then
  // the field that sets the member apart. The phone key is copied to phone_mobile and dropped in
  // the map, leaving rows that fit NewMember.
  const members: NewMember[] = (
    [
      { ...member, ...m.ready, phone_mobile: m.ready.phone, balance: READY_BALANCE },
      { ...member, ...m.noConsent, phone_mobile: m.noConsent.phone, pers_at: null },
      { ...member, ...m.noTaxForm, phone_mobile: m.noTaxForm.phone, account: undefined },
      {
        ...member,
        ...m.taxFormPending,
        phone_mobile: m.taxFormPending.phone,
        account: SENT_STATUS,
      },
      {
        ...member,
        ...m.formUnconfirmed,
        phone_mobile: m.formUnconfirmed.phone,
        is_document_confirmed: false,
        document_status: 'new' as const,
      },
      { ...member, ...m.prizesDenied, phone_mobile: m.prizesDenied.phone, prizes_status: 'denied' },
    ] satisfies (NewMember & { phone: string })[]
  ).map(({ phone: _phone, ...row }) => ({
    ...row,
    last_name: 'Галиева',
    first_name: 'Алия',
    email: `prizes${row.profile_id}@example.com`,
  }))
  for (const row of members) insertMember(db, row)

  const profile_id = m.ready.profile_id
  const orders = prizeOrders
  const delivery_email = `prizes${profile_id}@example.com`
  // Three certificates of 500 and one of 700 make 2200, the amount the history takes off for order
  // 722011. The issued numbers match the quantity of the first line, and the spread makes a
  // mutable copy of the readonly tuple.
  insertOrder(db, {
    qv_order_id: orders.issued.qv_order_id,
    profile_id,
    created_on: '2026-10-25',
    delivery_email,
    is_allow_cancel: true,
    items: [
      { card: 'ozon', nominal: 500, qty: 3, status: 'ready', issued: [...orders.issued.cards] },
      { card: 'cinema', nominal: 700, qty: 1, status: 'ordered' },
    ],
  })
  // One card of 1000, matching the history's line for 722012. It is the only order here with a
  // postal address and the only one that cannot be cancelled.
  insertOrder(db, {
    qv_order_id: orders.plastic.qv_order_id,
    profile_id,
    created_on: '2026-11-09',
    delivery_email,
    delivery_address: 'г Казань, ул Баумана, д 12, кв 4',
    is_allow_cancel: false,
    items: [{ card: 'books', nominal: 1000, qty: 1, status: 'ordered' }],
  })
  // Its 1500 appears twice in the history, spent on 15 November and returned the day after.
  insertOrder(db, {
    qv_order_id: orders.cancelled.qv_order_id,
    profile_id,
    created_on: '2026-11-15',
    delivery_email,
    is_allow_cancel: true,
    items: [{ card: 'cinema', nominal: 1500, qty: 1, status: 'userCancel' }],
  })

  // The balance follows the array's order, not the dates: March goes from 0 to 4000, April to
  // 7500, and February, listed third, to 10000. After the last row it stands at 33500, so the
  // closing credit is worth 2500. A change to the history alters that credit, which must stay
  // positive to suit its title.
  let balance = 0
  for (const [day, change, title] of history) {
    insertTransaction(db, {
      profile_id,
      created_on: day,
      balance_before: balance,
      balance_after: balance + change,
      title,
    })
    balance += change
  }
  // The last credit brings the history to the member's balance.
  insertTransaction(db, {
    profile_id,
    created_on: '2026-12-20',
    balance_before: balance,
    balance_after: READY_BALANCE,
    title: 'Начисление за продажи декабря',
  })
}
