/*
 * Exercises the cabinet's sales requests as the seeded trader: listing, registering and
 * correcting. Each test builds a new app and logs in again, so sales can be changed freely.
 * Refusals are checked twice, by the answer and by what remains afterwards, since a refused
 * request must leave neither a sale nor a stray file. Expected statuses, counts and deadlines come
 * from the cabinet seed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { WebSale } from '../../../contract/cabinet/index.ts'
import { DEADLINE_PASSED } from '../../../contract/rules.ts'
import { cabinetApp } from '../../test/cabinet-app.ts'
import { cabinetDemoSales, cabinetSalesMembers, DEMO_JPEG, DEMO_PDF, salesMembers } from './demo.ts'

const { trader, beginner } = cabinetSalesMembers
const s = cabinetDemoSales
let stand: Awaited<ReturnType<typeof cabinetApp>>
let token: string
beforeEach(async () => {
  stand = await cabinetApp()
  token = await stand.login(trader.phone)
})
afterEach(() => stand.app.close())

/**
 * `DEMO_PDF` is plain text and is encoded here, while `DEMO_JPEG` is base64 already and only needs
 * the prefix.
 */
const pdfUrl = `data:application/pdf;base64,${Buffer.from(DEMO_PDF).toString('base64')}`
const jpegUrl = `data:image/jpeg;base64,${DEMO_JPEG}`

/**
 * The default token is read at each call, so it is the one from the latest login and not the value
 * at load time.
 */
async function salesOf(memberToken = token, profile_id = trader.profile_id): Promise<WebSale[]> {
  const answer = await stand.post('sales/api/sale/list', { profile_id }, memberToken)
  expect(answer.statusCode).toBe(200)
  return answer.json().sales
}
const listed = async (id: number) => (await salesOf()).find((sale) => sale.id === id)!

/**
 * A valid request, including a position with zero bonuses. `over` replaces whole top-level keys,
 * so passing `positions` drops both of the default ones.
 */
const newSale = (over: object = {}) => ({
  profile_id: trader.profile_id,
  sold_on_local: '07.03.2026',
  positions: [
    { category_id: 1, bonuses: 1500 },
    { category_id: 3, bonuses: 0 },
  ],
  documents: [{ name: 'act.pdf', base64: pdfUrl }],
  ...over,
})

describe('the cabinet sales list', () => {
  it("names every stage with the cabinet's own codes", async () => {
    const byId = new Map((await salesOf()).map((sale) => [sale.id, sale]))
    // Pairs each demo sale's name with its reported status. Some codes differ from the stored
    // ones: `approved1` is shown as `approved_1`, and `approved3` as plain `approved`.
    expect(Object.fromEntries(Object.entries(s).map(([name, id]) => [name, byId.get(id)?.status]))).toEqual({
      returned: 'draft',
      returnedLate: 'draft',
      edited: 'edited',
      needConfirm: 'needConfirm',
      approved1: 'approved_1',
      approved2: 'approved_2',
      approved: 'approved',
      declined: 'declined',
      paid: 'paid',
      paidThreePositions: 'paid',
      newest: 'needConfirm',
    })
    // The seed returned these sales 4 and 13 days ago, one on each side of the ten-day limit.
    expect(byId.get(s.returned)!.count_days_after_draft).toBeLessThanOrEqual(10)
    expect(byId.get(s.returnedLate)!.count_days_after_draft).toBeGreaterThan(10)
  })

  it("serves a stored document from the cabinet's origin with the type its bytes show", async () => {
    const act = (await listed(s.returned)).documents.find((d) => d.name === 'act.pdf')!
    expect(act.webpath).toMatch(/\.pdf$/)
    // `webpath` is a full address; the injected request needs only its path.
    const file = await stand.app.inject({ method: 'GET', url: new URL(act.webpath).pathname })
    expect(file.headers['content-type']).toBe('application/pdf')
  })

  it("refuses another member's list", async () => {
    const answer = await stand.post('sales/api/sale/list', { profile_id: beginner.profile_id }, token)
    expect(answer.statusCode).toBe(403)
  })
})

describe('registering a sale in the cabinet', () => {
  it('keeps it in the tables the phone reads, its document stored once', async () => {
    expect((await stand.post('sales/api/spa-sale/create', newSale(), token)).statusCode).toBe(200)
    // Takes the first sale of the list, so this also requires the new sale to come before the
    // seeded ones, the latest of which is a day old.
    const [sale] = await salesOf()
    // The day sent as 07.03.2026 comes back in two layouts: `sold_on` keeps the dotted form and
    // `sold_on_local` is year first.
    expect(sale).toMatchObject({
      status: 'needConfirm',
      sold_on: '07.03.2026',
      sold_on_local: '2026-03-07',
      positions: [
        { category: { id: 1, name: 'Смартфоны' }, bonuses: 1500 },
        { category: { id: 3, name: 'Аксессуары' }, bonuses: 0 },
      ],
      documents: [{ name: 'act.pdf', webpath: expect.stringMatching(/\.pdf$/) }],
      history: [{ comment: 'Продажа зарегистрирована' }],
    })
    const phone = await stand.db
      .prepare('SELECT count(*) AS files FROM sale_files WHERE sale_id = ?')
      .get(sale!.id)
    expect(phone).toEqual({ files: 1 })
  })

  // Each body breaks one rule. Category 5 gets the same text as the unknown 99, so the answer does
  // not reveal that another dealer has it. `price.xls` claims to be a PNG, which shows that the
  // bytes decide and not the declared type. `big.jpg` begins like a JPEG and is 3 bytes over 3 ×
  // 1024 × 1024, so only its size can be at fault.
  it.each([
    { name: 'no date', body: newSale({ sold_on_local: '' }), status: 400, text: 'Укажите дату продажи' },
    { name: 'a day that does not exist', body: newSale({ sold_on_local: '31.02.2026' }), status: 400 },
    { name: 'no position', body: newSale({ positions: [] }), status: 400 },
    {
      name: 'an unknown category',
      body: newSale({ positions: [{ category_id: 99, bonuses: 5 }] }),
      status: 400,
      text: 'Такой категории нет',
    },
    {
      name: 'a category offered only to another dealer',
      body: newSale({ positions: [{ category_id: 5, bonuses: 5 }] }),
      status: 400,
      text: 'Такой категории нет',
    },
    {
      name: 'a file that is no picture or PDF',
      body: newSale({
        documents: [
          { name: 'price.xls', base64: `data:image/png;base64,${Buffer.from('PK').toString('base64')}` },
        ],
      }),
      status: 400,
      text: 'Файл «price.xls» не является изображением или PDF',
    },
    {
      name: 'a file over the limit',
      body: newSale({
        documents: [
          {
            name: 'big.jpg',
            base64: `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(3 * 1024 * 1024)]).toString('base64')}`,
          },
        ],
      }),
      status: 400,
      text: 'Файл «big.jpg» больше 3 МБ',
    },
    {
      name: 'a sixth document',
      body: newSale({ documents: Array.from({ length: 6 }, () => ({ name: 'a.jpg', base64: jpegUrl })) }),
      status: 400,
    },
    { name: 'a phone-shaped body', body: { profile_id: trader.profile_id, sale: {} }, status: 400 },
  ])('refuses $name and keeps nothing', async ({ body, status, text }) => {
    const before = (await salesOf()).length
    const answer = await stand.post('sales/api/spa-sale/create', body, token)
    expect(answer.statusCode).toBe(status)
    if (text) expect(answer.json().message).toBe(text)
    // The list length shows that no sale was added; the query below also catches a file stored
    // before the refusal and left without a sale.
    expect(await salesOf()).toHaveLength(before)
    expect(stand.db.prepare('SELECT count(*) AS n FROM sale_files WHERE sale_id IS NULL').get()).toEqual({
      n: 0,
    })
  })

  // The seed leaves this member's rules unaccepted. The same body and token are refused with 403
  // and then taken with 200, so accepting works at once, without a new login.
  it('waits for the rules to be accepted, and accepting answers the profile', async () => {
    const beginnerToken = await stand.login(beginner.phone)
    const body = newSale({ profile_id: beginner.profile_id })
    expect((await stand.post('sales/api/spa-sale/create', body, beginnerToken)).statusCode).toBe(403)
    const accepted = await stand.post(
      'sales/api/sale/accept-rules',
      { profile_id: beginner.profile_id },
      beginnerToken,
    )
    expect(accepted.json().profile).toMatchObject({
      profile_id: beginner.profile_id,
      is_rules_accepted: true,
    })
    expect((await stand.post('sales/api/spa-sale/create', body, beginnerToken)).statusCode).toBe(200)
  })

  it('is refused without a login', async () => {
    expect((await stand.post('sales/api/spa-sale/create', newSale())).statusCode).toBe(401)
  })
})

describe('correcting a sale in the cabinet', () => {
  // The default `documents: []` names nothing to keep, so an accepted correction sent with it
  // drops the sale's files. The single position differs from the seeded two, which makes a change
  // easy to notice.
  const update = (id: number, over: object = {}) => ({
    profile_id: trader.profile_id,
    sold_on_local: '08.03.2026',
    positions: [{ category_id: 2, bonuses: 700 }],
    sale_id: id,
    documents: [],
    ...over,
  })

  it('keeps the documents named, drops the removed ones, adds new ones and grows the history', async () => {
    const sale = await listed(s.returned)
    const act = sale.documents.find((d) => d.name === 'act.pdf')!
    // `act` goes back exactly as listed, with its `webpath`, and is kept; `new.jpg` carries base64
    // and is added. The seeded `check.jpg` is not named and so is dropped.
    const body = update(s.returned, { documents: [act, { name: 'new.jpg', base64: jpegUrl }] })
    expect((await stand.post('sales/api/spa-sale/update', body, token)).statusCode).toBe(200)
    const after = await listed(s.returned)
    expect(after).toMatchObject({
      status: 'needConfirm',
      sold_on: '08.03.2026',
      count_days_after_draft: 0,
      positions: [{ category: { id: 2 }, bonuses: 700 }],
    })
    expect(after.documents.map((d) => d.name)).toEqual(['act.pdf', 'new.jpg'])
    // An unchanged address shows that the document was kept and not stored again under a new name.
    expect(after.documents[0]!.webpath).toBe(act.webpath)
    expect(after.history).toHaveLength(sale.history.length + 1)
  })

  it('takes a sale the managers edited back for rework', async () => {
    expect((await stand.post('sales/api/spa-sale/update', update(s.edited), token)).statusCode).toBe(200)
  })

  // A declined sale gets the same text as one past its deadline, while sales with the managers or
  // already paid get the text about rework. Sale 7301 answers 404 and not 403, as if it did not
  // exist.
  it.each([
    { name: 'past its deadline', id: s.returnedLate, status: 400, text: DEADLINE_PASSED },
    { name: 'declined', id: s.declined, status: 400, text: DEADLINE_PASSED },
    {
      name: 'with the managers',
      id: s.approved1,
      status: 400,
      text: 'Продажу можно исправить только на доработке',
    },
    { name: 'paid', id: s.paid, status: 400, text: 'Продажу можно исправить только на доработке' },
    { name: 'of another member', id: 7301, status: 404, text: 'Продажа не найдена' },
  ])('refuses a sale $name, changing nothing', async ({ id, status, text }) => {
    const answer = await stand.post('sales/api/spa-sale/update', update(id), token)
    expect(answer.statusCode).toBe(status)
    expect(answer.json().message).toBe(text)
    // An accepted update would leave one position, so two means nothing was written. Sale 7301 is
    // not in the trader's list and cannot be looked up this way.
    if (id !== 7301) expect((await listed(id)).positions).toHaveLength(2)
  })

  it("refuses a document of another sale, and one of another member's sale", async () => {
    // The document belongs to the returned sale. It is offered first to another sale of the same
    // trader and then by a different member under that member's own login; both must fail, so a
    // known `webpath` is not enough to claim a file.
    const other = (await listed(s.returned)).documents[0]!
    const answer = await stand.post(
      'sales/api/spa-sale/update',
      update(s.edited, { documents: [other] }),
      token,
    )
    expect(answer.statusCode).toBe(400)
    const sellerToken = await stand.login(salesMembers.seller.phone)
    const stolen = await stand.post(
      'sales/api/spa-sale/update',
      update(7301, { profile_id: salesMembers.seller.profile_id, documents: [other] }),
      sellerToken,
    )
    expect(stolen.statusCode).toBe(400)
    // Neither attempt may move the document away from the sale that holds it.
    expect((await listed(s.returned)).documents).toHaveLength(2)
  })
})
