/*
 * Covers the phone's catalogue routes, from placing an order to cancelling it, along with refusals
 * and malformed requests. Each test gets a new app whose member 1001 starts with 25000 points, and
 * most assertions measure the balance against that figure. The post helper sends requests, while
 * findProfile reads the balance from the database behind the routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Db } from '../../lib/db.ts'
import { findProfile } from '../profiles/repo.ts'
import { phoneApp, type PhoneApp } from '../../test/phone-app.ts'

let app: FastifyInstance
let db: Db
let post: PhoneApp['post']
beforeEach(async () => ({ app, db, post } = await phoneApp({ testMode: false })))
afterEach(() => app.close())
const balance = (id = 1001) => findProfile(db, id)!.balance
/**
 * The phone sends profile_id and the cancel flag as text, hence '1001' and '1' where the cabinet
 * uses a number and a boolean.
 */
const order = (items: unknown[], profile_id = '1001') =>
  post('catalog/api-v3/orders/create', {
    delivery_email: 'a@example.com',
    is_allow_cancel: '1',
    profile_id,
    items,
  })
const line = (card: string, nominal: number, qty: number) => ({ card, nominal, qty, card_name: card })

describe('certificate orders', () => {
  it('takes the points, lists the order as new, and gives them back once cancelled', async () => {
    const placed = await order([line('ozon', 500, 2), line('books', 1000, 1)])
    expect(placed.statusCode).toBe(200)
    // Two at 500 and one at 1000 make 2000 points.
    expect(balance()).toBe(25000 - 2000)

    const { orders } = (await post('catalog/api-v3/users/orders', { profile_id: '1001' })).json()
    // The order is found by its number, since the member may have others in the list.
    const mine = orders.find((o: { qv_order_id: number }) => o.qv_order_id === placed.json().qv_order_id)
    expect(mine).toMatchObject({ amount: 2000, can_be_canceled: true })
    expect(mine.items.map((i: { status: string; qty: number }) => [i.status, i.qty])).toEqual([
      ['new', 2],
      ['new', 1],
    ])

    expect((await post('catalog/api-v3/orders/cancel', { qv_order_id: mine.qv_order_id })).statusCode).toBe(
      200,
    )
    expect(balance()).toBe(25000)
    // The first cancel moved the lines from new to userCancel, so the order no longer counts as
    // cancellable and its points cannot be refunded twice.
    const again = await post('catalog/api-v3/orders/cancel', { qv_order_id: mine.qv_order_id })
    expect([again.statusCode, again.json().errors]).toEqual([
      400,
      { qv_order_id: 'Этот заказ уже нельзя отменить' },
    ])
  })

  it('records the order and its refund in the points history, as the cabinet does', async () => {
    const { qv_order_id } = (await order([line('ozon', 500, 2)])).json()
    await post('catalog/api-v3/orders/cancel', { qv_order_id })
    const { transactions } = (await post('profiles/api/transaction/list', { profile_id: '1001' })).json()
    // The history runs newest first, so the refund stands before the order it reverses. Each move
    // is the difference between balances: +1000, then -1000 for two certificates at 500.
    const moves = transactions
      .slice(0, 2)
      .map((t: { title: string; balance_before: number; balance_after: number }) => [
        t.title,
        t.balance_after - t.balance_before,
      ])
    expect(moves).toEqual([
      [`Возврат за отменённый заказ № ${qv_order_id}`, 1000],
      [`Заказ сертификатов № ${qv_order_id}`, -1000],
    ])
  })

  it('refuses an order above the balance and leaves the balance alone', async () => {
    // Six at 5000 cost 30000, which is 5000 more than the member has.
    const refused = await order([line('ozon', 5000, 6)])
    expect(refused.statusCode).toBe(400)
    expect(refused.json().errors.balance).toMatch(/Недостаточно баллов/)
    expect(balance()).toBe(25000)
  })

  // The priced lines here all cost less than 25000, so none of these refusals can be put down to a
  // short balance.
  it.each([
    ['a nominal the card does not offer', [line('ozon', 700, 1)], 400],
    ['a card that may not be ordered', [line('travel', 10000, 1)], 400],
    ['a fractional quantity', [line('ozon', 500, 1.5)], 400],
    ['no lines', [], 400],
  ])('refuses %s', async (_name, items, status) => {
    expect((await order(items)).statusCode).toBe(status)
    expect(balance()).toBe(25000)
  })

  it('answers an unknown member and a malformed body with an error body', async () => {
    // An unknown member gets 401 with a request to log in again, not a 404.
    const unknown = await post('catalog/api-v3/users/orders', { profile_id: '999999' })
    expect([unknown.statusCode, unknown.json().message]).toEqual([401, 'Войдите в приложение заново'])
    // A field outside the contract is refused by name instead of being ignored.
    const drifting = await post('catalog/api-v3/users/orders', { profile_id: '1001', extra: 1 })
    expect([drifting.statusCode, drifting.json().errors]).toEqual([400, { extra: 'Неизвестное поле' }])
    // The JSON is cut off after the colon, so parsing fails before a handler has a body; the
    // answer must still carry a message.
    const broken = await app.inject({
      method: 'POST',
      url: '/catalog/api-v3/users/orders',
      headers: { 'content-type': 'application/json' },
      payload: '{"profile_id":',
    })
    expect(broken.statusCode).toBe(400)
    expect(broken.json()).toHaveProperty('message')
  })

  it('the catalogue lists every card with its nominals in order', async () => {
    const { cards } = (await post('catalog/api-v3/cards/list')).json()
    // Cards follow their position column, and nominals rise by price.
    expect(cards.map((c: { type: string }) => c.type)).toEqual(['ozon', 'books', 'cinema', 'travel'])
    expect(cards[0].nominals).toEqual([500, 1000, 3000, 5000])
  })
})
