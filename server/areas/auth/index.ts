import type { FastifyInstance } from 'fastify'
import type { ErrorBody } from '../../../contract/index.ts'
import { answer, type Area } from '../../lib/area.ts'
import type { Db } from '../../lib/db.ts'
import { ApiError, refuse } from '../../lib/errors.ts'
import { verifyPassword } from '../../lib/passwords.ts'
import { sessionsSchema } from '../../lib/sessions.ts'
import { findPage } from '../content/repo.ts'
import { findByPhone, findProfile, insertMember, nextProfileId, setPassword } from '../profiles/repo.ts'
import { cabinetAccessRoutes } from './cabinet.ts'
import { checkCode, consumeCode, issueCode, lastCode, smsSchema, type SmsPurpose } from './sms.ts'

const COMPLETE_PHONE = /^\+7 \([1-9]\d\d\) \d{3}-\d{4}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

const INCOMPLETE_PHONE = 'Номер телефона заполнен не полностью'
const WRONG_CODE = 'Неверный или устаревший код из СМС'

/** Collects the messages of one form, so the member sees every fault at once. */
class Faults {
  readonly errors: Record<string, string> = {}
  add(field: string, text: string): void {
    this.errors[field] ??= text
  }
  throwIfAny(): void {
    if (Object.keys(this.errors).length === 0) return
    const body: ErrorBody = { errors: this.errors, error: 'Ошибка', message: 'Проверьте заполнение формы' }
    throw new ApiError(400, body)
  }
}

function checkPasswords(faults: Faults, password: string, compare: string): void {
  if (password === '') faults.add('password', 'Укажите пароль')
  else if (password !== compare) faults.add('passwordCompare', 'Пароли не совпадают')
}

function sendCode(db: Db, print: (line: string) => void, phone: string, purpose: SmsPurpose): void {
  const code = issueCode(db, phone, purpose)
  print(`SMS для ${phone}: код ${code}`)
}

function testRoutes(app: FastifyInstance, db: Db): void {
  // Browser tests read the code the member would have got by SMS.
  app.get<{ Querystring: { phone?: string; purpose?: string } }>('/__test/sms', async (request, reply) => {
    const { phone = '', purpose = 'register' } = request.query
    const code = lastCode(db, phone, purpose === 'remind' ? 'remind' : 'register')
    return code ? { code } : reply.status(404).send({ error: 'Не найдено', message: 'Код не отправлялся' })
  })
}

export const authArea: Area = {
  name: 'auth',
  schema: smsSchema + sessionsSchema,
  routes(app, { db, testMode, print }) {
    if (testMode) testRoutes(app, db)

    answer(app, 'profiles/api/auth/login', ({ phone, password }) => {
      const member = findByPhone(db, phone)
      if (!member || !verifyPassword(password, member.password_hash)) {
        throw new ApiError(401, { error: 'Ошибка входа', message: 'Неверный номер телефона или пароль' })
      }
      return { profile: findProfile(db, member.profile_id)! }
    })

    answer(app, 'profiles/api/auth/token', ({ phone }) => {
      if (!COMPLETE_PHONE.test(phone)) throw refuse('phone', INCOMPLETE_PHONE)
      if (findByPhone(db, phone)) throw refuse('phone', 'Этот номер телефона уже зарегистрирован')
      sendCode(db, print, phone, 'register')
      return { success: true }
    })

    answer(app, 'profiles/api/auth/token-remind', ({ phone }) => {
      if (!COMPLETE_PHONE.test(phone)) throw refuse('phone', INCOMPLETE_PHONE)
      if (!findByPhone(db, phone)) throw refuse('phone', 'Участник с таким номером телефона не найден')
      sendCode(db, print, phone, 'remind')
      return { success: true }
    })

    answer(app, 'profiles/api/auth/register-info', () => ({
      pageRules: findPage(db, 'rules') ?? { title: '', content: '' },
      pagePers: findPage(db, 'pers') ?? { title: '', content: '' },
    }))

    answer(app, 'profiles/api/auth/register', (body) => {
      const phone = body.phone_mobile_local
      const faults = new Faults()
      if (!COMPLETE_PHONE.test(phone)) faults.add('phone_mobile_local', INCOMPLETE_PHONE)
      else if (findByPhone(db, phone))
        faults.add('phone_mobile_local', 'Этот номер телефона уже зарегистрирован')
      if (!EMAIL.test(body.email.trim())) faults.add('email', 'Поле E-mail заполнено с ошибками')
      checkPasswords(faults, body.password, body.passwordCompare)
      if (body.agreeWithTerms !== 1) faults.add('agreeWithTerms', 'Необходимо согласие с правилами программы')
      if (body.allowPersonalDataProcessing !== 1) {
        faults.add('allowPersonalDataProcessing', 'Необходимо согласие на обработку персональных данных')
      }
      faults.throwIfAny()
      if (!checkCode(db, phone, 'register', body.code)) throw refuse('code', WRONG_CODE)

      const profile_id = nextProfileId(db)
      db.transaction(() => {
        consumeCode(db, phone, 'register')
        insertMember(db, {
          profile_id,
          phone_mobile: phone,
          // The member's own password is hashed apart from the demo members' shared one.
          password: '',
          email: body.email.trim(),
          balance: 0,
          percent: 0,
          pers_at: null,
        })
        setPassword(db, profile_id, body.password)
      })()
      return { profile: findProfile(db, profile_id)! }
    })

    answer(app, 'profiles/api/auth/remind-password', (body) => {
      const { phone } = body
      const member = findByPhone(db, phone)
      if (!member) throw refuse('phone', 'Участник с таким номером телефона не найден')
      const faults = new Faults()
      checkPasswords(faults, body.password, body.passwordCompare)
      faults.throwIfAny()
      if (!checkCode(db, phone, 'remind', body.code)) throw refuse('code', WRONG_CODE)
      db.transaction(() => {
        consumeCode(db, phone, 'remind')
        setPassword(db, member.profile_id, body.password)
      })()
      return { profile: findProfile(db, member.profile_id)! }
    })
  },
  cabinetRoutes(app, ctx) {
    if (ctx.testMode) testRoutes(app, ctx.db)
    cabinetAccessRoutes(app, ctx)
  },
}
