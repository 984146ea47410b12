import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { NewsItem } from '@contract/index.ts'
import { post } from '../../lib/http.ts'
import { log } from '@common/log.ts'
import { promoId } from '../../lib/storage.ts'
import { noted } from '@common/loads.ts'
import { useRootStore } from '../index.ts'

/** The news list takes the member as a number; a stored text that is not one sends nothing. */
function storedMemberNumber(): number | undefined {
  const text = promoId.get()
  const id = /^\d+$/.test(text) ? Number.parseInt(text, 10) : NaN
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}

export const useNewsStore = defineStore('phone/news', () => {
  const news = ref<NewsItem[]>([])
  const unreaded_news = ref(0)
  /** The item being read. */
  const publication = ref<NewsItem | null>(null)

  function SET_NEWS(list: NewsItem[]) {
    news.value = list
  }
  function SET_UNREADED_NEWS(count: number) {
    unreaded_news.value = count
  }
  function SET_PUBLICATION(item: NewsItem) {
    publication.value = item
  }

  function GetNews(): Promise<void> {
    const profile_id = storedMemberNumber()
    if (profile_id === undefined) return Promise.resolve()
    return noted(useRootStore().SetLoad, 'news', async () => {
      const answer = await post('news/api/news', { profile_id })
      if (!Array.isArray(answer.news)) throw answer
      // Items without a read mark are not counted.
      const unread = answer.news.filter((item) => item.readed === false).length
      SET_NEWS(answer.news)
      SET_UNREADED_NEWS(unread)
    }).catch((failure) => log('news: load failed', failure))
  }

  /** Picks a held item by its very id; with no match the publication stays as it was. */
  function SetPublication(id: number) {
    const item = news.value.find((candidate) => candidate.id === id)
    if (item) SET_PUBLICATION(item)
  }

  /** For an item opened by its address: picks it from the held list, loading the list when it is not there. */
  async function LoadPublication(id: number): Promise<void> {
    if (!news.value.some((item) => item.id === id)) await GetNews()
    SetPublication(id)
  }

  /** One read item clears the counter; the next load counts again. */
  function SetPublicationReaded({ profile_id, news_id }: { profile_id: string | number; news_id: number }) {
    return post('news/api/news/readed', { profile_id, news_id }).then(
      () => SET_UNREADED_NEWS(0),
      (failure) => log('news: read mark failed', failure),
    )
  }

  return {
    news,
    unreaded_news,
    publication,
    SET_NEWS,
    SET_UNREADED_NEWS,
    SET_PUBLICATION,
    GetNews,
    SetPublication,
    LoadPublication,
    SetPublicationReaded,
  }
})
