/*
 * Drives `PrepareToAdd` with real user and certificate stores over a fake server, fake alerts and
 * a fake logout. The mounted profile decides the current tap, while the profile the server answers
 * with arrives later and affects only the next one. The tests therefore set the two apart: `setUp`
 * gives the first, `http.answer` the second.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GiftCard } from '@contract/index.ts'

const http = await vi.hoisted(async () => (await import('../../../test/fake-http.ts')).fakeHttp())
const ui = vi.hoisted(() => ({ alert: vi.fn(async (_text: string) => {}), navigate: vi.fn() }))
/**
 * Logging out is only recorded, so the stores stay as they were and the cart can still be examined
 * afterwards.
 */
const logout = vi.hoisted(() => ({ Logout: vi.fn() }))
vi.mock('../../../lib/http.ts', async (original) => ({
  ...(await original()),
  post: http.post,
  endServerSession: http.endServerSession,
}))
vi.mock('../../../lib/ui.ts', async (original) => ({ ...(await original()), ...ui }))
vi.mock('../../../store/logout.ts', () => logout)

const { PrepareToAdd, numberOf } = await import('./prepare-to-add.ts')
const { useEpsStore } = await import('../../../store/modules/eps.ts')
const { useUserStore, resetPushState } = await import('../../../store/modules/user.ts')
const { promoId } = await import('../../../lib/storage.ts')

const card = { id: 1, type: 'ozon', name: 'Озеро', nominals: [500, 1000] } as GiftCard

/**
 * `confirmed` is the state known before the tap; 0 means blocked.
 */
function setUp(confirmed: number | undefined) {
  setActivePinia(createPinia())
  useUserStore().MountUser({ profile: { profile_id: 1202, balance: 5000, confirmed } })
  const eps = useEpsStore()
  eps.SetSelectedCard(card)
  return eps
}

beforeEach(() => {
  vi.clearAllMocks()
  http.sent.length = 0
  promoId.set('1202')
  // The refresh reports a block in every test here. A test that starts with `setUp(1)` can still
  // add a card, because the tap is decided before this answer arrives.
  http.answer('profiles/api/auth/profile-info', {
    profile: { profile_id: 1202, balance: 5000, confirmed: 0 },
  })
})
afterEach(() => resetPushState())

describe('"В корзину"', () => {
  it('refreshes the profile and adds the typed choice', async () => {
    const eps = setUp(1)
    // Form fields hold text; '1000' and '2' must reach the cart as numbers to sum to 2000.
    await PrepareToAdd({ nominal: '1000', qty: '2' })
    expect(http.bodiesOf('profiles/api/auth/profile-info')).toEqual([{ profile_id: '1202' }])
    expect(eps.cart_summary).toBe(2000)
    expect(ui.alert).toHaveBeenCalledWith('Корзина пополнена!')
  })

  it('logs a blocked member out and adds nothing', async () => {
    const eps = setUp(0)
    await PrepareToAdd({ nominal: '1000', qty: '1' })
    expect(logout.Logout).toHaveBeenCalledOnce()
    expect(ui.alert).toHaveBeenCalledWith('Ваша учётная запись заблокирована')
    expect(eps.cart_length).toBe(0)
  })

  it('lets a block revealed only by this tap’s refresh stop the next tap', async () => {
    const eps = setUp(1)
    await PrepareToAdd({ nominal: '500', qty: '1' })
    // `PrepareToAdd` does not wait for the refresh, so the test has to wait for the block to reach
    // the store before tapping again.
    await vi.waitFor(() => expect(useUserStore().profile_info.confirmed).toBe(0))
    expect(eps.cart_length).toBe(1)
    await PrepareToAdd({ nominal: '500', qty: '1' })
    expect(logout.Logout).toHaveBeenCalledOnce()
    // Still the 500 of the first tap; a second one let through would make it 1000.
    expect(eps.cart_summary).toBe(500)
  })

  it.each([
    { name: 'no nominal chosen', nominal: '', qty: '1', text: 'Пожалуйста, укажите номинал' },
    {
      name: 'an emptied quantity',
      nominal: '500',
      qty: '',
      text: 'Пожалуйста, укажите количество сертификатов',
    },
    { name: 'a fraction', nominal: '500', qty: '1.5', text: 'Пожалуйста, укажите количество сертификатов' },
    {
      name: 'a quantity that is no number',
      nominal: '500',
      qty: '1e',
      text: 'Пожалуйста, укажите количество сертификатов',
    },
  ])('refuses $name', async ({ nominal, qty, text }) => {
    const eps = setUp(1)
    await PrepareToAdd({ nominal, qty })
    // The refusals come from the store's `AddToCart`, not from `PrepareToAdd`. '' and '1e' reach
    // it as 0, while '1.5' stays 1.5 and is refused there for not being whole.
    expect(ui.alert).toHaveBeenCalledWith(text)
    expect(eps.cart_length).toBe(0)
  })
})

describe('typed numbers', () => {
  it.each([
    { text: '', n: 0 },
    { text: ' 3 ', n: 3 },
    { text: '1.5', n: 1.5 },
    { text: 'abc', n: 0 },
    { text: 'Infinity', n: 0 },
    { text: 7, n: 7 },
    { text: null, n: 0 },
  ])('$text counts as $n', ({ text, n }) => {
    // 'Infinity' is a number to JavaScript, so it takes the finite check to make it 0; 'abc'
    // becomes NaN and goes the same way. null is read as empty text.
    expect(numberOf(text)).toBe(n)
  })
})
