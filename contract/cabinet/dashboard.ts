import { Type, type Static } from 'typebox'
import { Banner } from '../content.ts'
import { Email, Html, Id, MessageText, NamePart, Ok, oneLine, ShortText, UrlText } from '../fields.ts'
import { CabinetSurveyAnswerRequest, CompletedSurvey, Survey } from '../surveys.ts'

/** A notice the member postpones or agrees to in the dashboard's dialog. */
export const DialogNotification = Type.Object({
  id: Id,
  title: ShortText,
  content: Html,
  image_url: UrlText,
  /** Points shown over the picture; may be empty or 0. */
  bonuses: Type.Optional(Type.Union([Type.Number(), Type.Literal(''), Type.Null()])),
  /** A route of the cabinet opened by "Подробнее"; may be empty. */
  url: UrlText,
})
export type DialogNotification = Static<typeof DialogNotification>

const MemberOnly = Type.Object({ profile_id: Id }, { additionalProperties: false })

/** The consent form as the cabinet attaches it: base64 of a picture or a PDF, without its data-URL head. */
export const ConsentDocument = Type.Object(
  {
    file: Type.Union([Type.String({ maxLength: 0 }), Type.Null()]),
    src: Type.Optional(
      Type.String({ minLength: 4, maxLength: 14_000_000, pattern: '^[A-Za-z0-9+/]+={0,2}$' }),
    ),
    name: ShortText,
  },
  { additionalProperties: false },
)
export type ConsentDocument = Static<typeof ConsentDocument>

/** The cabinet's profile save: every field of the profile it shows, and one consent-form entry a save. */
export const CabinetProfileEditRequest = Type.Object(
  {
    profile_id: Id,
    last_name: NamePart,
    first_name: NamePart,
    middle_name: NamePart,
    email: Email,
    birthday_on: oneLine(10),
    city_local: NamePart,
    gender: Type.Union([Type.Literal('male'), Type.Literal('female'), Type.Literal('')]),
    specialty: NamePart,
    role: NamePart,
    documents: Type.Array(ConsentDocument, { minItems: 1, maxItems: 1 }),
  },
  { additionalProperties: false },
)
export type CabinetProfileEditRequest = Static<typeof CabinetProfileEditRequest>

export const cabinetDashboardPaths = {
  'profiles/api/auth/confirm-pers': { body: MemberOnly, answer: Ok, access: 'member' },
  'profiles/api/auth/profile-edit': { body: CabinetProfileEditRequest, answer: Ok, access: 'member' },
  'banners/api/banners/by-group': {
    body: Type.Object({ group: oneLine(100, { minLength: 1 }) }, { additionalProperties: false }),
    answer: Type.Object({ banners: Type.Array(Banner) }),
    access: 'member',
  },
  'survey/api/surveys/surveys-list': {
    body: MemberOnly,
    answer: Type.Object({ surveys: Type.Array(Survey), completed: Type.Array(CompletedSurvey) }),
    access: 'member',
  },
  'survey/api/surveys/survey-answer': {
    body: CabinetSurveyAnswerRequest,
    answer: Type.Object({ message: MessageText }),
    access: 'member',
  },
  /** The notifications still waiting for the member's agreement, in the programme's order. */
  'notifications/api/dialogs/list': {
    body: MemberOnly,
    answer: Type.Object({ notifications: Type.Array(DialogNotification) }),
    access: 'member',
  },
  'notifications/api/dialogs/agree': {
    body: Type.Object({ profile_id: Id, notification_id: Id }, { additionalProperties: false }),
    answer: Ok,
    access: 'member',
  },
} as const
