import fastifyCookie from '@fastify/cookie'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { PathName } from '../../contract/index.ts'
import { findOrder } from '../areas/catalog/repo.ts'
import { findFile, findFileById, findSaleRow, memberIdOf } from '../areas/sales/repo.ts'
import type { Db } from './db.ts'
import { ApiError } from './errors.ts'
import { closeSession, extendSession, openSession, sessionLifetimeMs, sessionOf } from './sessions.ts'

/** The cookie that carries a phone login; the page's script never reads it. */
export const PHONE_SESSION_COOKIE = 'phone_session'

/** The phone's logout: the stand-in's own path, since the phone protocol has none. */
export const PHONE_LOGOUT_PATH = 'api/logout'

export const PHONE_BLOCKED = 'Ваша учётная запись заблокирована'

const unauthorized = () => new ApiError(401, { error: 'Нет доступа', message: 'Войдите в приложение заново' })
const forbidden = () =>
  new ApiError(403, { error: 'Нет доступа', message: 'Запрос касается другого участника' })
const blocked = () => new ApiError(403, { error: 'Нет доступа', message: PHONE_BLOCKED })

type Body = Record<string, unknown>

/**
 * Who may call a phone path. `guest`: anybody. `member`: a live login, whose member is the body's
 * `profile_id` when the body names one. `any`: a body without a member (the empty `profile_id` of a logged-out
 * phone) needs no login, one that names a member is checked as on a member path.
 */
interface PhoneRule {
  access: 'guest' | 'member' | 'any'
  /**
   * The members the records named by the body belong to; a record that does not exist names nobody (the path
   * then answers its own "not found").
   */
  ownersOf?: (db: Db, body: Body) => number[]
  /** A blocked member may still read this: the profile that tells the phone of the block. */
  readsBlock?: true
}

const numberIn = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined

const recordIn = (value: unknown): Body | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : undefined

const known = (owner: number | undefined): number[] => (owner === undefined ? [] : [owner])

/** Whose photos a sale names: new ones by their stored name, kept ones by their id. */
function photoOwners(db: Db, sale: Body | undefined): number[] {
  const documents = Array.isArray(sale?.documents) ? sale.documents.slice(0, 100) : []
  return documents.flatMap((entry) => {
    const document = recordIn(entry)
    const id = numberIn(document?.id)
    const file =
      typeof document?.filename === 'string' && document.filename !== ''
        ? findFile(db, document.filename)
        : id === undefined
          ? undefined
          : findFileById(db, id)
    return known(file && memberIdOf(db, file.member_id))
  })
}

const member: PhoneRule = { access: 'member' }
const guest: PhoneRule = { access: 'guest' }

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

const rules: Record<string, PhoneRule> = Object.fromEntries(
  Object.entries(phoneRules).map(([path, rule]) => [`/${path}`, rule]),
)

/** Paths whose success logs the member in: the login, and the registration and new password that end in one. */
const loginPaths = new Set<string>([
  '/profiles/api/auth/login',
  '/profiles/api/auth/register',
  '/profiles/api/auth/remind-password',
])

function setSessionCookie(request: FastifyRequest, reply: FastifyReply, token: string): void {
  reply.setCookie(PHONE_SESSION_COOKIE, token, {
    httpOnly: true,
    sameSite: 'strict',
    secure: request.protocol === 'https',
    path: '/',
    maxAge: Math.floor(sessionLifetimeMs('phone') / 1000),
  })
}

const cookieToken = (request: FastifyRequest): string | undefined => {
  const token = request.cookies[PHONE_SESSION_COOKIE]
  return token && /^[A-Za-z0-9_-]{20,128}$/.test(token) ? token : undefined
}

/** The body's `profile_id` as a member's number; undefined when the body names no member. */
function namedMember(body: Body): number | undefined | 'none' {
  if (!('profile_id' in body)) return 'none'
  const value = body.profile_id
  if (value === '' || value === null) return 'none'
  const id = typeof value === 'string' && /^[0-9]{1,20}$/.test(value) ? Number(value) : numberIn(value)
  return id
}

/**
 * The phone origin's logins: a session opened at each login and carried as a cookie, and every member path
 * checked against it before its body is read.
 */
export async function phoneSessions(app: FastifyInstance, db: Db): Promise<void> {
  await app.register(fastifyCookie)

  app.addHook('preValidation', async (request, reply) => {
    const rule = request.method === 'POST' ? rules[request.routeOptions.url ?? ''] : undefined
    if (!rule || rule.access === 'guest') return
    const body: Body = typeof request.body === 'object' && request.body !== null ? (request.body as Body) : {}
    const named = namedMember(body)
    if (rule.access === 'any' && named === 'none') return

    const token = cookieToken(request)
    const session = token === undefined ? undefined : sessionOf(db, token, Date.now(), 'phone')
    if (!token || !session) throw unauthorized()
    if (session.blocked && !rule.readsBlock) throw blocked()
    if (named !== 'none' && named !== session.profileId) throw forbidden()
    const owners = rule.ownersOf?.(db, body) ?? []
    if (owners.some((owner) => owner !== session.profileId)) throw forbidden()

    // A phone in use stays logged in.
    extendSession(db, token, Date.now(), 'phone')
    setSessionCookie(request, reply, token)
  })

  app.addHook('preSerialization', async (request, reply, payload) => {
    if (!loginPaths.has(request.routeOptions.url ?? '') || reply.statusCode !== 200) return payload
    const profile = (payload as { profile?: { profile_id?: unknown; confirmed?: unknown } }).profile
    const previous = cookieToken(request)
    if (previous) closeSession(db, previous, 'phone')
    // A blocked member gets the profile, so the phone can say so, but no login.
    if (profile && typeof profile.profile_id === 'number' && profile.confirmed !== 0) {
      setSessionCookie(request, reply, openSession(db, profile.profile_id, Date.now(), 'phone'))
    } else if (previous) {
      reply.clearCookie(PHONE_SESSION_COOKIE, { path: '/' })
    }
    return payload
  })

  app.post(`/${PHONE_LOGOUT_PATH}`, async (request, reply) => {
    const token = cookieToken(request)
    if (token) closeSession(db, token, 'phone')
    reply.clearCookie(PHONE_SESSION_COOKIE, { path: '/' })
    return { success: true }
  })
}
