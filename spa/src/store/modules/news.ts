/*
 * Holds a member's news and instructions, one selected item of each, and sends the read marks. The
 * two halves work alike: a load validates the member id and replaces its list, a selection picks
 * from that list, and a read mark goes to the server alone. Load states and shown errors belong to
 * the cabinet store. Selecting makes no request, so the list has to be loaded or set first.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { InstructionItem } from '@contract/cabinet/index.ts'
import type { NewsItem } from '@contract/index.ts'
import { log } from '@common/log.ts'
import { wholeNumberId } from '../../lib/ids.ts'
import { useCabinetStore } from '../index.ts'

export const useNewsStore = defineStore('cabinet/news', () => {
  const root = useCabinetStore()
  const news = ref<NewsItem[]>([])
  // Null stands for no selection, including an id that was looked for and not found.
  const publication = ref<NewsItem | null>(null)
  const instructions = ref<InstructionItem[]>([])
  const instruction = ref<InstructionItem | null>(null)

  // Mutations.
  function SetNews(list: NewsItem[]): void {
    news.value = list
  }
  function SetInstructions(list: InstructionItem[]): void {
    instructions.value = list
  }

  /** Replaces the member's news; a failed load leaves the held list as it was. */
  async function GetNews(profile_id: unknown): Promise<void> {
    const id = wholeNumberId(profile_id)
    // Leaves before the load state is touched, so a call made before the member is known changes
    // nothing.
    if (id === undefined) return
    root.SetLoad('news', 'loading')
    try {
      const { data } = await root.ax.post('news/api/news', { profile_id: id })
      // Thrown into the `catch` below, so a success status without a list counts as a failed load.
      // The `?.` lets a missing body end there too.
      if (!Array.isArray(data?.news)) throw data
      SetNews(data.news)
      root.SetLoad('news', 'loaded')
    } catch (failure) {
      root.SetLoad('news', 'failed')
      root.HandleError(failure)
    }
  }

  // Compares strictly, so a route's text id must be made a number by the caller: '2' finds nothing
  // and clears the selection. A later load does not renew the selected item; select again for
  // that.
  function SetPublication(id: number): void {
    publication.value = news.value.find((item) => item.id === id) ?? null
  }

  /** The read mark goes out only for real identifiers; a failed one changes nothing the member sees. */
  async function SetPublicationReaded({ profile_id, news_id }: { profile_id: unknown; news_id: unknown }) {
    const member = wholeNumberId(profile_id)
    const item = wholeNumberId(news_id)
    // Ids are sent in their converted form, so '7' goes out as 7. If either id is invalid there is
    // no request and no message.
    if (member === undefined || item === undefined) return
    try {
      await root.ax.post('news/api/news/readed', { profile_id: member, news_id: item })
    } catch (failure) {
      log('news read mark not recorded', failure)
    }
  }

  async function GetInstructions(profile_id: unknown): Promise<void> {
    const id = wholeNumberId(profile_id)
    if (id === undefined) return
    root.SetLoad('instructions', 'loading')
    try {
      const { data } = await root.ax.post('news/api/instructions', { profile_id: id })
      if (!Array.isArray(data?.instructions)) throw data
      SetInstructions(data.instructions)
      root.SetLoad('instructions', 'loaded')
    } catch (failure) {
      root.SetLoad('instructions', 'failed')
      // Shows the error to the member, unlike the read marks, whose failures are only logged.
      root.HandleError(failure)
    }
  }

  // Picks from `instructions` alone; an id held only in `news` gives null.
  function SetInstruction(id: number): void {
    instruction.value = instructions.value.find((item) => item.id === id) ?? null
  }

  // Does not set `readed` on the held instruction, so the list shows the mark only after
  // `GetInstructions` runs again.
  async function SetInstructionReaded({
    profile_id,
    instruction_id,
  }: {
    profile_id: unknown
    instruction_id: unknown
  }) {
    const member = wholeNumberId(profile_id)
    const item = wholeNumberId(instruction_id)
    if (member === undefined || item === undefined) return
    try {
      await root.ax.post('news/api/instructions/readed', { profile_id: member, instruction_id: item })
    } catch (failure) {
      log('instruction read mark not recorded', failure)
    }
  }

  return {
    news,
    publication,
    instructions,
    instruction,
    SetNews,
    SetInstructions,
    GetNews,
    SetPublication,
    SetPublicationReaded,
    GetInstructions,
    SetInstruction,
    SetInstructionReaded,
  }
})
