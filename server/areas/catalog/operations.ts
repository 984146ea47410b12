import type { CartLine, MemberProfile } from '../../../contract/index.ts'
import { CARD_NOT_IN_CATALOGUE } from '../../../contract/texts.ts'
import { todayIso } from '../../lib/dates.ts'
import type { Db } from '../../lib/db.ts'
import { notFound, refuse } from '../../lib/errors.ts'
import { isEmail } from '../../lib/email.ts'
import { movePoints } from '../content/repo.ts'
import { findProfile } from '../profiles/repo.ts'
import {
  cancelOrder as markCancelled,
  findCardNominal,
  findOrder,
  insertOrder,
  plasticTypes,
} from './repo.ts'

type Line = Pick<CartLine, 'card' | 'nominal' | 'qty'>

export interface SentOrder {
  delivery_email: string
  /** Asked where the client's form has the field; plastic cards are posted there. */
  delivery_address?: string
  is_allow_cancel: boolean
  items: readonly Line[]
  /** The phone sends the lines the member set to 0 as well; they order nothing. A form of single lines refuses them. */
  emptyLines: 'skipped' | 'refused'
}

/** Orders certificates for the member's points; the points leave the balance with a record of the order. */
export function placeOrder(db: Db, member: MemberProfile, order: SentOrder): number {
  const delivery_email = order.delivery_email.trim()
  // Certificates sent to no address would be lost.
  if (!isEmail(delivery_email)) throw refuse('delivery_email', 'Укажите e-mail для получения сертификатов')
  let total = 0
  order.items.forEach((line, i) => {
    const card = findCardNominal(db, line.card, line.nominal)
    if (!card || !card.is_allow_to_order) throw refuse(`items.${i}`, CARD_NOT_IN_CATALOGUE)
    if (line.qty < 1 && order.emptyLines === 'refused') {
      throw refuse(`items.${i}.qty`, 'Укажите количество сертификатов')
    }
    total += line.nominal * line.qty
  })
  const items = order.items.filter((line) => line.qty > 0)
  if (!items.length) throw refuse('items', 'Укажите количество сертификатов')
  const delivery_address = order.delivery_address?.trim() ?? ''
  const plastic = plasticTypes(db, [...new Set(items.map((line) => line.card))])
  if (order.delivery_address !== undefined && plastic.length && !delivery_address) {
    throw refuse('delivery_address', 'Укажите адрес доставки пластиковой карты')
  }
  // The balance is read, lowered and the order written as one step, so two orders cannot both pass.
  return db.transaction(() => {
    const balance = findProfile(db, member.profile_id)!.balance
    if (total > balance) throw refuse('balance', `Недостаточно баллов: нужно ${total}, на счету ${balance}`)
    const created_on = todayIso()
    const qv_order_id = insertOrder(db, {
      profile_id: member.profile_id,
      created_on,
      delivery_email,
      delivery_address: plastic.length ? delivery_address : '',
      is_allow_cancel: order.is_allow_cancel,
      items,
    })
    movePoints(db, {
      profile_id: member.profile_id,
      balance_before: balance,
      delta: -total,
      created_on,
      title: `Заказ сертификатов № ${qv_order_id}`,
    })
    return qv_order_id
  })()
}

/** Cancels an order while every line is new; its points come back with a record of the refund. */
export function cancelOrder(db: Db, qvOrderId: number): void {
  const found = findOrder(db, qvOrderId)
  if (!found) throw notFound('Заказ не найден')
  if (!found.cancellable) throw refuse('qv_order_id', 'Этот заказ уже нельзя отменить')
  const refund = found.items.reduce((sum, item) => sum + item.nominal * item.qty, 0)
  const profileId = Number(found.order.profile_id)
  db.transaction(() => {
    markCancelled(db, Number(found.order.id))
    movePoints(db, {
      profile_id: profileId,
      balance_before: findProfile(db, profileId)!.balance,
      delta: refund,
      created_on: todayIso(),
      title: `Возврат за отменённый заказ № ${qvOrderId}`,
    })
  })()
}
