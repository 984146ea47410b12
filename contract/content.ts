import { Type, type Static } from 'typebox'
import { DisplayDate, Html, Id, ProfileIdRef, ProfileIdText } from './fields.ts'

/** A text page the server keeps by name, such as the programme rules. */
export const ContentPage = Type.Object({
  title: Type.String(),
  content: Html,
})
export type ContentPage = Static<typeof ContentPage>

/** One picture of a banner group. */
export const Banner = Type.Object({
  id: Id,
  banner_url: Type.String(),
  link: Type.String(),
})
export type Banner = Static<typeof Banner>

/** One movement of the member's points; the amount is the difference of the two balances. */
export const PointsTransaction = Type.Object({
  id: Id,
  created_at: DisplayDate,
  balance_before: Type.Number(),
  balance_after: Type.Number(),
  title: Type.String(),
  comment: Type.String(),
})
export type PointsTransaction = Static<typeof PointsTransaction>

/** A message to support as the phone sends it. */
export const FeedbackMessage = Type.Object(
  {
    name: Type.String({ maxLength: 200 }),
    email: Type.String({ maxLength: 254 }),
    phone_mobile_local: Type.String({ maxLength: 40 }),
    content: Type.String({ maxLength: 10000 }),
    profile_id: ProfileIdText,
  },
  { additionalProperties: false },
)
export type FeedbackMessage = Static<typeof FeedbackMessage>

export const contentPaths = {
  'banners/api/banners/by-group': {
    body: Type.Object(
      { group: Type.String({ minLength: 1, maxLength: 100 }) },
      { additionalProperties: false },
    ),
    answer: Type.Object({ banners: Type.Array(Banner) }),
  },
  'profiles/api/transaction/list': {
    body: Type.Object({ profile_id: ProfileIdRef }, { additionalProperties: false }),
    answer: Type.Object({ transactions: Type.Array(PointsTransaction) }),
  },
  'pages/api/pages/index': {
    body: Type.Object(
      { url: Type.String({ minLength: 1, maxLength: 100 }) },
      { additionalProperties: false },
    ),
    answer: Type.Object({ page: ContentPage }),
  },
  'feedback/api/feedback/feedback': {
    body: FeedbackMessage,
    answer: Type.Object({ message: Type.String() }),
  },
} as const
