/*
 * Drives the news store through a fake post, so the tests decide what each path answers and then
 * read back the bodies sent to it. Each test starts with a new Pinia, an empty request record and
 * a valid stored member number. The load tests prepare an answer or a failure first, call the
 * store, then compare the list with the unread counter.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { NewsItem } from '@contract/index.ts'

/**
 * Mock factories are hoisted above the imports, so the fake they use has to be created in a
 * hoisted block too.
 */
const http = await vi.hoisted(async () => (await import('../../test/fake-http.ts')).fakeHttp())
vi.mock('../../lib/http.ts', async (original) => ({ ...(await original()), post: http.post }))

const { useNewsStore } = await import('./news.ts')
const { promoId } = await import('../../lib/storage.ts')

const LIST = 'news/api/news'
const READED = 'news/api/news/readed'

/**
 * Leaves the mark out entirely when it isn't given, so an item can be read, unread or without a
 * mark.
 */
const item = (id: number, readed?: boolean): NewsItem => ({
  id,
  title: `Новость ${id}`,
  anons: '',
  image_preview_url: '',
  created_at: '01.12.2026',
  content: '',
  ...(readed === undefined ? {} : { readed }),
})

beforeEach(() => {
  setActivePinia(createPinia())
  http.sent.length = 0
  promoId.set('1001')
})

describe('GetNews', () => {
  it('asks by the stored member as a number and counts only the items marked unread', async () => {
    // Only item 1 has readed === false; item 3 has no mark and doesn't count, which gives 1.
    http.answer(LIST, { news: [item(1, false), item(2, true), item(3)] })
    const store = useNewsStore()
    await store.GetNews()
    expect(http.bodiesOf(LIST)).toEqual([{ profile_id: 1001 }])
    expect(store.news).toHaveLength(3)
    expect(store.unreaded_news).toBe(1)
  })

  // '12x' is the telling case: parseInt alone would make it 12, but the digits-only test turns it
  // down before anything is posted.
  it.each([{ stored: '' }, { stored: 'abc' }, { stored: '12x' }])(
    'sends nothing for the stored text "$stored"',
    async ({ stored }) => {
      promoId.set(stored)
      await useNewsStore().GetNews()
      expect(http.sent).toEqual([])
    },
  )

  it('keeps the list and the count when the load fails', async () => {
    const store = useNewsStore()
    store.SET_NEWS([item(1, false)])
    store.SET_UNREADED_NEWS(1)
    http.fail(LIST)
    await store.GetNews()
    expect(store.news).toHaveLength(1)
    expect(store.unreaded_news).toBe(1)
  })
})

describe('publication', () => {
  it('is picked by the very id; an id of another type or none matching keeps the one before', () => {
    const store = useNewsStore()
    store.SET_NEWS([item(1), item(3)])
    store.SetPublication(3)
    // Ids are compared with ===, so the text '1' doesn't match item 1 and publication 3 stays.
    store.SetPublication('1' as unknown as number)
    store.SetPublication(8)
    expect(store.publication?.id).toBe(3)
  })

  it('opened by its address loads the list when the item is not held', async () => {
    http.answer(LIST, { news: [item(4, false), item(5, false)] })
    const store = useNewsStore()
    store.SET_NEWS([item(1)])
    store.SetPublication(1)
    await store.LoadPublication(5)
    expect(store.publication?.id).toBe(5)
    await store.LoadPublication(4)
    // Loading for 5 also brought item 4, so the second call finds it held and the record still
    // shows one request.
    expect(http.bodiesOf(LIST)).toHaveLength(1)
  })

  it('read clears the counter however many others are unread, and the next load counts them again', async () => {
    http.answer(LIST, { news: [item(1, false), item(2, false)] })
    const store = useNewsStore()
    await store.GetNews()
    // The load counted 2 unread; marking item 1 sets the counter to 0 although item 2 is still
    // unread.
    await store.SetPublicationReaded({ profile_id: 1001, news_id: 1 })
    expect(http.bodiesOf(READED)).toEqual([{ profile_id: 1001, news_id: 1 }])
    expect(store.unreaded_news).toBe(0)
    http.answer(LIST, { news: [item(1, true), item(2, false)] })
    await store.GetNews()
    expect(store.unreaded_news).toBe(1)
  })

  it('a failed read mark keeps the counter', async () => {
    const store = useNewsStore()
    store.SET_UNREADED_NEWS(2)
    http.fail(READED)
    await store.SetPublicationReaded({ profile_id: 1001, news_id: 1 })
    expect(store.unreaded_news).toBe(2)
  })
})
