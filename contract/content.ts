import { Type, type Static } from 'typebox'
import {
  DisplayDate,
  Email,
  Html,
  Id,
  LongText,
  MessageText,
  oneLine,
  ProfileIdRef,
  ProfileIdText,
  ShortText,
  UrlText,
} from './fields.ts'

/** A text page the server keeps by name, such as the programme rules. */
export const ContentPage = Type.Object({
  title: ShortText,
  content: Html,
})
export type ContentPage = Static<typeof ContentPage>

/** One picture of a banner group. */
export const Banner = Type.Object({
  id: Id,
  banner_url: UrlText,
  link: UrlText,
})
export type Banner = Static<typeof Banner>

/** One movement of the member's points; the amount is the difference of the two balances. */
export const PointsTransaction = Type.Object({
  id: Id,
  created_at: DisplayDate,
  balance_before: Type.Number(),
  balance_after: Type.Number(),
  title: ShortText,
  comment: MessageText,
})
export type PointsTransaction = Static<typeof PointsTransaction>

/** A message to support as the phone sends it. */
export const FeedbackMessage = Type.Object(
  {
    name: oneLine(200),
    email: Email,
    phone_mobile_local: oneLine(40),
    content: LongText,
    profile_id: ProfileIdText,
  },
  { additionalProperties: false },
)
export type FeedbackMessage = Static<typeof FeedbackMessage>

export const contentPaths = {
  'banners/api/banners/by-group': {
    body: Type.Object({ group: oneLine(100, { minLength: 1 }) }, { additionalProperties: false }),
    answer: Type.Object({ banners: Type.Array(Banner) }),
  },
  'profiles/api/transaction/list': {
    body: Type.Object({ profile_id: ProfileIdRef }, { additionalProperties: false }),
    answer: Type.Object({ transactions: Type.Array(PointsTransaction) }),
  },
  'pages/api/pages/index': {
    body: Type.Object({ url: oneLine(100, { minLength: 1 }) }, { additionalProperties: false }),
    answer: Type.Object({ page: ContentPage }),
  },
  'feedback/api/feedback/feedback': {
    body: FeedbackMessage,
    answer: Type.Object({ message: MessageText }),
  },
} as const
