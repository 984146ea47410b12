import { randomUUID } from 'node:crypto'
import type { EditedSale, NewSale, PhoneSaleDocument } from '../../../contract/index.ts'
import { answer, type Area } from '../../lib/area.ts'
import { todayIso } from '../../lib/dates.ts'
import type { Db } from '../../lib/db.ts'
import { notFound, refuse } from '../../lib/errors.ts'
import { findProfile } from '../profiles/repo.ts'
import {
  acceptRules,
  addHistory,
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
import { sniffMedia } from '../../lib/media.ts'
import { fileUrl, serveSaleFiles } from './media.ts'
import { checkMayRegister, checkResubmission, isoDate } from './rules.ts'
import { seedSales } from './seed.ts'
import { salesCabinetRoutes } from './cabinet.ts'

export { DEADLINE_PASSED, RESUBMISSION_DAYS } from './rules.ts'

const isJpeg = (data: Buffer) => sniffMedia(data)?.type === 'image/jpeg'

function memberOf(db: Db, profileId: string | number) {
  const profile = profileId === '' ? undefined : findProfile(db, profileId)
  if (!profile) throw notFound('Участник не найден')
  return profile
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
  phone(app, { db }) {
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

    serveSaleFiles(app, db)

    answer(app, 'sales/api/sale/accept-rules', ({ profile_id }) => {
      const profile = memberOf(db, profile_id)
      acceptRules(db, profile.profile_id)
      return { profile: findProfile(db, profile.profile_id)! }
    })

    answer(app, 'sales/api/sale/create', ({ profile_id, sale }) => {
      const profile = memberOf(db, profile_id)
      checkMayRegister(profile)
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
      const today = todayIso()
      checkResubmission(row, today, ['draft'], 'sale.status')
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
  cabinet: salesCabinetRoutes,
}
