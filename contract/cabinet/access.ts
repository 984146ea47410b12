import { Type, type Static } from 'typebox'
import { ContentPage } from '../content.ts'
import { Email, Ok, PhoneText } from '../fields.ts'
import { MemberProfile } from '../profile.ts'

const Password = Type.String({ maxLength: 200 })
const NamePart = Type.String({ maxLength: 100 })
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
const SmsCode = Type.String({ maxLength: 5 })

const SmsRequest = Type.Object({ phone: PhoneText, type: SmsCodeType }, { additionalProperties: false })

/** Proof that the phone's owner typed the code: single-use, short-lived. */
export const ConfirmationToken = RandomToken

/** The person the programme already knows by the phone, as the registration form takes them over. */
export const KnownPerson = Type.Object({
  first_name: Type.String(),
  last_name: Type.String(),
  middle_name: Type.String(),
  email: Type.String(),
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
    birthday_on_local: Type.Optional(Type.String({ maxLength: 10 })),
    gender: Type.Optional(Type.Union([Type.Literal('male'), Type.Literal('female')])),
    specialty: Type.Optional(Type.String({ maxLength: 200 })),
    city_local: Type.Optional(Type.String({ maxLength: 100 })),
    role: Type.Optional(Type.String({ maxLength: 200 })),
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
        external_id: Type.String({ maxLength: 64 }),
        external_token: Type.String({ maxLength: 256 }),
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
    answer: Type.Object({ msg: Type.String() }),
    access: 'guest',
  },
  // The dashboard reads the consent text from here too, so a member may ask as well.
  'profiles/api/auth/register-info': {
    body: Type.Object({ phone: PhoneText }, { additionalProperties: false }),
    answer: Type.Object({
      pageRules: ContentPage,
      pagePers: ContentPage,
      profile: Type.Optional(KnownPerson),
    }),
    access: 'any',
  },
  'profiles/api/auth/city': {
    body: Type.Object(
      { city: Type.Union([Type.String({ maxLength: 100 }), Type.Null()]) },
      { additionalProperties: false },
    ),
    answer: Type.Object({ cities: Type.Array(Type.String()) }),
    access: 'any',
  },
  'profiles/api/auth/register': { body: CabinetRegisterRequest, answer: LoginAnswer, access: 'guest' },
} as const
