/*
 * Exercises the web cabinet's order and certificate routes through a whole app that is built anew
 * for each test. A test logs in by phone number, posts with the token it gets, and then checks
 * both the answer and the rows left in the members and orders tables. Order tests measure against
 * READY_BALANCE, so an accepted order shows as an exact drop and a refused one as no change.
 * Download tests use orders that the demo data already holds, because placing an order issues no
 * certificate.
 */
import { PDFDocument } from 'pdf-lib'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { prizeMembers, prizeOrders, READY_BALANCE } from '../payments/demo.ts'
import { cabinetApp } from '../../test/cabinet-app.ts'
import { demoMembers } from '../../demo.ts'

let stand: Awaited<ReturnType<typeof cabinetApp>>
beforeEach(async () => (stand = await cabinetApp()))
afterEach(() => stand.app.close())

const { ready, noTaxForm } = prizeMembers

/**
 * The card_name simply repeats the type here; placeOrder works out price and availability from
 * card, nominal and qty.
 */
const line = (card: string, nominal: number, qty: number) => ({ card, nominal, qty, card_name: card })
/**
 * Overrides are spread last and replace whole fields, so a case that passes items drops the
 * default line instead of adding to it.
 */
const order = (over: Record<string, unknown> = {}) => ({
  delivery_email: 'aliya@example.com',
  delivery_address: '',
  is_allow_cancel: true,
  profile_id: ready.profile_id,
  items: [line('ozon', 500, 2)],
  ...over,
})

/**
 * Reads the table directly, so a wrong figure in an answer cannot hide a wrong balance.
 */
const balance = () =>
  (
    stand.db.prepare('SELECT balance FROM members WHERE profile_id = ?').get(ready.profile_id) as {
      balance: number
    }
  ).balance
/**
 * Demo orders of the same member are counted too, which is why callers compare before and after
 * instead of expecting a fixed number.
 */
const orderCount = () =>
  (
    stand.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE profile_id = ?').get(ready.profile_id) as {
      n: number
    }
  ).n

describe('cabinet orders', () => {
  it('places an order with a plastic card and its address, and lowers the balance', async () => {
    const token = await stand.login(ready.phone)
    const answer = await stand.post(
      'catalog/api-v3/orders/create',
      order({
        delivery_address: 'г Казань, ул Пушкина, д 1',
        address_data: { city: 'Казань', street: 'Пушкина' },
        items: [line('books', 1000, 1), line('ozon', 500, 2)],
      }),
      token,
    )
    expect(answer.statusCode).toBe(200)
    // One books card at 1000 and two ozon at 500 cost 1000 + 1000 = 2000 points.
    expect(balance()).toBe(READY_BALANCE - 2000)
    const { orders } = (
      await stand.post('catalog/api-v3/users/orders', { profile_id: ready.profile_id }, token)
    ).json()
    // Orders come newest first, so the one just placed is at index 0. The cards arrays are empty
    // because no certificate has been issued for its lines yet.
    expect(orders[0]).toMatchObject({
      qv_order_id: answer.json().qv_order_id,
      delivery_address: 'г Казань, ул Пушкина, д 1',
      items: [
        { card: 'books', nominal: 1000, qty: 1, cards: [] },
        { card: 'ozon', nominal: 500, qty: 2, cards: [] },
      ],
    })
  })

  // Each body differs from an ordinary order in what its case names. The two-space address counts
  // as missing because placeOrder trims it. The large order costs 5000 × 8 = 40000, so
  // READY_BALANCE has to stay below that for the case to hold. A quantity of 0 is an error here,
  // while the phone's route skips such lines.
  it.each([
    {
      case: 'a plastic card without an address',
      body: order({ items: [line('books', 1000, 1)], delivery_address: '  ' }),
      status: 400,
    },
    { case: 'more than the balance', body: order({ items: [line('ozon', 5000, 8)] }), status: 400 },
    { case: 'a nominal not on offer', body: order({ items: [line('ozon', 750, 1)] }), status: 400 },
    { case: 'a fractional quantity', body: order({ items: [line('ozon', 500, 1.5)] }), status: 400 },
    { case: 'a quantity of 0', body: order({ items: [line('ozon', 500, 0)] }), status: 400 },
    { case: 'no e-mail', body: order({ delivery_email: '' }), status: 400 },
    { case: 'the phone’s text flags', body: order({ is_allow_cancel: '1' }), status: 400 },
  ])('refuses $case and records nothing', async ({ body, status }) => {
    const token = await stand.login(ready.phone)
    const before = orderCount()
    const answer = await stand.post('catalog/api-v3/orders/create', body, token)
    expect(answer.statusCode).toBe(status)
    expect(answer.json()).toHaveProperty('message')
    // Checking the count together with the balance would reveal an order written without its
    // payment, or points taken without an order.
    expect([orderCount(), balance()]).toEqual([before, READY_BALANCE])
  })

  it('refuses an order from a member without an approved tax questionnaire', async () => {
    const token = await stand.login(noTaxForm.phone)
    // The body names the same member who logged in, so the 403 comes from that member's standing
    // and not from a mismatched profile_id.
    const answer = await stand.post(
      'catalog/api-v3/orders/create',
      order({ profile_id: noTaxForm.profile_id }),
      token,
    )
    expect(answer.statusCode).toBe(403)
  })

  it('lists the catalogue with pictures at the server’s whole address and the plastic card marked', async () => {
    const token = await stand.login(ready.phone)
    const { cards } = (await stand.post('catalog/api-v3/cards/list', undefined, token)).json()
    expect(cards.find((c: { type: string }) => c.type === 'books')).toMatchObject({
      is_plastic: true,
      image: expect.stringMatching(/^https?:\/\/[^/]+\/media\/cards\/books\.svg$/),
    })
    // The picture is fetched by a plain GET with no token.
    const picture = await stand.app.inject({ method: 'GET', url: '/media/cards/books.svg' })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
  })
})

describe('certificate download', () => {
  const { issued, plastic } = prizeOrders
  // The profile_id defaults to the certificates' owner; a third argument lets a test put another
  // member in the body.
  const ask = (qv_order_id: number, qv_card_id: number, profile_id: number = ready.profile_id) => ({
    profile_id,
    qv_order_id,
    qv_card_id,
  })

  it('answers an issued certificate as a one-page PDF', async () => {
    const token = await stand.login(ready.phone)
    const answer = await stand.post(
      'profiles/api/cards/download-blob',
      ask(issued.qv_order_id, issued.cards[1]),
      token,
    )
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toBe('application/pdf')
    expect(answer.headers['content-disposition']).toContain('ozon_500.pdf')
    // A PDF file opens with these five bytes, so this catches an error body sent under the PDF
    // content type.
    expect(answer.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
    const pdf = await PDFDocument.load(answer.rawPayload)
    expect(pdf.getPageCount()).toBe(1)
    expect(pdf.getTitle()).toContain('500')
  })

  // The first case pairs an existing certificate with a different order's number: findIssuedCard
  // needs both numbers to match, so it answers 404 just as for an unknown certificate.
  it.each([
    { case: 'a certificate of another order', body: () => ask(plastic.qv_order_id, issued.cards[0]) },
    { case: 'a certificate that does not exist', body: () => ask(issued.qv_order_id, 999999) },
  ])('refuses $case with an error body', async ({ body }) => {
    const token = await stand.login(ready.phone)
    const answer = await stand.post('profiles/api/cards/download-blob', body(), token)
    expect(answer.statusCode).toBe(404)
    expect(answer.json().message).toBe('Сертификат не найден')
  })

  // Three refusals are told apart: 403 when the body names a member other than the one logged in,
  // 404 when members name themselves but the certificate is not theirs, and 401 with no token at
  // all.
  it('gives another member nothing of the certificate, whatever the body says', async () => {
    const token = await stand.login(demoMembers.ordinary.phone)
    const named = await stand.post(
      'profiles/api/cards/download-blob',
      ask(issued.qv_order_id, issued.cards[0]),
      token,
    )
    expect(named.statusCode).toBe(403)
    const own = await stand.post(
      'profiles/api/cards/download-blob',
      ask(issued.qv_order_id, issued.cards[0], demoMembers.ordinary.profile_id),
      token,
    )
    expect(own.statusCode).toBe(404)
    expect(
      (await stand.post('profiles/api/cards/download-blob', ask(issued.qv_order_id, issued.cards[0])))
        .statusCode,
    ).toBe(401)
  })
})
