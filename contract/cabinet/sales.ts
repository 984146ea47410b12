import { Type, type Static } from 'typebox'
import { Id, Ok, oneLine } from '../fields.ts'
import { ProfileAnswer } from '../profile.ts'
import { Sale, SaleCategory, SaleDocument } from '../sales.ts'

/** The cabinet's own sale status codes; the phone reads the same sales with a set of its own. */
export const WebSaleStatus = Type.Union([
  Type.Literal('needConfirm'),
  Type.Literal('approved_1'),
  Type.Literal('approved_2'),
  Type.Literal('edited'),
  Type.Literal('draft'),
  Type.Literal('declined'),
  Type.Literal('paid'),
  Type.Literal('approved'),
])
export type WebSaleStatus = Static<typeof WebSaleStatus>

/** A sale as the cabinet lists it: the shared record, its status usually a `WebSaleStatus` (any other code shows no icon). */
export const WebSale = Sale
export type WebSale = Static<typeof WebSale>

/** "07.03.2019", or "" when the member picked no date (the server then refuses). */
const SoldOnText = Type.String({ pattern: '^([0-9]{2}\\.[0-9]{2}\\.[0-9]{4})?$', maxLength: 10 })

/** A picked file as the browser read it: the whole data URL. */
export const FileDataUrl = Type.String({
  pattern: '^data:[a-z]+/[a-z0-9.+-]+;base64,[A-Za-z0-9+/]*={0,2}$',
  maxLength: 8 * 1024 * 1024,
})

const FileName = oneLine(255, { minLength: 1 })

export const WebSalePosition = Type.Object(
  { category_id: Id, bonuses: Type.Integer({ minimum: 0, maximum: 999_999_999 }) },
  { additionalProperties: false },
)
export type WebSalePosition = Static<typeof WebSalePosition>

/** A file the member attached in the cabinet. */
export const NewSaleDocument = Type.Object(
  { name: FileName, base64: FileDataUrl },
  { additionalProperties: false },
)
export type NewSaleDocument = Static<typeof NewSaleDocument>

/** The cabinet's documents at most, kept ones included. */
export const SALE_DOCUMENTS_MAX = 5

const saleFields = {
  profile_id: Id,
  sold_on_local: SoldOnText,
  positions: Type.Array(WebSalePosition, { minItems: 1, maxItems: 100 }),
}

export const WebSaleCreate = Type.Object(
  { ...saleFields, documents: Type.Array(NewSaleDocument, { maxItems: SALE_DOCUMENTS_MAX }) },
  { additionalProperties: false },
)
export type WebSaleCreate = Static<typeof WebSaleCreate>

export const WebSaleUpdate = Type.Object(
  {
    ...saleFields,
    sale_id: Id,
    documents: Type.Array(Type.Union([SaleDocument, NewSaleDocument]), { maxItems: SALE_DOCUMENTS_MAX }),
  },
  { additionalProperties: false },
)
export type WebSaleUpdate = Static<typeof WebSaleUpdate>

export const cabinetSalePaths = {
  'sales/api/sale/list': {
    body: Type.Object({ profile_id: Id }, { additionalProperties: false }),
    answer: Type.Object({ sales: Type.Array(WebSale) }),
    access: 'member',
  },
  'sales/api/category/list': {
    body: null,
    answer: Type.Object({ categories: Type.Array(SaleCategory) }),
    access: 'member',
  },
  'sales/api/sale/accept-rules': {
    body: Type.Object({ profile_id: Id }, { additionalProperties: false }),
    answer: ProfileAnswer,
    access: 'member',
  },
  'sales/api/spa-sale/create': { body: WebSaleCreate, answer: Ok, access: 'member' },
  'sales/api/spa-sale/update': { body: WebSaleUpdate, answer: Ok, access: 'member' },
} as const
