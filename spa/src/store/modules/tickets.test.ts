/*
 * Checks how the tickets store loads its two lists together, guards them against bad answers, and
 * keeps one ticket open. The fake server and Pinia are renewed before each test; loads are then
 * judged by the store's state, the requests recorded for the list path and the root store's error
 * notices. The message test needs no server answer, as it fills the store directly.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { SupportTicket, TicketMessage } from '@contract/cabinet/index.ts'
import { useCabinetStore } from '../index.ts'
import { fakeServer, type FakeServer } from '../../test/fake-server.ts'
import { useTicketsStore } from './tickets.ts'

/**
 * Must equal the path the store posts to, since answers are set and requests looked up by it.
 */
const LIST = 'tickets/api/tickets/list'

const message = (id: number): TicketMessage => ({
  id,
  created: '20.12.2026 09:15',
  userFromName: 'Мария Кузнецова',
  userFromAvatar: '/media/avatars/member.svg',
  profile_id: 1001,
  message: `Сообщение ${id}`,
  file_url: '',
})
/**
 * Message ids are ten times the ticket's, so ticket 1 starts with message 10 and ticket 2 with 20.
 * New objects are built at each call, which keeps a pushed message out of other tests.
 */
const ticket = (id: number): SupportTicket => ({
  id,
  title: `Обращение ${id}`,
  readed: true,
  lastMessage: message(id * 10),
  messages: [message(id * 10)],
  counter_profile: 0,
})
const topics = [{ id: 1, name: 'Начисление баллов' }]

let server: FakeServer
beforeEach(() => {
  setActivePinia(createPinia())
  server = fakeServer()
})

describe('GetTickets', () => {
  it('fills the tickets and the topics from one answer', async () => {
    server.answer(LIST, { tickets: [ticket(1), ticket(2)], topic_options: topics })
    const store = useTicketsStore()
    expect(store.topic_options).toEqual([])
    await store.GetTickets(1001)
    expect(store.tickets.map((t) => t.id)).toEqual([1, 2])
    expect(store.topic_options).toEqual(topics)
    expect(server.sent(LIST)).toEqual([{ profile_id: 1001 }])
  })

  // `set` takes the server as an argument because this table is built before beforeEach has made
  // one. In the last case the tickets are valid but the topics absent: the store checks both
  // before writing either, so ticket 1 must survive the empty list.
  it.each([
    { name: 'a server fault', set: (s: FakeServer) => s.answer(LIST, { message: 'Сбой' }, 500) },
    { name: 'no answer', set: (s: FakeServer) => s.unreachable(LIST) },
    { name: 'an answer without topics', set: (s: FakeServer) => s.answer(LIST, { tickets: [] }) },
  ])('keeps both lists after $name and shows the error', async ({ set }) => {
    const store = useTicketsStore()
    store.SetTickets([ticket(1)], topics)
    set(server)
    await store.GetTickets(1001)
    expect(store.tickets.map((t) => t.id)).toEqual([1])
    expect(store.topic_options).toEqual(topics)
    expect(useCabinetStore().notices.filter((n) => n.group === 'error')).toHaveLength(1)
  })
})

describe('the open ticket', () => {
  it('takes the sent messages only while it is the ticket they were sent to', () => {
    const store = useTicketsStore()
    store.SetTickets([ticket(1), ticket(2)], topics)
    store.SetTicket(store.tickets[0]!)
    store.AppendMessage(1, message(99))
    // Ticket 2 is listed but not open, so message 98 is dropped rather than added to its entry in
    // the list, which stays at [20].
    store.AppendMessage(2, message(98))
    expect(store.ticket!.messages.map((m) => m.id)).toEqual([10, 99])
    expect(store.tickets[1]!.messages.map((m) => m.id)).toEqual([20])
    store.UnsetTicket()
    // With no ticket open the id comparison fails on undefined, so the late message neither throws
    // nor reopens anything.
    store.AppendMessage(1, message(97))
    expect(store.ticket).toBeNull()
  })

  it.each([
    { name: 'a ticket of the member', address: '2', open: 2 },
    { name: 'a ticket the member does not have', address: '7', open: null },
    { name: 'an address that is no id', address: 'abc', open: null },
  ])('is loaded for an address naming $name', async ({ address, open }) => {
    server.answer(LIST, { tickets: [ticket(1), ticket(2)], topic_options: topics })
    const store = useTicketsStore()
    await store.GetTicket({ profile_id: 1001, ticket_id: address })
    expect(store.ticket?.id ?? null).toBe(open)
    // 'abc' is turned away before the list is requested, hence no call; '7' is a proper id, so the
    // list is loaded once and then found not to hold it.
    expect(server.sent(LIST)).toHaveLength(address === 'abc' ? 0 : 1)
  })
})
