import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useCabinetStore } from './index.ts'
import { useCoursesStore } from './modules/courses.ts'
import { useEpsStore } from './modules/eps.ts'
import { fakeServer, type FakeServer } from '../test/fake-server.ts'
import { useMobileNotificationsStore } from './modules/mobileNotifications.ts'
import { useNewsStore } from './modules/news.ts'
import { useSalesStore } from './modules/sales.ts'
import { useTicketsStore } from './modules/tickets.ts'
import type { LoadName } from './loads.ts'
import { promo } from '../lib/promo.ts'
import { useFeedback } from '../pages/feedback/useFeedback.ts'
import { useRegistration } from '../pages/auth/register/useRegistration.ts'
import { loadQuestionnaire } from '../pages/profile/profilePassport/questionnaire.ts'

vi.mock('vue-router', async (original) => ({
  ...(await original<typeof import('vue-router')>()),
  useRouter: () => ({ push: vi.fn() }),
}))

// Each record as plainly as the programme server may send it: only the fields its page reads, and the ones a
// page may find missing or falsy left out or falsy.
const profile = { profile_id: 1001, balance: 0, percent: 0, pers_at: null }
const movement = { id: 1, created_at: '01.12.2026', title: 'Продажа', amount: '1500', type: 'in' }
const method = { id: 1, type: 'card', title: 'Карта', enabled: true }
const card = { id: 1, type: 'ozon', image: '/c.png', title: 'Ozon' }
const order = {
  qv_order_id: 9001,
  created_at: '01.12.2026',
  items: [{ card: 'ozon', card_title: 'Ozon', nominal: 500, qty: 1 }],
}
const sale = {
  id: 7,
  created_at: '01.12.2026',
  sold_on: '01.12.2026',
  sold_on_local: '2026-12-01',
  status: 'approved1',
  count_days_after_draft: 0,
  positions: [{ category: { id: 1, name: 'Смартфоны' }, bonuses: 1500 }],
  documents: [],
  history: [{ created_at: '01.12.2026', comment: 'Внесена' }],
}
const courseEntry = { id: 101, title: 'Курс' }
const course = { id: 101, title: 'Курс', video_1_frame: '', file_url: '', document_url: '', tests: [] }
const result = {
  test_title: 'Тест',
  bonuses: [],
  position: 1,
  finished_at: '01.12.2026',
  correct_answers: 1,
  wrong_answers: 0,
  results: [{}],
}
const newsItem = {
  id: 1,
  title: 'Н',
  created_at: '01.12.2026',
  image_preview_url: '',
  anons: '',
  content: '',
}
const instruction = { ...newsItem, pdf_file_url: '' }
const notification = { id: 1, title: 'У', body: '', created_at: '01.12.2026' }
const ticket = { id: 1, title: 'Т', readed: 0, messages: [], counter_profile: 0 }

const page = { title: 'Правила', content: '<p>Текст</p>' }
const person = { first_name: 'Иван', last_name: 'Петров', middle_name: '', email: 'ivan@example.ru' }
const member = {
  profile_id: 1001,
  last_name: 'Петров',
  first_name: 'Иван',
  middle_name: 'С',
  birthday_on: '01.02.1990',
}
const faq = { question: 'Вопрос', answer: '<p>Ответ</p>', is_published: true }
const questionnaire = {
  last_name: 'Петров',
  first_name: 'Иван',
  middle_name: '',
  birthday_on_local: '01.02.1990',
  document_series_and_number: '1234 567890',
  inn: '',
  address: 'Москва',
  address_data: null,
  status: 'new',
  status_label: 'Новая',
  comments: [{ created_at: '01.12.2026', note: 'Принята', comment: '' }],
  // The server fills one of the scan's sources; the registration page's record it holds none of.
  document1_api: { file: '/scans/1.jpg', name: '1.jpg' },
}
const prefilled = {
  last_name: 'Петров',
  first_name: 'Иван',
  middle_name: 'С',
  birthday_on_local: '01.02.1990',
  document_series_and_number: '',
  inn: '',
  address: '',
  address_data: null,
  status: '',
  status_label: '',
  comments: [],
  document1_api: { file: '', url: '', name: '' },
  document2_api: { file: '', url: '', name: '' },
}

const storesOf = () => ({
  root: useCabinetStore(),
  eps: useEpsStore(),
  sales: useSalesStore(),
  courses: useCoursesStore(),
  news: useNewsStore(),
  notifications: useMobileNotificationsStore(),
  tickets: useTicketsStore(),
})
type Stores = ReturnType<typeof storesOf>

interface Reader {
  name: string
  load: LoadName
  path: string
  answer: Record<string, unknown>
  run(stores: Stores): Promise<unknown>
  held(stores: Stores): unknown
  expected: unknown
}

const readers: Reader[] = [
  {
    name: 'the profile',
    load: 'profile',
    path: 'profiles/api/auth/profile-info',
    answer: { profile },
    run: ({ root }) => root.GetProfile(),
    held: ({ root }) => root.user,
    expected: profile,
  },
  {
    name: 'the points movements',
    load: 'transactions',
    path: 'profiles/api/transaction/list',
    answer: { transactions: [movement] },
    run: ({ root }) => root.GetTransactions(),
    held: ({ root }) => root.userTransactions,
    expected: [movement],
  },
  {
    name: 'the payout methods',
    load: 'paymentsSettings',
    path: 'payments/api-v3/payments/settings',
    answer: { methods: [method] },
    run: ({ root }) => root.GetPaymentsSettings(),
    held: ({ root }) => root.paymentsInfo.methods,
    expected: [method],
  },
  {
    name: 'the certificate catalogue',
    load: 'cards',
    path: 'catalog/api-v3/cards/list',
    answer: { cards: [card] },
    run: ({ eps }) => eps.GetCards(),
    held: ({ eps }) => eps.cards,
    expected: [card],
  },
  {
    name: 'the orders, an item with nothing issued yet and no address',
    load: 'orders',
    path: 'catalog/api-v3/users/orders',
    answer: { orders: [order] },
    run: ({ eps }) => eps.GetOrders(1001),
    held: ({ eps }) => eps.orders,
    expected: [order],
  },
  {
    name: 'the sales, a history entry without comment_text and a status outside the set',
    load: 'sales',
    path: 'sales/api/sale/list',
    answer: { sales: [sale] },
    run: ({ sales }) => sales.GetSalesList({ profile_id: 1001 }),
    held: ({ sales }) => sales.sales,
    expected: [sale],
  },
  {
    name: 'the course list, an entry without preview or bonuses',
    load: 'courses',
    path: 'courses/api/courses/list',
    answer: { courses: [courseEntry] },
    run: ({ courses }) => courses.GetCoursesList(),
    held: ({ courses }) => courses.coursesList,
    expected: [courseEntry],
  },
  {
    name: 'a course',
    load: 'course',
    path: 'courses/api/courses/view',
    answer: { course },
    run: ({ courses }) => courses.GetCourse('101'),
    held: ({ courses }) => courses.course,
    expected: course,
  },
  {
    name: 'a try: its id and its step',
    load: 'try',
    path: 'courses/api/test-try/start',
    answer: { try: { id: 5, step: 2 } },
    run: ({ courses }) => courses.startTry({ profile_id: 1001, test_id: 901 }),
    held: ({ courses }) => [courses.try, courses.tryTestId],
    expected: [{ id: 5, step: 2 }, 901],
  },
  {
    name: 'the results, entries of results holding nothing',
    load: 'results',
    path: 'courses/api/test-try/results',
    answer: { results: [result] },
    run: ({ courses }) => courses.GetResultsList({ profile_id: 1001, test_id: 901 }),
    held: ({ courses }) => courses.testResultsList,
    expected: [result],
  },
  {
    name: 'the news, an item without a read mark',
    load: 'news',
    path: 'news/api/news',
    answer: { news: [newsItem] },
    run: ({ news }) => news.GetNews(1001),
    held: ({ news }) => news.news,
    expected: [newsItem],
  },
  {
    name: 'the instructions, one without a read mark',
    load: 'instructions',
    path: 'news/api/instructions',
    answer: { instructions: [instruction] },
    run: ({ news }) => news.GetInstructions(1001),
    held: ({ news }) => news.instructions,
    expected: [instruction],
  },
  {
    name: 'the notifications, one without a read mark',
    load: 'notifications',
    path: 'mobile/api/notifications',
    answer: { notifications: [notification] },
    run: ({ notifications }) => notifications.GetNotifications(1001),
    held: ({ notifications }) => notifications.notificationsList,
    expected: [notification],
  },
  {
    name: 'the tickets, one without a last message and with a falsy read mark',
    load: 'tickets',
    path: 'tickets/api/tickets/list',
    answer: { tickets: [ticket], topic_options: [] },
    run: ({ tickets }) => tickets.GetTickets(1001),
    held: ({ tickets }) => tickets.tickets,
    expected: [ticket],
  },
]

let server: FakeServer
beforeEach(() => {
  setActivePinia(createPinia())
  server = fakeServer()
  promo.set({ token: 't'.repeat(40), profile_id: 1001 })
  useCabinetStore().SetUser({ profile_id: 1001 })
})

describe('every background load reads the plainest record', () => {
  it.each(readers)('$name: held as sent, and noted as loaded', async (reader) => {
    const stores = storesOf()
    server.answer(reader.path, reader.answer)
    await reader.run(stores)
    expect(reader.held(stores)).toEqual(reader.expected)
    expect(useCabinetStore().loads[reader.load]).toBe('loaded')
  })

  it.each([{ kind: 'no answer' }, { kind: 'no list' }])(
    'a load that gets $kind is noted as failed, on every reader',
    async ({ kind }) => {
      const stores = storesOf()
      for (const reader of readers) {
        if (kind === 'no answer') server.unreachable(reader.path)
        else server.answer(reader.path, { success: true })
        await reader.run(stores)
        expect(useCabinetStore().loads[reader.load], reader.name).toBe('failed')
      }
    },
  )
})

interface PageReader {
  name: string
  path: string
  answer: Record<string, unknown>
  /** Runs the load and gives back what the page then holds. */
  run(stores: Stores): Promise<unknown>
  expected: unknown
  /** What the page holds when the load fails; `rejects` when the page reports the failure itself. */
  failed: unknown
}

const registration = async () => {
  const page = useRegistration()
  await page.LoadRegInfo()
  const { first_name, last_name, middle_name, email } = page.user
  return [page.pageRules.value, page.pagePers.value, { first_name, last_name, middle_name, email }]
}
const nobody = { first_name: '', last_name: '', middle_name: '', email: '' }

const pageReaders: PageReader[] = [
  {
    name: 'the settings, switches missing or other than true and a registration kind outside the set',
    path: 'api/settings',
    answer: { settings: { eps: 1, module_banners: 'true', registration: 'by_invitation' } },
    run: async ({ root }) => {
      await root.GetSettings()
      return root.settings
    },
    expected: { eps: 1, module_banners: 'true', registration: 'by_invitation' },
    failed: {},
  },
  {
    name: 'the registration texts with the person the programme knows by the phone',
    path: 'profiles/api/auth/register-info',
    answer: { pageRules: page, pagePers: page, profile: person },
    run: registration,
    expected: [page, page, person],
    failed: [null, null, nobody],
  },
  {
    name: 'the registration texts of a phone the programme knows nobody by',
    path: 'profiles/api/auth/register-info',
    answer: { pageRules: page, pagePers: page, profile: null },
    run: registration,
    expected: [page, page, nobody],
    failed: [null, null, nobody],
  },
  {
    name: 'the questions, only those published exactly true',
    path: 'feedback/api/feedback/faq',
    answer: { faq: [faq, { ...faq, is_published: 1 }, { question: 'Без отметки', answer: '' }] },
    run: async () => {
      const feedback = useFeedback()
      await feedback.GetFaq()
      return feedback.faq.value
    },
    expected: [faq],
    failed: [],
  },
  {
    name: 'a saved questionnaire, a scan with its file only and the other slot absent',
    path: 'taxes/api/ndfl/ndfl-info',
    answer: { form: { ...questionnaire, document1: { id: 3 } } },
    run: ({ root }) => loadQuestionnaire(root),
    expected: questionnaire,
    failed: 'rejects',
  },
  ...[{}, { form: null }, { form: false }].map((answer) => ({
    name: `no questionnaire yet (${JSON.stringify(answer)}): a new one from the profile`,
    path: 'taxes/api/ndfl/ndfl-info',
    answer,
    run: ({ root }: Stores) => {
      root.SetUser(member)
      return loadQuestionnaire(root)
    },
    expected: prefilled,
    failed: 'rejects',
  })),
]

describe('the loads a page keeps to itself read the plainest record', () => {
  it.each(pageReaders)('$name', async (reader) => {
    server.answer(reader.path, reader.answer)
    expect(await reader.run(storesOf())).toEqual(reader.expected)
  })

  it.each(pageReaders)('$name: a failed load', async (reader) => {
    server.unreachable(reader.path)
    const held = reader.run(storesOf())
    if (reader.failed === 'rejects') await expect(held).rejects.toThrow()
    else expect(await held).toEqual(reader.failed)
  })
})
