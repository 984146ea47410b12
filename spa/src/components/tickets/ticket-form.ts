import type { TicketContact, TopicOption } from '@contract/cabinet/index.ts'

/** The contact kinds a new ticket offers, label as shown, value as sent. */
export const CONTACT_KINDS: readonly { label: string; contact: TicketContact }[] = [
  { label: 'Чат', contact: 'chat' },
  { label: 'E-mail', contact: 'email' },
  { label: 'Звонок', contact: 'phone' },
]

/** "E-mail" gives "email", "Звонок" "phone", any other label "chat". */
export const contactOf = (label: unknown): TicketContact =>
  CONTACT_KINDS.find((kind) => kind.label === label && kind.contact !== 'chat')?.contact ?? 'chat'

/** The first topic of that name with an id; two topics of one name give the first one's. */
export const topicIdOf = (topics: readonly TopicOption[], name: unknown): number | undefined =>
  topics.find((topic) => topic.name === name && Boolean(topic.id))?.id

/** An attachment address holding ".pdf" anywhere is a PDF; any other a picture. */
export const isPdfAddress = (address: string): boolean => address.includes('.pdf')

/** The one attachment of a message: the picked file as a whole data URL, and its name. */
export interface TicketDocument {
  base64: string
  name: string
}

export const noDocument = (): TicketDocument => ({ base64: '', name: '' })

export const TICKET_SENT = 'Обращение отправлено! Ожидайте ответ в ближайшее время'
