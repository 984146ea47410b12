/*
 * Pairs each authentication path with the schema of its request body and of its answer. Login,
 * registration and password reset answer with the profile, while the two token paths take a phone
 * alone and answer a bare Ok.
 */
import { Type } from 'typebox'
import { ContentPage } from './content.ts'
import { Email, oneLine, Ok, Password, PhoneText } from './fields.ts'
import { ProfileAnswer } from './profile.ts'

/** The code from the SMS, as typed. */
const SmsCode = oneLine(10)
/** A switch of the registration form: 1 when on, 0 when off. */
const Switch = Type.Union([Type.Literal(0), Type.Literal(1)])

/**
 * Shared by both token paths, so a field added here changes both; a body with any further key
 * fails the schema.
 */
const PhoneOnly = Type.Object({ phone: PhoneText }, { additionalProperties: false })

export const RegisterInfo = Type.Object({ pageRules: ContentPage, pagePers: ContentPage })

/**
 * A null body marks a path that takes none. The schemas check password and passwordCompare
 * separately, so a matching shape does not mean that they are equal.
 */
export const authPaths = {
  'profiles/api/auth/login': {
    body: Type.Object({ phone: PhoneText, password: Password }, { additionalProperties: false }),
    answer: ProfileAnswer,
  },
  'profiles/api/auth/token': { body: PhoneOnly, answer: Ok },
  'profiles/api/auth/token-remind': { body: PhoneOnly, answer: Ok },
  'profiles/api/auth/register-info': { body: null, answer: RegisterInfo },
  'profiles/api/auth/register': {
    body: Type.Object(
      {
        phone_mobile_local: PhoneText,
        email: Email,
        password: Password,
        passwordCompare: Password,
        agreeWithTerms: Switch,
        allowPersonalDataProcessing: Switch,
        code: SmsCode,
      },
      { additionalProperties: false },
    ),
    answer: ProfileAnswer,
  },
  'profiles/api/auth/remind-password': {
    body: Type.Object(
      { phone: PhoneText, password: Password, passwordCompare: Password, code: SmsCode },
      { additionalProperties: false },
    ),
    answer: ProfileAnswer,
  },
} as const
