import fastifyCookie from '@fastify/cookie'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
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

/** A phone request's body, as the checks see it before its schema has. */
export type PhoneBody = Record<string, unknown>

/**
 * Who may call a phone path. `guest`: anybody. `member`: a live login, whose member is the body's
 * `profile_id` when the body names one. `any`: a body without a member (the empty `profile_id` of a logged-out
 * phone) needs no login, one that names a member is checked as on a member path.
 */
export interface PhoneRule {
  access: 'guest' | 'member' | 'any'
  /**
   * The members the records named by the body belong to; a record that does not exist names nobody (the path
   * then answers its own "not found").
   */
  ownersOf?: (db: Db, body: PhoneBody) => number[]
  /** A blocked member may still read this: the profile that tells the phone of the block. */
  readsBlock?: true
}

export const numberIn = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined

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
function namedMember(body: PhoneBody): number | undefined | 'none' {
  if (!('profile_id' in body)) return 'none'
  const value = body.profile_id
  if (value === '' || value === null) return 'none'
  const id = typeof value === 'string' && /^[0-9]{1,20}$/.test(value) ? Number(value) : numberIn(value)
  return id
}

/**
 * The phone origin's logins: a session opened at each login and carried as a cookie, and every member path
 * checked against it, by the rules the areas give, before its body is read.
 */
export async function phoneSessions(
  app: FastifyInstance,
  db: Db,
  phoneRules: Record<string, PhoneRule>,
): Promise<void> {
  const rules: Record<string, PhoneRule> = Object.fromEntries(
    Object.entries(phoneRules).map(([path, rule]) => [`/${path}`, rule]),
  )
  await app.register(fastifyCookie)

  app.addHook('preValidation', async (request, reply) => {
    const rule = request.method === 'POST' ? rules[request.routeOptions.url ?? ''] : undefined
    if (!rule || rule.access === 'guest') return
    const body: PhoneBody =
      typeof request.body === 'object' && request.body !== null ? (request.body as PhoneBody) : {}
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
