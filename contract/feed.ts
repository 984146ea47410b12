import { Type, type Static } from 'typebox'
import {
  DisplayDate,
  Html,
  Id,
  MessageText,
  Ok,
  ProfileIdRef,
  ProfileIdText,
  ShortText,
  UrlText,
} from './fields.ts'

export const Notification = Type.Object({
  id: Id,
  /** A Font Awesome glyph name, without its "fa-" prefix. */
  fa: ShortText,
  title: Html,
  body: Html,
  /** Made by the server for display, as HTML. */
  created_at: Html,
  /** The phone does not read it; the cabinet counts false or absent as unread. */
  readed: Type.Optional(Type.Boolean()),
})
export type Notification = Static<typeof Notification>

export const NewsItem = Type.Object({
  id: Id,
  title: ShortText,
  anons: MessageText,
  image_preview_url: UrlText,
  created_at: DisplayDate,
  /** Only an explicit false counts as unread. */
  readed: Type.Optional(Type.Boolean()),
  content: Html,
})
export type NewsItem = Static<typeof NewsItem>

export const feedPaths = {
  'mobile/api/notifications': {
    body: Type.Object({ profile_id: ProfileIdText }, { additionalProperties: false }),
    answer: Type.Object({ notifications: Type.Array(Notification), unreaded: Type.Integer({ minimum: 0 }) }),
  },
  'mobile/api/notifications/readed': {
    body: Type.Object(
      { profile_id: ProfileIdText, notification_ids: Type.Array(Id, { minItems: 1, maxItems: 1000 }) },
      { additionalProperties: false },
    ),
    answer: Ok,
  },
  'news/api/news': {
    body: Type.Object({ profile_id: Id }, { additionalProperties: false }),
    answer: Type.Object({ news: Type.Array(NewsItem) }),
  },
  'news/api/news/readed': {
    body: Type.Object({ profile_id: ProfileIdRef, news_id: Id }, { additionalProperties: false }),
    answer: Ok,
  },
} as const
