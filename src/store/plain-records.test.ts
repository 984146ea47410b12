/*
 * Feeds sparse server records through the real stores and composables, with only the HTTP post and
 * the alert replaced. A table of readers drives two checks: a good answer must be held unchanged
 * and marked 'loaded' in the root store, and a refusal or an answer without its list must be
 * marked 'failed'. The registration pages, which have no load mark here, are checked separately by
 * the texts they hold.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factories below are moved above ordinary imports, so what they use must be hoisted too,
 * hence the dynamic import.
 */
const http = await vi.hoisted(async () => (await import('../test/fake-http.ts')).fakeHttp())
vi.mock('../lib/http.ts', async (original) => ({ ...(await original()), post: http.post }))
/**
 * Resolves at once, so a load that awaits the alert goes on with no dialog to close.
 */
const alert = vi.hoisted(() => vi.fn(async (_text: string, _title?: string) => {}))
vi.mock('../lib/ui.ts', async (original) => ({ ...(await original()), alert }))

/**
 * The stores are imported after both mocks are registered, so their post and alert are the fakes.
 */
const { useRootStore } = await import('./index.ts')
const { useEpsStore } = await import('./modules/eps.ts')
const { useSurveysStore } = await import('./modules/surveys.ts')
const { useNotificationsStore } = await import('./modules/notifications.ts')
const { useNewsStore } = await import('./modules/news.ts')
const { useTransactions } = await import('../assets/pages/transactions/useTransactions.ts')
const { useSalesList } = await import('../components/sales/useSalesList.ts')
const { promoId } = await import('../lib/storage.ts')
const { useRegistration } = await import('../assets/pages/home/useRegistration.ts')
type LoadName = import('./index.ts').LoadName

// Each record as plainly as the programme server may send it: only the fields the phone reads, and the ones a
// screen may find missing or falsy left out or falsy.
const movement = {
  id: 1,
  created_at: '01.12.2026',
  balance_before: 0,
  balance_after: 50,
  title: 'Т',
  comment: '',
}
const order = {
  id: 1,
  qv_order_id: 9001,
  created_at: '01.12.2026',
  amount: 500,
  can_be_canceled: false,
  items: [{ id: 1, card_name: 'Ozon', nominal: 500, qty: 1, status: 'someday' }],
}
const sale = {
  id: 7,
  status: 'draft',
  created_at: '01.12.2026',
  sold_on: '01.12.2026',
  sold_on_local: '2026-12-01',
  bonuses: 0,
  count_days_after_draft: 0,
  positions: [{ category: { id: 1, name: 'Смартфоны' }, bonuses: 1500 }],
  documents: [{ id: 1, name: 'a.jpg', webpath: '/a.jpg' }],
  history: [{ type: 'status', created_at: '01.12.2026', comment: 'Внесена' }],
}
const survey = {
  id: 1,
  title: 'Опрос',
  content: '',
  questions: [{ id: 1, title: 'В', multiple: false, custom: false, custom_comment: '', answers: [] }],
}
const completed = { survey_title: 'Опрос', completed: true, created_at: '01.12.2026', bonuses: 0 }
const notification = { id: 1, fa: 'bell', title: 'У', body: '', created_at: '01.12.2026' }
const newsItem = {
  id: 1,
  title: 'Н',
  anons: '',
  image_preview_url: '',
  created_at: '01.12.2026',
  content: '',
}

interface Reader {
  name: string
  /**
   * The key under which the root store notes this load's outcome.
   */
  load: LoadName
  /**
   * Matched exactly by the fake: a path that differs from the one requested leaves the load with a
   * bare { success: true }, which has no list.
   */
  path: string
  answer: Record<string, unknown>
  /** Runs the load and gives back what the screen then holds. */
  run(): Promise<() => unknown>
  expected: unknown
}

/**
 * The stores and composables are called inside run, not while the table is built, so they find the
 * Pinia that beforeEach activates.
 */
const readers: Reader[] = [
  {
    name: 'the points movement',
    load: 'transactions',
    path: 'profiles/api/transaction/list',
    answer: { transactions: [movement] },
    async run() {
      const { transactions, GetTransactions } = useTransactions()
      await GetTransactions()
      return () => transactions.value
    },
    expected: [movement],
  },
  {
    name: 'the orders, a line of a state outside the table',
    load: 'orders',
    path: 'catalog/api-v3/users/orders',
    answer: { orders: [order] },
    // The same id that beforeEach puts in promoId.
    async run() {
      await useEpsStore().GetEpsOrders('1001')
      return () => useEpsStore().orders
    },
    expected: [order],
  },
  {
    name: 'the sales, a history entry without comment_text',
    load: 'sales',
    path: 'sales/api/sale/list',
    answer: { sales: [sale] },
    async run() {
      const { sales, GetSales } = useSalesList()
      await GetSales()
      return () => sales.value
    },
    expected: [sale],
  },
  {
    name: 'the surveys, one without bonuses or picture, one completed without its introduction',
    load: 'surveys',
    path: 'survey/api/surveys/surveys-list',
    answer: { surveys: [survey], completed: [completed] },
    // One answer fills two lists, so both are returned as a pair and expected is a pair as well.
    async run() {
      await useSurveysStore().LoadSurveys()
      return () => [useSurveysStore().surveys, useSurveysStore().completed]
    },
    expected: [[survey], [completed]],
  },
  {
    name: 'the notifications, one without a read mark',
    load: 'notifications',
    path: 'mobile/api/notifications',
    answer: { notifications: [notification], unreaded: 1 },
    async run() {
      await useNotificationsStore().GetNotifications()
      return () => useNotificationsStore().notifications
    },
    expected: [notification],
  },
  {
    name: 'the news, an item without a read mark',
    load: 'news',
    path: 'news/api/news',
    answer: { news: [newsItem] },
    async run() {
      await useNewsStore().GetNews()
      return () => useNewsStore().news
    },
    expected: [newsItem],
  },
]

beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place, because the fake's post keeps pushing to this same array. Replies and
  // failures are not cleared, so a test must set the outcome of each path it uses.
  http.sent.length = 0
  promoId.set('1001')
})

describe('every list the phone loads reads the plainest record', () => {
  it.each(readers)('$name: held as sent, and noted as loaded', async (reader) => {
    http.answer(reader.path, reader.answer)
    const held = await reader.run()
    // toEqual ignores keys that are undefined, but a default such as '' or false filled in for a
    // missing field fails here.
    expect(held()).toEqual(reader.expected)
    expect(useRootStore().loads[reader.load]).toBe('loaded')
  })

  it.each([{ kind: 'a refusal' }, { kind: 'no list' }])(
    'a load that gets $kind is noted as failed, on every list',
    async ({ kind }) => {
      for (const reader of readers) {
        // A failure wins over a list left by an earlier test, and answer() removes a failure set
        // earlier, so the order of the cases does not matter.
        if (kind === 'a refusal') http.fail(reader.path, { message: 'Сбой' })
        else http.answer(reader.path, { success: true })
        // A load must handle the refusal itself; a rejection escaping from run would end the test
        // here.
        await reader.run()
        // The name is the failure message, since one test goes through all the readers.
        expect(useRootStore().loads[reader.load], reader.name).toBe('failed')
      }
    },
  )
})

describe('the registration texts read the plainest record', () => {
  // Each page has one blank field, so a page must not be dropped for lacking a title or a content.
  const rules = { title: '', content: '<p>Правила</p>' }
  const pers = { title: 'Согласие', content: '' }
  const texts = async () => {
    const registration = useRegistration()
    await registration.RegisterInfo()
    return [registration.pageRules, registration.pagePers]
  }

  it('the two pages, held as sent', async () => {
    http.answer('profiles/api/auth/register-info', { pageRules: rules, pagePers: pers })
    expect(await texts()).toEqual([rules, pers])
  })

  it.each([{ kind: 'a refusal' }, { kind: 'no pages' }])(
    '$kind leaves both pages empty',
    async ({ kind }) => {
      if (kind === 'a refusal') http.fail('profiles/api/auth/register-info', { message: 'Сбой' })
      else http.answer('profiles/api/auth/register-info', { success: true })
      // Both failures must give blank strings, not undefined or null.
      const empty = { title: '', content: '' }
      expect(await texts()).toEqual([empty, empty])
    },
  )
})
