/*
 * Sends bodies that break a schema's limits on length, characters, depth or number of keys, and
 * expects a 400 that names the field and leaves the database as it was. The phone and the cabinet
 * share one database but have separate tables of cases, since their logins and body shapes differ.
 * Each case builds a body with one bad value, takes a snapshot of what the request could store,
 * sends it and compares. Three further tests cover line breaks in a message, extreme nesting on
 * the phone and address parts that must still be accepted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Sale } from '../../contract/index.ts'
import { prizeMembers } from '../areas/payments/demo.ts'
import { demoSales, salesMembers } from '../areas/sales/demo.ts'
import { dashboardMembers } from '../areas/taxes/demo.ts'
import { contentMembers } from '../areas/tickets/demo.ts'
import { demoMembers } from '../demo.ts'
import { cabinetApp } from '../test/cabinet-app.ts'
import { phoneApp, type PhoneApp } from '../test/phone-app.ts'
import { memberHeaders } from '../test/phone-session.ts'

let stand: Awaited<ReturnType<typeof cabinetApp>>
let phone: PhoneApp
beforeEach(async () => {
  stand = await cabinetApp()
  // Shares the cabinet's database, so `count` and `phoneState` can read through `stand.db` what
  // the phone's paths write.
  phone = await phoneApp({ db: stand.db, testMode: false })
})
afterEach(async () => {
  await phone.app.close()
  await stand.app.close()
})

/**
 * Has to match the `maxLength` text of `messageOf` word for word; the number comes from the limit
 * in the field's schema, so raising a limit there means changing the case here.
 */
const TOO_LONG = (limit: number) => `Не длиннее ${limit} символов`
/**
 * `messageOf` gives this text only when the failed pattern is `ONE_LINE_PATTERN` or
 * `MULTI_LINE_PATTERN`; a value that fails another pattern gets `WRONG`.
 */
const CONTROL = 'Поле содержит недопустимые символы (управляющие или меняющие направление текста)'
const WRONG = 'Неверное значение поля'

/** The message of a field, or of the first value inside it that is wrong. */
const messageAt = (errors: Record<string, string>, field: string) =>
  Object.entries(errors).find(([key]) => key === field || key.startsWith(`${field}.`))?.[1]

const postPhone = (path: string, payload: object) => phone.post(path, payload)

/** A value nested `depth` objects deep, as a script would send it. */
const nested = (depth: number): string => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)

/**
 * A table name cannot be a bound parameter, so it is put into the SQL as text; callers pass
 * literals.
 */
const count = (table: string) =>
  (stand.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n
/** What the phone's writes below could store: the member's names, sales, feedback. */
const phoneState = () => ({
  names: stand.db.prepare('SELECT last_name, first_name FROM members WHERE profile_id = 1001').get(),
  sale: stand.db.prepare('SELECT status, sold_on FROM sales WHERE id = ?').get(demoSales.returned),
  feedback: count('feedback'),
})

/**
 * `over` is spread last, so it replaces a default of the same name and the other fields keep their
 * ordinary values.
 */
const profileEdit = (over: object) => ({
  last_name: 'Смирнова',
  first_name: 'Анна',
  middle_name: 'Игоревна',
  email: 'anna@example.com',
  push_news: true,
  push_sales: true,
  profile_id: '1001',
  documents: [],
  ...over,
})
const feedback = (over: object) => ({
  name: 'Анна',
  email: 'anna@example.com',
  phone_mobile_local: demoMembers.ordinary.phone,
  content: 'Вопрос',
  profile_id: '1001',
  ...over,
})

describe('the phone’s bodies past their limits', () => {
  async function returnedSale(over: object) {
    // Takes the sale from the list path, so the update carries the sale as the server itself sends
    // it, with only the fields in `over` changed.
    const answer = await postPhone('sales/api/sale/list', {
      profile_id: String(salesMembers.seller.profile_id),
    })
    const sale = (answer.json().sales as Sale[]).find((one) => one.id === demoSales.returned)!
    return { profile_id: String(salesMembers.seller.profile_id), sale: { ...sale, ...over } }
  }

  it.each([
    {
      case: 'a sale status of 10 MB',
      path: 'sales/api/sale/update',
      // A function, because the table is built while tests are collected, before `beforeEach` has
      // made the apps that `returnedSale` calls. The body must also get past the size limit to the
      // schema: a refusal for size alone would not name `sale.status`.
      body: () => returnedSale({ status: 'x'.repeat(10_000_000) }),
      field: 'sale.status',
      text: TOO_LONG(255),
    },
    {
      case: 'a surname of 101 letters',
      path: 'profiles/api/auth/profile-edit',
      // One past the limit of 100. The letter takes two bytes in UTF-8, but the limit counts
      // characters.
      body: () => profileEdit({ last_name: 'Я'.repeat(101) }),
      field: 'last_name',
      text: TOO_LONG(100),
    },
    ...[
      ['NUL', '\u0000'],
      ['BEL', '\u0007'],
      ['ESC', '\u001b'],
      ['DEL', '\u007f'],
      ['a C1 control', '\u0085'],
      ['a line break', '\n'],
      ['a right-to-left override', '\u202e'],
      ['a left-to-right isolate', '\u2066'],
    ].map(([name, char]) => ({
      case: `${name} in a surname`,
      path: 'profiles/api/auth/profile-edit',
      // The character sits between letters, so trimming the ends could not remove it. A line break
      // is among the refused ones because a surname is a single line.
      body: () => profileEdit({ last_name: `Смир${char}нова` }),
      field: 'last_name',
      text: CONTROL,
    })),
    {
      case: 'a right-to-left override in the feedback’s name',
      path: 'feedback/api/feedback/feedback',
      // The override shows what follows it from right to left, so "gnp.exe" would be displayed as
      // "exe.png".
      body: () => feedback({ name: 'Анна\u202egnp.exe' }),
      field: 'name',
      text: CONTROL,
    },
    {
      case: 'ESC in the feedback’s message',
      path: 'feedback/api/feedback/feedback',
      // ESC followed by "[2J" clears the screen of a terminal that prints it. A message may hold
      // line breaks, but not this.
      body: () => feedback({ content: 'Строка\u001b[2J' }),
      field: 'content',
      text: CONTROL,
    },
    {
      case: 'a feedback message of 10 001 characters',
      path: 'feedback/api/feedback/feedback',
      body: () => feedback({ content: 'а'.repeat(10_001) }),
      field: 'content',
      text: TOO_LONG(10_000),
    },
  ])('$case: 400 with the field’s message, nothing stored', async ({ path, body, field, text }) => {
    // Built before the snapshot, since building a sale's body sends a request of its own.
    const payload = await body()
    const before = phoneState()
    const answer = await postPhone(path, payload)
    expect(answer.statusCode).toBe(400)
    // `validationBody` turns the path `/sale/status` into the key `sale.status`, so nested fields
    // are looked up by their dotted name.
    expect(answer.json().errors[field]).toBe(text)
    // This is the message of `validationBody`; it shows that the schema refused the body, not a
    // handler collecting `Faults`.
    expect(answer.json().message).toBe('Запрос заполнен с ошибками')
    expect(phoneState()).toEqual(before)
  })

  it('takes line breaks and tabs in a message', async () => {
    // The counterpart of the refused line break in a surname: CR, LF and tab are all allowed in
    // `content`. It also shows that the default feedback body passes.
    const answer = await postPhone(
      'feedback/api/feedback/feedback',
      feedback({ content: 'Строка\r\n\tвторая' }),
    )
    expect(answer.statusCode).toBe(200)
  })

  it('answers a deeply nested body with a 400, not a failure', async () => {
    // The body is written as text because `JSON.stringify` recurses and could run out of stack on
    // 100 000 levels. `nested` makes it about 600 000 characters long.
    const answer = await phone.app.inject({
      method: 'POST',
      url: '/sales/api/sale/update',
      payload: `{"profile_id":"1301","sale":${nested(100_000)}}`,
      headers: {
        'content-type': 'application/json',
        ...memberHeaders(stand.db, 'sales/api/sale/list', { profile_id: '1301' }),
      },
    })
    // An overflow while checking the body would come back as a 500. Which field is named does not
    // matter here.
    expect(answer.statusCode).toBe(400)
    expect(answer.json()).toHaveProperty('message')
  })
})

describe('the cabinet’s bodies past their limits', () => {
  const taxMember = dashboardMembers.taxNone
  // `addressData` is pasted in unquoted, so it must itself be valid JSON text; this lets a case
  // pass nesting that could not be serialized from an object.
  const questionnaire = (addressData: string) =>
    `{"profile_id":${taxMember.profile_id},"last_name":"Орлов","first_name":"Денис","middle_name":"",` +
    `"birthday_on_local":"14.01.1987","document_series_and_number":"4010 123456","inn":"781234567890",` +
    `"address":"г Москва, ул Арбат, д 10","address_data":${addressData},"status":"","status_label":"","comments":[]}`
  const ticket = (over: object) => ({
    topic_id: 1,
    title: 'Вопрос',
    comment: 'Текст обращения',
    contact: 'chat',
    profile_id: contentMembers.newcomer.profile_id,
    ...over,
  })
  const order = (addressData: string) =>
    `{"delivery_email":"a@example.com","delivery_address":"г Казань","is_allow_cancel":true,` +
    `"address_data":${addressData},"profile_id":${prizeMembers.ready.profile_id},` +
    `"items":[{"card":"ozon","nominal":500,"qty":1,"card_name":"ozon"}]}`
  // The keys run from `k0` to `k200`, all on one level, so the number of keys is the fault and not
  // the depth.
  const wide = JSON.stringify(Object.fromEntries(Array.from({ length: 201 }, (_, i) => [`k${i}`, 'x'])))
  // Counts whole tables, so it notices added or removed rows, not changes within a row.
  const cabinetState = () => ({
    questionnaires: count('tax_questionnaires'),
    tickets: count('tickets'),
    messages: count('ticket_messages'),
    orders: count('orders'),
  })

  // The payloads are ready-made strings, not functions as in the phone's table: they need only the
  // demo constants, no running app.
  it.each([
    {
      case: 'address parts nested 100 000 deep',
      member: taxMember.phone,
      path: 'taxes/api/ndfl/save-passport',
      payload: questionnaire(nested(100_000)),
      field: 'address_data',
      text: WRONG,
    },
    {
      case: 'address parts nested three deep',
      member: taxMember.phone,
      path: 'taxes/api/ndfl/save-passport',
      payload: questionnaire('{"metro":[{"line":{"name":"x"}}]}'),
      field: 'address_data',
      text: WRONG,
    },
    {
      case: 'address parts of 201 keys',
      member: taxMember.phone,
      path: 'taxes/api/ndfl/save-passport',
      payload: questionnaire(wide),
      field: 'address_data',
      text: 'Слишком много значений',
    },
    {
      case: 'an order’s address parts nested 100 000 deep',
      member: prizeMembers.ready.phone,
      path: 'catalog/api-v3/orders/create',
      payload: order(nested(100_000)),
      field: 'address_data',
      text: WRONG,
    },
    {
      case: 'ESC in a ticket’s title',
      member: contentMembers.newcomer.phone,
      path: 'tickets/api/tickets/send-ticket',
      payload: JSON.stringify(ticket({ title: 'Вопрос\u001b' })),
      field: 'title',
      text: CONTROL,
    },
    {
      case: 'a ticket’s text of 5001 characters',
      member: contentMembers.newcomer.phone,
      path: 'tickets/api/tickets/send-ticket',
      payload: JSON.stringify(ticket({ comment: 'а'.repeat(5001) })),
      field: 'comment',
      text: TOO_LONG(5000),
    },
  ])(
    '$case: 400 with the field’s message, nothing stored',
    async ({ member, path, payload, field, text }) => {
      const token = await stand.login(member)
      const before = cabinetState()
      const answer = await stand.app.inject({
        method: 'POST',
        url: `/${path}`,
        payload,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      })
      expect(answer.statusCode).toBe(400)
      // The schema may report the fault on a value inside the field, such as `address_data.metro`,
      // so `messageAt` also accepts keys that begin with the field's name and a dot.
      expect(messageAt(answer.json().errors, field)).toBe(text)
      expect(cabinetState()).toEqual(before)
    },
  )

  it('keeps address parts of the suggestion service’s own shape', async () => {
    const token = await stand.login(taxMember.phone)
    // Sets the lower bound for the depth rule: a list of flat objects must pass, while the refused
    // case above has one more object inside the list's entry. It also mixes text, null and
    // numbers.
    const parts =
      '{"postal_code":"119002","flat":null,"geo_lat":55.75,"metro":[{"name":"Арбатская","distance":0.4}]}'
    const answer = await stand.app.inject({
      method: 'POST',
      url: '/taxes/api/ndfl/save-passport',
      payload: questionnaire(parts),
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    })
    // The body is given as the assertion's message, so a failure shows which field was refused.
    expect(answer.statusCode, answer.body).toBe(200)
  })
})
