/*
 * Checks banners, points movements and pages through the phone app's HTTP routes, against the
 * seeded demo data. Each test gets an app of its own from beforeEach, which afterEach closes, so
 * no test sees what another wrote. The expected ids, dates and sums repeat the seed, and a change
 * there has to be matched here.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phoneApp, type PhoneApp } from '../../test/phone-app.ts'

let app: FastifyInstance
let post: PhoneApp['post']
// The outer parentheses make this an assignment to the two variables above; without them the
// braces would be read as a function body.
beforeEach(async () => ({ app, post } = await phoneApp()))
afterEach(() => app.close())

describe('banners', () => {
  it('lists the group in order with pictures from the server itself', async () => {
    const res = await post('banners/api/banners/by-group', { group: 'mobile-dashboard' })
    const { banners } = res.json()
    expect(banners.map((b: { id: number }) => b.id)).toEqual([1, 2, 3])
    expect(banners[0].banner_url).toMatch(/^http:\/\/localhost(:\d+)?\/banners\/img\/1\.svg$/)
    const picture = await app.inject({ url: '/banners/img/1.svg' })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect(picture.body).toContain('Двойные баллы в январе')
  })

  it('answers an empty list for an unknown group', async () => {
    expect((await post('banners/api/banners/by-group', { group: 'nowhere' })).json()).toEqual({ banners: [] })
  })
})

describe('points movement', () => {
  it('lists the member’s movements newest first with display dates', async () => {
    const { transactions } = (await post('profiles/api/transaction/list', { profile_id: '1001' })).json()
    expect(transactions[0]).toMatchObject({
      created_at: '15.12.2026',
      balance_before: 25000,
      balance_after: 25000,
    })
    // Differences run from newest to oldest: the correction changes nothing, the order takes 50,
    // and the first accrual of 24000 comes last.
    expect(
      transactions.map(
        (t: { balance_after: number; balance_before: number }) => t.balance_after - t.balance_before,
      ),
    ).toEqual([0, -50, 50, 1000, 24000])
    // A known member without movements gets an empty list, not an error.
    expect((await post('profiles/api/transaction/list', { profile_id: '1004' })).json()).toEqual({
      transactions: [],
    })
  })

  it('refuses an unknown member, who cannot have logged in', async () => {
    expect((await post('profiles/api/transaction/list', { profile_id: '9' })).statusCode).toBe(401)
  })
})

it('gives a page by its name, and 404 for another', async () => {
  expect((await post('pages/api/pages/index', { url: 'rules' })).json().page.content).toContain('<table>')
  expect((await post('pages/api/pages/index', { url: 'missing' })).statusCode).toBe(404)
})
