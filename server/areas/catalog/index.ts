/*
 * Declares the catalogue area: its tables, its demo data and its routes for the phone and the
 * cabinet. Phone handlers find the member by the profile_id in the body, then pass the work to
 * placeOrder, cancelOrder or the list queries. Both clients share those operations and differ in
 * how their requests are translated.
 */
import { answer, type Area } from '../../lib/area.ts'
import { ApiError } from '../../lib/errors.ts'
import { memberOrNotFound } from '../profiles/member.ts'
import { cabinetCatalogRoutes } from './cabinet.ts'
import { cancelOrder, placeOrder } from './operations.ts'
import { catalogSchema, listCards, listOrders } from './repo.ts'
import { cardPictures } from './pictures.ts'
import { seedCatalog } from './seed.ts'

export const catalogArea: Area = {
  name: 'catalog',
  schema: catalogSchema,
  seed: seedCatalog,
  phone(app, { db }) {
    answer(app, 'catalog/api-v3/cards/list', () => ({ cards: listCards(db) }))

    cardPictures(app, db)

    answer(app, 'catalog/api-v3/users/orders', ({ profile_id }) => ({
      orders: listOrders(db, memberOrNotFound(db, profile_id).profile_id),
    }))

    answer(app, 'catalog/api-v3/orders/create', ({ profile_id, delivery_email, is_allow_cancel, items }) => {
      const member = memberOrNotFound(db, profile_id)
      // This runs before placeOrder, so an unconfirmed member gets a 403 whatever the order
      // contains.
      if (!member.is_document_confirmed) {
        throw new ApiError(403, { error: 'Заказ недоступен', message: 'Анкета согласия ещё не подтверждена' })
      }
      const qv_order_id = placeOrder(db, member, {
        delivery_email,
        is_allow_cancel: is_allow_cancel === '1',
        items,
        emptyLines: 'skipped',
      })
      return { success: true, qv_order_id }
    })

    answer(app, 'catalog/api-v3/orders/cancel', ({ qv_order_id }) => {
      // Throws for an unknown order or one past cancelling, so success is answered only once the
      // refund is recorded.
      cancelOrder(db, qv_order_id)
      return { success: true }
    })
  },
  cabinet: cabinetCatalogRoutes,
}
