/*
 * Sends requests to the phone origin and checks who gets through, which refusal the rest get, and
 * when the login cookie is set, replaced or ended. `rows` pairs each guarded path with the member
 * it concerns and a function that builds an acceptable body, and one test replays every row
 * without a login, as a stranger and as the owner. Further tests cover unusable tokens and bodies
 * that name somebody else's records. `beforeEach` reassigns `app`, `db` and `postPhone`, and the
 * helpers read them when called, so they work only inside a running test.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Sale, Survey } from '../../contract/index.ts'
import { buildApp } from '../app.ts'
import { DEMO_JPEG, demoSales, salesMembers } from '../areas/sales/demo.ts'
import { DEMO_PASSWORD, demoMembers } from '../demo.ts'
import { phoneToken, sessionCookie } from '../test/phone-session.ts'
import type { Db } from './db.ts'
import { phoneApp, type PhoneApp } from '../test/phone-app.ts'
import { phoneRules } from '../areas/phone-access.ts'
import { PHONE_SESSION_COOKIE } from './phone-session.ts'

let app: FastifyInstance
let db: Db
let postPhone: PhoneApp['post']
beforeEach(async () => ({ app, db, post: postPhone } = await phoneApp({ testMode: false })))
afterEach(() => app.close())

const ordinary = demoMembers.ordinary
const other = demoMembers.codenameX
const { seller } = salesMembers

/** Posts with the cookie given, or with none: these tests hold the logins themselves. */
const post = (path: string, payload: object | undefined, cookie?: string) =>
  postPhone(path, payload, cookie ? { cookie } : {})

/**
 * Needs `db`, which is unset while the tables below are built; that is why rows hold body
 * functions instead of finished bodies.
 */
const as = (profileId: number) => sessionCookie(phoneToken(db, profileId)).cookie

/** The session cookie an answer sets, as the browser would send it back. */
function cookieOf(answer: LightMyRequestResponse): string {
  const set = answer.cookies.find((cookie) => cookie.name === PHONE_SESSION_COOKIE)
  // Fails with a readable message before the `!` below can hit undefined. A cleared cookie still
  // counts as found, with an empty value.
  expect(set, 'a session cookie').toBeDefined()
  return `${PHONE_SESSION_COOKIE}=${set!.value}`
}

/**
 * A 200 does not prove that a cookie was set: a blocked member's login answers 200 as well.
 */
const logIn = async (phone: string) => {
  const answer = await post('profiles/api/auth/login', { phone, password: DEMO_PASSWORD })
  expect(answer.statusCode).toBe(200)
  return answer
}

/**
 * The id must be the sender's own, since `namedMember` compares it with the session; the row below
 * passes 1001, so that has to be the ordinary member's number.
 */
const profileEdit = (profile_id: string) => ({
  last_name: 'Смирнова',
  first_name: 'Анна',
  middle_name: 'Игоревна',
  email: 'anna@example.com',
  push_news: true,
  push_sales: true,
  profile_id,
  documents: [],
})

interface Row {
  /**
   * Written without a leading slash, like the keys of `phoneRules`, so the two lists can be
   * compared directly.
   */
  path: string
  /** The member the request concerns. */
  owner: number
  /** A body that this member may send; built with the member's own login where it needs the member's data. */
  body: (ask: (path: string, body: object) => Promise<LightMyRequestResponse>) => object | Promise<object>
}

/**
 * Most bodies carry the id as text, which `namedMember` turns from '1001' into 1001 before
 * comparing. The news rows send the number itself, so both forms are exercised.
 */
const id = (profileId: number) => String(profileId)
const member = (path: string, owner: number = ordinary.profile_id): Row => ({
  path,
  owner,
  body: () => ({ profile_id: id(owner) }),
})

const rows: Row[] = [
  member('profiles/api/auth/profile-info'),
  member('profiles/api/auth/rules'),
  { path: 'profiles/api/auth/profile-edit', owner: ordinary.profile_id, body: () => profileEdit(id(1001)) },
  member('profiles/api/transaction/list'),
  member('catalog/api-v3/users/orders'),
  {
    path: 'catalog/api-v3/orders/create',
    owner: ordinary.profile_id,
    body: () => ({
      delivery_email: 'anna@example.com',
      is_allow_cancel: '1',
      profile_id: id(ordinary.profile_id),
      items: [{ card: 'ozon', nominal: 500, qty: 1, card_name: 'ozon' }],
    }),
  },
  {
    path: 'catalog/api-v3/orders/cancel',
    owner: ordinary.profile_id,
    // The body holds no `profile_id`, so the owner can only be found through the order. The order
    // is therefore created first with the owner's login: a number that does not exist names
    // nobody, and the stranger would not be refused with 403.
    body: async (ask) => {
      const made = await ask('catalog/api-v3/orders/create', {
        delivery_email: 'anna@example.com',
        is_allow_cancel: '1',
        profile_id: id(ordinary.profile_id),
        items: [{ card: 'ozon', nominal: 500, qty: 1, card_name: 'ozon' }],
      })
      return { qv_order_id: made.json().qv_order_id }
    },
  },
  member('sales/api/sale/list', seller.profile_id),
  {
    path: 'sales/api/document/upload',
    owner: seller.profile_id,
    // `id` is the seller's own `id` field, not a `profile_id`, so here too the refusal of a
    // stranger rests on the rule's `ownersOf`.
    body: () => ({ image: DEMO_JPEG, type: 'jpg', id: seller.id }),
  },
  member('sales/api/sale/accept-rules', seller.profile_id),
  {
    path: 'sales/api/sale/create',
    owner: seller.profile_id,
    body: () => ({
      profile_id: id(seller.profile_id),
      sale: {
        sold_on: '01.03.2024',
        sold_on_local: '01.03.2024',
        positions: [
          { id: null, summary: '1000', bonuses: '1000', category_id: '1', category: { id: '1', name: 'x' } },
        ],
        documents: [],
      },
    }),
  },
  {
    path: 'sales/api/sale/update',
    owner: seller.profile_id,
    // Sends back a sale as the list returned it, picked by its demo id.
    body: async (ask) => {
      const sales: Sale[] = (await ask('sales/api/sale/list', { profile_id: id(seller.profile_id) })).json()
        .sales
      return { profile_id: id(seller.profile_id), sale: sales.find((sale) => sale.id === demoSales.returned) }
    },
  },
  member('survey/api/surveys/surveys-list'),
  {
    path: 'survey/api/surveys/survey-answer',
    owner: ordinary.profile_id,
    // Answers the first listed survey with nothing ticked and no comments; an empty list would
    // throw at `survey!` before any status is checked.
    body: async (ask) => {
      const [survey]: Survey[] = (
        await ask('survey/api/surveys/surveys-list', { profile_id: id(ordinary.profile_id) })
      ).json().surveys
      return {
        ...survey,
        questions: survey!.questions.map((q) => ({ ...q, checked: [], user_comment: '' })),
        profile_id: id(ordinary.profile_id),
        survey_id: survey!.id,
        type: 'answer',
      }
    },
  },
  member('mobile/api/notifications'),
  {
    path: 'mobile/api/notifications/readed',
    owner: ordinary.profile_id,
    body: async (ask) => {
      // The id comes from the owner's own list, so the demo data must hold at least one
      // notification for this member.
      const listed = await ask('mobile/api/notifications', { profile_id: id(ordinary.profile_id) })
      return { profile_id: id(ordinary.profile_id), notification_ids: [listed.json().notifications[0].id] }
    },
  },
  { path: 'news/api/news', owner: ordinary.profile_id, body: () => ({ profile_id: ordinary.profile_id }) },
  {
    path: 'news/api/news/readed',
    owner: ordinary.profile_id,
    body: () => ({ profile_id: ordinary.profile_id, news_id: 1 }),
  },
  {
    path: 'mobile/api/firebase/register-device',
    owner: ordinary.profile_id,
    body: () => ({ token: 'device-1', platform: 'android', profile_id: id(ordinary.profile_id) }),
  },
  {
    path: 'feedback/api/feedback/feedback',
    owner: ordinary.profile_id,
    body: () => ({
      name: 'Анна',
      email: 'anna@example.com',
      phone_mobile_local: ordinary.phone,
      content: 'Вопрос',
      profile_id: id(ordinary.profile_id),
    }),
  },
]

describe('the phone’s member paths', () => {
  it('are all in the table, so none goes unchecked', () => {
    // Rules with `any` stay in along with `member`, because they check the login too once a body
    // names a member.
    const checked = Object.entries(phoneRules)
      .filter(([, rule]) => rule.access !== 'guest')
      .map(([path]) => path)
    // Sorting makes the order of the table irrelevant. A path missing from `rows`, left over in it
    // or listed twice fails here.
    expect(rows.map((row) => row.path).sort()).toEqual(checked.sort())
  })

  it.each(rows)('$path: 401 without a login, 403 for another member’s, 200 for its own', async (row) => {
    const ask = (path: string, body: object) => post(path, body, as(row.owner))
    const body = await row.body(ask)
    // Never the owner, even if a row for `other` is added. The stranger must not be blocked, or
    // the 403 would carry the other message.
    const stranger = row.owner === other.profile_id ? ordinary.profile_id : other.profile_id
    // The refused calls run first, one after the other, so a one-time action such as the cancel is
    // still open for the owner's call below.
    const answers = [await post(row.path, body), await post(row.path, body, as(stranger))]
    expect(answers.map((answer) => answer.statusCode)).toEqual([401, 403])
    // The status alone is not enough: a blocked login is also a 403, told apart only by its
    // message.
    expect(answers.map((answer) => answer.json().message)).toEqual([
      'Войдите в приложение заново',
      'Запрос касается другого участника',
    ])
    // The very same body now passes, which shows that the refusals came from the login and not
    // from a malformed request.
    const own = await post(row.path, body, as(row.owner))
    expect(own.statusCode, own.body).toBe(200)
  })

  // 43 characters is the length of 32 random bytes in base64url, so the made-up token passes the
  // pattern in `cookieToken` and is refused by the session lookup. The other two cookies are
  // markers, replaced in the test once `db` and `app` exist.
  it.each([
    { case: 'a made-up token', cookie: `${PHONE_SESSION_COOKIE}=${'A'.repeat(43)}` },
    { case: 'a cabinet login', cookie: 'cabinet' },
    { case: 'an ended login', cookie: 'ended' },
  ])('refuses $case with 401', async ({ cookie }) => {
    let sent = cookie
    if (cookie === 'cabinet') {
      // Shares `db` with the phone app, so the token is a live row in `cabinet_sessions`; the
      // phone looks only in `phone_sessions` and finds nothing.
      const cabinet = await buildApp({ db, client: 'cabinet', testMode: false, print: () => {} })
      const login = await cabinet.inject({
        method: 'POST',
        url: '/api/login',
        payload: { login: ordinary.phone, password: DEMO_PASSWORD },
      })
      await cabinet.close()
      sent = `${PHONE_SESSION_COOKIE}=${login.json().token}`
    } else if (cookie === 'ended') {
      sent = cookieOf(await logIn(ordinary.phone))
      await post('api/logout', undefined, sent)
    }
    const answer = await post('profiles/api/auth/profile-info', { profile_id: id(ordinary.profile_id) }, sent)
    expect(answer.statusCode).toBe(401)
  })

  /** A photo the seller uploaded for a sale not yet sent. */
  const sellersPhoto = async () =>
    (
      await post(
        'sales/api/document/upload',
        { image: DEMO_JPEG, type: 'jpg', id: seller.id },
        as(seller.profile_id),
      )
    ).json().filename as string
  // The `profile_id` is the sender's own and passes the first check; only `filename` points to the
  // seller.
  const saleNaming = (filename: string) => ({
    profile_id: id(other.profile_id),
    sale: {
      sold_on: '01.03.2024',
      sold_on_local: '01.03.2024',
      positions: [
        { id: null, summary: '1000', bonuses: '1000', category_id: '1', category: { id: '1', name: 'x' } },
      ],
      documents: [{ src: `data:image/jpeg;base64,${DEMO_JPEG}`, filename, webpath: '' }],
    },
  })

  it.each([
    {
      case: 'the order cancel',
      path: 'catalog/api-v3/orders/cancel',
      // The order must exist and belong to someone other than the sender, as an unknown number
      // names no owner.
      body: async () => ({ qv_order_id: 700101 }),
    },
    {
      case: 'the upload by `id`',
      path: 'sales/api/document/upload',
      body: async () => ({ image: DEMO_JPEG, type: 'jpg', id: seller.id }),
    },
    {
      case: 'a new sale with another member’s photo',
      path: 'sales/api/sale/create',
      body: async () => saleNaming(await sellersPhoto()),
    },
  ])('$case names another member’s record: 403, nothing changed', async ({ path, body }) => {
    // Building the body may upload a photo, so it has to finish before the first snapshot, or that
    // upload would look like a change.
    const payload = await body()
    // `filed` catches a photo attached to a sale, which would leave the count of files as it was.
    // The balance of member 1001 covers the order cancel.
    const state = () =>
      db
        .prepare(
          `SELECT (SELECT COUNT(*) FROM sale_files) AS files, (SELECT COUNT(*) FROM sales) AS sales,
             (SELECT COUNT(*) FROM sale_files WHERE sale_id IS NOT NULL) AS filed, balance
           FROM members WHERE profile_id = 1001`,
        )
        .get()
    const before = state()
    const answer = await post(path, payload, as(other.profile_id))
    expect(answer.statusCode).toBe(403)
    expect(state()).toEqual(before)
  })
})

describe('the phone’s login cookie', () => {
  it.each([
    ['the login', 'login'],
    ['the registration', 'register'],
    ['the new password', 'remind'],
  ])('is set by %s: HttpOnly, SameSite, with an expiry, and opens the member’s paths', async (_case, way) => {
    let answer: LightMyRequestResponse
    if (way === 'login') answer = await logIn(ordinary.phone)
    else {
      const phone = way === 'register' ? '+7 (911) 222-3344' : ordinary.phone
      await post(way === 'register' ? 'profiles/api/auth/token' : 'profiles/api/auth/token-remind', { phone })
      // Matches the phone as plain text, so it must be written exactly as the code was stored,
      // punctuation included.
      const code = db.prepare('SELECT code FROM sms_codes WHERE phone = ?').get(phone) as { code: string }
      answer =
        way === 'register'
          ? await post('profiles/api/auth/register', {
              phone_mobile_local: phone,
              email: 'new@example.com',
              password: 'secret1',
              passwordCompare: 'secret1',
              agreeWithTerms: 1,
              allowPersonalDataProcessing: 1,
              code: code.code,
            })
          : await post('profiles/api/auth/remind-password', {
              phone,
              password: 'secret2',
              passwordCompare: 'secret2',
              code: code.code,
            })
      expect(answer.statusCode).toBe(200)
    }
    const set = answer.cookies.find((cookie) => cookie.name === PHONE_SESSION_COOKIE)!
    expect(set).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/' })
    // In seconds: the phone's 30 days give 2592000, well above 86400, while the cabinet's 12 hours
    // would give 43200 and fail.
    expect(set.maxAge).toBeGreaterThan(24 * 3600)
    // Taken from the answer because a newly registered member's number is not known beforehand.
    const profileId = answer.json().profile.profile_id as number
    const mine = await post('profiles/api/auth/profile-info', { profile_id: id(profileId) }, cookieOf(answer))
    expect(mine.statusCode).toBe(200)
  })

  it('is ended by the logout, and a new login replaces the one the phone held', async () => {
    const first = cookieOf(await logIn(ordinary.phone))
    // Sent with the first cookie, since the login closes only the session whose token the request
    // carries; `logIn` sends none and would leave the first one alive.
    const second = cookieOf(
      await app.inject({
        method: 'POST',
        url: '/profiles/api/auth/login',
        payload: { phone: ordinary.phone, password: DEMO_PASSWORD },
        headers: { cookie: first },
      }),
    )
    const ask = (cookie: string) =>
      post('profiles/api/auth/profile-info', { profile_id: id(ordinary.profile_id) }, cookie)
    expect([(await ask(first)).statusCode, (await ask(second)).statusCode]).toEqual([401, 200])
    const out = await post('api/logout', undefined, second)
    expect(out.statusCode).toBe(200)
    expect(out.cookies.find((cookie) => cookie.name === PHONE_SESSION_COOKIE)?.value).toBe('')
    // The old token is sent again on purpose: clearing the cookie alone would not end the session,
    // deleting its row does.
    expect((await ask(second)).statusCode).toBe(401)
  })

  it('is not given to a blocked member, whose login still answers the profile for the phone to say so', async () => {
    const answer = await logIn(demoMembers.locked.phone)
    expect(answer.json().profile.confirmed).toBe(0)
    // No cookie at all, not even an empty one, because this login carried none; with an earlier
    // cookie the answer would clear it.
    expect(answer.cookies.find((cookie) => cookie.name === PHONE_SESSION_COOKIE)).toBeUndefined()
  })
})
