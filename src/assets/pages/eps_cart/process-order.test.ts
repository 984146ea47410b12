/*
 * Runs `ProcessOrder` against real Pinia stores, with only the HTTP post and the screen calls
 * replaced. Each test fills a cart through the store's own actions, changes a quantity as typing
 * would, and then looks at the order body posted or the alert shown. The list of sent requests and
 * the stored id are reset before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GiftCard } from '@contract/index.ts'

const http = await vi.hoisted(async () => (await import('../../../test/fake-http.ts')).fakeHttp())
/**
 * `withWait` runs the work it is given, so the request behind the waiting overlay still takes
 * place.
 */
const ui = vi.hoisted(() => ({
  alert: vi.fn(async (_text: string) => {}),
  navigate: vi.fn(),
  withWait: vi.fn(<T>(work: () => Promise<T>) => work()),
}))
vi.mock('../../../lib/http.ts', async (original) => ({ ...(await original()), post: http.post }))
vi.mock('../../../lib/ui.ts', async (original) => ({ ...(await original()), ...ui }))

/**
 * Imported after the mocks are declared, so these modules pick up the fake `post` and `ui`.
 */
const { ProcessOrder } = await import('./process-order.ts')
const { useEpsStore } = await import('../../../store/modules/eps.ts')
const { useUserStore, resetPushState } = await import('../../../store/modules/user.ts')
const { promoId } = await import('../../../lib/storage.ts')

const card = (type: string, name: string) => ({ id: 1, type, name, nominals: [500, 1000] }) as GiftCard

/**
 * Each line is a card, a nominal and a quantity. The balance of 100000 is far above the largest
 * cart here, 1000 + 1000 + 2 × 500 = 3000.
 */
async function cartOf(lines: [GiftCard, number, number][]) {
  setActivePinia(createPinia())
  useUserStore().MountUser({ profile: { profile_id: 1202, balance: 100_000 } })
  const eps = useEpsStore()
  for (const [c, nominal, qty] of lines) {
    eps.SetSelectedCard(c)
    await eps.AddToCart({ nominal, qty })
  }
  // Forgets the calls made while filling the cart, so a test sees only the alerts of the order
  // itself.
  vi.clearAllMocks()
  return eps
}

const ozon = card('ozon', 'Озеро')
const books = card('books', 'Страница')
const form = { delivery_email: 'a@b.ru', is_allow_cancel: '1' as const }

beforeEach(() => {
  http.sent.length = 0
  promoId.set('1202')
})
afterEach(() => resetPushState())

describe('"Оформить заказ"', () => {
  it('sends every line in cart order, a line at 0 included, with the stored id', async () => {
    const eps = await cartOf([
      [books, 1000, 1],
      [ozon, 1000, 1],
      [ozon, 500, 2],
    ])
    // An emptied amount sets the line to 0 but keeps it in the cart; `index` is the nominal.
    eps.SetEpsAmount({ key: 'ozon', index: 1000, amount: '' })
    await ProcessOrder(form)
    // The 1000 of 'ozon' was added before its 500, yet 500 is expected first: the nominals of a
    // card come out in ascending order. The id is the stored text '1202', not the profile's
    // number.
    expect(http.bodiesOf('catalog/api-v3/orders/create')).toEqual([
      {
        ...form,
        profile_id: '1202',
        items: [
          { card: 'books', card_name: 'Страница', nominal: 1000, qty: 1 },
          { card: 'ozon', card_name: 'Озеро', nominal: 500, qty: 2 },
          { card: 'ozon', card_name: 'Озеро', nominal: 1000, qty: 0 },
        ],
      },
    ])
  })

  it('asks for a quantity and sends nothing when every line is at 0', async () => {
    const eps = await cartOf([[ozon, 500, 1]])
    eps.SetEpsAmount({ key: 'ozon', index: 500, amount: '0' })
    await ProcessOrder(form)
    expect(ui.alert).toHaveBeenCalledWith('Пожалуйста, укажите количество сертификатов!')
    expect(http.bodiesOf('catalog/api-v3/orders/create')).toEqual([])
  })
})
