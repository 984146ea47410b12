/*
 * Covers the user store from profile refresh to push registration, with the network, the alert and
 * banner, and the browser check replaced by fakes. A successful setup stores the id, mounts the
 * profile, runs the installed follow-ups and starts two polls, one to register the device and one
 * to subscribe to opened pushes. The push tests use a fake clock and a fake bridge that records
 * its calls. The polls and the subscribed flag belong to the module and not to Pinia, so the setup
 * resets them separately.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PhoneBridge, PushData } from '../../lib/bridge.ts'
import { settle } from '../../test/fake-http.ts'

const http = await vi.hoisted(async () => (await import('../../test/fake-http.ts')).fakeHttp())
const ui = vi.hoisted(() => ({ alert: vi.fn(async () => {}), showBanner: vi.fn() }))
/**
 * An object, so that a test can flip the flag after the mock is in place; isBrowser reads it at
 * each call.
 */
const where = vi.hoisted(() => ({ browser: true }))
vi.mock('../../lib/http.ts', async (original) => ({ ...(await original()), post: http.post }))
vi.mock('../../lib/ui.ts', async (original) => ({ ...(await original()), ...ui }))
vi.mock('../../lib/settings.ts', async (original) => ({
  ...(await original()),
  isBrowser: () => where.browser,
}))

const { useUserStore, resetPushState } = await import('./user.ts')
const { installProfileFollowUps } = await import('../follow-ups.ts')
// Done once for the file: the follow-ups are kept in the user module, outside Pinia, and survive
// the new stores. Without them a setup would request neither cards nor orders.
installProfileFollowUps()
const { promoId } = await import('../../lib/storage.ts')

const profile = { profile_id: 1001, full_name: 'Анна', balance: 10 }

/**
 * Records each bridge call in order. Permission is reported as missing and then granted, which
 * leads the store through its longer path. The handler given on subscribing is kept, so open can
 * play the part of a tapped push; before a subscription it does nothing.
 */
function fakeBridge() {
  let opened: ((data: PushData) => void) | undefined
  const calls: string[] = []
  const bridge: PhoneBridge = {
    push: {
      hasPermission: async () => (calls.push('hasPermission'), false),
      grantPermission: async () => (calls.push('grantPermission'), true),
      getToken: async () => (calls.push('getToken'), 'tok'),
      onNotificationOpen: (handler) => (calls.push('subscribe'), (opened = handler)),
    },
    badge: { increase: (n) => void calls.push(`increase ${n}`), clear: () => void calls.push('clear') },
    device: { platform: 'Android' },
  }
  return { bridge, calls, open: (data: PushData) => opened?.(data) }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  http.sent.length = 0
  promoId.set('')
  where.browser = true
  delete window.phoneBridge
  // Clears polls left running by the test before; a leftover handle would make the next setup skip
  // starting its own.
  resetPushState()
})
afterEach(() => vi.useRealTimers())

describe('profile refresh and setup', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('makes no request while the stored id is %s', async (_n, stored) => {
    if (stored !== undefined) promoId.set(stored)
    await useUserStore().GetProfile()
    expect(http.sent).toEqual([])
    expect(ui.alert).not.toHaveBeenCalled()
  })

  it('sets up the stored member: stores the id, mounts the profile, loads cards and orders', async () => {
    promoId.set('1001')
    http.answer('profiles/api/auth/profile-info', { profile })
    await useUserStore().GetProfile()
    await settle()
    expect(useUserStore().profile_info).toEqual(profile)
    // The catalogue's store loads on its own.
    await vi.waitFor(() =>
      expect(http.sent.map((s) => s.path)).toEqual([
        'profiles/api/auth/profile-info',
        'catalog/api-v3/cards/list',
        'catalog/api-v3/users/orders',
      ]),
    )
    // The id is the number from the answer, passed on by the setup, and not the stored text
    // '1001'.
    expect(http.bodiesOf('catalog/api-v3/users/orders')).toEqual([{ profile_id: 1001 }])
  })

  it('a failed refresh shows the error and keeps the profile and the login state', async () => {
    promoId.set('1001')
    const user = useUserStore()
    user.MountUser({ profile })
    http.fail('profiles/api/auth/profile-info', { message: 'Участник не найден' })
    await user.GetProfile()
    expect(ui.alert).toHaveBeenCalledWith('Участник не найден', undefined)
    expect([user.profile_info, promoId.get()]).toEqual([profile, '1001'])
  })

  it('drops a refresh that answers after a logout', async () => {
    promoId.set('1001')
    http.answer('profiles/api/auth/profile-info', { profile })
    // Left unawaited so that the logout falls between request and answer. The refresh remembered
    // '1001', finds '' when the answer comes and stops before the setup.
    const refresh = useUserStore().GetProfile()
    promoId.set('')
    await refresh
    expect([promoId.get(), useUserStore().profile_info]).toEqual(['', {}])
    expect(http.bodiesOf('catalog/api-v3/cards/list')).toEqual([])
  })

  it.each([
    ['no profile', { message: 'Нет профиля' }],
    ['a profile without its id', { profile: { full_name: 'X' } }],
  ])('an answer with %s stores nothing and says why', (_n, answer) => {
    const user = useUserStore()
    // Called without await: the refusal, with its alert, happens before the method returns.
    user.SetupProfile(answer)
    expect([promoId.get(), user.profile_info]).toEqual(['', {}])
    expect(ui.alert).toHaveBeenCalledTimes(1)
    expect(http.sent).toEqual([])
  })
})

describe('push registration', () => {
  it('in a browser never registers the device, and repeated setups start no second poll', async () => {
    vi.useFakeTimers()
    const fake = fakeBridge()
    window.phoneBridge = fake.bridge
    const user = useUserStore()
    user.SetupProfile({ profile })
    user.SetupProfile({ profile })
    await vi.advanceTimersByTimeAsync(30_000)
    expect(http.bodiesOf('mobile/api/firebase/register-device')).toEqual([])
    // The timer left is the registration poll, which keeps waiting in a browser. The subscription
    // poll doesn't look at the browser flag and ended at its first tick, and the second setup
    // found both already pending.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('on the phone posts the token, and again once a needed permission is granted', async () => {
    vi.useFakeTimers()
    where.browser = false
    const fake = fakeBridge()
    window.phoneBridge = fake.bridge
    useUserStore().SetupProfile({ profile })
    // The polls tick every 3000 ms with no immediate first run, so one millisecond earlier the
    // bridge is still untouched.
    await vi.advanceTimersByTimeAsync(2999)
    expect(fake.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // One post comes from the tick itself, which doesn't wait for the permission, and the other
    // follows the grant. The platform 'Android' is sent in lower case.
    expect(http.bodiesOf('mobile/api/firebase/register-device')).toEqual([
      { token: 'tok', platform: 'android', profile_id: '1001' },
      { token: 'tok', platform: 'android', profile_id: '1001' },
    ])
    expect(fake.calls.filter((c) => c === 'subscribe')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the stored id when the token arrives: a logout in between sends ""', async () => {
    vi.useFakeTimers()
    where.browser = false
    window.phoneBridge = fakeBridge().bridge
    useUserStore().SetupProfile({ profile })
    // The logout comes before the tick at 3000 ms; an id captured during the setup would still be
    // sent as 1001.
    promoId.set('')
    await vi.advanceTimersByTimeAsync(3000)
    expect(http.bodiesOf('mobile/api/firebase/register-device')[0]).toMatchObject({ profile_id: '' })
  })

  it('subscribes once for the life of the page; an opened push shows a banner or raises the badge', async () => {
    vi.useFakeTimers()
    const fake = fakeBridge()
    window.phoneBridge = fake.bridge
    const user = useUserStore()
    user.SetupProfile({ profile })
    await vi.advanceTimersByTimeAsync(3000)
    // By now the subscription poll is gone, so it's the subscribed flag that keeps this setup from
    // starting another over the next three ticks.
    user.SetupProfile({ profile })
    await vi.advanceTimersByTimeAsync(9000)
    expect(fake.calls.filter((c) => c === 'subscribe')).toHaveLength(1)

    // A push with a badge raises the number and returns before the banner code.
    fake.open({ title: 'Акция', body: '<b>скоро</b>', badge: 1 })
    expect(fake.calls.at(-1)).toBe('increase 1')
    expect(ui.showBanner).not.toHaveBeenCalled()

    fake.open({ title: 'Акция', body: '<b>скоро</b>' })
    // The spy is declared without parameters, so its recorded arguments need a cast to be read.
    const [banner] = ui.showBanner.mock.calls[0] as unknown as [
      { subtitle: string; text: string; onClosed(): void },
    ]
    // Title and body are escaped before they reach the banner, so markup in a push shows as text.
    expect([banner.subtitle, banner.text]).toEqual(['Акция', '&lt;b&gt;скоро&lt;/b&gt;'])
    // Closing the banner is what clears the badge; showing it leaves the badge alone.
    banner.onClosed()
    expect(fake.calls.at(-1)).toBe('clear')
  })
})
