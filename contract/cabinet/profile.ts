import { Type, type Static } from 'typebox'
import { Html, Id, oneLine } from '../fields.ts'
import { ContentPage } from '../content.ts'
import { ProfileAnswer } from '../profile.ts'

/** Registration kinds the programme runs. */
export const RegistrationKind = Type.Union([Type.Literal('existing_by_phone'), Type.Literal('free_by_phone')])

/** The programme's switches for the cabinet; a switch counts as on only when it is exactly true. */
export const CabinetSettings = Type.Object({
  extranet: Type.Boolean(),
  register_rules: Type.Boolean(),
  register_pers: Type.Boolean(),
  register_birthday: Type.Boolean(),
  register_specialty: Type.Boolean(),
  register_role: Type.Boolean(),
  register_gender: Type.Boolean(),
  register_city: Type.Boolean(),
  profile_pers: Type.Boolean(),
  taxes: Type.Boolean(),
  module_banners: Type.Boolean(),
  eps: Type.Boolean(),
  payments: Type.Boolean(),
  registration: Type.Union([RegistrationKind, Type.Null()]),
  eps_settings: Type.Object({ notification_text: Html }),
})
export type CabinetSettings = Static<typeof CabinetSettings>

export const cabinetProfilePaths = {
  'api/settings': {
    body: null,
    answer: Type.Object({ settings: CabinetSettings }),
    access: 'any',
  },
  'profiles/api/auth/profile-info': {
    body: Type.Object({ profile_id: Id }, { additionalProperties: false }),
    answer: ProfileAnswer,
    access: 'member',
  },
  'pages/api/pages/index': {
    body: Type.Object({ url: oneLine(100, { minLength: 1 }) }, { additionalProperties: false }),
    answer: Type.Object({ page: ContentPage }),
    access: 'any',
  },
} as const
