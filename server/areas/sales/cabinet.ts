import type { FastifyInstance } from 'fastify'
import type { WebSale, WebSaleCreate, WebSaleStatus, WebSaleUpdate } from '../../../contract/cabinet/index.ts'
import type { MemberProfile } from '../../../contract/index.ts'
import type { AreaContext } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { todayIso } from '../../lib/dates.ts'
import type { Db } from '../../lib/db.ts'
import { memberOrNotFound } from '../profiles/member.ts'
import { attachedFile, fileUrl, serveSaleFiles } from './media.ts'
import { acceptSaleRules, correctSale, registerSale, type SaleForm, type SentSale } from './operations.ts'
import { listCategories, listSales } from './repo.ts'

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

/** A sale as the cabinet sends it: its attachments as data addresses, a picture or a PDF each. */
const sentSale = (sale: WebSaleCreate | WebSaleUpdate): SentSale => ({
  sold_on: sale.sold_on_local,
  positions: sale.positions.map(({ category_id, bonuses }) => ({ category_id, bonuses })),
  documents: sale.documents.map((document, i) =>
    'id' in document
      ? { id: document.id }
      : {
          name: document.name,
          read() {
            const { data, media } = attachedFile(document.base64, document.name, `documents.${i}`)
            return { data, ext: media.ext }
          },
        },
  ),
})

/** The cabinet offers the categories of the member's dealer. */
const cabinetForm = (db: Db, member: MemberProfile): SaleForm => ({
  fields: { sold_on: 'sold_on_local', positions: 'positions', documents: 'documents', stage: 'sale_id' },
  categories: listCategories(db, member.dealer_name),
})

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
    categories: listCategories(db, memberOrNotFound(db, memberId).dealer_name),
  }))

  answerCabinet(app, ctx, 'sales/api/sale/accept-rules', (_body, { memberId }) => ({
    profile: acceptSaleRules(db, memberOrNotFound(db, memberId)),
  }))

  answerCabinet(app, ctx, 'sales/api/spa-sale/create', (body, { memberId }) => {
    const member = memberOrNotFound(db, memberId)
    registerSale(db, member, sentSale(body), cabinetForm(db, member))
    return { success: true }
  })

  answerCabinet(app, ctx, 'sales/api/spa-sale/update', (body, { memberId }) => {
    const member = memberOrNotFound(db, memberId)
    correctSale(db, member, body.sale_id, sentSale(body), {
      ...cabinetForm(db, member),
      correctable: CORRECTABLE,
    })
    return { success: true }
  })
}
