import { Type, type Static } from 'typebox'
import { FeedbackMessage } from '../content.ts'
import { Html, Id, LineText, MessageText, oneLine, ShortText } from '../fields.ts'
import { FileDataUrl } from './sales.ts'

/** One frequently asked question; only those whose `is_published` is exactly true are shown. */
export const FaqItem = Type.Object({
  question: LineText,
  answer: Html,
  is_published: Type.Optional(Type.Unknown()),
})
export type FaqItem = Static<typeof FaqItem>

export const FeedbackCategory = Type.Object({ id: Id, name: ShortText })
export type FeedbackCategory = Static<typeof FeedbackCategory>

/** One attachment of a message: the whole file as a data URL. */
export const FeedbackDocument = Type.Object(
  { name: oneLine(255, { minLength: 1 }), file: Type.Null(), url: FileDataUrl },
  { additionalProperties: false },
)
export type FeedbackDocument = Static<typeof FeedbackDocument>

export const FEEDBACK_DOCUMENTS_MAX = 5

/** The cabinet's message: a guest's carries no `profile_id`; attachments and a category beside the text. */
export const WebFeedbackMessage = Type.Object(
  {
    name: FeedbackMessage.properties.name,
    email: FeedbackMessage.properties.email,
    phone_mobile_local: FeedbackMessage.properties.phone_mobile_local,
    content: FeedbackMessage.properties.content,
    profile_id: Type.Optional(Id),
    documents: Type.Optional(Type.Array(FeedbackDocument, { minItems: 1, maxItems: FEEDBACK_DOCUMENTS_MAX })),
    category_id: Type.Union([Id, Type.Null()]),
  },
  { additionalProperties: false },
)
export type WebFeedbackMessage = Static<typeof WebFeedbackMessage>

export const cabinetFeedbackPaths = {
  'feedback/api/feedback/faq': {
    body: null,
    answer: Type.Object({ faq: Type.Array(FaqItem) }),
    access: 'any',
  },
  'feedback/api/feedback/feedback-categories': {
    body: null,
    answer: Type.Object({ categories: Type.Array(FeedbackCategory) }),
    access: 'any',
  },
  'feedback/api/feedback/feedback': {
    body: WebFeedbackMessage,
    answer: Type.Object({ message: MessageText }),
    access: 'any',
  },
} as const
