/*
 * Exercises the sales store against a fake server: loading sales and categories, selecting a sale,
 * and clearing on a change of member. A test that loads gives the path its answer first, then
 * calls the store, then reads the store's state, the requests sent or the root store's error
 * notices. Pinia and the server are made anew before each test, so lists and notices do not carry
 * over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WebSale } from '@contract/cabinet/index.ts'
import { useCabinetStore } from '../index.ts'
import { fakeServer, type FakeServer } from '../../test/fake-server.ts'
import { useSalesStore } from './sales.ts'

const sale = (over: Partial<WebSale> = {}): WebSale => ({
  id: 1,
  status: 'draft',
  created_at: '01.01.2027',
  sold_on: '30.12.2026',
  sold_on_local: '2026-12-30',
  bonuses: 0,
  count_days_after_draft: 2,
  positions: [],
  documents: [],
  history: [],
  ...over,
})

let server: FakeServer
// The fresh Pinia must be active before the first store is asked for, here by SetUser. Member 2301
// is in place before a test creates the sales store, whose watcher therefore starts from that id.
beforeEach(() => {
  setActivePinia(createPinia())
  server = fakeServer()
  useCabinetStore().SetUser({ profile_id: 2301 })
})
afterEach(() => vi.unstubAllGlobals())

const errors = () => useCabinetStore().notices.filter((notice) => notice.group === 'error')

describe('GetSalesList', () => {
  it("asks for the member's sales and replaces the list with the answer's", async () => {
    const store = useSalesStore()
    // Sale 9 is put in first to tell replacing from appending, which would give [9, 1, 2].
    store.SetSales([sale({ id: 9 })])
    server.answer('sales/api/sale/list', { sales: [sale({ id: 1 }), sale({ id: 2 })] })
    await store.GetSalesList({ profile_id: 2301 })
    expect(store.sales.map((s) => s.id)).toEqual([1, 2])
    expect(server.sent('sales/api/sale/list')).toEqual([{ profile_id: 2301 }])
  })

  // The second case succeeds as a request, but null fails the store's array check; the store
  // throws the body itself, which has no message, so the general text is expected.
  it.each([
    { name: 'a refusal', status: 500, body: { message: 'Сбой сервера' }, text: 'Сбой сервера' },
    {
      name: 'an answer without the list',
      status: 200,
      body: { sales: null },
      text: 'Неизвестная ошибка сервера',
    },
  ])('keeps the list on $name and says so', async ({ status, body, text }) => {
    const store = useSalesStore()
    store.SetSales([sale({ id: 9 })])
    server.answer('sales/api/sale/list', body, status)
    await store.GetSalesList({ profile_id: 2301 })
    expect(store.sales.map((s) => s.id)).toEqual([9])
    expect(errors().map((notice) => notice.text)).toEqual([text])
  })
})

describe('GetCategoriesList', () => {
  it('fills the categories, and keeps them when the load fails', async () => {
    const store = useSalesStore()
    server.answer('sales/api/category/list', { categories: [{ id: 1, name: 'Смартфоны' }] })
    await store.GetCategoriesList()
    server.unreachable('sales/api/category/list')
    await store.GetCategoriesList()
    expect(store.categories).toEqual([{ id: 1, name: 'Смартфоны' }])
  })
})

describe('GetSale', () => {
  it.each([
    { name: 'a listed sale', id: 2, selected: 2 },
    { name: 'a sale not in the list', id: 5, selected: null },
    { name: 'a new sale', id: null, selected: null },
  ])('selects $name during the call', ({ id, selected }) => {
    const store = useSalesStore()
    store.SetSales([sale({ id: 1 }), sale({ id: 2 })])
    // Sale 1 is selected beforehand, so the null cases show that the old selection is dropped. Id
    // 5 matches nothing in the list, and `find` gives undefined, which GetSale turns into null.
    store.SetSale(sale({ id: 1 }))
    store.GetSale(id)
    expect(store.sale?.id ?? null).toBe(selected)
  })
})

it("forgets the member's sales when another member comes in", async () => {
  const store = useSalesStore()
  store.SetSales([sale()])
  store.SetSale(sale())
  useCabinetStore().SetUser({ profile_id: 1001 })
  // Vue runs the store's watcher in a queued microtask, not inside SetUser. Without this turn the
  // assertions would still see the old sales.
  await Promise.resolve()
  expect(store.sales).toEqual([])
  expect(store.sale).toBeNull()
})
