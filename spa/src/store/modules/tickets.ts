import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { SupportTicket, TicketMessage, TopicOption } from '@contract/cabinet/index.ts'
import { useCabinetStore } from '../index.ts'
import { wholeNumberId } from '../../lib/ids.ts'

export const useTicketsStore = defineStore('cabinet/tickets', () => {
  const root = useCabinetStore()
  const tickets = ref<SupportTicket[]>([])
  /** The open ticket; its `messages` take the member's sent messages at once. */
  const ticket = ref<SupportTicket | null>(null)
  const topic_options = ref<TopicOption[]>([])

  // Mutations.
  function SetTickets(list: SupportTicket[], topics: TopicOption[]): void {
    tickets.value = list
    topic_options.value = topics
  }
  function SetTicket(record: SupportTicket): void {
    ticket.value = record
  }
  function UnsetTicket(): void {
    ticket.value = null
  }
  /** Appends a sent message to the open ticket, when that ticket is still the one open. */
  function AppendMessage(ticketId: number, message: TicketMessage): void {
    if (ticket.value?.id === ticketId) ticket.value.messages.push(message)
  }

  /** Fills `tickets` and `topic_options`; a failed load leaves both as they were. */
  async function GetTickets(profile_id: unknown): Promise<void> {
    const id = wholeNumberId(profile_id)
    if (id === undefined) return
    root.SetLoad('tickets', 'loading')
    try {
      const { data } = await root.ax.post('tickets/api/tickets/list', { profile_id: id })
      if (!Array.isArray(data?.tickets) || !Array.isArray(data.topic_options)) throw data
      SetTickets(data.tickets, data.topic_options)
      root.SetLoad('tickets', 'loaded')
    } catch (failure) {
      root.SetLoad('tickets', 'failed')
      root.HandleError(failure)
    }
  }

  /** For a thread opened by its address: loads the list and opens the ticket of that id, when the member has one. */
  async function GetTicket({ profile_id, ticket_id }: { profile_id: unknown; ticket_id: unknown }) {
    const id = wholeNumberId(ticket_id)
    if (id === undefined) return
    await GetTickets(profile_id)
    const found = tickets.value.find((record) => record.id === id)
    if (found && ticket.value?.id !== id) SetTicket(found)
  }

  return {
    tickets,
    ticket,
    topic_options,
    SetTickets,
    SetTicket,
    UnsetTicket,
    AppendMessage,
    GetTickets,
    GetTicket,
  }
})
