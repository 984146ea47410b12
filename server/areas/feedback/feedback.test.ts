/*
 * Runs the support area end to end, first through the cabinet app and then through the phone app.
 * Requests go in as a client would send them, and the outcome is checked both in the reply and in
 * the database behind it. Each test starts on a fresh stand, so the counts and the "last" message
 * belong to that test alone. The guest and document helpers build valid input, and the refusal
 * cases spoil one part of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoMembers } from '../../demo.ts'
import { cabinetApp } from '../../test/cabinet-app.ts'
import { phoneApp, type PhoneApp } from '../../test/phone-app.ts'
import { DEMO_JPEG, DEMO_PDF } from '../sales/demo.ts'
import { FEEDBACK_SENT } from './index.ts'

let stand: Awaited<ReturnType<typeof cabinetApp>>
// A new app for each test; messages kept by one test would otherwise show up in the next one's
// counts.
beforeEach(async () => (stand = await cabinetApp()))
afterEach(() => stand.app.close())

const { ordinary } = demoMembers
/**
 * A complete guest message that passes validation. `over` is spread last, so a test can replace a
 * single field or add `documents`.
 */
const guestMessage = (over: object = {}) => ({
  name: 'Пётр Гостев',
  email: 'petr@example.com',
  phone_mobile_local: '+7 (912) 345-6789',
  content: 'Как стать участником?',
  category_id: 2,
  ...over,
})
/**
 * An attachment as the cabinet sends it: the content travels in `url` as a data address and `file`
 * is null.
 */
const document = (name: string, url: string) => ({ name, file: null, url })
const jpeg = document('photo.jpg', `data:image/jpeg;base64,${DEMO_JPEG}`)
const pdf = document('act.pdf', `data:application/pdf;base64,${Buffer.from(DEMO_PDF).toString('base64')}`)

/**
 * The newest message with its topic and files in one row. The left join keeps a message without a
 * topic, and `files` is null when there are no attachments, because group_concat over no rows
 * gives null.
 */
const lastFeedback = () =>
  stand.db
    .prepare(
      `SELECT f.profile_id, f.name, t.category_id,
              (SELECT group_concat(name || ':' || media_type) FROM feedback_files WHERE feedback_id = f.id) AS files
       FROM feedback f LEFT JOIN feedback_topics t ON t.feedback_id = f.id ORDER BY f.id DESC LIMIT 1`,
    )
    .get()
const count = () => (stand.db.prepare('SELECT count(*) AS n FROM feedback').get() as { n: number }).n

describe('questions and topics', () => {
  it('answers every question with its publication flag, and the topics in their order, to anybody', async () => {
    const faq = (await stand.post('feedback/api/feedback/faq')).json().faq
    // The third seeded question is a draft. It is still sent, with its flag false, so the flag and
    // not the length of the list tells a client what is published.
    expect(faq.map((item: { is_published: boolean }) => item.is_published)).toEqual([true, true, false, true])
    const categories = (await stand.post('feedback/api/feedback/feedback-categories')).json().categories
    expect(categories.map((c: { name: string }) => c.name)).toEqual([
      'Продажи',
      'Баллы и призы',
      'Личный кабинет',
    ])
  })
})

describe('a message to support', () => {
  it("keeps a guest's message with its topic and attachments", async () => {
    const answer = await stand.post(
      'feedback/api/feedback/feedback',
      guestMessage({ documents: [jpeg, pdf] }),
    )
    expect(answer.statusCode).toBe(200)
    expect(answer.json().message).toBe(FEEDBACK_SENT)
    // Topic 2 is the second seeded category. The media types come from the stored rows, so this
    // also shows what was recorded for each attachment.
    expect(lastFeedback()).toEqual({
      profile_id: null,
      name: 'Пётр Гостев',
      category_id: 2,
      files: 'photo.jpg:image/jpeg,act.pdf:application/pdf',
    })
  })

  it("keeps a member's message under the login's member", async () => {
    const token = await stand.login(ordinary.phone)
    // The empty name and phone would be refused for a guest; they pass here because the contact
    // checks are skipped once a login names the member.
    const body = { ...guestMessage({ name: '', phone_mobile_local: '' }), profile_id: ordinary.profile_id }
    expect((await stand.post('feedback/api/feedback/feedback', body, token)).statusCode).toBe(200)
    expect(lastFeedback()).toMatchObject({ profile_id: ordinary.profile_id, files: null })
  })

  // Each case names the key its fault must appear under. File faults carry the index of the file,
  // as in `documents.0`, while too many files are reported on `documents` itself.
  it.each([
    { name: 'an empty message', body: guestMessage({ content: '  ' }), field: 'content' },
    { name: "a guest's missing name", body: guestMessage({ name: '' }), field: 'name' },
    { name: "a guest's bad e-mail", body: guestMessage({ email: 'petr@' }), field: 'email' },
    {
      name: "a guest's incomplete phone",
      body: guestMessage({ phone_mobile_local: '+7 (912) 345' }),
      field: 'phone_mobile_local',
    },
    { name: 'an unknown topic', body: guestMessage({ category_id: 99 }), field: 'category_id' },
    {
      name: 'a file that is no picture or PDF',
      body: guestMessage({ documents: [document('x.png', 'data:image/png;base64,aGVsbG8=')] }),
      field: 'documents.0',
    },
    {
      name: 'a sixth attachment',
      body: guestMessage({ documents: Array(6).fill(jpeg) }),
      field: 'documents',
    },
    {
      name: 'a phone-shaped body',
      body: { ...guestMessage(), category_id: undefined },
      field: 'category_id',
    },
  ])('refuses $name and keeps nothing', async ({ body, field }) => {
    // Counted before and after, so a refusal that had already written a row would be caught.
    const before = count()
    const answer = await stand.post('feedback/api/feedback/feedback', body)
    expect(answer.statusCode).toBe(400)
    // Only the expected key is required; other faults in the same reply do not fail the case.
    expect(Object.keys(answer.json().errors)).toContain(field)
    expect(count()).toBe(before)
  })

  // The id belongs to a real member, so what is refused is the missing login, not an unknown
  // member.
  it('refuses a member named without a login', async () => {
    const answer = await stand.post('feedback/api/feedback/feedback', {
      ...guestMessage(),
      profile_id: ordinary.profile_id,
    })
    expect(answer.statusCode).toBe(401)
  })
})

describe('feedback from the phone', () => {
  let phone: PhoneApp
  // The phone app gets the stand's database, which is why the checks below can read `stand.db`.
  // The outer hook runs first, so the stand is already there.
  beforeEach(async () => (phone = await phoneApp({ db: stand.db })))
  afterEach(() => phone.app.close())
  const post = (path: string, payload?: object) => phone.post(path, payload)

  // The contact fields are empty because the phone handler checks only the content. `profile_id`
  // is text here and is stored as the number 1001.
  const message = {
    name: '',
    email: '',
    phone_mobile_local: '',
    content: 'Где мой заказ?',
    profile_id: '1001',
  }

  it('keeps the message and answers a text for the sender', async () => {
    const res = await post('feedback/api/feedback/feedback', message)
    expect(res.json().message).toMatch(/отправлено/)
    // The whole table is compared, so an extra row would fail the test as well as a wrong one.
    expect(stand.db.prepare('SELECT profile_id, content FROM feedback').all()).toEqual([
      { profile_id: 1001, content: 'Где мой заказ?' },
    ])
  })

  // Blank text is spaces, not an empty string, so the case also covers the trimming.
  it.each([
    { name: 'an empty message', over: { content: '  ' }, status: 400 },
    { name: 'an unknown member', over: { profile_id: '9' }, status: 401 },
    { name: 'an unknown field', over: { extra: 1 }, status: 400 },
  ])('refuses $name', async ({ over, status }) => {
    expect((await post('feedback/api/feedback/feedback', { ...message, ...over })).statusCode).toBe(status)
  })
})
