/*
 * Checks the mobile notifications store against a fake server: loading the list, and sending read
 * marks without touching that list. Each test sets the answers first, calls the store, then
 * compares both the held state and the request bodies the server recorded. A new Pinia and a new
 * server before each test keep lists and recorded requests from leaking between tests.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Notification } from '@contract/index.ts'
import { fakeServer, type FakeServer } from '../../test/fake-server.ts'
import { useMobileNotificationsStore } from './mobileNotifications.ts'

const LIST = 'mobile/api/notifications'
const READED = 'mobile/api/notifications/readed'

/**
 * Title, body and date carry markup, and the store is expected to hold such text as it came.
 */
const notification = (id: number, readed: boolean): Notification => ({
  id,
  fa: 'bell',
  title: `<b>Уведомление ${id}</b>`,
  body: '<p>текст</p>',
  created_at: '20.12.2026 <small>14:03</small>',
  readed,
})

let server: FakeServer
beforeEach(() => {
  setActivePinia(createPinia())
  server = fakeServer()
})

describe('GetNotifications', () => {
  it('sets the list in the order given, and hasNotifications follows it', async () => {
    const store = useMobileNotificationsStore()
    expect(store.hasNotifications).toBe(false)
    // Id 3 precedes 1 on purpose: a store that sorted by id would fail the order check.
    server.answer(LIST, { notifications: [notification(3, false), notification(1, true)], unreaded: 1 })
    await store.GetNotifications(1001)
    expect(store.notificationsList.map((n) => n.id)).toEqual([3, 1])
    expect(store.hasNotifications).toBe(true)
    // The second load gets an empty list, so the flag must fall back to false and not merely rise
    // once.
    server.answer(LIST, { notifications: [], unreaded: 0 })
    await store.GetNotifications(1001)
    expect(store.hasNotifications).toBe(false)
    expect(server.sent(LIST)).toEqual([{ profile_id: 1001 }, { profile_id: 1001 }])
  })

  it('asks nothing while the member is unknown', async () => {
    await useMobileNotificationsStore().GetNotifications(undefined)
    expect(server.sent(LIST)).toEqual([])
  })
})

describe('setNotificationsRead', () => {
  it('records the marks and leaves the held list itself untouched, unread entries included', async () => {
    server.answer(LIST, { notifications: [notification(3, false), notification(1, true)], unreaded: 1 })
    server.answer(READED, { success: true })
    const store = useMobileNotificationsStore()
    await store.GetNotifications(1001)
    const held = store.notificationsList
    // The JSON round trip makes an independent copy. Comparing `held` with itself would miss a
    // change made inside an entry, such as `readed` set to true.
    const snapshot = JSON.parse(JSON.stringify(held))
    await store.setNotificationsRead({ profile_id: 1001, notification_ids: held.map((n) => n.id) })
    expect(server.sent(READED)).toEqual([{ profile_id: 1001, notification_ids: [3, 1] }])
    // Identity catches a list replaced by an equal one, which the deep comparison below would let
    // through.
    expect(store.notificationsList).toBe(held)
    expect(store.notificationsList).toEqual(snapshot)
    expect(store.hasNotifications).toBe(true)
  })

  // One bad id stops the whole request: with `[3, NaN]` not even 3 is sent.
  it.each([
    { name: 'no ids', profile_id: 1001, notification_ids: [] },
    { name: 'an id that is no whole number', profile_id: 1001, notification_ids: [3, NaN] },
    { name: 'no member', profile_id: undefined, notification_ids: [3] },
  ])('sends nothing with $name', async ({ profile_id, notification_ids }) => {
    await useMobileNotificationsStore().setNotificationsRead({ profile_id, notification_ids })
    expect(server.sent(READED)).toEqual([])
  })

  it('keeps the list when the mark fails', async () => {
    server.answer(LIST, { notifications: [notification(3, false)], unreaded: 1 })
    // The awaited call below must still resolve, for the store catches the failure; a rejection
    // would fail the test.
    server.unreachable(READED)
    const store = useMobileNotificationsStore()
    await store.GetNotifications(1001)
    await store.setNotificationsRead({ profile_id: 1001, notification_ids: [3] })
    expect(store.notificationsList.map((n) => [n.id, n.readed])).toEqual([[3, false]])
  })
})
