import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { WebSale, WebSaleCreate, WebSaleStatus, WebSaleUpdate } from '../../../contract/cabinet/index.ts'
import type { MemberProfile } from '../../../contract/index.ts'
import type { AreaContext } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { todayIso } from '../../lib/dates.ts'
import type { Db } from '../../lib/db.ts'
import { notFound, refuse } from '../../lib/errors.ts'
import { findProfile } from '../profiles/repo.ts'
import { attachedFile, fileUrl, serveSaleFiles } from './media.ts'
import {
  acceptRules,
  addHistory,
  findFileById,
  findSaleRow,
  insertSale,
  listCategories,
  listSales,
  resubmitSale,
  storeFile,
  type SaleContent,
} from './repo.ts'
import { checkMayRegister, checkResubmission, isoDate } from './rules.ts'

/** The cabinet names the stored stages with codes of its own; the final confirmation reads as done. */
const webStatuses: Record<string, WebSaleStatus> = {
  draft: 'draft',
  edited: 'edited',
  needConfirm: 'needConfirm',
  approved1: 'approved_1',
  approved2: 'approved_2',
  approved3: 'approved',
  declined: 'declined',
  paid: 'paid',
}

export const webStatusOf = (stored: string): WebSaleStatus => webStatuses[stored] ?? 'needConfirm'

/** Stored statuses the cabinet may send again: both mean the sale is back with the member. */
const CORRECTABLE = ['draft', 'edited'] as const

function memberOf(db: Db, memberId: number) {
  const profile = findProfile(db, memberId)
  if (!profile) throw notFound('Участник не найден')
  return profile
}

/**
 * What the cabinet sent, as the server keeps it; refused when it names what is not this sale's, or a category
 * the member's dealer is not offered.
 */
function contentOf(
  db: Db,
  sale: WebSaleCreate | WebSaleUpdate,
  member: MemberProfile,
  saleId: number | undefined,
): SaleContent {
  if (sale.sold_on_local === '') throw refuse('sold_on_local', 'Укажите дату продажи')
  const offered = new Set(listCategories(db, member.dealer_name).map((category) => category.id))
  const positions = sale.positions.map((position, i) => {
    if (!offered.has(position.category_id)) throw refuse(`positions.${i}`, 'Такой категории нет')
    return { category_id: position.category_id, bonuses: position.bonuses }
  })
  const filenames = sale.documents.map((document, i) => {
    const field = `documents.${i}`
    if ('id' in document) {
      const file = findFileById(db, document.id)
      if (!file || saleId === undefined || file.sale_id !== saleId) throw refuse(field, 'Документ не найден')
      return file.filename
    }
    const { data, media } = attachedFile(document.base64, document.name, field)
    const filename = `${randomUUID()}.${media.ext}`
    storeFile(db, { filename, member_id: member.id, data, name: document.name })
    return filename
  })
  return { sold_on: isoDate(sale.sold_on_local, 'sold_on_local'), positions, filenames }
}

/** The cabinet's sales paths, over the same tables as the phone's: a sale is one record for both. */
export function salesCabinetRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const { db } = ctx
  serveSaleFiles(app, db)

  answerCabinet(app, ctx, 'sales/api/sale/list', (_body, { memberId, request }) => ({
    sales: listSales(db, memberId, todayIso(), fileUrl(request)).map((sale): WebSale => ({
      ...sale,
      status: webStatusOf(sale.status),
    })),
  }))

  answerCabinet(app, ctx, 'sales/api/category/list', (_body, { memberId }) => ({
    categories: listCategories(db, memberOf(db, memberId).dealer_name),
  }))

  answerCabinet(app, ctx, 'sales/api/sale/accept-rules', (_body, { memberId }) => {
    acceptRules(db, memberOf(db, memberId).profile_id)
    return { profile: memberOf(db, memberId) }
  })

  answerCabinet(app, ctx, 'sales/api/spa-sale/create', (body, { memberId }) => {
    const profile = memberOf(db, memberId)
    checkMayRegister(profile)
    const today = todayIso()
    db.transaction(() => {
      const id = insertSale(
        db,
        { profile_id: profile.profile_id, status: 'needConfirm', created_on: today },
        contentOf(db, body, profile, undefined),
      )
      addHistory(db, id, { type: 'status', created_on: today, comment: 'Продажа зарегистрирована' })
    })()
    return { success: true }
  })

  answerCabinet(app, ctx, 'sales/api/spa-sale/update', (body, { memberId }) => {
    const profile = memberOf(db, memberId)
    const row = findSaleRow(db, body.sale_id)
    if (!row || row.profile_id !== profile.profile_id) throw notFound('Продажа не найдена')
    const today = todayIso()
    checkResubmission(row, today, CORRECTABLE, 'sale_id')
    db.transaction(() => {
      resubmitSale(db, row.id, contentOf(db, body, profile, row.id))
      addHistory(db, row.id, {
        type: 'status',
        created_on: today,
        comment: 'Продажа исправлена и отправлена на проверку',
      })
    })()
    return { success: true }
  })
}
