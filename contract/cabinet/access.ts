import { Type, type Static } from 'typebox'
import { Ok, PhoneText } from '../fields.ts'
import { MemberProfile } from '../profile.ts'

const Password = Type.String({ maxLength: 200 })

/** A login token: random, issued at login, ended by the logout or its expiry. */
export const LoginToken = Type.String({ minLength: 32, maxLength: 128, pattern: '^[A-Za-z0-9_-]+$' })

/** Both logins and the registration answer the token and the member's whole profile. */
export const LoginAnswer = Type.Object({ token: LoginToken, profile: MemberProfile })
export type LoginAnswer = Static<typeof LoginAnswer>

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
} as const
