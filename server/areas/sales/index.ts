import { randomUUID } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { EditedSale, NewSale, PhoneSaleDocument } from '../../../contract/index.ts'
import { answer, type Area } from '../../lib/area.ts'
import { todayIso } from '../../lib/dates.ts'
import type { Db } from '../../lib/db.ts'
import { ApiError, notFound, refuse } from '../../lib/errors.ts'
import { findProfile } from '../profiles/repo.ts'
import {
  acceptRules,
  addHistory,
  daysBetween,
  fileData,
  findCategory,
  findFile,
  findFileById,
  findSaleRow,
  insertSale,
  listCategories,
  listSales,
  memberIdOf,
  resubmitSale,
  salesSchema,
  storeFile,
  type SaleContent,
} from './repo.ts'
import { seedSales } from './seed.ts'

/** Days a returned sale may wait for its corrections. */
export const RESUBMISSION_DAYS = 10
export const DEADLINE_PASSED =
  'Уважаемый Участник! Обращаем Ваше внимание на то, что срок отправки на проверку данной продажи истек'

const MEDIA_PREFIX = '/media/sales/'

const fileUrl = (request: FastifyRequest) => (filename: string) =>
  `${request.protocol}://${request.host}${MEDIA_PREFIX}${encodeURIComponent(filename)}`

const isJpeg = (data: Buffer) => data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff

function memberOf(db: Db, profileId: string | number) {
  const profile = profileId === '' ? undefined : findProfile(db, profileId)
  if (!profile) throw notFound('Участник не найден')
  return profile
}

/** "07.03.2019" -> "2019-03-07", when it is a real day. */
function isoDate(text: string, field: string): string {
  const [d, m, y] = text.split('.').map(Number) as [number, number, number]
  const date = new Date(Date.UTC(y, m - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    throw refuse(field, 'Дата продажи указана неверно')
  }
  return date.toISOString().slice(0, 10)
}

function storePhoto(db: Db, memberRecordId: number, base64: string, field: string): string {
  const data = Buffer.from(base64, 'base64')
  if (!isJpeg(data)) throw refuse(field, 'Фотография должна быть в формате JPEG')
  const filename = `${randomUUID()}.jpg`
  storeFile(db, { filename, member_id: memberRecordId, data })
  return filename
}

export const salesArea: Area = {
  name: 'sales',
  schema: salesSchema,
  seed: seedSales,
  routes(app, { db }) {
    /** A phone-built position or document as the server keeps it; refused when it names what is not the member's. */
    function contentOf(
      sale: NewSale | EditedSale,
      memberRecordId: number,
      saleId: number | undefined,
    ): SaleContent {
      const positions = sale.positions.map((position, i) => {
        const categoryId = 'category_id' in position ? Number(position.category_id) : position.category.id
        if (!findCategory(db, categoryId)) throw refuse(`sale.positions.${i}`, 'Такой категории нет')
        const bonuses = 'summary' in position ? Number(position.summary) : position.bonuses
        return { category_id: categoryId, bonuses }
      })
      const filenames = sale.documents.map((document, i) => {
        const field = `sale.documents.${i}`
        if ('id' in document) {
          const file = findFileById(db, document.id)
          if (!file || saleId === undefined || file.sale_id !== saleId)
            throw refuse(field, 'Документ не найден')
          return file.filename
        }
        return phoneDocument(document, memberRecordId, field)
      })
      return { sold_on: isoDate(sale.sold_on, 'sale.sold_on'), positions, filenames }
    }

    function phoneDocument(document: PhoneSaleDocument, memberRecordId: number, field: string): string {
      if (document.filename) {
        const file = findFile(db, document.filename)
        if (!file || file.member_id !== memberRecordId || file.sale_id !== null)
          throw refuse(field, 'Документ не найден')
        return file.filename
      }
      // The upload never answered: the photo itself came along.
      return storePhoto(db, memberRecordId, document.src.slice(document.src.indexOf(',') + 1), field)
    }

    answer(app, 'sales/api/sale/list', ({ profile_id }, request) => {
      const profile = memberOf(db, profile_id)
      return { sales: listSales(db, profile.profile_id, todayIso(), fileUrl(request)) }
    })

    answer(app, 'sales/api/category/list', ({ dealer_name }) => ({
      categories: listCategories(db, dealer_name),
    }))

    answer(app, 'sales/api/document/upload', ({ image, id }, request) => {
      if (memberIdOf(db, id) === undefined) throw notFound('Участник не найден')
      const filename = storePhoto(db, id, image, 'image')
      return { filename, webpath: fileUrl(request)(filename) }
    })

    app.get<{ Params: { filename: string } }>(`${MEDIA_PREFIX}:filename`, (request, reply) => {
      const data = fileData(db, request.params.filename)
      if (!data) return reply.status(404).send({ error: 'Не найдено' })
      return reply.type('image/jpeg').header('cache-control', 'private, max-age=3600').send(data)
    })

    answer(app, 'sales/api/sale/accept-rules', ({ profile_id }) => {
      const profile = memberOf(db, profile_id)
      acceptRules(db, profile.profile_id)
      return { profile: findProfile(db, profile.profile_id)! }
    })

    answer(app, 'sales/api/sale/create', ({ profile_id, sale }) => {
      const profile = memberOf(db, profile_id)
      if (!profile.wave_4)
        throw new ApiError(403, { error: 'Акция завершена', message: 'Регистрация продаж закрыта' })
      if (!profile.is_rules_accepted) {
        throw new ApiError(403, {
          error: 'Правила',
          message: 'Примите правила программы, чтобы регистрировать продажи',
        })
      }
      db.transaction(() => {
        const content = contentOf(sale, profile.id, undefined)
        const id = insertSale(
          db,
          { profile_id: profile.profile_id, status: 'needConfirm', created_on: todayIso() },
          content,
        )
        addHistory(db, id, { type: 'status', created_on: todayIso(), comment: 'Продажа зарегистрирована' })
      })()
      return { success: true }
    })

    answer(app, 'sales/api/sale/update', ({ profile_id, sale }) => {
      const profile = memberOf(db, profile_id)
      const row = findSaleRow(db, sale.id)
      if (!row || row.profile_id !== profile.profile_id) throw notFound('Продажа не найдена')
      if (row.status !== 'draft' && row.status !== 'declined') {
        throw refuse('sale.status', 'Продажу можно исправить только на доработке')
      }
      const today = todayIso()
      const days = row.drafted_on ? daysBetween(row.drafted_on, today) : 0
      if (row.status === 'declined' || days > RESUBMISSION_DAYS) {
        throw new ApiError(400, { error: 'Срок истек', message: DEADLINE_PASSED })
      }
      db.transaction(() => {
        resubmitSale(db, row.id, contentOf(sale, profile.id, row.id))
        addHistory(db, row.id, {
          type: 'status',
          created_on: today,
          comment: 'Продажа исправлена и отправлена на проверку',
        })
      })()
      return { success: true }
    })
  },
}
