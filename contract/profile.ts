/*
 * Describes the member's profile as the server answers it, the profile save the phone sends, the
 * common error body and the profile paths. `MemberProfile` is wrapped by `ProfileAnswer`, which
 * the sales paths also answer with when the rules are accepted, so a change to it reaches those
 * calls too. Request bodies are closed to unknown properties, while answers tolerate them.
 */
import { Type, type Static } from 'typebox'
import {
  DisplayDate,
  Email,
  Flag,
  Id,
  LineText,
  MessageText,
  NamePart,
  Ok,
  ProfileIdRef,
  ProfileIdText,
  oneLine,
  ShortText,
} from './fields.ts'

/**
 * Null is a value of its own here, not a missing field: `MemberProfile` requires the key even when
 * there is no status.
 */
export const DocumentStatus = Type.Union([
  Type.Literal('new'),
  Type.Literal('confirmed'),
  Type.Literal('declined'),
  Type.Null(),
])

export const TaxAccount = Type.Object({
  status: ShortText,
  status_label: ShortText,
})

/**
 * Only `account` may be absent. The text fields set no minimum length, so a blank one arrives as
 * "" and still passes, whereas null or a missing key fails the whole answer. `confirmed` is a
 * number, unlike the boolean flags around it.
 */
export const MemberProfile = Type.Object({
  profile_id: Id,
  id: Id,
  confirmed: Type.Number(),
  blocked: Flag,
  full_name: LineText,
  last_name: NamePart,
  first_name: NamePart,
  middle_name: NamePart,
  email: Email,
  phone_mobile: ShortText,
  balance: Type.Number(),
  percent: Type.Number(),
  sales_month_name: ShortText,
  sales_month_summary: Type.Number(),
  codename: ShortText,
  wave_4: Flag,
  is_rules_accepted: Flag,
  is_document_confirmed: Flag,
  document_status: DocumentStatus,
  declined_reason: MessageText,
  sales_point_name: ShortText,
  sales_point_code: ShortText,
  region_name: ShortText,
  asm_manager_name: ShortText,
  asm_manager_phone: ShortText,
  push_news: Flag,
  push_sales: Flag,
  dealer_name: ShortText,
  /** When the consent was given, or a flag; falsy until then. */
  pers_at: Type.Union([DisplayDate, Type.Boolean(), Type.Null()]),
  account: Type.Optional(TaxAccount),
  prizes_status: ShortText,
  birthday_on: ShortText,
  city_local: ShortText,
  gender: Type.Union([Type.Literal('male'), Type.Literal('female'), Type.Literal('')]),
  specialty: ShortText,
  role: ShortText,
})
export type MemberProfile = Static<typeof MemberProfile>
export type DocumentStatus = Static<typeof DocumentStatus>

/** The server's error answer; every field may be missing. */
export const ErrorBody = Type.Object({
  errors: Type.Optional(Type.Record(Type.String(), Type.Union([MessageText, Type.Array(MessageText)]))),
  error: Type.Optional(ShortText),
  message: Type.Optional(MessageText),
})
export type ErrorBody = Static<typeof ErrorBody>

export const ProfileAnswer = Type.Object({ profile: MemberProfile })
export type ProfileAnswer = Static<typeof ProfileAnswer>

export const RuleItem = Type.Object({ id: Id, title: ShortText, text: MessageText })
export type RuleItem = Static<typeof RuleItem>

/** A photo as the phone's camera gives it: base64 JPEG without a data-address prefix. */
export const Base64Jpeg = Type.String({
  minLength: 4,
  maxLength: 12_000_000,
  pattern: '^[A-Za-z0-9+/]+={0,2}$',
})

/**
 * The photo must be bare base64: a "data:image/jpeg;base64," prefix fails because ":" , ";" and
 * "," are outside the allowed alphabet. At the limit of 12,000,000 characters a photo decodes to
 * about 9,000,000 bytes, and a save may carry ten of them.
 */
export const ConsentPhoto = Type.Object({ src: Base64Jpeg }, { additionalProperties: false })
export type ConsentPhoto = Static<typeof ConsentPhoto>

/** The phone's profile save; its photos of the signed consent form go again with every save. */
export const PhoneProfileEditRequest = Type.Object(
  {
    last_name: NamePart,
    first_name: NamePart,
    middle_name: NamePart,
    email: Email,
    push_news: Flag,
    push_sales: Flag,
    profile_id: ProfileIdText,
    documents: Type.Array(ConsentPhoto, { maxItems: 10 }),
  },
  { additionalProperties: false },
)
export type PhoneProfileEditRequest = Static<typeof PhoneProfileEditRequest>

/**
 * The paths differ in how they treat a logged-out member: `ProfileIdRef` takes "42" or 42 but
 * refuses "", while `ProfileIdText` takes "42" or "" but refuses the number. The device token must
 * be printable ASCII without spaces. Keys must stay distinct from those of the other path tables,
 * since the index spreads them together and a later duplicate would replace an earlier one.
 */
export const profilePaths = {
  'profiles/api/auth/profile-info': {
    body: Type.Object({ profile_id: ProfileIdRef }, { additionalProperties: false }),
    answer: ProfileAnswer,
  },
  'profiles/api/auth/rules': {
    body: Type.Object({ profile_id: ProfileIdRef }, { additionalProperties: false }),
    answer: Type.Object({ rules: Type.Array(RuleItem) }),
  },
  'mobile/api/firebase/register-device': {
    body: Type.Object(
      {
        token: Type.String({ minLength: 1, maxLength: 4096, pattern: '^[\\x21-\\x7E]+$' }),
        platform: oneLine(64),
        // A logout between the setup and the token's arrival sends "".
        profile_id: ProfileIdText,
      },
      { additionalProperties: false },
    ),
    answer: Ok,
  },
  'profiles/api/auth/profile-edit': {
    body: PhoneProfileEditRequest,
    answer: Ok,
  },
} as const
