/*
 * Follows one transactions list through a good load, a refused one and a reply without a list,
 * using a fake post and the real root store. The same composable instance is used throughout,
 * since the point is what survives from one load to the next.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, it, vi } from 'vitest'

const http = await vi.hoisted(async () => (await import('../../../test/fake-http.ts')).fakeHttp())
vi.mock('../../../lib/http.ts', async (original) => ({ ...(await original()), post: http.post }))

const { useTransactions } = await import('./useTransactions.ts')
const { promoId } = await import('../../../lib/storage.ts')
const { useRootStore } = await import('../../../store/index.ts')

const movement = {
  id: 1,
  created_at: '01.12.2026',
  balance_before: 0,
  balance_after: 50,
  title: 'Т',
  comment: '',
}

beforeEach(() => {
  http.sent.length = 0
  promoId.set('1001')
  setActivePinia(createPinia())
})

it('loads the stored member’s list, and keeps it through a failed or empty-handed reload, noted as failed', async () => {
  const root = useRootStore()
  http.answer('profiles/api/transaction/list', { transactions: [movement] })
  const { transactions, GetTransactions } = useTransactions()
  await GetTransactions()
  expect(transactions.value).toEqual([movement])
  expect(root.loadFailed('transactions')).toBe(false)
  http.fail('profiles/api/transaction/list', { message: 'Сбой' })
  // The await does not throw although the request fails: the composable catches the failure, and
  // it shows just in the root store's load mark.
  await GetTransactions()
  expect(root.loadFailed('transactions')).toBe(true)
  // This reply arrives normally but has no transactions array, so it must count as a failed load
  // instead of emptying the list.
  http.answer('profiles/api/transaction/list', { success: true })
  await GetTransactions()
  expect(transactions.value).toEqual([movement])
  expect(root.loadFailed('transactions')).toBe(true)
  expect(http.bodiesOf('profiles/api/transaction/list')).toEqual(Array(3).fill({ profile_id: '1001' }))
})
