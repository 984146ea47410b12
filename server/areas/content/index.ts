import { answer, type Area } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { displayDate } from '../../lib/dates.ts'
import { notFound, refuse } from '../../lib/errors.ts'
import { originOf } from '../../lib/origin.ts'
import { findProfile } from '../profiles/repo.ts'
import { bannerGroupsSchema, bannersCabinetRoutes, seedCabinetBanners } from './banners-cabinet.ts'
import { bannerPicture } from './picture.ts'
import { contentSchema, findBanner, findPage, insertFeedback, listBanners, listTransactions } from './repo.ts'
import { seedContent } from './seed.ts'

export const contentArea: Area = {
  name: 'content',
  schema: contentSchema + bannerGroupsSchema,
  seed: (db) => {
    seedContent(db)
    seedCabinetBanners(db)
  },
  phone(app, { db }) {
    // Pictures come from the server's own address, so both front-ends and a phone's local page can show them.
    answer(app, 'banners/api/banners/by-group', ({ group }, request) => {
      const origin = originOf(request)
      return {
        banners: listBanners(db, group).map(({ id, link }) => ({
          id,
          link,
          banner_url: `${origin}/banners/img/${id}.svg`,
        })),
      }
    })

    app.get<{ Params: { id: string } }>('/banners/img/:id.svg', async (request, reply) => {
      const banner = findBanner(db, Number(request.params.id))
      if (!banner) return reply.status(404).send({ error: 'Не найдено' })
      return reply.type('image/svg+xml').send(bannerPicture(banner.title, banner.colour))
    })

    answer(app, 'profiles/api/transaction/list', ({ profile_id }) => {
      if (!findProfile(db, profile_id)) throw notFound('Участник не найден')
      return {
        transactions: listTransactions(db, Number(profile_id)).map(({ created_on, ...row }) => ({
          ...row,
          created_at: displayDate(created_on),
        })),
      }
    })

    answer(app, 'pages/api/pages/index', ({ url }) => {
      const page = findPage(db, url)
      if (!page) throw notFound('Страница не найдена')
      return { page }
    })

    answer(app, 'feedback/api/feedback/feedback', (body) => {
      const profile = body.profile_id ? findProfile(db, body.profile_id) : undefined
      if (body.profile_id && !profile) throw notFound('Участник не найден')
      if (body.content.trim() === '') throw refuse('content', 'Заполните сообщение')
      insertFeedback(db, { ...body, profile_id: profile?.profile_id ?? null })
      return { message: 'Спасибо! Ваше сообщение отправлено, мы ответим в ближайшее время.' }
    })
  },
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

    answerCabinet(app, ctx, 'pages/api/pages/index', ({ url }) => {
      const page = findPage(ctx.db, url)
      if (!page) throw notFound('Страница не найдена')
      return { page }
    })
  },
}
