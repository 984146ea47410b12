/*
 * Wires the sales area into the server: its tables, demo seed, phone endpoints and cabinet routes.
 * For a phone request the member is looked up first, sentSale reshapes the sale into the form both
 * clients share, and operations.ts checks and stores it. phoneForm goes along so that refusals
 * point at the phone's own field paths. A photo can arrive ahead of its sale through the upload
 * endpoint, or inside the sale as data.
 */
import type { EditedSale, NewSale } from '../../../contract/index.ts'
import { answer, type Area } from '../../lib/area.ts'
import { todayIso } from '../../lib/dates.ts'
import type { Db } from '../../lib/db.ts'
import { refuse } from '../../lib/errors.ts'
import { sniffMedia } from '../../lib/media.ts'
import { memberOrNotFound } from '../profiles/member.ts'
import { memberIdOf } from '../profiles/repo.ts'
import { salesCabinetRoutes } from './cabinet.ts'
import { fileUrl, serveSaleFiles } from './media.ts'
import {
  acceptSaleRules,
  correctSale,
  keepFile,
  registerSale,
  type SaleForm,
  type SentFile,
  type SentSale,
} from './operations.ts'
import { listCategories, listSales, salesSchema } from './repo.ts'
import { seedSales } from './seed.ts'

/** A photo the phone took, sent as base64; the phone takes JPEG pictures only. */
const photo = (base64: string, field: string): SentFile => ({
  name: '',
  // Decoding waits until keepFile calls read, so a bad photo is reported after faults in the date
  // and the positions. Buffer.from does not throw on malformed base64, which leaves the check of
  // the bytes to refuse it.
  read() {
    const data = Buffer.from(base64, 'base64')
    if (sniffMedia(data)?.type !== 'image/jpeg') throw refuse(field, 'Фотография должна быть в формате JPEG')
    return { data, ext: 'jpg' }
  },
})

/** A sale as the phone builds it: texts from its selects, photos by their upload or by their data address. */
function sentSale(sale: NewSale | EditedSale): SentSale {
  return {
    sold_on: sale.sold_on,
    positions: sale.positions.map((position) => ({
      category_id: 'category_id' in position ? Number(position.category_id) : position.category.id,
      bonuses: 'summary' in position ? Number(position.summary) : position.bonuses,
    })),
    documents: sale.documents.map((document, i) => {
      // The order of the tests matters: a document the sale already has goes by its id, an
      // uploaded photo by its filename, and an empty filename falls through to the data in src.
      if ('id' in document) return { id: document.id }
      if (document.filename) return { filename: document.filename }
      // The upload never answered: the photo itself came along.
      return photo(document.src.slice(document.src.indexOf(',') + 1), `sale.documents.${i}`)
    }),
  }
}

// The phone's sales may name any category the programme has: its correction form lists them all.
const phoneForm = (db: Db): SaleForm => ({
  fields: {
    sold_on: 'sale.sold_on',
    positions: 'sale.positions',
    documents: 'sale.documents',
    stage: 'sale.status',
  },
  categories: listCategories(db),
})

export const salesArea: Area = {
  name: 'sales',
  schema: salesSchema,
  seed: seedSales,
  phone(app, { db }) {
    answer(app, 'sales/api/sale/list', ({ profile_id }, request) => ({
      sales: listSales(db, memberOrNotFound(db, profile_id).profile_id, todayIso(), fileUrl(request)),
    }))

    answer(app, 'sales/api/category/list', ({ dealer_name }) => ({
      categories: listCategories(db, dealer_name),
    }))

    // This id is the member's record id (51301 for the demo seller), not the profile_id (1301) the
    // other endpoints take; contentOf later compares it with member.id.
    answer(app, 'sales/api/document/upload', ({ image, id }, request) => {
      memberOrNotFound(db, memberIdOf(db, id))
      const filename = keepFile(db, id, photo(image, 'image'))
      return { filename, webpath: fileUrl(request)(filename) }
    })

    serveSaleFiles(app, db)

    answer(app, 'sales/api/sale/accept-rules', ({ profile_id }) => ({
      profile: acceptSaleRules(db, memberOrNotFound(db, profile_id)),
    }))

    answer(app, 'sales/api/sale/create', ({ profile_id, sale }) => {
      registerSale(db, memberOrNotFound(db, profile_id), sentSale(sale), phoneForm(db))
      return { success: true }
    })

    answer(app, 'sales/api/sale/update', ({ profile_id, sale }) => {
      const member = memberOrNotFound(db, profile_id)
      // Besides 'declined', which checkResubmission passes on to its deadline check, only 'draft'
      // may be corrected from the phone; the cabinet also allows 'edited'.
      correctSale(db, member, sale.id, sentSale(sale), { ...phoneForm(db), correctable: ['draft'] })
      return { success: true }
    })
  },
  cabinet: salesCabinetRoutes,
}
