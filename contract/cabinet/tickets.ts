import { Type, type Static } from 'typebox'
import { DisplayDate, Id, MessageText, Ok, oneLine, ShortText, UrlText } from '../fields.ts'

/** One message of a ticket's thread. */
export const TicketMessage = Type.Object({
  id: Id,
  created: DisplayDate,
  userFromName: ShortText,
  userFromAvatar: UrlText,
  /** The member's when the member wrote it; null for the support staff's. */
  profile_id: Type.Union([Id, Type.Null()]),
  message: MessageText,
  /** The attached file's address, "" without one; an address holding ".pdf" is a PDF. */
  file_url: UrlText,
})
export type TicketMessage = Static<typeof TicketMessage>

/** One ticket of the member, with its whole thread, oldest message first. */
export const SupportTicket = Type.Object({
  id: Id,
  title: ShortText,
  readed: Type.Boolean(),
  lastMessage: Type.Optional(TicketMessage),
  messages: Type.Array(TicketMessage),
  /** Replies of the support staff the member has not read yet. */
  counter_profile: Type.Integer({ minimum: 0 }),
})
export type SupportTicket = Static<typeof SupportTicket>

export const TopicOption = Type.Object({ id: Id, name: ShortText })
export type TopicOption = Static<typeof TopicOption>

export const TicketContact = Type.Union([Type.Literal('chat'), Type.Literal('email'), Type.Literal('phone')])
export type TicketContact = Static<typeof TicketContact>

/** A picked file as a data URL ("data:image/png;base64,..."); "" without one. */
const Attachment = oneLine(14_000_000)

/** The ticket's id as the thread page's address gives it. */
const TicketIdText = Type.String({ pattern: '^[0-9]{1,15}$', maxLength: 15 })

export const cabinetTicketPaths = {
  'tickets/api/tickets/list': {
    body: Type.Object({ profile_id: Id }, { additionalProperties: false }),
    answer: Type.Object({ tickets: Type.Array(SupportTicket), topic_options: Type.Array(TopicOption) }),
    access: 'member',
  },
  'tickets/api/tickets/send-ticket': {
    body: Type.Object(
      {
        topic_id: Id,
        title: oneLine(200),
        comment: MessageText,
        contact: TicketContact,
        profile_id: Id,
        /** Sent only when the member attached a file. */
        file: Type.Optional(Attachment),
      },
      { additionalProperties: false },
    ),
    answer: Type.Object({ ticket: SupportTicket }),
    access: 'member',
  },
  'tickets/api/messages/add': {
    body: Type.Object(
      {
        /** Null while the member has not touched the text since the thread opened. */
        message: Type.Union([MessageText, Type.Null()]),
        file: Attachment,
        profile_id: Id,
        ticket_id: TicketIdText,
      },
      { additionalProperties: false },
    ),
    answer: Type.Object({ message: TicketMessage }),
    access: 'member',
  },
  'tickets/api/messages/readed-by-profile': {
    body: Type.Object({ profile_id: Id, ticket_id: TicketIdText }, { additionalProperties: false }),
    answer: Ok,
    access: 'member',
  },
} as const
