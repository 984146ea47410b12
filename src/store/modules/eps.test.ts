/*
 * Runs the eps store against a fake HTTP layer and mocked dialogs and navigation, with the real
 * user store supplying the balance. Each test starts from setUp, which gives fresh stores and a
 * logged-in member, then drives the store's actions and reads the cart, the alerts shown and the
 * requests sent. The groups follow the cart from adding through changing to ordering and
 * cancelling.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { GiftCard } from '@contract/index.ts'
import { settle } from '../../test/fake-http.ts'

const http = await vi.hoisted(async () => (await import('../../test/fake-http.ts')).fakeHttp())
/**
 * withWait simply runs its work, so a refused request still rejects through it as it would without
 * a dialog.
 */
const ui = vi.hoisted(() => ({
  alert: vi.fn(async (_text: string, _title?: string) => {}),
  navigate: vi.fn(),
  withWait: vi.fn(<T>(work: () => Promise<T>) => work()),
}))
vi.mock('../../lib/http.ts', async (original) => ({ ...(await original()), post: http.post }))
vi.mock('../../lib/ui.ts', async (original) => ({ ...(await original()), ...ui }))

const { useEpsStore } = await import('./eps.ts')
const { useUserStore } = await import('./user.ts')
const { promoId } = await import('../../lib/storage.ts')

const card = (type: string, name = `Карта ${type}`): GiftCard => ({
  id: 1,
  type,
  name,
  title: name,
  image: '',
  description: '',
  is_allow_to_order: true,
  nominals: [500, 1000, 3000],
  nominals_text: [],
  is_plastic: false,
})

/**
 * A new pinia per call keeps carts from leaking between tests. The balance matters because
 * AddToCart refuses a total above it.
 */
function setUp(balance: number) {
  setActivePinia(createPinia())
  const eps = useEpsStore()
  useUserStore().MountUser({ profile: { profile_id: 1001, balance } })
  return eps
}

/**
 * Only the alert texts are kept; titles are dropped.
 */
const alerts = () => ui.alert.mock.calls.map(([text]) => text)

beforeEach(() => {
  vi.clearAllMocks()
  // The request log is emptied in place, since the fake keeps writing to this same array.
  http.sent.length = 0
  promoId.set('1001')
})

describe('adding to the cart', () => {
  it('merges a card and nominal already held and keeps lines in the cart order', async () => {
    const eps = setUp(100_000)
    eps.SetSelectedCard(card('ozon'))
    await eps.AddToCart({ nominal: 1000, qty: 1 })
    await eps.AddToCart({ nominal: 500, qty: 1 })
    eps.SetSelectedCard(card('books'))
    await eps.AddToCart({ nominal: 3000, qty: 1 })
    eps.SetSelectedCard(card('ozon'))
    await eps.AddToCart({ nominal: 3000, qty: 2 })
    await eps.AddToCart({ nominal: 1000, qty: 2 })

    const lines = Object.values(eps.cart).flatMap((group) => Object.values(group))
    // Nominals are whole-number keys, so 500 comes before 1000 although it was added later; ozon
    // precedes books because its group was created first. The two additions of 1000 merge into one
    // line with quantity 3.
    expect(lines.map((l) => [l.card, l.nominal, l.qty])).toEqual([
      ['ozon', 500, 1],
      ['ozon', 1000, 3],
      ['ozon', 3000, 2],
      ['books', 3000, 1],
    ])
    expect(lines[0]).toEqual({ nominal: 500, qty: 1, card: 'ozon', card_name: 'Карта ozon' })
    // The length counts lines, not certificates: 4 lines hold 7 certificates. The sum is 500×1 +
    // 1000×3 + 3000×2 + 3000×1 = 12500.
    expect([eps.cart_length, eps.cart_summary]).toEqual([4, 500 + 3000 + 6000 + 3000])
    expect(alerts().every((text) => text === 'Корзина пополнена!')).toBe(true)
  })

  it('accepts a total equal to the balance and refuses one point more, counting held lines once', async () => {
    const eps = setUp(3000)
    eps.SetSelectedCard(card('ozon'))
    await eps.AddToCart({ nominal: 1000, qty: 2 })
    // Held 2×1000 plus the new 1000 makes exactly 3000, which passes because only a larger total
    // is refused.
    await eps.AddToCart({ nominal: 1000, qty: 1 })
    expect(eps.cart_summary).toBe(3000)

    // A nominal of 1 takes the total to 3001, the smallest step over the balance.
    eps.SetSelectedCard({ ...card('one'), nominals: [1] })
    await eps.AddToCart({ nominal: 1, qty: 1 })
    expect(alerts().at(-1)).toBe(
      'На вашем счету недостаточно средств для добавления товара в корзину.<hr/>Ваш баланс: 3000<br/> Сумма корзины: 3001',
    )
    // The refusal comes before the merge, so the cart still has its one line.
    expect([eps.cart_length, eps.cart_summary]).toEqual([1, 3000])
  })

  // The nominal is checked before the quantity, and NaN is caught there along with 0.
  it.each([
    ['no nominal', { nominal: 0, qty: 1 }, 'Пожалуйста, укажите номинал'],
    ['a nominal that is not a number', { nominal: NaN, qty: 1 }, 'Пожалуйста, укажите номинал'],
    ['no quantity', { nominal: 500, qty: 0 }, 'Пожалуйста, укажите количество сертификатов'],
    ['a fractional quantity', { nominal: 500, qty: 1.5 }, 'Пожалуйста, укажите количество сертификатов'],
    ['a negative quantity', { nominal: 500, qty: -2 }, 'Пожалуйста, укажите количество сертификатов'],
  ])('refuses %s and changes nothing', async (_name, line, message) => {
    const eps = setUp(100_000)
    eps.SetSelectedCard(card('ozon'))
    await eps.AddToCart(line)
    expect(alerts()).toEqual([message])
    expect(eps.cart).toEqual({})
  })
})

describe('changing the cart', () => {
  async function cartWithTwoLines() {
    const eps = setUp(100_000)
    eps.SetSelectedCard(card('ozon'))
    await eps.AddToCart({ nominal: 500, qty: 2 })
    await eps.AddToCart({ nominal: 1000, qty: 1 })
    // Forgets earlier navigation, so the tests below see only what their own changes cause.
    ui.navigate.mockClear()
    return eps
  }

  it('recounts without the balance check, and an empty text gives quantity 0', async () => {
    const eps = await cartWithTwoLines()
    eps.SetEpsAmount({ key: 'ozon', index: 500, amount: '100' })
    // 100×500 + 1×1000 = 51000.
    expect(eps.cart_summary).toBe(51_000)
    eps.SetEpsAmount({ key: 'ozon', index: 500, amount: '' })
    // A line with quantity 0 still counts as a line, so the length stays 2 while only 1×1000 is
    // left in the sum.
    expect([eps.cart_length, eps.cart_summary]).toEqual([2, 1000])
    eps.SetEpsAmount({ key: 'ozon', index: 1000, amount: 'abc' })
    expect(eps.cart.ozon?.[1000]?.qty).toBe(0)
    // Both lines are now at 0 but still in the cart, and navigation depends on the number of
    // lines, not on the sum.
    expect(ui.navigate).not.toHaveBeenCalled()
  })

  it('goes back to the catalogue only when the last line is deleted; the empty group stays', async () => {
    const eps = await cartWithTwoLines()
    eps.DeleteCartItem({ name: 'ozon', nom: 500 })
    expect(ui.navigate).not.toHaveBeenCalled()
    eps.DeleteCartItem({ name: 'ozon', nom: 1000 })
    expect([eps.cart_length, eps.cart_summary]).toEqual([0, 0])
    expect(ui.navigate).toHaveBeenCalledWith('/eps/')
    // Deleting removes the nominal but not its card's group; an empty group adds no lines, so the
    // cart counts as empty.
    expect(eps.cart).toEqual({ ozon: {} })
  })
})

describe('orders', () => {
  const request = {
    delivery_email: 'a@example.com',
    is_allow_cancel: '1' as const,
    profile_id: '1001',
    items: [{ nominal: 500, qty: 2, card: 'ozon', card_name: 'Карта ozon' }],
  }

  it('a placed order empties the cart without the move to the catalogue, then opens the orders', async () => {
    const eps = setUp(100_000)
    eps.SetSelectedCard(card('ozon'))
    await eps.AddToCart({ nominal: 500, qty: 2 })
    ui.navigate.mockClear()
    http.answer('catalog/api-v3/orders/create', { success: true, qv_order_id: 700200 })
    http.answer('catalog/api-v3/users/orders', { orders: [] })
    http.answer('profiles/api/auth/profile-info', { profile: { profile_id: 1001, balance: 99_000 } })

    await eps.ProcessEpsOrder(request)
    // The profile and orders reloads are started without being awaited, so they get time to finish
    // before the checks.
    await settle()
    expect(http.bodiesOf('catalog/api-v3/orders/create')).toEqual([request])
    expect([eps.cart, eps.cart_length, eps.cart_summary]).toEqual([{}, 0, 0])
    expect(alerts().at(-1)).toBe('В течение 5 дней сертификаты придут на указанную почту!')
    // This exact list also proves that emptying the cart did not open the catalogue, as CountCart
    // would have done.
    expect(ui.navigate.mock.calls).toEqual([['/eps-orders/']])
    // The id is text here because it comes from storage, not from the profile's own number.
    expect(http.bodiesOf('catalog/api-v3/users/orders')).toContainEqual({ profile_id: '1001' })
  })

  it('a refused order keeps the cart and shows the server message', async () => {
    const eps = setUp(100_000)
    eps.SetSelectedCard(card('ozon'))
    await eps.AddToCart({ nominal: 500, qty: 2 })
    http.fail('catalog/api-v3/orders/create', { error: 'Отказ', message: 'Недостаточно баллов' })
    await eps.ProcessEpsOrder(request)
    // With both fields present, the message becomes the alert's text and the error its title,
    // which alerts() leaves out.
    expect(alerts().at(-1)).toBe('Недостаточно баллов')
    // The failure returns before the cart is cleared, so 2×500 is still held.
    expect(eps.cart_summary).toBe(1000)
  })

  it('a cancellation sends only the order number and ignores a repeated tap', async () => {
    const eps = setUp(100_000)
    const order = { id: 1, qv_order_id: 700101, created_at: '', amount: 1, can_be_canceled: true, items: [] }
    // Both calls start before either request can finish, so the second finds the order number
    // already marked as in progress.
    await Promise.all([eps.DeleteEpsOrder(order), eps.DeleteEpsOrder(order)])
    expect(http.bodiesOf('catalog/api-v3/orders/cancel')).toEqual([{ qv_order_id: 700101 }])
    expect(alerts()).toEqual(['Заказ № 700101 отменен!'])
  })
})
