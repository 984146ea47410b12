import { randomUUID } from 'node:crypto'
import type { MemberProfile } from '../../../contract/index.ts'
import { todayIso } from '../../lib/dates.ts'
import type { Db } from '../../lib/db.ts'
import { notFound, refuse } from '../../lib/errors.ts'
import { acceptRules, findProfile } from '../profiles/repo.ts'
import {
  addHistory,
  findFile,
  findFileById,
  findSaleRow,
  insertSale,
  resubmitSale,
  storeFile,
  type SaleContent,
} from './repo.ts'
import { checkMayRegister, checkResubmission, isoDate } from './rules.ts'

/** A file a client sends along, read only when its turn comes, so the faults come in the form's order. */
export interface SentFile {
  name: string
  /** The file's bytes and the ending its kind takes, or a refusal of them. */
  read(): { data: Buffer; ext: string }
}

/** A sale's document as a client names it. */
export type SentDocument =
  /** One the sale already has. */
  | { id: number }
  /** A photo the member uploaded beforehand. */
  | { filename: string }
  | SentFile

export interface SentSale {
  /** "07.03.2019" */
  sold_on: string
  positions: { category_id: number; bonuses: number }[]
  documents: SentDocument[]
}

/** How a client's form offers a sale: where each part stands in its request, and what it lets the member pick. */
export interface SaleForm {
  fields: SaleFields
  /** The categories the form offers the member. */
  categories: readonly { id: number }[]
}

/** Where in a client's request each part of a sale stands, for the refusals. */
export interface SaleFields {
  sold_on: string
  positions: string
  documents: string
  /** What a refusal of the sale's stage points at. */
  stage: string
}

/** Keeps a file the member sent; gives the name it is kept under. */
export function keepFile(db: Db, memberRecordId: number, file: SentFile): string {
  const { data, ext } = file.read()
  const filename = `${randomUUID()}.${ext}`
  storeFile(db, { filename, member_id: memberRecordId, data, name: file.name })
  return filename
}

/**
 * A sale as the server keeps it; refused when it names what is not this sale's or the member's, or a
 * category the form does not offer.
 */
function contentOf(
  db: Db,
  member: MemberProfile,
  sale: SentSale,
  saleId: number | undefined,
  { fields, categories }: SaleForm,
): SaleContent {
  if (sale.sold_on === '') throw refuse(fields.sold_on, 'Укажите дату продажи')
  const offered = new Set(categories.map((category) => category.id))
  const positions = sale.positions.map((position, i) => {
    if (!offered.has(position.category_id)) throw refuse(`${fields.positions}.${i}`, 'Такой категории нет')
    return { category_id: position.category_id, bonuses: position.bonuses }
  })
  const filenames = sale.documents.map((document, i) => {
    const field = `${fields.documents}.${i}`
    if ('id' in document) {
      const file = findFileById(db, document.id)
      if (!file || saleId === undefined || file.sale_id !== saleId) throw refuse(field, 'Документ не найден')
      return file.filename
    }
    if ('filename' in document) {
      const file = findFile(db, document.filename)
      if (!file || file.member_id !== member.id || file.sale_id !== null)
        throw refuse(field, 'Документ не найден')
      return file.filename
    }
    return keepFile(db, member.id, document)
  })
  return { sold_on: isoDate(sale.sold_on, fields.sold_on), positions, filenames }
}

export function registerSale(db: Db, member: MemberProfile, sale: SentSale, form: SaleForm): void {
  checkMayRegister(member)
  const today = todayIso()
  db.transaction(() => {
    const id = insertSale(
      db,
      { profile_id: member.profile_id, status: 'needConfirm', created_on: today },
      contentOf(db, member, sale, undefined, form),
    )
    addHistory(db, id, { type: 'status', created_on: today, comment: 'Продажа зарегистрирована' })
  })()
}

/** Sends a sale back to the managers; `correctable` names the stages that mean "back for rework" to the client. */
export function correctSale(
  db: Db,
  member: MemberProfile,
  saleId: number,
  sale: SentSale,
  form: SaleForm & { correctable: readonly string[] },
): void {
  const row = findSaleRow(db, saleId)
  if (!row || row.profile_id !== member.profile_id) throw notFound('Продажа не найдена')
  const today = todayIso()
  checkResubmission(row, today, form.correctable, form.fields.stage)
  db.transaction(() => {
    resubmitSale(db, row.id, contentOf(db, member, sale, row.id, form))
    addHistory(db, row.id, {
      type: 'status',
      created_on: today,
      comment: 'Продажа исправлена и отправлена на проверку',
    })
  })()
}

export function acceptSaleRules(db: Db, member: MemberProfile): MemberProfile {
  acceptRules(db, member.profile_id)
  return findProfile(db, member.profile_id)!
}
