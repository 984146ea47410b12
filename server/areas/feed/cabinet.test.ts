/*
 * Checks news, notifications and instructions as the cabinet serves them, through requests to an
 * app set up before each test. A test gets a posting function from member, reads a list, marks
 * something as read and reads the list again. The news test also runs a phone app on the cabinet's
 * database, to see that a mark made in one client shows in the other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { InstructionItem } from '../../../contract/cabinet/index.ts'
import type { NewsItem } from '../../../contract/index.ts'
import { cabinetApp } from '../../test/cabinet-app.ts'
import { phoneApp } from '../../test/phone-app.ts'
import { contentMembers } from '../tickets/demo.ts'

let stand: Awaited<ReturnType<typeof cabinetApp>>
beforeEach(async () => (stand = await cabinetApp()))
afterEach(() => stand.app.close())

const { support } = contentMembers
const profile_id = support.profile_id

/**
 * Logs in once and keeps the token for the calls that follow. The body is spread last, so a
 * profile_id in it would replace the default one.
 */
async function member() {
  const token = await stand.login(support.phone)
  return (path: string, body: object = {}) => stand.post(path, { profile_id, ...body }, token)
}

describe('news on the cabinet origin', () => {
  it('is read in both clients once read in the cabinet', async () => {
    const post = await member()
    const phone = await phoneApp({ db: stand.db })
    const phoneNews = async () =>
      ((await phone.post('news/api/news', { profile_id })).json() as { news: NewsItem[] }).news
    // Compares with false on purpose: an item without tracking has no readed at all, and a plain
    // negation would count it as unread.
    const unread = async () => (await phoneNews()).filter((n) => n.readed === false).map((n) => n.id)
    expect(await unread()).toEqual([2501, 1])

    expect((await post('news/api/news/readed', { news_id: 2501 })).statusCode).toBe(200)
    expect(await unread()).toEqual([1])
    const cabinet = (await post('news/api/news')).json().news as NewsItem[]
    expect(cabinet.map((n) => [n.id, n.readed])).toEqual([
      [2501, true],
      [1, false],
      [2, true],
      [3, undefined],
    ])
    // The cabinet routes in history mode: its picture addresses start at the site root.
    expect(cabinet.find((n) => n.id === 1)!.image_preview_url).toBe('/media/news/1.svg')
    // Fetches the address just read from the list, to show that a picture is really served there.
    const picture = await stand.app.inject({ method: 'GET', url: '/media/news/1.svg' })
    expect(picture.headers['content-type']).toBe('image/svg+xml')
    // afterEach closes only the cabinet's app, so the second one is closed here.
    await phone.app.close()
  })

  it('refuses to mark an item the member does not get', async () => {
    const post = await member()
    expect((await post('news/api/news/readed', { news_id: 4 })).statusCode).toBe(404)
  })
})

describe('notifications on the cabinet origin', () => {
  it('marks the member’s own read and refuses any of another member', async () => {
    const post = await member()
    const list = async () => (await post('mobile/api/notifications')).json()
    const before = await list()
    expect(before.unreaded).toBe(2)
    const ids = before.notifications.map((n: { id: number }) => n.id)
    // Asked of the table directly, to get the id of a real notification that belongs to somebody
    // else.
    const other = stand.db
      .prepare('SELECT id FROM notifications WHERE profile_id <> ? LIMIT 1')
      .get(profile_id) as {
      id: number
    }
    expect(
      (await post('mobile/api/notifications/readed', { notification_ids: [...ids, other.id] })).statusCode,
    ).toBe(400)
    // Still 2: a single foreign id fails the whole request, and the member's own ids sent with it
    // stay unmarked.
    expect((await list()).unreaded).toBe(2)
    expect((await post('mobile/api/notifications/readed', { notification_ids: ids })).statusCode).toBe(200)
    expect((await list()).unreaded).toBe(0)
  })
})

describe('instructions', () => {
  it('carry their read marks and real PDF files', async () => {
    const post = await member()
    const list = async () => (await post('news/api/instructions')).json().instructions as InstructionItem[]
    const before = await list()
    // The third instruction has no file, which shows as an empty address here and as a 404 further
    // down.
    expect(before.map((i) => [i.id, i.readed, i.pdf_file_url])).toEqual([
      [1, false, '/media/instructions/1.pdf'],
      [2, true, '/media/instructions/2.pdf'],
      [3, false, ''],
    ])
    expect((await post('news/api/instructions/readed', { instruction_id: 1 })).statusCode).toBe(200)
    expect((await list())[0]!.readed).toBe(true)
    expect((await post('news/api/instructions/readed', { instruction_id: 77 })).statusCode).toBe(404)

    const pdf = await stand.app.inject({ method: 'GET', url: '/media/instructions/1.pdf' })
    expect(pdf.headers['content-type']).toBe('application/pdf')
    // A PDF file begins with these five characters, so this looks at the content and not just at
    // the header.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
    // The first is an instruction without a file, the second an id that isn't a number.
    for (const url of ['/media/instructions/3.pdf', '/media/instructions/x.pdf']) {
      expect((await stand.app.inject({ method: 'GET', url })).statusCode).toBe(404)
    }
  })
})
