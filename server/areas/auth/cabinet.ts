import type { FastifyInstance } from 'fastify'
import type { AreaContext } from '../../lib/area.ts'
import { answerCabinet, bearerToken } from '../../lib/cabinet.ts'
import { ApiError } from '../../lib/errors.ts'
import { verifyPassword } from '../../lib/passwords.ts'
import { closeSession, openSession } from '../../lib/sessions.ts'
import { findByPhone, findProfile } from '../profiles/repo.ts'

const blocked = () =>
  new ApiError(403, { error: 'Ошибка входа', message: 'Учетная запись заблокирована администратором сайта' })

/** The cabinet's own ways in and out. */
export function cabinetAccessRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const { db } = ctx

  answerCabinet(app, ctx, 'api/login', ({ login, password }) => {
    const member = findByPhone(db, login)
    if (!member || !verifyPassword(password, member.password_hash)) {
      throw new ApiError(401, { error: 'Ошибка входа', message: 'Неверный номер телефона или пароль' })
    }
    if (member.confirmed === 0) throw blocked()
    return { token: openSession(db, member.profile_id), profile: findProfile(db, member.profile_id)! }
  })

  answerCabinet(app, ctx, 'api/logout', (_body, { request }) => {
    closeSession(db, bearerToken(request)!)
    return { success: true }
  })

  answerCabinet(app, ctx, 'profiles/api/auth/profile-info', ({ profile_id }) => ({
    profile: findProfile(db, profile_id)!,
  }))
}
