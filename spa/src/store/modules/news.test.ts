/*
 * Checks the news store against a fake server in three parts: which ids may be sent, how loads
 * replace or keep the held lists, and how one item is selected. Requests are judged by the bodies
 * the server recorded, so an empty array proves that nothing went out. Failures are judged by the
 * error notices in the cabinet store, which shares the test's Pinia with the news store.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { InstructionItem } from '@contract/cabinet/index.ts'
import type { NewsItem } from '@contract/index.ts'
import { useCabinetStore } from '../index.ts'
import { fakeServer, type FakeServer } from '../../test/fake-server.ts'
import { useNewsStore } from './news.ts'

/**
 * Without `readed` the key is left out altogether, not set to undefined, so both shapes of a news
 * item can be built.
 */
const item = (id: number, readed?: boolean): NewsItem => ({
  id,
  title: `Новость ${id}`,
  anons: '',
  image_preview_url: '',
  created_at: '01.12.2026',
  content: '<p>текст</p>',
  ...(readed === undefined ? {} : { readed }),
})
const instruction = (id: number): InstructionItem => ({
  ...item(id, false),
  readed: false,
  pdf_file_url: `/media/instructions/${id}.pdf`,
})

let server: FakeServer
beforeEach(() => {
  setActivePinia(createPinia())
  server = fakeServer()
})

/**
 * Looks the store up at each call, so it reads the Pinia of the running test.
 */
const errors = () =>
  useCabinetStore()
    .notices.filter((n) => n.group === 'error')
    .map((n) => n.text)

describe('the whole-number id rule', () => {
  // A text id such as '7' must leave as the number 7. The other three rows must be stopped before
  // the request, hence their empty lists.
  it.each([
    { name: 'the route’s text', news_id: '7', sent: [{ profile_id: 1001, news_id: 7 }] },
    { name: 'a number', news_id: 7, sent: [{ profile_id: 1001, news_id: 7 }] },
    { name: 'NaN', news_id: NaN, sent: [] },
    { name: 'a segment that is no number', news_id: 'abc', sent: [] },
    { name: 'no id', news_id: undefined, sent: [] },
  ])('sends the news read mark for $name', async ({ news_id, sent }) => {
    server.answer('news/api/news/readed', { success: true })
    await useNewsStore().SetPublicationReaded({ profile_id: 1001, news_id })
    expect(server.sent('news/api/news/readed')).toEqual(sent)
  })

  it('sends no read mark while the member is unknown, and an instruction’s only for a whole number', async () => {
    const news = useNewsStore()
    await news.SetPublicationReaded({ profile_id: undefined, news_id: 7 })
    // '2.5' is numeric but not whole, so it is dropped, not rounded; the single request expected
    // below belongs to '2'.
    await news.SetInstructionReaded({ profile_id: 1001, instruction_id: '2.5' })
    await news.SetInstructionReaded({ profile_id: 1001, instruction_id: '2' })
    expect(server.sent('news/api/news/readed')).toEqual([])
    expect(server.sent('news/api/instructions/readed')).toEqual([{ profile_id: 1001, instruction_id: 2 }])
  })

  it('keeps a failed read mark quiet', async () => {
    // The 404 carries a message that a failed load would show; for a read mark it must not become
    // a notice.
    server.answer('news/api/news/readed', { message: 'Новость не найдена' }, 404)
    await useNewsStore().SetPublicationReaded({ profile_id: 1001, news_id: 7 })
    expect(errors()).toEqual([])
  })
})

describe('the lists', () => {
  it('replace the held news and instructions with the member’s', async () => {
    server.answer('news/api/news', { news: [item(2, false), item(1, true)] })
    server.answer('news/api/instructions', { instructions: [instruction(3)] })
    const news = useNewsStore()
    // An item held beforehand tells replacing from appending: 9 must be gone after the load.
    news.SetNews([item(9)])
    await news.GetNews(1001)
    await news.GetInstructions(1001)
    expect(news.news.map((n) => n.id)).toEqual([2, 1])
    expect(news.instructions.map((n) => n.id)).toEqual([3])
    expect(server.sent('news/api/news')).toEqual([{ profile_id: 1001 }])
    expect(server.sent('news/api/instructions')).toEqual([{ profile_id: 1001 }])
  })

  // The rows take the server as a parameter because the table is built before `beforeEach` has
  // created one.
  it.each([
    {
      name: 'a refusal',
      set: (s: FakeServer) => s.answer('news/api/news', { message: 'Нет доступа' }, 403),
      shown: 'Нет доступа',
    },
    {
      name: 'a server fault',
      // No message in the body, so the general text is shown in place of the server's own.
      set: (s: FakeServer) => s.answer('news/api/news', {}, 500),
      shown: 'Неизвестная ошибка сервера',
    },
    {
      name: 'no answer',
      set: (s: FakeServer) => s.unreachable('news/api/news'),
      shown: 'Неизвестная ошибка сервера',
    },
    {
      name: 'an answer without the list',
      // The status is a success here; it is the store's array check that turns the answer into a
      // failure.
      set: (s: FakeServer) => s.answer('news/api/news', { news: null }),
      shown: 'Неизвестная ошибка сервера',
    },
  ])('keep what they held after $name, and say so', async ({ set, shown }) => {
    set(server)
    const news = useNewsStore()
    news.SetNews([item(9)])
    await news.GetNews(1001)
    // Item 9 was set by hand before the load, so finding it alone shows that the failure neither
    // emptied nor changed the list.
    expect(news.news.map((n) => n.id)).toEqual([9])
    expect(errors()).toEqual([shown])
  })

  it('are not asked for while the member is unknown', async () => {
    const news = useNewsStore()
    await news.GetNews(undefined)
    await news.GetInstructions(undefined)
    expect(server.sent('news/api/news')).toEqual([])
    expect(server.sent('news/api/instructions')).toEqual([])
  })
})

describe('the selection', () => {
  it('is the held item of that id, compared strictly, or none', () => {
    const news = useNewsStore()
    news.SetNews([item(1), item(2)])
    news.SetPublication(2)
    expect(news.publication?.id).toBe(2)
    // The cast gets a text past the type checker. As '2' is not strictly equal to 2, the selection
    // made just before is cleared, not kept.
    news.SetPublication('2' as unknown as number)
    expect(news.publication).toBeNull()
    news.SetInstructions([instruction(5)])
    news.SetInstruction(5)
    expect(news.instruction?.pdf_file_url).toBe('/media/instructions/5.pdf')
    // An id that is not held clears the selected instruction in the same way.
    news.SetInstruction(6)
    expect(news.instruction).toBeNull()
  })
})
