/*
 * Tests support tickets over HTTP against the seeded demo members: listing, opening a ticket,
 * adding messages, ownership, and the unread mark. Every test gets its own app, so the counts and
 * threads it compares start from the seed. Requests go through a small helper that logs a member
 * in and adds the profile id. The refusal tests look at the stored state as well as the answer,
 * because a refused call must leave nothing behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { SupportTicket } from '../../../contract/cabinet/index.ts'
import { cabinetApp } from '../../test/cabinet-app.ts'
import { contentMembers } from './demo.ts'
import { NOT_A_PICTURE_OR_PDF } from './files.ts'
import { EMPTY_MESSAGE } from './index.ts'

/**
 * Assigned anew before each test, so helpers must read it when called and not keep an earlier app.
 */
let stand: Awaited<ReturnType<typeof cabinetApp>>
beforeEach(async () => (stand = await cabinetApp()))
afterEach(() => stand.app.close())

const { support, newcomer } = contentMembers

// 1x1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
const pngUrl = `data:image/png;base64,${PNG}`
const base64 = (text: string) => Buffer.from(text).toString('base64')

/**
 * Logs in and returns calls bound to that member. The body is spread after profile_id, so a test
 * could replace the id on purpose.
 */
async function as(member: { phone: string; profile_id: number }) {
  const token = await stand.login(member.phone)
  const post = (path: string, body: object) =>
    stand.post(path, { profile_id: member.profile_id, ...body }, token)
  const list = async () => {
    const answer = await post('tickets/api/tickets/list', {})
    expect(answer.statusCode).toBe(200)
    return answer.json() as { tickets: SupportTicket[]; topic_options: { id: number; name: string }[] }
  }
  return { post, list }
}

const newTicket = (extra: object = {}) => ({
  topic_id: 1,
  title: 'Вопрос',
  comment: 'Текст обращения',
  contact: 'chat',
  ...extra,
})

describe('the ticket list', () => {
  it('gives the member’s tickets, latest activity first, with threads, read state and the topics', async () => {
    const { tickets, topic_options } = await (await as(support)).list()
    expect(topic_options.map((t) => t.name)).toEqual([
      'Начисление баллов',
      'Заказ призов',
      'Профиль и документы',
      'Другое',
    ])
    // The columns are title, thread length, read flag and unread count. The first ticket was last
    // active on 20.12 and the second on 11.12, hence the order. The second also had a staff reply,
    // but the seed marked it read.
    expect(tickets.map((t) => [t.title, t.messages.length, t.readed, t.counter_profile])).toEqual([
      ['Не начислены баллы', 2, false, 1],
      ['Сертификат не пришёл', 3, true, 0],
    ])
    const [points, order] = tickets as [SupportTicket, SupportTicket]
    expect(points.lastMessage).toEqual(points.messages[1])
    // Stored as '2026-12-20 09:15' and shown with the day first.
    expect(points.messages[0]).toMatchObject({
      profile_id: support.profile_id,
      userFromName: 'Мария Кузнецова',
      created: '20.12.2026 09:15',
    })
    expect(points.messages[1]).toMatchObject({
      profile_id: null,
      userFromName: 'Служба поддержки',
      file_url: '',
    })
    // The extension shows that the seeded file was recognised as a PDF from its bytes.
    expect(order.messages[0]!.file_url).toMatch(/^\/media\/tickets\/[0-9a-f-]+\.pdf$/)
    expect((await (await as(newcomer)).list()).tickets).toEqual([])
  })
})

describe('a new ticket', () => {
  it('opens with its first message and picture, stored and served by its real type', async () => {
    const member = await as(newcomer)
    const answer = await member.post('tickets/api/tickets/send-ticket', newTicket({ file: pngUrl }))
    expect(answer.statusCode).toBe(200)
    const { ticket } = answer.json() as { ticket: SupportTicket }
    // A new ticket counts as read, because only staff replies raise the counter and the member's
    // own first message does not.
    expect(ticket).toMatchObject({ title: 'Вопрос', readed: true, counter_profile: 0 })
    expect(ticket.messages).toHaveLength(1)
    expect(ticket.lastMessage).toMatchObject({ message: 'Текст обращения', profile_id: newcomer.profile_id })
    expect(ticket.lastMessage!.file_url).toMatch(/\.png$/)

    const file = await stand.app.inject({ method: 'GET', url: ticket.lastMessage!.file_url })
    expect(file.headers['content-type']).toBe('image/png')
    // Compares raw bytes, so any change to the picture between upload and download would fail
    // here.
    expect(file.rawPayload.equals(Buffer.from(PNG, 'base64'))).toBe(true)
    expect((await member.list()).tickets.map((t) => t.id)).toEqual([ticket.id])
  })

  // Each body spoils one field of a valid ticket. The last case passes the data URL pattern and
  // fails on its content, after the transaction has begun.
  it.each([
    { case: 'an unknown topic', body: newTicket({ topic_id: 99 }), field: 'topic_id' },
    { case: 'a title of blanks', body: newTicket({ title: '   ' }), field: 'title' },
    { case: 'an empty text', body: newTicket({ comment: '' }), field: 'comment' },
    {
      case: 'text posing as a picture',
      body: newTicket({ file: `data:image/png;base64,${base64('hello')}` }),
      field: 'file',
    },
  ])('is refused with $case, and nothing is stored', async ({ body, field }) => {
    const member = await as(newcomer)
    const answer = await member.post('tickets/api/tickets/send-ticket', body)
    expect(answer.statusCode).toBe(400)
    expect(Object.keys(answer.json().errors)).toEqual([field])
    expect((await member.list()).tickets).toEqual([])
    // The two files are the seeded JPEG and PDF; a third would mean that a refused upload was
    // kept.
    expect(stand.db.prepare('SELECT COUNT(*) AS n FROM ticket_files').get()).toEqual({ n: 2 })
  })
})

describe('messages', () => {
  async function supportTicket() {
    const member = await as(support)
    // The first ticket is the one with two messages, because the list puts the latest activity
    // first.
    const [points] = (await member.list()).tickets
    return { member, id: points!.id }
  }

  // The expected text differs from the input only for null, which is stored as an empty string;
  // blanks stay as they are.
  it.each([
    { case: 'a text', message: 'Спасибо!', file: '', text: 'Спасибо!' },
    { case: 'blanks alone, as typed', message: '  ', file: '', text: '  ' },
    { case: 'a picture without a text', message: null, file: pngUrl, text: '' },
    {
      case: 'a PDF',
      message: 'Акт',
      file: `data:application/pdf;base64,${base64('%PDF-1.4\n%%EOF\n')}`,
      text: 'Акт',
    },
  ])('adds $case at the end of the thread', async ({ message, file, text }) => {
    const { member, id } = await supportTicket()
    // The id is sent as a string, and the handler turns it into a number.
    const answer = await member.post('tickets/api/messages/add', { message, file, ticket_id: String(id) })
    expect(answer.statusCode).toBe(200)
    const added = answer.json().message
    expect(added).toMatchObject({ message: text, profile_id: support.profile_id })
    expect(added.file_url === '').toBe(file === '')
    const thread = (await member.list()).tickets.find((t) => t.id === id)!
    // Threads are sorted by time, so the new message comes last only if its stamp is not earlier
    // than the seeded reply of 20.12.2026 14:02.
    expect(thread.messages.at(-1)).toEqual(added)
  })

  // The two file cases fail at different steps with the same text: the SVG is a well-formed data
  // URL whose bytes match no accepted kind, while the bare base64 has no data URL prefix at all.
  it.each([
    { case: 'nothing at all', message: null, file: '', text: EMPTY_MESSAGE },
    { case: 'an empty text', message: '', file: '', text: EMPTY_MESSAGE },
    {
      case: 'an SVG',
      message: 'x',
      file: `data:image/svg+xml;base64,${base64('<svg/>')}`,
      text: NOT_A_PICTURE_OR_PDF,
    },
    { case: 'no data URL', message: 'x', file: PNG, text: NOT_A_PICTURE_OR_PDF },
  ])('refuses $case with its message', async ({ message, file, text }) => {
    const { member, id } = await supportTicket()
    const answer = await member.post('tickets/api/messages/add', { message, file, ticket_id: String(id) })
    expect(answer.statusCode).toBe(400)
    expect(answer.json().message).toBe(text)
    // Still the two seeded messages, so the refused one was not added.
    expect((await member.list()).tickets[0]!.messages).toHaveLength(2)
  })
})

describe('each ticket is its member’s alone', () => {
  it.each([
    { path: 'tickets/api/messages/add', body: { message: 'чужое', file: '' } },
    { path: 'tickets/api/messages/readed-by-profile', body: {} },
  ])('$path refuses another member’s ticket and an unknown one', async ({ path, body }) => {
    const theirs = (await (await as(support)).list()).tickets[0]!
    const stranger = await as(newcomer)
    // A real ticket of another member and an id that does not exist must be answered alike, in
    // status and in text.
    for (const ticket_id of [String(theirs.id), '999999']) {
      const answer = await stranger.post(path, { ...body, ticket_id })
      expect(answer.statusCode).toBe(404)
      expect(answer.json().message).toBe('Обращение не найдено')
    }
    const after = (await (await as(support)).list()).tickets[0]!
    // Comparing the whole ticket covers both paths: no message was added, and the unread reply is
    // still counted as unread.
    expect(after).toEqual(theirs)
  })
})

describe('replies of the support staff and the read mark', () => {
  it('counts a reply as unread until the member opens the thread', async () => {
    const member = await as(newcomer)
    const { ticket } = (await member.post('tickets/api/tickets/send-ticket', newTicket())).json()
    // The test route plays the support staff, so this request carries no member token.
    const reply = await stand.app.inject({
      method: 'POST',
      url: '/__test/ticket-reply',
      payload: { ticket_id: ticket.id, message: 'Ответ поддержки' },
    })
    expect(reply.statusCode).toBe(200)
    let [listed] = (await member.list()).tickets
    // One reply gives a counter of 1; the member's own opening message is not counted.
    expect(listed).toMatchObject({ readed: false, counter_profile: 1 })
    expect(listed!.lastMessage).toMatchObject({ message: 'Ответ поддержки', profile_id: null })

    // Listing the tickets above did not clear the mark; only this call does.
    const read = await member.post('tickets/api/messages/readed-by-profile', { ticket_id: String(ticket.id) })
    expect(read.statusCode).toBe(200)
    ;[listed] = (await member.list()).tickets
    expect(listed).toMatchObject({ readed: true, counter_profile: 0 })
  })

  it('has no reply path outside test mode', async () => {
    // A second app beside the shared one, which afterEach does not close, so the test closes it
    // itself.
    const plain = await cabinetApp({ testMode: false })
    const answer = await plain.app.inject({ method: 'POST', url: '/__test/ticket-reply', payload: {} })
    // The empty payload would break the route's body schema, so a 404 shows that the route is not
    // registered at all.
    expect(answer.statusCode).toBe(404)
    await plain.app.close()
  })
})
