/*
 * Drives the gift card store through its cart, its card page and its quantity parsing. Cart tests
 * mostly go through `add`, which copies the page's sequence: put a card with a nominal in the
 * store, add it, clear the nominal. Expectations then read the derived lines together with the
 * separately stored count and sum, so a change that forgets to recount shows up. The catalogue
 * request is held open by the test itself, which lets a card page be opened before its answer
 * arrives.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GiftCard } from '@contract/index.ts'
import { useCabinetStore } from '../index.ts'
import { NO_QUANTITY, toQuantity, useEpsStore } from './eps.ts'

/**
 * Each call builds a new record with new nominal arrays, and `over` is spread last so that it wins
 * over the defaults.
 */
const giftCard = (over: Partial<GiftCard> = {}): GiftCard => ({
  id: 1,
  type: 'ozon',
  name: 'Озеро',
  title: 'Сертификат «Озеро»',
  image: 'https://cards.example/ozon.svg',
  description: '',
  is_allow_to_order: true,
  nominals: [500, 1000],
  nominals_text: [
    { nominal: '500 баллов', price: 500, text: '' },
    { nominal: '1 000 баллов', price: 1000, text: '' },
  ],
  is_plastic: false,
  ...over,
})
const ozon = giftCard()
const books = giftCard({
  id: 2,
  type: 'books',
  name: 'Страница',
  title: 'Карта «Страница»',
  is_plastic: true,
})

/** Answers the catalogue with these cards, once the test lets it. */
function catalogueAnswer(cards: GiftCard[]) {
  // The no-op only gives the variable a value for the type checker. The promise's executor runs at
  // once and replaces it with the resolver, so the function returned below is the real one.
  let answer: () => void = () => {}
  const answered = new Promise<void>((resolve) => (answer = resolve))
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // Holds the response back until the test calls the returned function; a test that never
      // calls it leaves the request pending.
      await answered
      return new Response(JSON.stringify({ cards }), { headers: { 'content-type': 'application/json' } })
    }),
  )
  return answer
}

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.unstubAllGlobals())

/** Adds through the card page's way: the chosen nominal lives in the store's card, cleared right after. */
function add(eps: ReturnType<typeof useEpsStore>, card: GiftCard, nominal: number | string, qty: unknown) {
  // The spread keeps the chosen nominal off the shared fixtures, which later tests use again.
  eps.SetCard({ ...card, nominal })
  const added = eps.AddToCart({ card: eps.card, qty })
  // Clearing comes after adding, as on the page. A cart that read the nominal late would find null
  // here and lose the line.
  eps.card.nominal = null
  return added
}

describe('the cart', () => {
  it('merges a card and nominal added twice into one line and counts lines and total', () => {
    const eps = useEpsStore()
    add(eps, ozon, 500, 2)
    add(eps, ozon, 500, 3)
    add(eps, books, 1000, 1)
    // Three additions give two lines: 2 + 3 certificates of 500 and one of 1000, 3500 in all.
    expect([eps.cartLength, eps.cartSummary]).toEqual([2, 500 * 5 + 1000])
    expect(eps.cartItems).toEqual([
      { nominal: 500, qty: 5, card: 'ozon', card_name: 'Озеро' },
      { nominal: 1000, qty: 1, card: 'books', card_name: 'Страница' },
    ])
  })

  it('lists nominals rising within a card type, and card types in the order they came', () => {
    const eps = useEpsStore()
    add(eps, books, 1000, 1)
    add(eps, ozon, 1000, 1)
    // Added after 1000 but listed before it: JavaScript enumerates integer-like keys in rising
    // order and other string keys in insertion order. The nominals are keys of the first sort, the
    // card types of the second.
    add(eps, ozon, 500, 1)
    expect(eps.cartItems.map((line) => `${line.card}/${line.nominal}`)).toEqual([
      'books/1000',
      'ozon/500',
      'ozon/1000',
    ])
  })

  it('reads the nominal while it is dispatched: clearing it afterwards leaves the line, the group and the catalogue alone', () => {
    const eps = useEpsStore()
    eps.SetCards([ozon])
    eps.GetCard('ozon')
    eps.card.nominal = 1000
    eps.AddToCart({ card: eps.card, qty: 1 })
    eps.card.nominal = null
    expect(eps.cartItems).toEqual([{ nominal: 1000, qty: 1, card: 'ozon', card_name: 'Озеро' }])
    // The cart keeps the card's record without the page's choice, so one record can serve lines of
    // several nominals.
    expect(eps.cart.ozon!.card).not.toHaveProperty('nominal')
    expect(eps.cards[0]).not.toHaveProperty('nominal')
  })

  // Adding is stricter than editing a line: 1.5 is refused here, while `ChangeQty` cuts a fraction
  // off. The text becomes NaN, which fails the same whole-number check.
  it.each([
    { case: 'a fraction', qty: 1.5 },
    { case: 'zero', qty: 0 },
    { case: 'a negative number', qty: -2 },
    { case: 'a text that is no number', qty: 'два' },
  ])('refuses $case as a quantity with its message', ({ qty }) => {
    const eps = useEpsStore()
    const root = useCabinetStore()
    expect(add(eps, ozon, 500, qty)).toBe(false)
    expect(eps.cartLength).toBe(0)
    expect(root.notices.map((notice) => notice.text)).toEqual([NO_QUANTITY])
  })

  it('adds nothing without a nominal', () => {
    const eps = useEpsStore()
    // An empty nominal parses to 0, below the least allowed 1, and is refused before a group is
    // created; that is why the cart stays `{}` and holds no empty `ozon` entry.
    expect(add(eps, ozon, '', 1)).toBe(false)
    expect(eps.cart).toEqual({})
  })

  it('sets typed quantities as whole numbers and drops a card type with its last line', () => {
    const eps = useEpsStore()
    add(eps, ozon, 500, 1)
    add(eps, ozon, 1000, 1)
    eps.ChangeQty({ cardType: 'ozon', nominal: 500, qty: '4' })
    expect(eps.cartItems[0]).toMatchObject({ nominal: 500, qty: 4 })
    eps.ChangeQty({ cardType: 'ozon', nominal: 500, qty: '2.7' })
    // '2.7' is cut to 2, so the sum is 2 × 500 + 1 × 1000 = 2000.
    expect([eps.cartItems[0]!.qty, eps.cartSummary]).toEqual([2, 2000])
    // A quantity for a line the cart does not hold creates none.
    eps.ChangeQty({ cardType: 'ozon', nominal: 3000, qty: 1 })
    expect(eps.cartLength).toBe(2)
    // The 1000 line still holds the group in place after this; only the next removal takes `ozon`
    // out of the cart.
    eps.RemoveCard({ cardType: 'ozon', nominal: 500 })
    eps.RemoveCard({ cardType: 'ozon', nominal: 1000 })
    expect([eps.cart, eps.cartLength, eps.cartSummary]).toEqual([{}, 0, 0])
  })

  it('empties at once on ClearCart', () => {
    const eps = useEpsStore()
    // 2000 is not among the fixture's nominals, yet the line is added: the store does not compare
    // a nominal with the card's list.
    add(eps, books, 2000, 2)
    eps.ClearCart()
    expect([eps.cart, eps.cartLength, eps.cartSummary, eps.cartItems]).toEqual([{}, 0, 0, []])
  })
})

describe('the card of a card page', () => {
  it('opened before the catalogue has loaded, shows the card of its address once it has', async () => {
    const eps = useEpsStore()
    // A card held from an earlier page.
    eps.SetCard({ ...ozon, nominal: 500 })
    const answer = catalogueAnswer([ozon, books])
    eps.GetCard('books')
    // The earlier ozon card is gone at once. The missing `id` is what later tells `GetCards` that
    // this card still waits for its record.
    expect(eps.card).toEqual({ type: 'books', nominal: null })
    // Not awaited yet, because the answer comes only with the next call; awaiting here would never
    // finish.
    const loaded = eps.GetCards()
    answer()
    await loaded
    expect(eps.card).toEqual({ ...books, nominal: null })
  })

  it('takes the catalogue’s card at once when it holds it', () => {
    const eps = useEpsStore()
    eps.SetCards([ozon, books])
    eps.GetCard('ozon')
    // The nominal is null even though the catalogue's card has none, so the chooser starts without
    // a choice.
    expect(eps.card).toEqual({ ...ozon, nominal: null })
  })
})

describe('quantities', () => {
  // The empty text is 0 because `Number('')` is 0, while 'abc' and 'Infinity' reach 0 through the
  // finite check. A negative number passes through unclamped, so callers set their own lower
  // limit.
  it.each([
    { text: '3', qty: 3 },
    { text: '2.9', qty: 2 },
    { text: '', qty: 0 },
    { text: 'abc', qty: 0 },
    { text: 'Infinity', qty: 0 },
    { text: '-1', qty: -1 },
  ])('"$text" counts as $qty', ({ text, qty }) => {
    expect(toQuantity(text)).toBe(qty)
  })
})
