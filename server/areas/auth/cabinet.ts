/*
 * Registers the cabinet's routes for getting in and out, and holds the checks that belong to them.
 * A phone is proven in two steps: a typed SMS code is exchanged for a token, and registration or a
 * new password later spends that token through a PhoneProof. Password hashing, saving and code
 * sending are left to operations.ts, so the handlers here choose the purpose, validate the form
 * and shape the answer. Login, external login and registration each end by opening a session and
 * returning its token with the profile; a new password opens none.
 */
import type { FastifyInstance } from 'fastify'
import type { CabinetRegisterRequest, CabinetSettings, SmsCodeType } from '../../../contract/cabinet/index.ts'
import { ACCOUNT_BLOCKED } from '../../../contract/texts.ts'
import type { AreaContext } from '../../lib/area.ts'
import { answerCabinet, bearerToken } from '../../lib/cabinet.ts'
import { calendarDay, displayDate, todayIso } from '../../lib/dates.ts'
import type { Db } from '../../lib/db.ts'
import { ApiError, Faults, refuse } from '../../lib/errors.ts'
import { closeSession, openSession } from '../../lib/sessions.ts'
import { isEmail } from '../../lib/email.ts'
import { phoneDigits } from '../../lib/phone.ts'
import { findByPhone, findProfile } from '../profiles/repo.ts'
import { readSettings } from '../settings/index.ts'
import {
  ALREADY_REGISTERED,
  checkPasswords,
  FIELD_TEXTS,
  INCOMPLETE_PHONE,
  NO_MEMBER,
  WRONG_CODE,
} from './checks.ts'
import { CITIES } from './cities.ts'
import { accessLimiters, byPhone } from '../../lib/limits.ts'
import {
  confirms,
  findKnownPerson,
  hasLiveConfirmation,
  issueConfirmation,
  takeConfirmation,
  takeLoginLink,
} from './repo.ts'
import type { PhoneProof } from './operations.ts'
import { checkLogin, registerMember, registrationTexts, sendCode, setNewPassword } from './operations.ts'
import { checkCode, consumeCode, type SmsPurpose } from './sms.ts'

const NOT_CONFIRMED = 'Подтвердите номер телефона кодом из СМС ещё раз'
const NO_REGISTRATION = 'Регистрация этим способом в программе не проводится'

const blocked = () => new ApiError(403, { error: 'Ошибка входа', message: ACCOUNT_BLOCKED })

// While the programme lets members in by the outside site's link only, the cabinet's own ways in are shut.
const linkOnly = () =>
  new ApiError(403, { error: 'Ошибка входа', message: 'Вход в программу открыт только по ссылке' })

/**
 * Measures what phoneDigits leaves, so a number is judged by its digits and not by one fixed
 * spelling.
 */
const completePhone = (phone: string) => phoneDigits(phone).length === 11

/** The code type the programme's way of registering asks for; null when it registers nobody by phone. */
function registrationType(db: Db): SmsCodeType {
  const { registration } = readSettings(db)
  if (registration === 'existing_by_phone') return 'sms_profile_unregistered'
  if (registration === 'free_by_phone') return 'sms_noprofile'
  return null
}

/** The cabinet proves a phone with the token its confirmed code gave, which a registration or a new password spends. */
const tokenProof = (db: Db, token: string, phone: string, purpose: SmsPurpose): PhoneProof => ({
  // Reads the token without deleting it, so a failure between this check and the save leaves the
  // token usable for another try. The deletion in use happens inside the save's transaction and is
  // undone if that rolls back.
  holds: () => confirms(db, token, phone, purpose),
  use: () => takeConfirmation(db, token, phone, purpose),
  refusal: () => refuse('token', NOT_CONFIRMED),
})

/** What a code of this type is for, once the phone may have one; refuses otherwise. */
function purposeFor(db: Db, phone: string, type: SmsCodeType): SmsPurpose {
  if (!completePhone(phone)) throw refuse('phone', INCOMPLETE_PHONE)
  if (type === 'sms_profile') {
    if (!findByPhone(db, phone)) throw refuse('phone', NO_MEMBER)
    return 'remind'
  }
  // A type may itself be null, and so may registrationType, so equality alone would let a null
  // type through when nobody registers by phone. The first test closes that case.
  if (type === null || type !== registrationType(db)) throw refuse('type', NO_REGISTRATION)
  if (findByPhone(db, phone)) throw refuse('phone', ALREADY_REGISTERED)
  // This type demands a phone listed in known_people; sms_noprofile skips the lookup and takes any
  // unregistered number.
  if (type === 'sms_profile_unregistered' && !findKnownPerson(db, phone)) {
    throw refuse('phone', 'Номер телефона не найден среди участников программы')
  }
  return 'register'
}

function validBirthday(text: string): boolean {
  const date = calendarDay(text)
  // Text that calendarDay cannot read gives undefined and fails first. The year must be 1900 or
  // later and the date must lie before the present moment, so a day in 1899 or one next year is
  // refused.
  return date !== undefined && date.getUTCFullYear() >= 1900 && date < new Date()
}

function checkRegistration(db: Db, settings: CabinetSettings, body: CabinetRegisterRequest): void {
  // Faults are gathered and thrown together at the end, so one answer can point at several fields.
  // Nothing is written before that throw.
  const faults = new Faults()
  // The lookup runs only for a complete number, so the phone gets at most one of the two faults.
  if (!completePhone(body.phone)) faults.add('phone', INCOMPLETE_PHONE)
  else if (findByPhone(db, body.phone)) faults.add('phone', ALREADY_REGISTERED)
  // E-mail is optional here: an empty one passes, and only a filled one is tested.
  if (body.email !== '' && !isEmail(body.email)) faults.add('email', FIELD_TEXTS.email)
  checkPasswords(faults, body.password, 'passwordConfirm', body.passwordConfirm)
  if (settings.register_rules && !body.checkedRules) {
    faults.add('checkedRules', 'Необходимо согласие с правилами программы')
  }
  if (settings.register_pers && !body.checkedPers) {
    faults.add('checkedPers', 'Необходимо согласие на обработку персональных данных')
  }
  // The literal types kept by "as const" let each name index the body and serve as the fault's
  // field; the setting beside it says whether the form asks for it.
  const required = [
    ['specialty', settings.register_specialty],
    ['role', settings.register_role],
    ['gender', settings.register_gender],
  ] as const
  for (const [field, asked] of required) {
    // A value of spaces alone trims to an empty string and counts as missing.
    if (asked && !body[field]?.trim()) faults.add(field, FIELD_TEXTS.required)
  }
  if (body.birthday_on_local !== undefined && !validBirthday(body.birthday_on_local)) {
    faults.add('birthday_on_local', 'Дата рождения указана неверно')
  }
  faults.throwIfAny()
}

/** The cabinet's ways in and out: logins, SMS codes, registration and a new password. */
export function cabinetAccessRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const { db } = ctx
  const limits = accessLimiters(app, ctx.accessLimits)

  answerCabinet(
    app,
    ctx,
    'api/login',
    async ({ login, password }) => {
      // Refused before the password is looked at, so in link-only mode the answer is the same
      // whatever was typed.
      if (readSettings(db).extranet === true) throw linkOnly()
      const member = await checkLogin(db, login, password)
      // Comes after checkLogin, so only someone who gave the right password learns that the
      // account is blocked.
      if (member.confirmed === 0) throw blocked()
      return { token: openSession(db, member.profile_id), profile: findProfile(db, member.profile_id)! }
    },
    { preHandler: limits.login(byPhone('login')) },
  )

  answerCabinet(
    app,
    ctx,
    'api/login/external',
    ({ external_id, external_token }) => {
      // Takes one to ten digits with no leading zero: "2001" becomes 2001, while "007" or "12a"
      // becomes 0, which the next line treats as no member without a query.
      const profileId = /^[1-9]\d{0,9}$/.test(external_id) ? Number(external_id) : 0
      const member = profileId ? findProfile(db, profileId) : undefined
      // The member is looked up first, so a link is spent only for a profile that exists. An
      // unknown id, a wrong token and an expired one all give the same answer.
      if (!member || !takeLoginLink(db, profileId, external_token)) {
        throw new ApiError(401, {
          error: 'Ошибка входа',
          message: 'Ссылка для входа недействительна или уже использована',
        })
      }
      if (member.confirmed === 0) throw blocked()
      return { token: openSession(db, profileId), profile: member }
    },
    { preHandler: limits.login((body) => `member:${(body as { external_id: string }).external_id}`) },
  )

  answerCabinet(app, ctx, 'api/logout', (_body, { request }) => {
    closeSession(db, bearerToken(request)!)
    return { success: true }
  })

  answerCabinet(app, ctx, 'profiles/api/auth/profile-info', ({ profile_id }) => ({
    profile: findProfile(db, profile_id)!,
  }))

  answerCabinet(
    app,
    ctx,
    'api/token/get-sms',
    ({ phone, type }) => {
      // purposeFor is evaluated as an argument, so its refusal is thrown before sendCode issues or
      // prints anything.
      sendCode(db, ctx.print, phone, purposeFor(db, phone, type), ctx.accessLimits?.sms)
      return { success: true }
    },
    { preHandler: limits.code(byPhone('phone')) },
  )

  answerCabinet(
    app,
    ctx,
    'api/token/check-sms',
    ({ phone, type, code }) => {
      // The conditions are tested again because they may have changed since the code was sent, for
      // example when the phone has registered meanwhile.
      const purpose = purposeFor(db, phone, type)
      if (code === '' || !checkCode(db, phone, purpose, code)) throw refuse('code', WRONG_CODE)
      // The code is given up in exchange for the token, which then stands for the phone for
      // fifteen minutes and for this purpose alone.
      consumeCode(db, phone, purpose)
      return { token: issueConfirmation(db, phone, purpose) }
    },
    { preHandler: limits.code(byPhone('phone')) },
  )

  answerCabinet(app, ctx, 'profiles/api/auth/register-info', ({ phone }) => {
    const texts = registrationTexts(db)
    // Names and e-mail go only to whoever has just proved the phone with its code.
    const person = hasLiveConfirmation(db, phone, 'register') ? findKnownPerson(db, phone) : undefined
    // Someone in known_people who already has a member row gets just the texts, as does a phone
    // without a live confirmation.
    return person && !findByPhone(db, phone) ? { ...texts, profile: person } : texts
  })

  answerCabinet(app, ctx, 'profiles/api/auth/city', ({ city }) => {
    const typed = (city ?? '').trim().toLocaleLowerCase('ru')
    // Needed because every name starts with an empty string: without it a blank query would return
    // the first ten cities.
    if (!typed) return { cities: [] }
    return { cities: CITIES.filter((name) => name.toLocaleLowerCase('ru').startsWith(typed)).slice(0, 10) }
  })

  answerCabinet(app, ctx, 'profiles/api/auth/register', async (body) => {
    const settings = readSettings(db)
    if (settings.extranet === true) throw linkOnly()
    // Must precede registerMember, which checks the proof and whether the phone is free but none
    // of the other form fields.
    checkRegistration(db, settings, body)
    const profileId = await registerMember(
      db,
      {
        phone_mobile: body.phone,
        last_name: body.last_name.trim(),
        first_name: body.first_name.trim(),
        middle_name: body.middle_name.trim(),
        email: body.email.trim(),
        balance: 0,
        percent: 0,
        birthday_on: body.birthday_on_local ?? '',
        gender: body.gender ?? '',
        specialty: body.specialty?.trim() ?? '',
        role: body.role?.trim() ?? '',
        city_local: body.city_local?.trim() ?? '',
        pers_at: settings.register_pers && body.checkedPers ? displayDate(todayIso()) : null,
      },
      { password: body.password, phoneField: 'phone' },
      tokenProof(db, body.token, body.phone, 'register'),
    )
    return { token: openSession(db, profileId), profile: findProfile(db, profileId)! }
  })

  answerCabinet(app, ctx, 'api/remind', async ({ phone, password, passwordConfirm, token }) => {
    // The proof is bound to the 'remind' purpose, so a token obtained for registering cannot
    // change a password.
    await setNewPassword(
      db,
      phone,
      { password, repeatField: 'passwordConfirm', repeat: passwordConfirm },
      tokenProof(db, token, phone, 'remind'),
    )
    return { msg: 'Пароль изменён. Войдите с новым паролем.' }
  })
}
