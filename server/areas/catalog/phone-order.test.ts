/*
 * Checks how the phone's order form is read: lines left at 0 are dropped, while unusable orders
 * are refused with the field at fault. Each test starts from a new app in which the chosen demo
 * member has 5000 points.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoMembers } from '../../demo.ts'
import type { Db } from '../../lib/db.ts'
import { findProfile } from '../profiles/repo.ts'
import { phoneApp, type PhoneApp } from '../../test/phone-app.ts'

let app: FastifyInstance
let db: Db
let post: PhoneApp['post']
beforeEach(async () => ({ app, db, post } = await phoneApp({ testMode: false })))
afterEach(() => app.close())

const member = demoMembers.documentConfirmed.profile_id
const line = (card: string, nominal: number, qty: number) => ({ card, nominal, qty, card_name: card })
/**
 * The post helper takes a path without its leading slash, so the first character is cut off.
 */
const postAs = (request: { method: 'POST'; url: string; payload: object }) =>
  post(request.url.slice(1), request.payload)
/**
 * The default has no lines and would be refused as it stands; each test supplies its own items.
 */
const order = (overrides: object) =>
  postAs({
    method: 'POST',
    url: '/catalog/api-v3/orders/create',
    payload: {
      delivery_email: 'a@example.com',
      is_allow_cancel: '0',
      profile_id: String(member),
      items: [],
      ...overrides,
    },
  })

describe('orders as the phone sends them', () => {
  it('orders nothing for lines the member set to 0', async () => {
    const res = await order({ items: [line('ozon', 500, 0), line('books', 1000, 2)] })
    expect(res.statusCode).toBe(200)
    expect(findProfile(db, member)!.balance).toBe(5000 - 2000)
    // The highest id belongs to the order just placed; reading its rows shows that the zero line
    // was not stored at all.
    const items = db
      .prepare('SELECT card, qty FROM order_items WHERE order_id = (SELECT MAX(id) FROM orders)')
      .all()
    expect(items).toEqual([{ card: 'books', qty: 2 }])
  })

  // An order with nothing but zero lines is reported on items as a whole, whereas a bad quantity
  // is reported on its own line, as items.0.qty.
  it.each([
    { name: 'every line at 0', body: { items: [line('ozon', 500, 0)] }, field: 'items' },
    {
      name: 'no delivery e-mail',
      body: { delivery_email: '', items: [line('ozon', 500, 1)] },
      field: 'delivery_email',
    },
    {
      name: 'a malformed e-mail',
      body: { delivery_email: 'gift@', items: [line('ozon', 500, 1)] },
      field: 'delivery_email',
    },
    { name: 'a fractional quantity', body: { items: [line('ozon', 500, 1.5)] }, field: 'items.0.qty' },
  ])('refuses $name and takes no points', async ({ body, field }) => {
    const res = await order(body)
    expect(res.statusCode).toBe(400)
    // Only the presence of the expected field is required, so further errors in the answer do not
    // fail the test.
    expect(Object.keys(res.json().errors)).toContain(field)
    expect(findProfile(db, member)!.balance).toBe(5000)
  })
})
