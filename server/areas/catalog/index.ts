import { answer, type Area } from '../../lib/area.ts'
import { todayIso } from '../../lib/dates.ts'
import { ApiError, notFound, refuse } from '../../lib/errors.ts'
import { isEmail } from '../../lib/email.ts'
import { changeBalance, findProfile } from '../profiles/repo.ts'
import { cabinetCatalogRoutes } from './cabinet.ts'
import {
  cancelOrder,
  catalogSchema,
  findCardNominal,
  findOrder,
  insertOrder,
  listCards,
  listOrders,
} from './repo.ts'
import { cardPictures } from './pictures.ts'
import { seedCatalog } from './seed.ts'

export const catalogArea: Area = {
  name: 'catalog',
  schema: catalogSchema,
  seed: seedCatalog,
  phone(app, { db }) {
    answer(app, 'catalog/api-v3/cards/list', () => ({ cards: listCards(db) }))

    cardPictures(app, db)

    answer(app, 'catalog/api-v3/users/orders', ({ profile_id }) => {
      if (!findProfile(db, profile_id)) throw notFound('Участник не найден')
      return { orders: listOrders(db, Number(profile_id)) }
    })

    answer(app, 'catalog/api-v3/orders/create', (body) => {
      const profile = body.profile_id ? findProfile(db, body.profile_id) : undefined
      if (!profile) throw notFound('Участник не найден')
      if (!profile.is_document_confirmed) {
        throw new ApiError(403, { error: 'Заказ недоступен', message: 'Анкета согласия ещё не подтверждена' })
      }
      // The phone sends the e-mail as typed; certificates sent to no address would be lost.
      if (!isEmail(body.delivery_email.trim())) {
        throw refuse('delivery_email', 'Укажите e-mail для получения сертификатов')
      }
      let total = 0
      body.items.forEach((line, i) => {
        const card = findCardNominal(db, line.card, line.nominal)
        if (!card || !card.is_allow_to_order) throw refuse(`items.${i}`, 'Такого сертификата нет в каталоге')
        total += line.nominal * line.qty
      })
      // The phone sends the lines the member set to 0 as well; they order nothing.
      const items = body.items.filter((line) => line.qty > 0)
      if (!items.length) throw refuse('items', 'Укажите количество сертификатов')
      if (total > profile.balance) {
        throw refuse('balance', `Недостаточно баллов: нужно ${total}, на счету ${profile.balance}`)
      }
      return db.transaction(() => {
        changeBalance(db, profile.profile_id, -total)
        const qv_order_id = insertOrder(db, {
          profile_id: profile.profile_id,
          created_on: todayIso(),
          delivery_email: body.delivery_email,
          is_allow_cancel: body.is_allow_cancel === '1',
          items,
        })
        return { success: true, qv_order_id }
      })()
    })

    answer(app, 'catalog/api-v3/orders/cancel', ({ qv_order_id }) => {
      const found = findOrder(db, qv_order_id)
      if (!found) throw notFound('Заказ не найден')
      if (!found.cancellable) throw refuse('qv_order_id', 'Этот заказ уже нельзя отменить')
      const refund = found.items.reduce((sum, item) => sum + item.nominal * item.qty, 0)
      db.transaction(() => {
        cancelOrder(db, Number(found.order.id))
        changeBalance(db, Number(found.order.profile_id), refund)
      })()
      return { success: true }
    })
  },
  cabinet: cabinetCatalogRoutes,
}
