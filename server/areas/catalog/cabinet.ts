/*
 * Serves the prize catalogue, orders and certificate files to the web cabinet. Handlers take the
 * member from the memberId that answerCabinet hands them, not from the body, and use it to limit
 * what is read or written. An order passes the prize gates and the member's own flags before
 * placeOrder checks its contents and takes the points. A download looks the certificate up, checks
 * its status and only then draws the PDF.
 */
import type { FastifyInstance } from 'fastify'
import type { AreaContext } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { ApiError, notFound, refuse } from '../../lib/errors.ts'
import { originOf } from '../../lib/origin.ts'
import { checkPrizeGates } from '../payments/gates.ts'
import { memberOrNotFound } from '../profiles/member.ts'
import { certificatePdf } from './certificate.ts'
import { placeOrder } from './operations.ts'
import { cardPictures } from './pictures.ts'
import { findIssuedCard, listCards, listOrders } from './repo.ts'

/** The catalogue, the orders and the certificates as the web cabinet asks for them. */
export function cabinetCatalogRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const { db } = ctx
  cardPictures(app, db)

  // The cabinet's pages sit at several depths, so pictures come with the server's whole address.
  answerCabinet(app, ctx, 'catalog/api-v3/cards/list', (_body, { request }) => {
    // The stored image path has no leading slash, so media/cards/books.svg needs the one added
    // between it and the origin.
    const origin = originOf(request)
    return { cards: listCards(db).map((card) => ({ ...card, image: `${origin}/${card.image}` })) }
  })

  answerCabinet(app, ctx, 'catalog/api-v3/users/orders', (_body, { memberId }) => ({
    orders: listOrders(db, memberId),
  }))

  answerCabinet(app, ctx, 'catalog/api-v3/orders/create', (body, { memberId }) => {
    const member = memberOrNotFound(db, memberId)
    checkPrizeGates(db, member, 'eps')
    // Both conditions must hold: confirmed documents alone do not open the showcase while
    // prizes_status is anything but allowed.
    if (!member.is_document_confirmed || member.prizes_status !== 'allowed') {
      throw new ApiError(403, { error: 'Заказ недоступен', message: 'Витрина призов вам пока недоступна' })
    }
    const { delivery_email, delivery_address, is_allow_cancel, items } = body
    const qv_order_id = placeOrder(db, member, {
      delivery_email,
      delivery_address,
      is_allow_cancel,
      items,
      emptyLines: 'refused',
    })
    return { success: true, qv_order_id }
  })

  answerCabinet(
    app,
    ctx,
    'profiles/api/cards/download-blob',
    async ({ qv_order_id, qv_card_id }, { memberId, reply }) => {
      // Another member's certificate is as unknown as one that does not exist.
      const issued = findIssuedCard(db, memberId, qv_order_id, qv_card_id)
      if (!issued) throw notFound('Сертификат не найден')
      // This comes after the ownership lookup, so the 409 about an unfinished certificate is given
      // only to the member whose order it is.
      if (issued.status !== 'ready') throw refuse('qv_card_id', 'Сертификат ещё не выпущен', 409)
      const file = await certificatePdf({ ...issued, title: issued.title })
      reply
        .type('application/pdf')
        .header('content-disposition', `attachment; filename="${issued.card}_${issued.nominal}.pdf"`)
      // pdf-lib returns a Uint8Array; it is wrapped in a Buffer so that it goes out as raw bytes.
      return Buffer.from(file)
    },
  )
}
