import { Type, type Static } from 'typebox'
import { CartLine, GiftCard, GiftOrder } from '../eps.ts'
import { AddressParts, DisplayDate, Email, Id, LineText, Ok, oneLine, ShortText } from '../fields.ts'

/** One movement of the member's points as the cabinet shows it: a size without sign and its direction. */
export const PointsMovement = Type.Object({
  id: Id,
  created_at: DisplayDate,
  title: ShortText,
  amount: Type.Number(),
  type: ShortText,
})
export type PointsMovement = Static<typeof PointsMovement>

/** A way the programme pays points out; `type` names what the payout needs. */
export const PayoutMethod = Type.Object({
  id: Id,
  type: ShortText,
  title: ShortText,
  enabled: Type.Boolean(),
})
export type PayoutMethod = Static<typeof PayoutMethod>

/** A payout request: the amount as typed, the requisites under `phone_mobile` for every method. */
export const Payout = Type.Object(
  {
    profile_id: Id,
    type: oneLine(32, { minLength: 1 }),
    amount: Type.String({ pattern: '^[0-9]{1,10}$', maxLength: 10 }),
    parameters: Type.Object({ phone_mobile: oneLine(64) }, { additionalProperties: false }),
  },
  { additionalProperties: false },
)
export type Payout = Static<typeof Payout>

/** A payout the member has made. */
export const PayoutRecord = Type.Object({
  id: Id,
  created_at: DisplayDate,
  type: ShortText,
  title: ShortText,
  amount: Type.Number(),
  requisites: ShortText,
})
export type PayoutRecord = Static<typeof PayoutRecord>

/** The cabinet's order: the e-mail, a postal address for plastic cards and the picked address's parts. */
export const CabinetOrderRequest = Type.Object(
  {
    delivery_email: Email,
    delivery_address: LineText,
    is_allow_cancel: Type.Boolean(),
    address_data: Type.Optional(AddressParts),
    profile_id: Id,
    items: Type.Array(CartLine, { minItems: 1, maxItems: 100 }),
  },
  { additionalProperties: false },
)
export type CabinetOrderRequest = Static<typeof CabinetOrderRequest>

/** What names one issued certificate to download. */
export const CertificateRequest = Type.Object(
  { profile_id: Id, qv_order_id: Id, qv_card_id: Id },
  { additionalProperties: false },
)
export type CertificateRequest = Static<typeof CertificateRequest>

/** The certificate's file: PDF bytes, not JSON. */
export const PdfFile = Type.Unsafe<Uint8Array>({ type: 'string', format: 'binary' })

const MemberRef = Type.Object({ profile_id: Id }, { additionalProperties: false })

/** The download's address, given from the server's root rather than as a path of the API. */
export const CERTIFICATE_DOWNLOAD_URL = '/profiles/api/cards/download-blob'

export const cabinetPrizePaths = {
  'profiles/api/transaction/list': {
    body: MemberRef,
    answer: Type.Object({ transactions: Type.Array(PointsMovement) }),
    access: 'member',
  },
  'payments/api-v3/payments/settings': {
    body: null,
    answer: Type.Object({ methods: Type.Array(PayoutMethod) }),
    access: 'member',
  },
  'payments/api-v3/payments/list': {
    body: MemberRef,
    answer: Type.Object({ payments: Type.Array(PayoutRecord) }),
    access: 'member',
  },
  'payments/api-v3/payments/create': { body: Payout, answer: Ok, access: 'member' },
  'catalog/api-v3/cards/list': {
    body: null,
    answer: Type.Object({ cards: Type.Array(GiftCard) }),
    access: 'member',
  },
  'catalog/api-v3/users/orders': {
    body: MemberRef,
    answer: Type.Object({ orders: Type.Array(GiftOrder) }),
    access: 'member',
  },
  'catalog/api-v3/orders/create': {
    body: CabinetOrderRequest,
    answer: Type.Object({ success: Type.Boolean(), qv_order_id: Id }),
    access: 'member',
  },
  'profiles/api/cards/download-blob': { body: CertificateRequest, answer: PdfFile, access: 'member' },
} as const
