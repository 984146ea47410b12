/*
 * Assembles the access area: its tables, its demo seed, the phone app's routes and the hook that
 * adds the cabinet's. On the phone side the SMS code itself travels with the registration or
 * new-password request and is the proof, with no token in between. Handlers check the form and the
 * phone's state, then hand over to the same operations the cabinet uses, so both clients share one
 * set of members and codes.
 */
import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify'
import type { PathName } from '../../../contract/index.ts'
import { answer, type Area, type Handler } from '../../lib/area.ts'
import type { Db } from '../../lib/db.ts'
import { Faults, refuse } from '../../lib/errors.ts'
import { sessionsSchema } from '../../lib/sessions.ts'
import { isEmail } from '../../lib/email.ts'
import { findByPhone, findProfile } from '../profiles/repo.ts'
import { cabinetAccessRoutes } from './cabinet.ts'
import {
  ALREADY_REGISTERED,
  checkPasswords,
  FIELD_TEXTS,
  INCOMPLETE_PHONE,
  NO_MEMBER,
  WRONG_CODE,
} from './checks.ts'
import { accessLimiters, byPhone } from '../../lib/limits.ts'
import { accessSchema, issueLoginLink } from './repo.ts'
import { seedAccess } from './seed.ts'
import type { PhoneProof } from './operations.ts'
import { checkLogin, registerMember, registrationTexts, sendCode, setNewPassword } from './operations.ts'
import { checkCode, consumeCode, lastCode, smsSchema, type SmsPurpose } from './sms.ts'

/**
 * Accepts one exact spelling: "+7 (911) 222-3344" passes, while "89112223344" and "+7 (011)
 * 222-3344" do not, the latter because the area code may not begin with 0.
 */
const COMPLETE_PHONE = /^\+7 \([1-9]\d\d\) \d{3}-\d{4}$/

/** The phone proves itself with the code it was sent, which a registration or a new password then spends. */
const smsProof = (db: Db, phone: string, purpose: SmsPurpose, code: string): PhoneProof => ({
  // Only tests the code. Hashing the password comes between this and use, so the code is not spent
  // until the save.
  holds: () => checkCode(db, phone, purpose, code),
  use: () => {
    consumeCode(db, phone, purpose)
    return true
  },
  refusal: () => refuse('code', WRONG_CODE),
})

/** Like `answer`, with a limit on how often one phone or one address may call. */
function answerLimited<P extends PathName>(
  app: FastifyInstance,
  path: P,
  preHandler: preHandlerAsyncHookHandler,
  handler: Handler<P>,
): void {
  answer(app, path, handler, { preHandler })
}

function testRoutes(app: FastifyInstance, db: Db): void {
  // Browser tests read the code the member would have got by SMS.
  app.get<{ Querystring: { phone?: string; purpose?: string } }>('/__test/sms', async (request, reply) => {
    const { phone = '', purpose = 'register' } = request.query
    // Any purpose other than 'remind' is read as 'register', so a mistyped one looks up the
    // registration code.
    const code = lastCode(db, phone, purpose === 'remind' ? 'remind' : 'register')
    return code ? { code } : reply.status(404).send({ error: 'Не найдено', message: 'Код не отправлялся' })
  })
}

export const authArea: Area = {
  name: 'auth',
  schema: smsSchema + sessionsSchema + accessSchema,
  seed: seedAccess,
  phone(app, { db, testMode, print, accessLimits }) {
    // Outside test mode the route that reveals codes is not registered at all.
    if (testMode) testRoutes(app, db)
    const limits = accessLimiters(app, accessLimits)
    // Shared by the three routes whose body names the phone "phone". Registration builds its own
    // below, because its number arrives as phone_mobile_local.
    const codes = limits.code(byPhone('phone'))

    answerLimited(app, 'profiles/api/auth/login', limits.login(byPhone('phone')), async (body) => {
      const member = await checkLogin(db, body.phone, body.password)
      // The profile is read by id instead of returning what checkLogin found, since that row
      // carries the password hash.
      return { profile: findProfile(db, member.profile_id)! }
    })

    answerLimited(app, 'profiles/api/auth/token', codes, ({ phone }) => {
      if (!COMPLETE_PHONE.test(phone)) throw refuse('phone', INCOMPLETE_PHONE)
      // The phone's state is settled before sendCode, so a refused request issues no code and does
      // not use up the phone's SMS allowance.
      if (findByPhone(db, phone)) throw refuse('phone', ALREADY_REGISTERED)
      sendCode(db, print, phone, 'register', accessLimits?.sms)
      return { success: true }
    })

    answerLimited(app, 'profiles/api/auth/token-remind', codes, ({ phone }) => {
      if (!COMPLETE_PHONE.test(phone)) throw refuse('phone', INCOMPLETE_PHONE)
      // The reverse of the registration route: here the phone must already belong to a member.
      if (!findByPhone(db, phone)) throw refuse('phone', NO_MEMBER)
      sendCode(db, print, phone, 'remind', accessLimits?.sms)
      return { success: true }
    })

    answer(app, 'profiles/api/auth/register-info', () => registrationTexts(db))

    answerLimited(
      app,
      'profiles/api/auth/register',
      limits.code(byPhone('phone_mobile_local')),
      async (body) => {
        const phone = body.phone_mobile_local
        const faults = new Faults()
        if (!COMPLETE_PHONE.test(phone)) faults.add('phone_mobile_local', INCOMPLETE_PHONE)
        else if (findByPhone(db, phone)) faults.add('phone_mobile_local', ALREADY_REGISTERED)
        // Trimmed for the check just as it is for the save below, so surrounding spaces do not
        // cause a refusal.
        if (!isEmail(body.email.trim())) faults.add('email', FIELD_TEXTS.email)
        checkPasswords(faults, body.password, 'passwordCompare', body.passwordCompare)
        // Consent arrives as the number 1; any other value, true included, counts as not given.
        if (body.agreeWithTerms !== 1)
          faults.add('agreeWithTerms', 'Необходимо согласие с правилами программы')
        if (body.allowPersonalDataProcessing !== 1) {
          faults.add('allowPersonalDataProcessing', 'Необходимо согласие на обработку персональных данных')
        }
        faults.throwIfAny()
        // The code is not among the gathered faults: registerMember tests it once the form has
        // passed, so a mistake in another field does not cost the member the code.
        const profile_id = await registerMember(
          db,
          { phone_mobile: phone, email: body.email.trim(), balance: 0, percent: 0, pers_at: null },
          { password: body.password, phoneField: 'phone_mobile_local' },
          smsProof(db, phone, 'register', body.code),
        )
        return { profile: findProfile(db, profile_id)! }
      },
    )

    answerLimited(app, 'profiles/api/auth/remind-password', codes, async (body) => {
      const { phone, password, passwordCompare, code } = body
      // No format check is needed first: a number that matches no member is refused inside, before
      // the passwords and the code are looked at.
      const member = await setNewPassword(
        db,
        phone,
        { password, repeatField: 'passwordCompare', repeat: passwordCompare },
        smsProof(db, phone, 'remind', code),
      )
      return { profile: findProfile(db, member.profile_id)! }
    })
  },
  cabinet(app, ctx) {
    if (ctx.testMode) {
      testRoutes(app, ctx.db)
      // Browser tests get a fresh external login link, as an outside site would hand one out.
      app.post<{ Body: { profile_id: number } }>('/__test/login-link', async (request) => {
        // Each call replaces the member's earlier link, so only the last path handed out works.
        // For member 2001 it reads /login-external/2001/ followed by the token.
        const { profile_id } = request.body
        return { path: `/login-external/${profile_id}/${issueLoginLink(ctx.db, profile_id)}` }
      })
    }
    cabinetAccessRoutes(app, ctx)
  },
}
