/*
 * Checks that a member who is blocked in mid-session is shut out on both origins. Each test takes
 * a login first, then blocks the member straight in the database, sends a request with the old
 * login and compares the refusal and the member's rows before and after. The phone refuses with
 * 403 and the cabinet with 401, each with its own text, while the phone's profile path still
 * answers. Login has to come before the block, because a blocked member gets no new one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { prizeMembers } from '../areas/payments/demo.ts'
import { cabinetSalesMembers, salesMembers } from '../areas/sales/demo.ts'
import { demoMembers } from '../demo.ts'
import { cabinetApp } from '../test/cabinet-app.ts'
import { phoneApp, type PhoneApp } from '../test/phone-app.ts'
import { phoneToken, sessionCookie } from '../test/phone-session.ts'

let stand: Awaited<ReturnType<typeof cabinetApp>>
let phone: PhoneApp
beforeEach(async () => {
  stand = await cabinetApp()
  // The phone app works on the cabinet's database, so one `block` through `stand.db` is seen by
  // both origins.
  phone = await phoneApp({ db: stand.db, testMode: false })
})
afterEach(async () => {
  await phone.app.close()
  await stand.app.close()
})

/**
 * Only the member's row is written here; the sessions are left alone. An old token therefore still
 * names its member, and the refusal has to come from `confirmed`, not from a missing session.
 */
const block = (profileId: number) =>
  stand.db.prepare('UPDATE members SET confirmed = 0 WHERE profile_id = ?').run(profileId)

/** What a member has that a request could change: points, orders, payouts, sales, photos. */
const holdings = (profileId: number) =>
  stand.db
    .prepare(
      `SELECT m.balance,
         (SELECT COUNT(*) FROM orders WHERE profile_id = m.profile_id) AS orders,
         (SELECT COUNT(*) FROM payouts WHERE profile_id = m.profile_id) AS payouts,
         (SELECT COUNT(*) FROM sales WHERE profile_id = m.profile_id) AS sales,
         (SELECT COUNT(*) FROM sale_files WHERE member_id = m.id) AS files,
         m.last_name
       FROM members m WHERE m.profile_id = ?`,
    )
    .get(profileId)

const ozon = [{ card: 'ozon', nominal: 500, qty: 1, card_name: 'ozon' }]
const phonePosition = {
  id: null,
  summary: '1000',
  bonuses: '1000',
  category_id: '1',
  category: { id: '1', name: 'x' },
}
const { ready } = prizeMembers
const { seller } = salesMembers
const { trader } = cabinetSalesMembers
const ordinary = demoMembers.ordinary

describe('a member blocked while logged in on the phone', () => {
  it.each([
    {
      path: 'catalog/api-v3/orders/create',
      member: ordinary,
      body: { delivery_email: 'a@example.com', is_allow_cancel: '1', profile_id: '1001', items: ozon },
    },
    {
      path: 'sales/api/sale/create',
      member: seller,
      body: {
        profile_id: String(seller.profile_id),
        sale: {
          sold_on: '01.03.2024',
          sold_on_local: '01.03.2024',
          positions: [phonePosition],
          documents: [],
        },
      },
    },
    {
      path: 'sales/api/document/upload',
      member: seller,
      body: { image: 'AAAA', type: 'jpg', id: seller.id },
    },
    {
      path: 'profiles/api/auth/profile-edit',
      member: ordinary,
      body: {
        last_name: 'Другая',
        first_name: 'Анна',
        middle_name: '',
        email: 'a@example.com',
        push_news: true,
        push_sales: true,
        profile_id: '1001',
        documents: [],
      },
    },
    { path: 'sales/api/sale/list', member: seller, body: { profile_id: String(seller.profile_id) } },
  ])('$path is refused with the blocked text and changes nothing', async ({ path, member, body }) => {
    // Taken before the block, so the request comes from a member who was already logged in.
    const cookie = sessionCookie(phoneToken(stand.db, member.profile_id))
    block(member.profile_id)
    // One row of plain values, compared by content afterwards. The counts reveal an added order,
    // payout, sale or file; `last_name` is there for the profile edit, which would add no row but
    // would turn the surname into "Другая".
    const before = holdings(member.profile_id)
    const answer = await phone.post(path, body, cookie)
    expect([answer.statusCode, answer.json().message]).toEqual([403, 'Ваша учётная запись заблокирована'])
    expect(holdings(member.profile_id)).toEqual(before)
  })

  it('still reads the profile that tells the phone of the block', async () => {
    const cookie = sessionCookie(phoneToken(stand.db, ordinary.profile_id))
    block(ordinary.profile_id)
    const answer = await phone.post('profiles/api/auth/profile-info', { profile_id: '1001' }, cookie)
    // `confirmed` is expected as the number 0; `toEqual` would not take `false` for it.
    expect([answer.statusCode, answer.json().profile.confirmed]).toEqual([200, 0])
  })
})

// Unlike on the phone, the profile path is refused here too. `memberOf` throws for a blocked
// session in `preValidation`, before it compares `profile_id` and before the schema sees the body,
// so no handler runs.
describe('a member blocked while logged in to the cabinet', () => {
  it.each([
    {
      path: 'payments/api-v3/payments/create',
      member: ready,
      body: {
        profile_id: ready.profile_id,
        type: 'card',
        amount: '1000',
        parameters: { phone_mobile: '1234 5678 9012 3456' },
      },
    },
    {
      path: 'catalog/api-v3/orders/create',
      member: ready,
      body: {
        delivery_email: 'a@example.com',
        delivery_address: '',
        is_allow_cancel: true,
        profile_id: ready.profile_id,
        items: ozon,
      },
    },
    {
      path: 'sales/api/spa-sale/create',
      member: trader,
      body: {
        profile_id: trader.profile_id,
        sold_on_local: '07.03.2026',
        positions: [{ category_id: 1, bonuses: 1500 }],
        documents: [],
      },
    },
    { path: 'profiles/api/auth/profile-info', member: ready, body: { profile_id: ready.profile_id } },
  ])(
    '$path is refused with the blocked text as a 401, on which the cabinet drops its login, and changes nothing',
    async ({ path, member, body }) => {
      // Goes through the real login, which would be refused if `block` came first.
      const token = await stand.login(member.phone)
      block(member.profile_id)
      const before = holdings(member.profile_id)
      const answer = await stand.post(path, body, token)
      // The status alone would not prove the block: a missing or ended session is also a 401, but
      // with the text of `unauthorized`.
      expect([answer.statusCode, answer.json().message]).toEqual([
        401,
        'Учетная запись заблокирована администратором сайта',
      ])
      expect(holdings(member.profile_id)).toEqual(before)
    },
  )

  it('cannot log in again on either origin', async () => {
    block(ordinary.profile_id)
    const cabinet = await stand.post('api/login', { login: ordinary.phone, password: 'korvana1' })
    expect(cabinet.json().message).toBe('Учетная запись заблокирована администратором сайта')
    // The empty object stands where the tests above pass the session cookie. The password is the
    // demo one, so a wrong password cannot be what stops the login.
    const onPhone = await phone.post(
      'profiles/api/auth/login',
      { phone: ordinary.phone, password: 'korvana1' },
      {},
    )
    // A login that succeeded would show as a cookie; the status is not looked at here.
    expect(onPhone.cookies).toEqual([])
  })
})
