import { Type, type Static } from 'typebox'
import { ContentPage } from '../content.ts'
import { Email, LineText, NamePart, oneLine, Ok, Password, PhoneText, ShortText } from '../fields.ts'
import { MemberProfile } from '../profile.ts'

/** A random token the server hands out once (a login, a confirmed SMS code). */
const RandomToken = Type.String({ minLength: 32, maxLength: 128, pattern: '^[A-Za-z0-9_-]+$' })

/** A login token: random, issued at login, ended by the logout or its expiry. */
export const LoginToken = RandomToken

/** Both logins and the registration answer the token and the member's whole profile. */
export const LoginAnswer = Type.Object({ token: LoginToken, profile: MemberProfile })
export type LoginAnswer = Static<typeof LoginAnswer>

/**
 * What an SMS code is for: registering a person the programme already knows, registering anybody, or a new
 * password; null when the programme registers nobody by phone.
 */
export const SmsCodeType = Type.Union([
  Type.Literal('sms_profile_unregistered'),
  Type.Literal('sms_noprofile'),
  Type.Literal('sms_profile'),
  Type.Null(),
])
export type SmsCodeType = Static<typeof SmsCodeType>

/** The code from the SMS, as typed through its five-digit mask. */
const SmsCode = oneLine(5)

const SmsRequest = Type.Object({ phone: PhoneText, type: SmsCodeType }, { additionalProperties: false })

/** Proof that the phone's owner typed the code: single-use, short-lived. */
export const ConfirmationToken = RandomToken

/** The person the programme already knows by the phone, as the registration form takes them over. */
export const KnownPerson = Type.Object({
  first_name: NamePart,
  last_name: NamePart,
  middle_name: NamePart,
  email: Email,
})

export const CabinetRegisterRequest = Type.Object(
  {
    phone: PhoneText,
    first_name: NamePart,
    last_name: NamePart,
    middle_name: NamePart,
    email: Email,
    password: Password,
    passwordConfirm: Password,
    checkedRules: Type.Boolean(),
    checkedPers: Type.Boolean(),
    token: ConfirmationToken,
    /** "dd.mm.yyyy" as typed. */
    birthday_on_local: Type.Optional(oneLine(10)),
    gender: Type.Optional(Type.Union([Type.Literal('male'), Type.Literal('female')])),
    specialty: Type.Optional(ShortText),
    city_local: Type.Optional(NamePart),
    role: Type.Optional(ShortText),
    jwt: Type.Literal(true),
  },
  { additionalProperties: false },
)
export type CabinetRegisterRequest = Static<typeof CabinetRegisterRequest>

export const cabinetAccessPaths = {
  'api/login': {
    body: Type.Object({ login: PhoneText, password: Password }, { additionalProperties: false }),
    answer: LoginAnswer,
    access: 'guest',
  },
  'api/login/external': {
    body: Type.Object(
      {
        external_id: oneLine(64),
        external_token: oneLine(256),
      },
      { additionalProperties: false },
    ),
    answer: LoginAnswer,
    access: 'guest',
  },
  'api/logout': { body: null, answer: Ok, access: 'member' },
  'api/token/get-sms': { body: SmsRequest, answer: Ok, access: 'guest' },
  'api/token/check-sms': {
    body: Type.Object(
      { phone: PhoneText, type: SmsCodeType, code: SmsCode },
      { additionalProperties: false },
    ),
    answer: Type.Object({ token: ConfirmationToken }),
    access: 'guest',
  },
  'api/remind': {
    body: Type.Object(
      { phone: PhoneText, password: Password, passwordConfirm: Password, token: ConfirmationToken },
      { additionalProperties: false },
    ),
    answer: Type.Object({ msg: LineText }),
    access: 'guest',
  },
  // The dashboard reads the consent text from here too, so a member may ask as well.
  'profiles/api/auth/register-info': {
    body: Type.Object({ phone: PhoneText }, { additionalProperties: false }),
    answer: Type.Object({
      pageRules: ContentPage,
      pagePers: ContentPage,
      /** Absent or null when the programme knows nobody by this phone. */
      profile: Type.Optional(Type.Union([KnownPerson, Type.Null()])),
    }),
    access: 'any',
  },
  'profiles/api/auth/city': {
    body: Type.Object({ city: Type.Union([NamePart, Type.Null()]) }, { additionalProperties: false }),
    answer: Type.Object({ cities: Type.Array(ShortText) }),
    access: 'any',
  },
  'profiles/api/auth/register': { body: CabinetRegisterRequest, answer: LoginAnswer, access: 'guest' },
} as const
