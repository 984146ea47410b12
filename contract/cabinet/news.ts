import { Type, type Static } from 'typebox'
import { DisplayDate, Html, Id, MessageText, Ok, ShortText, UrlText } from '../fields.ts'
import { NewsItem, Notification } from '../feed.ts'

/** One instruction (shown to the member as a presentation), with its own read mark and PDF file. */
export const InstructionItem = Type.Object({
  id: Id,
  title: ShortText,
  created_at: DisplayDate,
  image_preview_url: UrlText,
  anons: MessageText,
  content: Html,
  /** Falsy (false, 0, null or missing) while unread. */
  readed: Type.Optional(Type.Union([Type.Boolean(), Type.Number(), Type.Null()])),
  pdf_file_url: UrlText,
})
export type InstructionItem = Static<typeof InstructionItem>

const MemberBody = Type.Object({ profile_id: Id }, { additionalProperties: false })

/** News and notifications are the phone's records; the cabinet asks for them with its member as a number. */
export const cabinetNewsPaths = {
  'news/api/news': {
    body: MemberBody,
    answer: Type.Object({ news: Type.Array(NewsItem) }),
    access: 'member',
  },
  'news/api/news/readed': {
    body: Type.Object({ profile_id: Id, news_id: Id }, { additionalProperties: false }),
    answer: Ok,
    access: 'member',
  },
  'news/api/instructions': {
    body: MemberBody,
    answer: Type.Object({ instructions: Type.Array(InstructionItem) }),
    access: 'member',
  },
  'news/api/instructions/readed': {
    body: Type.Object({ profile_id: Id, instruction_id: Id }, { additionalProperties: false }),
    answer: Ok,
    access: 'member',
  },
  'mobile/api/notifications': {
    body: MemberBody,
    answer: Type.Object({ notifications: Type.Array(Notification), unreaded: Type.Integer({ minimum: 0 }) }),
    access: 'member',
  },
  'mobile/api/notifications/readed': {
    body: Type.Object(
      { profile_id: Id, notification_ids: Type.Array(Id, { minItems: 1, maxItems: 1000 }) },
      { additionalProperties: false },
    ),
    answer: Ok,
    access: 'member',
  },
} as const
