import { Type, type Static } from 'typebox'
import { Html, Id, oneLine, ShortText } from '../fields.ts'
import { ContentPage } from '../content.ts'
import { ProfileAnswer } from '../profile.ts'

/** Registration kinds the programme runs. */
export const RegistrationKind = Type.Union([Type.Literal('existing_by_phone'), Type.Literal('free_by_phone')])

/** A switch of the programme: on only when it is exactly true; the programme may send anything else, or nothing. */
const Switch = Type.Optional(Type.Unknown())

/** The programme's switches for the cabinet; a switch counts as on only when it is exactly true. */
export const CabinetSettings = Type.Object({
  extranet: Switch,
  register_rules: Switch,
  register_pers: Switch,
  register_birthday: Switch,
  register_specialty: Switch,
  register_role: Switch,
  register_gender: Switch,
  register_city: Switch,
  profile_pers: Switch,
  taxes: Switch,
  module_banners: Switch,
  eps: Switch,
  payments: Switch,
  /** Any other value, or none, registers nobody by phone. */
  registration: Type.Optional(Type.Union([RegistrationKind, ShortText, Type.Null()])),
  /** Absent when the programme has no text for the certificate pages. */
  eps_settings: Type.Optional(Type.Object({ notification_text: Html })),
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
