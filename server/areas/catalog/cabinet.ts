import type { FastifyInstance } from 'fastify'
import type { AreaContext } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { todayIso } from '../../lib/dates.ts'
import { ApiError, notFound, refuse } from '../../lib/errors.ts'
import { isEmail } from '../../lib/email.ts'
import { originOf } from '../../lib/origin.ts'
import { movePoints } from '../content/repo.ts'
import { checkPrizeGates } from '../payments/gates.ts'
import { findProfile } from '../profiles/repo.ts'
import { certificatePdf } from './certificate.ts'
import { cardPictures } from './pictures.ts'
import { findCardNominal, findIssuedCard, insertOrder, listCards, listOrders, plasticTypes } from './repo.ts'

/** The catalogue, the orders and the certificates as the web cabinet asks for them. */
export function cabinetCatalogRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const { db } = ctx
  cardPictures(app, db)

  // The cabinet's pages sit at several depths, so pictures come with the server's whole address.
  answerCabinet(app, ctx, 'catalog/api-v3/cards/list', (_body, { request }) => {
    const origin = originOf(request)
    return { cards: listCards(db).map((card) => ({ ...card, image: `${origin}/${card.image}` })) }
  })

  answerCabinet(app, ctx, 'catalog/api-v3/users/orders', (_body, { memberId }) => ({
    orders: listOrders(db, memberId),
  }))

  answerCabinet(app, ctx, 'catalog/api-v3/orders/create', (body, { memberId }) => {
    const profile = findProfile(db, memberId)
    if (!profile) throw notFound('Участник не найден')
    checkPrizeGates(db, profile, 'eps')
    if (!profile.is_document_confirmed || profile.prizes_status !== 'allowed') {
      throw new ApiError(403, { error: 'Заказ недоступен', message: 'Витрина призов вам пока недоступна' })
    }
    if (!isEmail(body.delivery_email.trim())) {
      throw refuse('delivery_email', 'Укажите e-mail для получения сертификатов')
    }
    let total = 0
    body.items.forEach((line, i) => {
      const card = findCardNominal(db, line.card, line.nominal)
      if (!card || !card.is_allow_to_order) throw refuse(`items.${i}`, 'Такого сертификата нет в каталоге')
      if (line.qty < 1) throw refuse(`items.${i}.qty`, 'Укажите количество сертификатов')
      total += line.nominal * line.qty
    })
    const plastic = plasticTypes(db, [...new Set(body.items.map((line) => line.card))])
    const delivery_address = body.delivery_address.trim()
    if (plastic.length && !delivery_address) {
      throw refuse('delivery_address', 'Укажите адрес доставки пластиковой карты')
    }
    return db.transaction(() => {
      const balance = findProfile(db, memberId)!.balance
      if (total > balance) throw refuse('balance', `Недостаточно баллов: нужно ${total}, на счету ${balance}`)
      const created_on = todayIso()
      const qv_order_id = insertOrder(db, {
        profile_id: memberId,
        created_on,
        delivery_email: body.delivery_email.trim(),
        delivery_address: plastic.length ? delivery_address : '',
        is_allow_cancel: body.is_allow_cancel,
        items: body.items,
      })
      movePoints(db, {
        profile_id: memberId,
        balance_before: balance,
        delta: -total,
        created_on,
        title: `Заказ сертификатов № ${qv_order_id}`,
      })
      return { success: true, qv_order_id }
    })()
  })

  answerCabinet(
    app,
    ctx,
    'profiles/api/cards/download-blob',
    async ({ qv_order_id, qv_card_id }, { memberId, reply }) => {
      // Another member's certificate is as unknown as one that does not exist.
      const issued = findIssuedCard(db, memberId, qv_order_id, qv_card_id)
      if (!issued) throw notFound('Сертификат не найден')
      if (issued.status !== 'ready') throw refuse('qv_card_id', 'Сертификат ещё не выпущен', 409)
      const file = await certificatePdf({ ...issued, title: issued.title })
      reply
        .type('application/pdf')
        .header('content-disposition', `attachment; filename="${issued.card}_${issued.nominal}.pdf"`)
      return Buffer.from(file)
    },
  )
}
