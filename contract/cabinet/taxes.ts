import { Type, type Static } from 'typebox'
import {
  AddressParts,
  DisplayDate,
  Html,
  Id,
  LineText,
  MessageText,
  NamePart,
  Ok,
  oneLine,
  ShortText,
} from '../fields.ts'

/** A passport scan: a picked file travels as its whole data URL in `url`; an emptied slot has every text empty. */
export const TaxScan = Type.Object(
  {
    file: Type.Union([oneLine(14_000_000), Type.Null()]),
    url: oneLine(14_000_000),
    name: ShortText,
  },
  { additionalProperties: false },
)
export type TaxScan = Static<typeof TaxScan>

/** A scan as the server gives it back: which of `url` and `file` it fills is the server's. */
export const LoadedTaxScan = Type.Object({
  file: Type.Optional(TaxScan.properties.file),
  url: Type.Optional(TaxScan.properties.url),
  name: TaxScan.properties.name,
})
export type LoadedTaxScan = Static<typeof LoadedTaxScan>

/** One entry of the questionnaire's history, made by the server. */
export const TaxComment = Type.Object({ created_at: DisplayDate, note: MessageText, comment: Html })
export type TaxComment = Static<typeof TaxComment>

/** The suggestion's address parts, forwarded whole as the outside service gave them. */
export const AddressData = Type.Union([AddressParts, Type.Null()])

const questionnaireFields = {
  last_name: NamePart,
  first_name: NamePart,
  middle_name: NamePart,
  birthday_on_local: oneLine(10),
  document_series_and_number: oneLine(11),
  inn: oneLine(12),
  address: LineText,
  address_data: AddressData,
  status: oneLine(50),
  status_label: ShortText,
  comments: Type.Array(TaxComment, { maxItems: 500 }),
  document1_api: Type.Optional(TaxScan),
  document2_api: Type.Optional(TaxScan),
}

/**
 * The tax questionnaire as the server keeps it; `document1` and `document2` are its own file records, and a scan
 * it holds no record of is absent.
 */
export const TaxQuestionnaire = Type.Object({
  ...questionnaireFields,
  document1_api: Type.Optional(LoadedTaxScan),
  document2_api: Type.Optional(LoadedTaxScan),
  document1: Type.Optional(Type.Unknown()),
  document2: Type.Optional(Type.Unknown()),
})
export type TaxQuestionnaire = Static<typeof TaxQuestionnaire>

/** The whole questionnaire as the page holds it; the server keeps its own state, label and history. */
export const SavePassportRequest = Type.Object(
  { ...questionnaireFields, profile_id: Id },
  { additionalProperties: false },
)
export type SavePassportRequest = Static<typeof SavePassportRequest>

export const cabinetTaxesPaths = {
  'taxes/api/ndfl/ndfl-info': {
    body: Type.Object({ profile_id: Id }, { additionalProperties: false }),
    /** No questionnaire yet: `form` absent, null or false. */
    answer: Type.Object({
      form: Type.Optional(Type.Union([TaxQuestionnaire, Type.Null(), Type.Literal(false)])),
    }),
    access: 'member',
  },
  'taxes/api/ndfl/save-passport': { body: SavePassportRequest, answer: Ok, access: 'member' },
} as const
