/*
 * Describes the gift card catalogue, the orders placed from it and the calls that list, create and
 * cancel them. The request objects refuse unknown properties, while the answer objects leave extra
 * fields unchecked, so the server can add one without failing validation. A cart of `CartLine`
 * entries goes out in `PhoneOrderRequest`; the `qv_order_id` answered there is the number the
 * cancel call takes. The index spreads `epsPaths` into `paths`, from which the body and answer
 * types are derived.
 */
import { Type, type Static } from 'typebox'
import {
  DisplayDate,
  Email,
  Flag,
  Html,
  Id,
  LineText,
  Ok,
  ProfileIdRef,
  ProfileIdText,
  oneLine,
  ShortText,
  UrlText,
} from './fields.ts'

export const CardNominal = Type.Object({
  nominal: ShortText,
  price: Type.Number(),
  text: ShortText,
})
export type CardNominal = Static<typeof CardNominal>

export const GiftCard = Type.Object({
  id: Id,
  type: ShortText,
  name: ShortText,
  title: ShortText,
  image: UrlText,
  description: Html,
  is_allow_to_order: Flag,
  nominals: Type.Array(Type.Number()),
  nominals_text: Type.Array(CardNominal),
  is_plastic: Flag,
})
export type GiftCard = Static<typeof GiftCard>

/**
 * Stricter than the catalogue it is filled from: a nominal of 99.5 fits `GiftCard`, but only whole
 * nominals from 1 up pass here.
 */
export const CartLine = Type.Object(
  {
    nominal: Type.Integer({ minimum: 1 }),
    qty: Type.Integer({ minimum: 0, maximum: 10000 }),
    card: oneLine(255, { minLength: 1 }),
    card_name: ShortText,
  },
  { additionalProperties: false },
)
export type CartLine = Static<typeof CartLine>

/**
 * `GiftOrderItem` takes its status as plain text, so a code outside this list does not fail the
 * whole orders answer.
 */
export const GiftOrderStatus = Type.Union([
  Type.Literal('new'),
  Type.Literal('ordered'),
  Type.Literal('ready'),
  Type.Literal('rejected'),
  Type.Literal('userCancel'),
  Type.Literal('rollback'),
])
export type GiftOrderStatus = Static<typeof GiftOrderStatus>

export const IssuedCard = Type.Object({
  qv_card_id: Id,
  type: ShortText,
  nominal: Type.Number(),
})
export type IssuedCard = Static<typeof IssuedCard>

export const GiftOrderItem = Type.Object({
  id: Id,
  card_name: ShortText,
  card: ShortText,
  card_title: ShortText,
  nominal: Type.Number(),
  qty: Type.Number(),
  /** Usually a `GiftOrderStatus`; any other text shows no label. */
  status: Type.String(),
  cards: Type.Optional(Type.Array(IssuedCard)),
})
export type GiftOrderItem = Static<typeof GiftOrderItem>

/**
 * Carries two identifiers; cancelling needs `qv_order_id`, not `id`.
 */
export const GiftOrder = Type.Object({
  id: Id,
  qv_order_id: Id,
  created_at: DisplayDate,
  amount: Type.Number(),
  can_be_canceled: Flag,
  delivery_address: Type.Optional(LineText),
  items: Type.Array(GiftOrderItem),
})
export type GiftOrder = Static<typeof GiftOrder>

/**
 * `is_allow_cancel` travels as the text "0" or "1", so a boolean or a number is refused.
 */
export const PhoneOrderRequest = Type.Object(
  {
    delivery_email: Email,
    is_allow_cancel: Type.Union([Type.Literal('0'), Type.Literal('1')]),
    profile_id: ProfileIdText,
    items: Type.Array(CartLine, { minItems: 1, maxItems: 100 }),
  },
  { additionalProperties: false },
)
export type PhoneOrderRequest = Static<typeof PhoneOrderRequest>

/**
 * `as const` keeps each `body` type exact, which lets `BodylessPath` pick out the null ones.
 */
export const epsPaths = {
  'catalog/api-v3/cards/list': {
    body: null,
    answer: Type.Object({ cards: Type.Array(GiftCard) }),
  },
  'catalog/api-v3/users/orders': {
    body: Type.Object({ profile_id: ProfileIdRef }, { additionalProperties: false }),
    answer: Type.Object({ orders: Type.Array(GiftOrder) }),
  },
  'catalog/api-v3/orders/create': {
    body: PhoneOrderRequest,
    answer: Type.Object({ success: Type.Boolean(), qv_order_id: Id }),
  },
  'catalog/api-v3/orders/cancel': {
    body: Type.Object({ qv_order_id: Id }, { additionalProperties: false }),
    answer: Ok,
  },
} as const
