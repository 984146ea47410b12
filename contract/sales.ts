import { Type, type Static } from 'typebox'
import {
  DisplayDate,
  Id,
  MessageText,
  Ok,
  ProfileIdRef,
  ProfileIdText,
  ShortText,
  UrlText,
} from './fields.ts'
import { ProfileAnswer } from './profile.ts'

/** "07.03.2019", as the phone's date picker writes it. */
export const SaleDateText = Type.String({ pattern: '^[0-9]{2}\\.[0-9]{2}\\.[0-9]{4}$', maxLength: 10 })

/** An identifier as a select delivers it: its text. */
const IdText = Type.String({ pattern: '^[1-9][0-9]{0,9}$', maxLength: 10 })

/** A sum in whole roubles as typed. */
const SumText = Type.String({ pattern: '^[0-9]{1,9}$', maxLength: 9 })

const Base64 = Type.String({ pattern: '^[A-Za-z0-9+/]+={0,2}$', maxLength: 20 * 1024 * 1024 })
const JpegDataUrl = Type.String({
  pattern: '^data:image/jpeg;base64,[A-Za-z0-9+/]*={0,2}$',
  maxLength: 20 * 1024 * 1024,
})

export const SaleCategory = Type.Object({ id: Id, name: ShortText }, { additionalProperties: false })
export type SaleCategory = Static<typeof SaleCategory>

/** A position as the server keeps it; `bonuses` is its sum in roubles. */
export const SalePosition = Type.Object(
  { category: SaleCategory, bonuses: Type.Integer({ minimum: 0 }) },
  { additionalProperties: false },
)
export type SalePosition = Static<typeof SalePosition>

/** A position the phone builds: the select's id as text, the sum as typed. */
export const PhoneSalePosition = Type.Object(
  {
    id: Type.Null(),
    summary: SumText,
    bonuses: SumText,
    category_id: IdText,
    category: Type.Object({ id: IdText, name: ShortText }, { additionalProperties: false }),
  },
  { additionalProperties: false },
)
export type PhoneSalePosition = Static<typeof PhoneSalePosition>

export const SaleDocument = Type.Object(
  { id: Id, name: ShortText, webpath: UrlText },
  { additionalProperties: false },
)
export type SaleDocument = Static<typeof SaleDocument>

/** A photo the phone took: its data address, and the stored file once its upload has answered. */
export const PhoneSaleDocument = Type.Object(
  { src: JpegDataUrl, filename: ShortText, webpath: UrlText },
  { additionalProperties: false },
)
export type PhoneSaleDocument = Static<typeof PhoneSaleDocument>

export const SaleHistoryEntry = Type.Object(
  {
    type: ShortText,
    created_at: DisplayDate,
    comment: MessageText,
    /** The administrator's comment; may be empty or missing. */
    comment_text: Type.Optional(MessageText),
  },
  { additionalProperties: false },
)
export type SaleHistoryEntry = Static<typeof SaleHistoryEntry>

const saleFields = {
  id: Id,
  /** Each front-end reads it with its own set of codes. */
  status: ShortText,
  created_at: DisplayDate,
  sold_on: SaleDateText,
  /** "2019-03-07" in answers. */
  sold_on_local: ShortText,
  bonuses: Type.Integer({ minimum: 0 }),
  count_days_after_draft: Type.Integer({ minimum: 0 }),
  history: Type.Array(SaleHistoryEntry),
}

export const Sale = Type.Object(
  { ...saleFields, positions: Type.Array(SalePosition), documents: Type.Array(SaleDocument) },
  { additionalProperties: false },
)
export type Sale = Static<typeof Sale>

/** A listed sale as the phone's correction form sends it back: received entries beside new ones. */
export const EditedSale = Type.Object(
  {
    ...saleFields,
    positions: Type.Array(Type.Union([SalePosition, PhoneSalePosition]), { maxItems: 100 }),
    documents: Type.Array(Type.Union([SaleDocument, PhoneSaleDocument]), { maxItems: 50 }),
  },
  { additionalProperties: false },
)
export type EditedSale = Static<typeof EditedSale>

export const NewSale = Type.Object(
  {
    sold_on: SaleDateText,
    sold_on_local: SaleDateText,
    positions: Type.Array(PhoneSalePosition, { minItems: 1, maxItems: 100 }),
    documents: Type.Array(PhoneSaleDocument, { maxItems: 50 }),
  },
  { additionalProperties: false },
)
export type NewSale = Static<typeof NewSale>

export const UploadedDocument = Type.Object({ filename: ShortText, webpath: UrlText })
export type UploadedDocument = Static<typeof UploadedDocument>

export const salePaths = {
  'sales/api/sale/list': {
    body: Type.Object({ profile_id: ProfileIdText }, { additionalProperties: false }),
    answer: Type.Object({ sales: Type.Array(Sale) }),
  },
  'sales/api/category/list': {
    // The correction form asks without a dealer.
    body: Type.Object({ dealer_name: Type.Optional(ShortText) }, { additionalProperties: false }),
    answer: Type.Object({ categories: Type.Array(SaleCategory) }),
  },
  'sales/api/document/upload': {
    body: Type.Object({ image: Base64, type: Type.Literal('jpg'), id: Id }, { additionalProperties: false }),
    answer: UploadedDocument,
  },
  'sales/api/sale/accept-rules': {
    body: Type.Object({ profile_id: ProfileIdRef }, { additionalProperties: false }),
    answer: ProfileAnswer,
  },
  'sales/api/sale/create': {
    body: Type.Object({ profile_id: ProfileIdText, sale: NewSale }, { additionalProperties: false }),
    answer: Ok,
  },
  'sales/api/sale/update': {
    body: Type.Object({ profile_id: ProfileIdText, sale: EditedSale }, { additionalProperties: false }),
    answer: Ok,
  },
} as const
