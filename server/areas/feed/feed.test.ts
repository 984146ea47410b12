/*
 * Checks the notification and news routes as the phone client calls them, with the member named by
 * profile_id in the body. An app is set up before each test, and the tests count on its starting
 * data, so a mark made in one must not reach the next. notificationsOf and newsOf fetch a list and
 * check the status on the way, which lets a test compare the lists before and after a mark.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { NewsItem, Notification } from '../../../contract/index.ts'
import { feedMembers } from '../surveys/members.ts'
import { phoneApp, type PhoneApp } from '../../test/phone-app.ts'

let app: FastifyInstance
let post: PhoneApp['post']
// The brackets make this an assignment to the two variables above; without them the brace would
// open a function body.
beforeEach(async () => ({ app, post } = await phoneApp()))
afterEach(() => app.close())

/**
 * Takes the id as text, unlike newsOf: the news route answers an id sent as text with 400, as a
 * test below shows.
 */
async function notificationsOf(profile_id: string) {
  const res = await post('mobile/api/notifications', { profile_id })
  expect(res.statusCode).toBe(200)
  return res.json() as { notifications: Notification[]; unreaded: number }
}

async function newsOf(profile_id: number) {
  const res = await post('news/api/news', { profile_id })
  expect(res.statusCode).toBe(200)
  return (res.json() as { news: NewsItem[] }).news
}

describe('notifications', () => {
  it('lists the newest first with the unread count, and the read mark clears the count', async () => {
    const before = await notificationsOf('1001')
    expect(before.unreaded).toBe(3)
    // Four items against a count of 3, so one of them was read from the start. The fa values stand
    // in for the order of the list.
    expect(before.notifications.map((n) => n.fa)).toEqual([
      'gift',
      'check-circle',
      'exclamation-triangle',
      'bell',
    ])
    // The date arrives as ready markup, with the time in a small element.
    expect(before.notifications[0].created_at).toBe('28.12.2026 <small>10:30</small>')

    const ids = before.notifications.map((n) => n.id)
    const res = await post('mobile/api/notifications/readed', { profile_id: '1001', notification_ids: ids })
    expect(res.statusCode).toBe(200)
    const after = await notificationsOf('1001')
    expect(after.unreaded).toBe(0)
    expect(after.notifications.every((n) => n.readed)).toBe(true)
  })

  it("refuses to mark another member's notifications and marks nothing", async () => {
    // Taken from the other member's own list, so the id is real and only its owner is wrong.
    const theirs = (await notificationsOf(String(feedMembers.reader.profile_id))).notifications.map(
      (n) => n.id,
    )
    const mine = (await notificationsOf('1001')).notifications.map((n) => n.id)
    const res = await post('mobile/api/notifications/readed', {
      profile_id: '1001',
      notification_ids: [mine[0], theirs[0]],
    })
    expect(res.statusCode).toBe(400)
    expect((await notificationsOf('1001')).unreaded).toBe(3)
  })

  it('refuses the read mark with no ids', async () => {
    // An empty list is refused as a mistake; it doesn't pass as a mark of nothing.
    const res = await post('mobile/api/notifications/readed', { profile_id: '1001', notification_ids: [] })
    expect(res.statusCode).toBe(400)
  })
})

describe('news', () => {
  it('carries unread, read and untracked items, with and without pictures', async () => {
    const news = await newsOf(1001)
    // In the second column false is unread, true is read and undefined is an item without
    // tracking. The third column tells whether the item has a picture.
    expect(news.map((n) => [n.id, n.readed, n.image_preview_url !== ''])).toEqual([
      [1, false, true],
      [2, true, false],
      [3, undefined, true],
    ])
    // An untracked item leaves the key out altogether, where null would still count as present.
    expect('readed' in news[2]).toBe(false)
  })

  // A case without a status expects 400, so only the request that names no member expects 401.
  it.each([
    { name: 'the member id as text', body: { profile_id: '1001' } },
    { name: 'no member', body: {}, status: 401 },
  ])('refuses $name', async ({ body, status = 400 }) => {
    expect((await post('news/api/news', body)).statusCode).toBe(status)
  })

  it('marks one item read for that member only', async () => {
    const res = await post('news/api/news/readed', { profile_id: 1001, news_id: 1 })
    expect(res.statusCode).toBe(200)
    expect((await newsOf(1001))[0].readed).toBe(true)
    // The mark belongs to one member: the first item in the other member's list is still unread.
    expect((await newsOf(feedMembers.reader.profile_id))[0].readed).toBe(false)
  })

  it('keeps items of one member from the others', async () => {
    expect((await newsOf(feedMembers.single.profile_id)).map((n) => n.title)).toEqual([
      'Добро пожаловать в программу',
    ])
    // A member without news gets status 200 and an empty list, since newsOf checks the status too.
    expect(await newsOf(feedMembers.quiet.profile_id)).toEqual([])
    // Item 4 is not in this member's list, which holds 1, 2 and 3, and marking it answers 404.
    const res = await post('news/api/news/readed', { profile_id: 1001, news_id: 4 })
    expect(res.statusCode).toBe(404)
  })
})
