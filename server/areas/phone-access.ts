/*
 * States for each phone path who may call it and, where a body names records by id or file name,
 * how to find their owners. Bodies are treated as unknown data: the helpers narrow a value before
 * it is used and give no owner when it does not fit. Owners are returned as member ids, so that a
 * session can be compared with them. The table must cover every PathName, so a new path without a
 * rule fails type checking.
 */
import type { PathName } from '../../contract/index.ts'
import type { Db } from '../lib/db.ts'
import { numberIn, type PhoneBody, type PhoneRule } from '../lib/phone-session.ts'
import { findOrder } from './catalog/repo.ts'
import { memberIdOf } from './profiles/repo.ts'
import { findFile, findFileById, findSaleRow } from './sales/repo.ts'

/**
 * Arrays and null are objects to typeof, so both are ruled out by hand.
 */
const recordIn = (value: unknown): PhoneBody | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PhoneBody) : undefined

/**
 * Turns a lookup that may find nothing into a list that can be spread or flattened: 2201 gives
 * [2201], undefined gives [].
 */
const known = (owner: number | undefined): number[] => (owner === undefined ? [] : [owner])

/** Whose photos a sale names: new ones by their stored name, kept ones by their id. */
function photoOwners(db: Db, sale: PhoneBody | undefined): number[] {
  // Only the first 100 entries are looked up, which bounds the queries one body can cause.
  const documents = Array.isArray(sale?.documents) ? sale.documents.slice(0, 100) : []
  return documents.flatMap((entry) => {
    const document = recordIn(entry)
    const id = numberIn(document?.id)
    // A non-empty file name wins over an id: with both present, the id is not looked up.
    const file =
      typeof document?.filename === 'string' && document.filename !== ''
        ? findFile(db, document.filename)
        : id === undefined
          ? undefined
          : findFileById(db, id)
    // A file stores the profile record's own id, which memberIdOf turns into the kind of id the
    // other rules return.
    return known(file && memberIdOf(db, file.member_id))
  })
}

const member: PhoneRule = { access: 'member' }
const guest: PhoneRule = { access: 'guest' }

/** Who may call each phone path, and whose records a body names: the sessions check every request by it. */
export const phoneRules = {
  'profiles/api/auth/login': guest,
  'profiles/api/auth/token': guest,
  'profiles/api/auth/token-remind': guest,
  'profiles/api/auth/register-info': guest,
  'profiles/api/auth/register': guest,
  'profiles/api/auth/remind-password': guest,
  'catalog/api-v3/cards/list': guest,
  'banners/api/banners/by-group': guest,
  'pages/api/pages/index': guest,
  'sales/api/category/list': guest,
  'mobile/api/firebase/register-device': { access: 'any' },
  'feedback/api/feedback/feedback': { access: 'any' },
  'profiles/api/auth/profile-info': { access: 'member', readsBlock: true },
  'profiles/api/auth/rules': member,
  'profiles/api/auth/profile-edit': member,
  'profiles/api/transaction/list': member,
  'catalog/api-v3/users/orders': member,
  'catalog/api-v3/orders/create': member,
  'catalog/api-v3/orders/cancel': {
    access: 'member',
    // A missing id or an unknown order yields an empty list, not an error.
    ownersOf: (db, body) => {
      const id = numberIn(body.qv_order_id)
      const order = id === undefined ? undefined : findOrder(db, id)?.order
      return order ? [Number(order.profile_id)] : []
    },
  },
  'sales/api/sale/list': member,
  // The photo is filed under the profile record's own `id`.
  'sales/api/document/upload': {
    access: 'member',
    ownersOf: (db, body) => {
      const id = numberIn(body.id)
      return id === undefined ? [] : known(memberIdOf(db, id))
    },
  },
  'sales/api/sale/accept-rules': member,
  'sales/api/sale/create': { access: 'member', ownersOf: (db, body) => photoOwners(db, recordIn(body.sale)) },
  'sales/api/sale/update': {
    access: 'member',
    // Both the sale and its photos count: a sale of 2201 that names a photo of 2202 gives [2201,
    // 2202].
    ownersOf: (db, body) => {
      const sale = recordIn(body.sale)
      const id = numberIn(sale?.id)
      return [...(id === undefined ? [] : known(findSaleRow(db, id)?.profile_id)), ...photoOwners(db, sale)]
    },
  },
  'survey/api/surveys/surveys-list': member,
  'survey/api/surveys/survey-answer': member,
  'mobile/api/notifications': member,
  'mobile/api/notifications/readed': member,
  'news/api/news': member,
  'news/api/news/readed': member,
} as const satisfies Record<PathName, PhoneRule>
