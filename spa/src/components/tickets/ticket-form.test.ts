/*
 * Pins how a contact label, a topic name and an attachment address are turned into the values the
 * ticket code works with, including what input that matches nothing gives.
 */
import { describe, expect, it } from 'vitest'
import { contactOf, isPdfAddress, topicIdOf } from './ticket-form.ts'

describe('the new ticket’s choices', () => {
  // Labels are compared exactly, so "e-mail" misses "E-mail" and falls back to "chat", as null
  // does.
  it.each([
    { label: 'Чат', contact: 'chat' },
    { label: 'E-mail', contact: 'email' },
    { label: 'Звонок', contact: 'phone' },
    { label: 'e-mail', contact: 'chat' },
    { label: null, contact: 'chat' },
  ])('the contact label $label is sent as $contact', ({ label, contact }) => {
    expect(contactOf(label)).toBe(contact)
  })

  const topics = [
    { id: 4, name: 'Другое' },
    { id: 2, name: 'Заказ призов' },
    { id: 9, name: 'Заказ призов' },
  ]
  // List order decides between equal names, not the size of the id: 2 wins because it stands
  // before 9.
  it.each([
    { name: 'Заказ призов', id: 2, case: 'two topics of one name: the first' },
    { name: 'Другое', id: 4, case: 'a single topic' },
    { name: 'Нет такой', id: undefined, case: 'an unknown name' },
  ])('$case', ({ name, id }) => {
    expect(topicIdOf(topics, name)).toBe(id)
  })

  // The search is for lower-case ".pdf" anywhere in the address, so a query after it does no harm
  // and ".PDF" does not match.
  it.each([
    { address: '/media/tickets/a.pdf', pdf: true },
    { address: 'https://x.example/get?file=act.pdf&v=2', pdf: true },
    { address: '/media/tickets/a.png', pdf: false },
    { address: '/media/tickets/a.PDF', pdf: false },
  ])('$address is a PDF: $pdf', ({ address, pdf }) => {
    expect(isPdfAddress(address)).toBe(pdf)
  })
})
