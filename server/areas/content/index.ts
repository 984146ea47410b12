/*
 * Joins banners, points movements and pages into one area with its schema, its seed and two sets
 * of routes. The phone and cabinet routes share paths and the same reads beneath, but differ in
 * whose data they give: the phone takes profile_id from the body, the cabinet the memberId handed
 * to its handler. The movements also differ in shape between the two.
 */
import { answer, type Area } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { displayDate } from '../../lib/dates.ts'
import { originOf } from '../../lib/origin.ts'
import { memberOrNotFound } from '../profiles/member.ts'
import { bannersOf, pageOrNotFound, serveBannerPictures } from './operations.ts'
import { bannerGroupsSchema, bannersCabinetRoutes, seedCabinetBanners } from './banners-cabinet.ts'
import { contentSchema, listTransactions } from './repo.ts'
import { seedContent } from './seed.ts'

export const contentArea: Area = {
  name: 'content',
  schema: contentSchema + bannerGroupsSchema,
  seed: (db) => {
    seedContent(db)
    seedCabinetBanners(db)
  },
  phone(app, { db }) {
    answer(app, 'banners/api/banners/by-group', ({ group }, request) => ({
      banners: bannersOf(db, group, originOf(request)),
    }))
    serveBannerPictures(app, db)

    // The stored created_on is taken out of the row and returned as created_at in display form; an
    // unknown profile_id stops at memberOrNotFound before any movement is read.
    answer(app, 'profiles/api/transaction/list', ({ profile_id }) => ({
      transactions: listTransactions(db, memberOrNotFound(db, profile_id).profile_id).map(
        ({ created_on, ...row }) => ({ ...row, created_at: displayDate(created_on) }),
      ),
    }))

    answer(app, 'pages/api/pages/index', ({ url }) => pageOrNotFound(db, url))
  },
  // A movement from 25050 to 25000 becomes amount 50, type 'out'; one that leaves the balance
  // unchanged becomes amount 0, type 'in'.
  cabinet(app, ctx) {
    bannersCabinetRoutes(app, ctx)
    // The cabinet shows each movement as a size and a direction rather than as two balances.
    answerCabinet(app, ctx, 'profiles/api/transaction/list', (_body, { memberId }) => ({
      transactions: listTransactions(ctx.db, memberId).map((row) => ({
        id: row.id,
        created_at: displayDate(row.created_on),
        title: row.title,
        amount: Math.abs(row.balance_after - row.balance_before),
        type: row.balance_after < row.balance_before ? 'out' : 'in',
      })),
    }))

    answerCabinet(app, ctx, 'pages/api/pages/index', ({ url }) => pageOrNotFound(ctx.db, url))
  },
}
