import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import {
  cabinetPaths,
  type CabinetAnswerOf,
  type CabinetBodyOf,
  type CabinetPathName,
  type CabinetPaths,
} from '../../contract/cabinet/index.ts'
import { ACCOUNT_BLOCKED } from '../../contract/texts.ts'
import { checkedBody, type AnswerOptions, type AreaContext } from './area.ts'
import { ApiError } from './errors.ts'
import { sessionOf } from './sessions.ts'

/** The logged-in member of a request: always there on member paths, there when a token came on `any` ones. */
export type MemberOf<P extends CabinetPathName> = CabinetPaths[P]['access'] extends 'member'
  ? number
  : CabinetPaths[P]['access'] extends 'any'
    ? number | undefined
    : undefined

export interface CabinetCall<P extends CabinetPathName> {
  memberId: MemberOf<P>
  request: FastifyRequest
  /** For answers that are files rather than JSON. */
  reply: FastifyReply
}

export type CabinetHandler<P extends CabinetPathName> = (
  body: CabinetBodyOf<P>,
  call: CabinetCall<P>,
) => CabinetAnswerOf<P> | Promise<CabinetAnswerOf<P>>

/** The refusal of a member's path to a request without a valid login. */
export const unauthorized = () =>
  new ApiError(401, { error: 'Нет доступа', message: 'Войдите в личный кабинет заново' })

/** A member blocked after logging in: the login opens nothing, and the cabinet drops it at this answer. */
const blockedMember = () => new ApiError(401, { error: 'Нет доступа', message: ACCOUNT_BLOCKED })

const forbidden = () =>
  new ApiError(403, { error: 'Нет доступа', message: 'Запрос касается другого участника' })

/** The bearer token of a request, when it carries one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]+)$/.exec(header) : null
  return match?.[1]
}

function memberOf(ctx: AreaContext, request: FastifyRequest, required: boolean): number | undefined {
  const token = bearerToken(request)
  if (token === undefined) {
    if (required) throw unauthorized()
    return undefined
  }
  const session = sessionOf(ctx.db, token)
  // On a path open to guests an ended login is a guest's visit, so the settings still load after it.
  if (session === undefined) {
    if (required) throw unauthorized()
    return undefined
  }
  if (session.blocked) throw blockedMember()
  const memberId = session.profileId
  // A member's requests may name only the member's own records.
  const body = request.body as { profile_id?: unknown } | undefined
  if (body && typeof body === 'object' && 'profile_id' in body && Number(body.profile_id) !== memberId) {
    throw forbidden()
  }
  return memberId
}

/**
 * Registers a cabinet path: its body is checked and its answer shaped by the path's schemas, and its access
 * enforced before the handler runs (401 without a valid token, 403 for another member's `profile_id`).
 */
export function answerCabinet<P extends CabinetPathName>(
  app: FastifyInstance,
  ctx: AreaContext,
  path: P,
  handler: CabinetHandler<P>,
  options: AnswerOptions = {},
): void {
  const { body, answer, access } = cabinetPaths[path]
  const members = new WeakMap<FastifyRequest, number>()
  app.post(
    `/${path}`,
    {
      schema: { ...(body ? { body } : {}), response: { 200: answer } },
      // Access is settled before the body's shape, so a stranger learns nothing of what a path expects.
      preValidation: async (request) => {
        if (access === 'guest') return
        const memberId = memberOf(ctx, request, access === 'member')
        if (memberId !== undefined) members.set(request, memberId)
      },
      ...(options.preHandler ? { preHandler: options.preHandler } : {}),
    },
    (request, reply) =>
      handler(checkedBody<CabinetBodyOf<P>>(request), {
        memberId: members.get(request) as MemberOf<P>,
        request,
        reply,
      }),
  )
}
