/*
 * Checks how the notifications store loads its list, takes the unread count from the answer and
 * marks held entries as read. A shared fake post stands in for the network; the setup empties its
 * request record and renews Pinia before each test. The failure cases fill the store through its
 * setters first, so that a kept value can be told from an initial one.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Notification } from '@contract/index.ts'

const http = await vi.hoisted(async () => (await import('../../test/fake-http.ts')).fakeHttp())
// Replaces post alone; the other exports of the module stay real.
vi.mock('../../lib/http.ts', async (original) => ({ ...(await original()), post: http.post }))

const { useNotificationsStore } = await import('./notifications.ts')
const { promoId } = await import('../../lib/storage.ts')

const LIST = 'mobile/api/notifications'
const READED = 'mobile/api/notifications/readed'

const notification = (id: number): Notification => ({
  id,
  fa: 'bell',
  title: `<b>${id}</b>`,
  body: '',
  created_at: '01.12.2026',
  readed: false,
})

beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place, because the same fake serves the whole file and would otherwise carry
  // requests over from earlier tests.
  http.sent.length = 0
  promoId.set('1001')
})

describe('GetNotifications', () => {
  it('takes the list and the server count', async () => {
    // The count of 3 differs from the two entries on purpose: a count worked out from the list
    // would give 2.
    http.answer(LIST, { notifications: [notification(5), notification(4)], unreaded: 3 })
    const store = useNotificationsStore()
    await store.GetNotifications()
    expect(http.bodiesOf(LIST)).toEqual([{ profile_id: '1001' }])
    expect(store.notifications.map((n) => n.id)).toEqual([5, 4])
    expect(store.notifications_unreaded).toBe(3)
  })

  it.each([
    { name: 'a failure', arrange: () => http.fail(LIST) },
    { name: 'no list', arrange: () => http.answer(LIST, { unreaded: 1 }) },
    {
      name: 'a count that is no count',
      // The empty list is valid by itself, so a store that wrote the list before checking the
      // count would end with 0 entries instead of 1.
      arrange: () => http.answer(LIST, { notifications: [], unreaded: 'x' }),
    },
  ])('keeps list and count after $name', async ({ arrange }) => {
    const store = useNotificationsStore()
    store.SetNotifications([notification(1)])
    store.SetNotificationsUnreaded(2)
    arrange()
    await store.GetNotifications()
    expect(store.notifications).toHaveLength(1)
    expect(store.notifications_unreaded).toBe(2)
  })
})

describe('ReadedNotifications', () => {
  it('sends nothing while none are held, and the count stays', async () => {
    const store = useNotificationsStore()
    // A count without entries is possible, since the two are set separately; with no ids to send
    // the method returns before posting and leaves 3.
    store.SetNotificationsUnreaded(3)
    await store.ReadedNotifications()
    expect(http.sent).toEqual([])
    expect(store.notifications_unreaded).toBe(3)
  })

  it('marks every held one in list order and clears the count, leaving the entries alone', async () => {
    const store = useNotificationsStore()
    // The ids are out of numeric order, so any sorting on the way to the request would show.
    store.SetNotifications([notification(9), notification(2), notification(5)])
    store.SetNotificationsUnreaded(3)
    await store.ReadedNotifications()
    expect(http.bodiesOf(READED)).toEqual([{ profile_id: '1001', notification_ids: [9, 2, 5] }])
    expect(store.notifications_unreaded).toBe(0)
    expect(store.notifications.every((n) => n.readed === false)).toBe(true)
  })

  it('keeps the count when the mark fails', async () => {
    const store = useNotificationsStore()
    store.SetNotifications([notification(1)])
    store.SetNotificationsUnreaded(1)
    http.fail(READED)
    await store.ReadedNotifications()
    expect(store.notifications_unreaded).toBe(1)
  })
})
