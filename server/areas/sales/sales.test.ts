/*
 * Exercises the phone's sales endpoints from request to stored result, using the seeded demo
 * members and sales. Each test gets its own app, and the helpers post to it the way the phone
 * does, with ids and sums as text. Effects are mostly checked by listing the sales again rather
 * than by reading the database. The expected ids, day counts and file names come from the demo
 * seed, so a change there can break these tests.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Sale } from '../../../contract/index.ts'
import { DEADLINE_PASSED } from '../../../contract/rules.ts'
import { DEMO_JPEG, demoSales, salesMembers } from './demo.ts'
import { phoneApp, type PhoneApp } from '../../test/phone-app.ts'

const { seller, newcomer } = salesMembers
let app: FastifyInstance
let post: PhoneApp['post']
// The parentheses make this an assignment to the outer variables instead of a function body. The
// hook also returns that object, which vitest ignores because only a returned function counts as
// cleanup.
beforeEach(async () => ({ app, post } = await phoneApp({ testMode: false })))
afterEach(() => app.close())

/**
 * Asserts the status here so that a failed request shows up as such, not as a confusing error on a
 * missing list.
 */
async function salesOf(profileId: number): Promise<Sale[]> {
  const res = await post('sales/api/sale/list', { profile_id: String(profileId) })
  expect(res.statusCode).toBe(200)
  return res.json().sales
}

/**
 * Repeats the sum and the category the way the phone's form does. sentSale reads summary and
 * category_id before bonuses and category, so '1500' is stored as 1500.
 */
const position = (id: string, sum: string, name = 'Смартфоны') => ({
  id: null,
  summary: sum,
  bonuses: sum,
  category_id: id,
  category: { id, name },
})

/**
 * Takes the record id (51301), not the profile id (1301), because files are kept under the former.
 */
async function upload(memberRecordId: number = seller.id) {
  const res = await post('sales/api/document/upload', { image: DEMO_JPEG, type: 'jpg', id: memberRecordId })
  expect(res.statusCode).toBe(200)
  return res.json() as { filename: string; webpath: string }
}

describe('sales list', () => {
  it('holds a sale in every phone status, the returned ones with their days since the return', async () => {
    const sales = await salesOf(seller.profile_id)
    // Compared as sets because two of the demo sales are 'draft': the one returned 3 days ago and
    // the one returned 12 days ago.
    expect(new Set(sales.map((s) => s.status))).toEqual(
      new Set(['draft', 'needConfirm', 'approved1', 'approved2', 'approved3', 'declined', 'paid']),
    )
    const byId = new Map(sales.map((s) => [s.id, s]))
    expect(byId.get(demoSales.returned)!.count_days_after_draft).toBe(3)
    expect(byId.get(demoSales.returnedLate)!.count_days_after_draft).toBe(12)
    const returned = byId.get(demoSales.returned)!
    expect(returned.sold_on).toMatch(/^\d{2}\.\d{2}\.\d{4}$/)
    expect(returned.sold_on_local).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(returned.documents[0]!.webpath).toMatch(/\/media\/sales\/demo-7301-check\.jpg$/)
  })

  it('refuses a logged-out phone', async () => {
    expect((await post('sales/api/sale/list', { profile_id: '' })).statusCode).toBe(401)
  })
})

describe('categories', () => {
  // The first two cases mirror each other to show that a dealer's own category stays hidden from
  // the other. Without a dealer the whole list comes back, so there is nothing to be missing.
  it.each([
    {
      name: "the member's dealer",
      body: { dealer_name: 'Дилер Север' },
      has: 'Ноутбуки',
      lacks: 'Телевизоры',
    },
    { name: 'another dealer', body: { dealer_name: 'Дилер Юг' }, has: 'Телевизоры', lacks: 'Ноутбуки' },
    { name: 'no dealer', body: {}, has: 'Телевизоры', lacks: undefined },
  ])('by $name', async ({ body, has, lacks }) => {
    const names = (await post('sales/api/category/list', body))
      .json()
      .categories.map((c: { name: string }) => c.name)
    // A shared category, expected in all three lists.
    expect(names).toContain('Смартфоны')
    expect(names).toContain(has)
    if (lacks) expect(names).not.toContain(lacks)
  })
})

describe('photo upload', () => {
  it('stores the photo and serves it at its address', async () => {
    const { webpath } = await upload()
    // The address is absolute, built on the asking origin, while the route is matched by path,
    // hence the pathname.
    const file = await app.inject({ method: 'GET', url: new URL(webpath).pathname })
    expect(file.headers['content-type']).toBe('image/jpeg')
    // Compares raw bytes, since reading a JPEG as text would garble it.
    expect(file.rawPayload.equals(Buffer.from(DEMO_JPEG, 'base64'))).toBe(true)
  })

  // The upload takes bare base64: a data-URL prefix is cut off only for photos sent inside a sale,
  // in sentSale.
  it.each([
    {
      name: 'not a JPEG',
      body: { image: Buffer.from('hello').toString('base64'), type: 'jpg', id: seller.id },
      status: 400,
    },
    { name: 'an unknown uploader', body: { image: DEMO_JPEG, type: 'jpg', id: 999 }, status: 401 },
    {
      name: 'a data-URL prefix',
      body: { image: `data:image/jpeg;base64,${DEMO_JPEG}`, type: 'jpg', id: seller.id },
      status: 400,
    },
  ])('refuses $name', async ({ body, status }) => {
    expect((await post('sales/api/document/upload', body)).statusCode).toBe(status)
  })
})

describe('registration', () => {
  const newSale = (documents: object[] = []) => ({
    sold_on: '07.03.2019',
    sold_on_local: '07.03.2019',
    positions: [position('1', '1500'), position('1', '0')],
    documents,
  })

  // One body is posted twice. checkMayRegister refuses the first attempt before anything is
  // written, so the uploaded photo stays unattached and the same filename still works once the
  // rules are accepted.
  it('is refused until the rules are accepted, then keeps the sale with its positions and photos', async () => {
    const { filename, webpath } = await upload(newcomer.id)
    const body = {
      profile_id: String(newcomer.profile_id),
      sale: newSale([{ src: 'data:image/jpeg;base64,', filename, webpath }]),
    }
    expect((await post('sales/api/sale/create', body)).statusCode).toBe(403)

    const accepted = await post('sales/api/sale/accept-rules', { profile_id: String(newcomer.profile_id) })
    expect(accepted.json().profile.is_rules_accepted).toBe(true)
    expect((await post('sales/api/sale/create', body)).statusCode).toBe(200)

    const [sale] = await salesOf(newcomer.profile_id)
    // Two positions of the same category must stay separate and in order, and the date must come
    // back both as typed and in ISO form.
    expect(sale).toMatchObject({
      status: 'needConfirm',
      sold_on: '07.03.2019',
      sold_on_local: '2019-03-07',
      positions: [
        { category: { id: 1, name: 'Смартфоны' }, bonuses: 1500 },
        { category: { id: 1, name: 'Смартфоны' }, bonuses: 0 },
      ],
    })
    expect(sale!.documents.map((d) => d.webpath)).toEqual([webpath])
  })

  // An empty filename sends sentSale to the data in src. The new sale has the highest id, so it is
  // the first in the list.
  it('keeps a photo whose upload had not answered from the data it carries', async () => {
    const body = {
      profile_id: String(seller.profile_id),
      sale: newSale([{ src: `data:image/jpeg;base64,${DEMO_JPEG}`, filename: '', webpath: '' }]),
    }
    expect((await post('sales/api/sale/create', body)).statusCode).toBe(200)
    expect((await salesOf(seller.profile_id))[0]!.documents).toHaveLength(1)
  })

  // Each case changes one thing in an otherwise valid sale. The seller may register, as the
  // previous test shows, so a 400 comes from the changed part.
  it.each([
    { name: 'no position', sale: { ...newSale(), positions: [] }, status: 400 },
    { name: 'a day that does not exist', sale: { ...newSale(), sold_on: '31.02.2019' }, status: 400 },
    {
      name: 'a sum that is not whole roubles',
      sale: { ...newSale(), positions: [position('1', '-5')] },
      status: 400,
    },
    { name: 'an unknown category', sale: { ...newSale(), positions: [position('99', '10')] }, status: 400 },
    { name: 'an unknown field', sale: { ...newSale(), status: 'paid' }, status: 400 },
  ])('refuses $name', async ({ sale, status }) => {
    expect(
      (await post('sales/api/sale/create', { profile_id: String(seller.profile_id), sale })).statusCode,
    ).toBe(status)
  })

  // The photo is kept under record 51302, while the sale is posted for profile 1301.
  it("refuses another member's photo", async () => {
    const { filename, webpath } = await upload(newcomer.id)
    const body = {
      profile_id: String(seller.profile_id),
      sale: newSale([{ src: 'data:image/jpeg;base64,', filename, webpath }]),
    }
    expect((await post('sales/api/sale/create', body)).statusCode).toBe(403)
  })
})

describe('correction', () => {
  const listed = async (id: number) => (await salesOf(seller.profile_id)).find((s) => s.id === id)!

  // Sends the listed sale back with its extra fields, as the phone does, and mixes both shapes: a
  // listed position with a numeric sum beside a form position with text, and a document known by
  // id beside a fresh upload.
  it('takes the corrected sale back to the managers with the new date and a longer history', async () => {
    const sale = await listed(demoSales.returned)
    const { filename, webpath } = await upload()
    const corrected = {
      ...sale,
      sold_on: '07.03.2019',
      positions: [sale.positions[0]!, position('2', '700', 'Планшеты')],
      documents: [...sale.documents, { src: 'data:image/jpeg;base64,', filename, webpath }],
    }
    const res = await post('sales/api/sale/update', {
      profile_id: String(seller.profile_id),
      sale: corrected,
    })
    expect(res.statusCode).toBe(200)

    // The day count falls from 3 to 0 because resubmitting clears the return date.
    const after = await listed(demoSales.returned)
    expect(after).toMatchObject({
      status: 'needConfirm',
      sold_on: '07.03.2019',
      count_days_after_draft: 0,
      positions: [sale.positions[0], { category: { id: 2, name: 'Планшеты' }, bonuses: 700 }],
    })
    // The kept document must survive being detached and attached again, and stay ahead of the new
    // one.
    expect(after.documents.map((d) => d.webpath)).toEqual([sale.documents[0]!.webpath, webpath])
    expect(after.history).toHaveLength(sale.history.length + 1)
  })

  // 'declined' passes the stage check in checkResubmission and is then stopped by the deadline
  // rule, so it shares the message of the sale returned 12 days ago. 'approved1' already fails at
  // the stage, and there only the status is compared.
  it.each([
    { name: 'past its deadline', id: demoSales.returnedLate, status: 400, message: DEADLINE_PASSED },
    { name: 'declined', id: demoSales.declined, status: 400, message: DEADLINE_PASSED },
    { name: 'not returned', id: demoSales.approved1, status: 400, message: undefined },
  ])('refuses a sale $name', async ({ id, status, message }) => {
    // The sale goes back unchanged, so its content gives no other reason for a refusal.
    const res = await post('sales/api/sale/update', {
      profile_id: String(seller.profile_id),
      sale: await listed(id),
    })
    expect(res.statusCode).toBe(status)
    if (message) expect(res.json().message).toBe(message)
  })

  // Sale 7301 belongs to profile 1301 and is posted here under 1302.
  it("refuses another member's sale", async () => {
    const sale = await listed(demoSales.returned)
    const res = await post('sales/api/sale/update', { profile_id: String(newcomer.profile_id), sale })
    expect(res.statusCode).toBe(403)
  })
})
