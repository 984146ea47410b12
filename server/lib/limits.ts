import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify'
import { ApiError } from './errors.ts'
import { phoneDigits } from './phone.ts'

export interface Limit {
  /** Requests allowed in one window, per phone (or member) and per address apart. */
  perPhone: number
  perAddress: number
  windowMs: number
}

/** Text messages sent to one phone, whichever origin asked: each one costs the programme money. */
export interface SmsLimit {
  /** The least time between two codes. */
  gapMs: number
  /** Codes at most in an hour. */
  perHour: number
}

/** Logins and code requests; generous for people, tight for a script that guesses. */
export interface AccessLimits {
  login: Limit
  code: Limit
  sms: SmsLimit
}

export const ACCESS_LIMITS: AccessLimits = {
  login: { perPhone: 100, perAddress: 600, windowMs: 60_000 },
  code: { perPhone: 30, perAddress: 300, windowMs: 10 * 60_000 },
  sms: { gapMs: 60_000, perHour: 5 },
}

export const tooMany = (seconds: number) => {
  const minutes = Math.max(1, Math.ceil(seconds / 60))
  return new ApiError(
    429,
    { error: 'Слишком много попыток', message: `Слишком много попыток. Повторите через ${minutes} мин.` },
    { 'retry-after': String(Math.max(1, Math.ceil(seconds))) },
  )
}

/** What a request is counted by besides its address: the phone, or the member an external link names. */
export type SubjectOf = (body: unknown) => string

/**
 * The limits of one origin. Each kind counts by address and by subject in stores of its own, so the paths
 * of one kind (a login by password and by link) share their counts.
 */
export function accessLimiters(app: FastifyInstance, limits: Partial<AccessLimits> = {}) {
  const settings = { ...ACCESS_LIMITS, ...limits }
  const counters = (kind: 'login' | 'code') => {
    const { perPhone, perAddress, windowMs } = settings[kind]
    return [
      app.createRateLimit({
        max: perAddress,
        timeWindow: windowMs,
        keyGenerator: (request: FastifyRequest) => `address:${request.ip}`,
      }),
      app.createRateLimit({
        max: perPhone,
        timeWindow: windowMs,
        keyGenerator: (request: FastifyRequest) => `subject:${subjects.get(request) ?? ''}`,
      }),
    ]
  }
  const subjects = new WeakMap<FastifyRequest, string>()
  const made = new Map<'login' | 'code', ReturnType<typeof counters>>()
  const limiter =
    (kind: 'login' | 'code') =>
    (subjectOf: SubjectOf): preHandlerAsyncHookHandler => {
      const checks = made.get(kind) ?? counters(kind)
      made.set(kind, checks)
      return async (request) => {
        subjects.set(request, subjectOf(request.body))
        for (const check of checks) {
          const result = await check(request)
          if (!result.isAllowed && result.isExceeded) throw tooMany(result.ttlInSeconds)
        }
      }
    }
  return { login: limiter('login'), code: limiter('code') }
}

/** Counts a request by the digits of the phone it names in `field`. */
export const byPhone =
  (field: string): SubjectOf =>
  (body) =>
    `phone:${phoneDigits(String((body as Record<string, unknown> | undefined)?.[field] ?? ''))}`
