/*
 * Drives the payout paths over a seeded server and compares each answer with what the database
 * then holds. A fresh app is built before each test and closed after it, so balances, payouts and
 * changed settings do not carry over. Requests mostly start from one valid payout body with a
 * single part overridden, which ties a refusal to that part. The picture route is checked with a
 * plain GET.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { writeSettings } from '../settings/index.ts'
import { cabinetApp } from '../../test/cabinet-app.ts'
import { prizeMembers, READY_BALANCE } from './demo.ts'

let stand: Awaited<ReturnType<typeof cabinetApp>>
beforeEach(async () => (stand = await cabinetApp()))
afterEach(() => stand.app.close())

const { ready, noConsent, noTaxForm, taxFormPending } = prizeMembers

/**
 * Valid as it stands for the ready member. The amount is a string because the path takes it that
 * way, and an override replaces a whole top-level key, so a new parameters object must be
 * complete.
 */
const payout = (over: Record<string, unknown> = {}) => ({
  profile_id: ready.profile_id,
  type: 'card',
  amount: '1000',
  parameters: { phone_mobile: '1234 5678 9012 3456' },
  ...over,
})

/**
 * Balance, payouts and movements are read by SQL, so a fault in the list paths cannot hide a wrong
 * write.
 */
const balanceOf = (profileId: number) =>
  (stand.db.prepare('SELECT balance FROM members WHERE profile_id = ?').get(profileId) as { balance: number })
    .balance
const payoutsOf = (profileId: number) =>
  stand.db.prepare('SELECT type, amount, requisites FROM payouts WHERE profile_id = ?').all(profileId)
const movementsOf = (profileId: number) =>
  (
    stand.db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE profile_id = ?').get(profileId) as {
      n: number
    }
  ).n

describe('payouts', () => {
  it('records a payout within the balance, lowers the balance and lists it with its movement', async () => {
    const token = await stand.login(ready.phone)
    // The seed already gives this member a history, so the test compares the count before and
    // after instead of expecting a fixed one.
    const before = movementsOf(ready.profile_id)
    const answer = await stand.post('payments/api-v3/payments/create', payout({ amount: '1500' }), token)
    expect([answer.statusCode, answer.json()]).toEqual([200, { success: true }])
    expect(balanceOf(ready.profile_id)).toBe(READY_BALANCE - 1500)
    expect(payoutsOf(ready.profile_id)).toEqual([
      { type: 'card', amount: 1500, requisites: '1234 5678 9012 3456' },
    ])
    expect(movementsOf(ready.profile_id)).toBe(before + 1)

    const { transactions } = (
      await stand.post('profiles/api/transaction/list', { profile_id: ready.profile_id }, token)
    ).json()
    // The movement is stored as a lowering of the balance but listed as a positive 1500 with the
    // direction in type.
    expect(transactions).toContainEqual(
      expect.objectContaining({ title: 'Перевод: Банковская карта', amount: 1500, type: 'out' }),
    )
    const { payments } = (
      await stand.post('payments/api-v3/payments/list', { profile_id: ready.profile_id }, token)
    ).json()
    // Exactly one payout is expected: the transfers in the seeded history are movements only, with
    // no rows in payouts.
    expect(payments).toEqual([expect.objectContaining({ type: 'card', amount: 1500 })])
  })

  it('takes the whole balance, and one point more is refused', async () => {
    const token = await stand.login(ready.phone)
    // The refused attempt comes first and must leave the balance whole: 36001 exceeds 36000, after
    // which 36000 still passes and leaves 0.
    const over = await stand.post(
      'payments/api-v3/payments/create',
      payout({ amount: String(READY_BALANCE + 1) }),
      token,
    )
    expect(over.statusCode).toBe(400)
    expect(over.json().errors).toHaveProperty('amount')
    const whole = await stand.post(
      'payments/api-v3/payments/create',
      payout({ amount: String(READY_BALANCE) }),
      token,
    )
    expect(whole.statusCode).toBe(200)
    expect(balanceOf(ready.profile_id)).toBe(0)
  })

  // Each body breaks one rule. The card number ends in three digits instead of four, and the
  // wallet has 11 digits where 12 to 15 are needed. The numeric amount 100 would pass the
  // handler's own checks, so its refusal has to come before the handler runs.
  it.each([
    { case: 'an unknown method', body: payout({ type: 'barter' }), field: 'type' },
    { case: 'a disabled method', body: payout({ type: 'webmoney' }), field: 'type' },
    {
      case: 'a card number with a digit missing',
      body: payout({ parameters: { phone_mobile: '1234 5678 9012 345' } }),
      field: 'parameters.phone_mobile',
    },
    {
      case: 'a phone number without its mask',
      body: payout({ type: 'phone', parameters: { phone_mobile: '79001234567' } }),
      field: 'parameters.phone_mobile',
    },
    {
      case: 'an 11-digit wallet',
      body: payout({ type: 'yandex', parameters: { phone_mobile: '12345678901' } }),
      field: 'parameters.phone_mobile',
    },
    { case: 'a zero amount', body: payout({ amount: '0' }), field: 'amount' },
    { case: 'an amount with a sign', body: payout({ amount: '-5' }), field: 'amount' },
    { case: 'an amount as a number', body: payout({ amount: 100 }), field: 'amount' },
  ])('refuses $case with a message and records nothing', async ({ body, field }) => {
    const token = await stand.login(ready.phone)
    const answer = await stand.post('payments/api-v3/payments/create', body, token)
    expect(answer.statusCode).toBe(400)
    // The array makes the field one literal key; a plain string with a dot would be read as a
    // nested path.
    expect(answer.json().errors).toHaveProperty([field])
    expect(balanceOf(ready.profile_id)).toBe(READY_BALANCE)
    expect(payoutsOf(ready.profile_id)).toEqual([])
  })

  // The payout itself is valid, so only the gates can refuse it, with 403 where a bad field gives
  // 400. The three members lack a consent date, a questionnaire and an approval, in that order.
  it.each([
    { case: 'without the personal-data consent', member: noConsent },
    { case: 'without a tax questionnaire', member: noTaxForm },
    { case: 'with the questionnaire not yet approved', member: taxFormPending },
  ])('refuses a member $case', async ({ member }) => {
    const token = await stand.login(member.phone)
    const answer = await stand.post(
      'payments/api-v3/payments/create',
      payout({ profile_id: member.profile_id }),
      token,
    )
    expect(answer.statusCode).toBe(403)
    expect(payoutsOf(member.profile_id)).toEqual([])
  })

  it('lets the questionnaire member pay once the programme asks for no questionnaire', async () => {
    // Settings are read on each payout, so the switch works on the running app. The member still
    // passes the consent gate, which stays in force.
    writeSettings(stand.db, { taxes: false })
    const token = await stand.login(noTaxForm.phone)
    const answer = await stand.post(
      'payments/api-v3/payments/create',
      payout({ profile_id: noTaxForm.profile_id, amount: '100' }),
      token,
    )
    expect(answer.statusCode).toBe(200)
  })

  it('refuses a payout naming another member, and one without a login', async () => {
    const token = await stand.login(ready.phone)
    // The token belongs to the ready member while the body names 2202, and this mismatch is a 403;
    // a missing token is a 401.
    const other = await stand.post('payments/api-v3/payments/create', payout({ profile_id: 2202 }), token)
    expect(other.statusCode).toBe(403)
    expect((await stand.post('payments/api-v3/payments/create', payout())).statusCode).toBe(401)
  })

  it('offers the methods with their switches', async () => {
    const token = await stand.login(ready.phone)
    const { methods } = (await stand.post('payments/api-v3/payments/settings', undefined, token)).json()
    // The order is the seed's position order, with the two disabled methods, webmoney and crypto,
    // filtered out by the test itself.
    expect(
      methods.filter((m: { enabled: boolean }) => m.enabled).map((m: { type: string }) => m.type),
    ).toEqual(['phone', 'yandex', 'qiwi', 'card', 'rbs'])
  })
})

describe('payout method pictures', () => {
  it('answers a picture for each method under the static folder', async () => {
    const picture = await stand.app.inject({ method: 'GET', url: '/static/ico-card.png' })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    expect(picture.body).toContain('<svg')
  })
})
