/*
 * Wires the payouts area into the server: its tables, its seed, the tile pictures and three
 * cabinet paths. One path lists the methods, one lists a member's own payouts, and one creates a
 * payout. Creating runs from the member's gates through method, requisites and amount to a
 * transaction that writes the payout and its points movement. The first failing check throws, so
 * no write has happened by then.
 */
import type { Area } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { todayIso } from '../../lib/dates.ts'
import { refuse } from '../../lib/errors.ts'
import { movePoints } from '../content/repo.ts'
import { memberOrNotFound } from '../profiles/member.ts'
import { findProfile } from '../profiles/repo.ts'
import { checkPrizeGates } from './gates.ts'
import { methodIcons } from './icons.ts'
import { requisitesFit } from './payout.ts'
import { insertPayout, listMethods, listPayouts, paymentsSchema } from './repo.ts'
import { seedPayments } from './seed.ts'

export const paymentsArea: Area = {
  name: 'payments',
  schema: paymentsSchema,
  seed: seedPayments,
  cabinet(app, ctx) {
    const { db } = ctx
    methodIcons(app)

    answerCabinet(app, ctx, 'payments/api-v3/payments/settings', () => ({ methods: listMethods(db) }))

    answerCabinet(app, ctx, 'payments/api-v3/payments/list', (_body, { memberId }) => ({
      payments: listPayouts(db, memberId),
    }))

    answerCabinet(app, ctx, 'payments/api-v3/payments/create', (body, { memberId }) => {
      const profile = memberOrNotFound(db, memberId)
      checkPrizeGates(db, profile, 'payments')
      // An unknown type and a switched-off one end in the same refusal.
      const method = listMethods(db).find((m) => m.type === body.type && m.enabled)
      if (!method) throw refuse('type', 'Такой способ перевода недоступен')
      const requisites = body.parameters.phone_mobile
      // A method with no pattern in REQUISITES is refused here even when its switch is on.
      if (!requisitesFit(method.type, requisites)) {
        throw refuse('parameters.phone_mobile', `Реквизиты для способа «${method.title}» указаны неверно`)
      }
      const amount = Number(body.amount)
      if (amount < 1) throw refuse('amount', 'Укажите сумму перевода больше нуля')
      // The balance is read, lowered and the payout written as one step, so two payouts cannot both pass.
      db.transaction(() => {
        // The balance is read afresh inside the transaction, since the profile loaded above may be
        // stale by now.
        const balance = findProfile(db, memberId)!.balance
        if (amount > balance) {
          throw refuse('amount', `Недостаточно баллов: на счету ${balance}, перевод на ${amount}`)
        }
        const created_on = todayIso()
        insertPayout(db, { profile_id: memberId, created_on, type: method.type, amount, requisites })
        // With 36000 points and a payout of 1500, this gets balance_before 36000 and delta -1500,
        // leaving 34500.
        movePoints(db, {
          profile_id: memberId,
          balance_before: balance,
          delta: -amount,
          created_on,
          title: `Перевод: ${method.title}`,
        })
      })()
      return { success: true }
    })
  },
}
