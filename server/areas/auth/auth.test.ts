/*
 * Drives the phone's login, registration and password reminder through requests injected into the
 * app, checking statuses, Russian error texts and the rows left in the database. Before each test
 * phoneApp supplies a new app, and its database, post function and printed lines go into module
 * variables that the helpers read when called. A code has to be requested before it can be read
 * back from the test-only SMS path, and the form is then sent with it.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, demoMembers } from '../../demo.ts'
import type { Db } from '../../lib/db.ts'
import { phoneApp, type PhoneApp } from '../../test/phone-app.ts'

let app: FastifyInstance
let db: Db
/**
 * Takes what the app gives to its print option, SMS texts included, so an empty array shows that
 * no code went out.
 */
let printed: string[]
let postPhone: PhoneApp['post']

beforeEach(async () => {
  // Emptied before the app is built, since the callback pushes into whatever array the variable
  // holds. The semicolon on the next line keeps its parenthesis from being parsed as a call on
  // this array.
  printed = []
  ;({ app, db, post: postPhone } = await phoneApp({ print: (line) => printed.push(line) }))
})
afterEach(() => app.close())

/** Posts as the phone does before any login. */
const post = (path: string, payload?: object) => postPhone(path, payload, {})
/**
 * The phone is percent-encoded because a bare + in a query string reads as a space. The status is
 * dropped here, so a test that expects a 404 has to ask the path itself.
 */
const smsCode = async (phone: string, purpose: 'register' | 'remind') =>
  (await app.inject({ url: `/__test/sms?phone=${encodeURIComponent(phone)}&purpose=${purpose}` })).json().code

/** What the phone's mask makes of a number: "+7 (900) 000-0001". */
const typed = (phone: string) => {
  // Drops everything but digits, then the country digit: "+79000000001" leaves "9000000001", which
  // is cut into 900, 000 and 0001. A number already in the mask comes back unchanged.
  const d = phone.replace(/\D/g, '').slice(1)
  return `+7 (${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6)}`
}

/**
 * Belongs to no demo member: registration needs it free, and the reminder test needs it unknown.
 */
const NEW_PHONE = '+7 (911) 222-3344'
/**
 * A form that passes every check when the code is right. The overrides are spread last, so a case
 * can spoil one field and leave the rest valid.
 */
const registration = (code: string, over: object = {}) => ({
  phone_mobile_local: NEW_PHONE,
  email: 'new@example.com',
  password: 'secret1',
  passwordCompare: 'secret1',
  agreeWithTerms: 1,
  allowPersonalDataProcessing: 1,
  code,
  ...over,
})

describe('login', () => {
  it('answers the profile for the right password', async () => {
    const res = await post('profiles/api/auth/login', {
      phone: typed(demoMembers.ordinary.phone),
      password: DEMO_PASSWORD,
    })
    expect(res.statusCode).toBe(200)
    expect(res.json().profile).toMatchObject({ profile_id: 1001, full_name: 'Смирнова Анна Игоревна' })
    // toMatchObject ignores extra keys, so the absence of the hash needs its own check.
    expect(res.json().profile).not.toHaveProperty('password_hash')
  })

  it.each([
    { name: 'a wrong password', phone: typed(demoMembers.ordinary.phone), password: 'nope' },
    { name: 'an unknown phone', phone: '+7 (999) 999-9999', password: DEMO_PASSWORD },
    { name: 'an empty phone', phone: '', password: DEMO_PASSWORD },
  ])('refuses $name with one message', async ({ phone, password }) => {
    const res = await post('profiles/api/auth/login', { phone, password })
    expect(res.statusCode).toBe(401)
    // The whole body is compared, so the answer cannot hint whether the phone or the password was
    // wrong.
    expect(res.json()).toEqual({ error: 'Ошибка входа', message: 'Неверный номер телефона или пароль' })
  })

  it('answers a blocked member with the profile, for the client to refuse', async () => {
    const res = await post('profiles/api/auth/login', {
      phone: typed(demoMembers.locked.phone),
      password: DEMO_PASSWORD,
    })
    // The password is right, so the profile is still answered; confirmed at 0 is what tells the
    // client to refuse.
    expect(res.json().profile.confirmed).toBe(0)
  })
})

describe('registration', () => {
  it('registers with the code it sent, once, and the new password logs in', async () => {
    expect((await post('profiles/api/auth/token', { phone: NEW_PHONE })).statusCode).toBe(200)
    const code = await smsCode(NEW_PHONE, 'register')
    // The code is text, not a number: one such as 0042 must keep its leading zeros.
    expect(code).toMatch(/^\d{4}$/)
    expect(printed.join('\n')).toContain(code)

    const res = await post('profiles/api/auth/register', registration(code))
    expect(res.statusCode).toBe(200)
    const { profile } = res.json()
    expect(profile).toMatchObject({
      phone_mobile: NEW_PHONE,
      email: 'new@example.com',
      confirmed: 1,
      balance: 0,
    })
    // New ids start above 10000, apart from demo ids such as 1001.
    expect(profile.profile_id).toBeGreaterThan(10000)

    // Sends the same phone and code again. By now the phone is registered and the code used, so
    // only the status is checked, not which ground was given.
    const again = await post(
      'profiles/api/auth/register',
      registration(code, { phone_mobile_local: NEW_PHONE }),
    )
    expect(again.statusCode).toBe(400)
    const login = await post('profiles/api/auth/login', { phone: NEW_PHONE, password: 'secret1' })
    expect(login.json().profile.profile_id).toBe(profile.profile_id)
    const stored = db
      .prepare('SELECT password_hash FROM members WHERE profile_id = ?')
      .get(profile.profile_id)
    // The whole row is turned into text, so the plain password would be found in whatever form the
    // column holds it.
    expect(JSON.stringify(stored)).not.toContain('secret1')
  })

  // Each case spoils one thing in a valid form. The empty password blanks both fields, so that
  // they still match and the error falls on the password itself.
  it.each([
    {
      name: 'different passwords',
      over: { passwordCompare: 'other' },
      field: 'passwordCompare',
      text: 'Пароли не совпадают',
    },
    {
      name: 'an empty password',
      over: { password: '', passwordCompare: '' },
      field: 'password',
      text: 'Укажите пароль',
    },
    {
      name: 'no consent to the rules',
      over: { agreeWithTerms: 0 },
      field: 'agreeWithTerms',
      text: 'Необходимо согласие с правилами программы',
    },
    {
      name: 'no consent to data processing',
      over: { allowPersonalDataProcessing: 0 },
      field: 'allowPersonalDataProcessing',
      text: 'Необходимо согласие на обработку персональных данных',
    },
    {
      name: 'a bad e-mail',
      over: { email: 'new@' },
      field: 'email',
      text: 'Поле E-mail заполнено с ошибками',
    },
    {
      name: 'a wrong code',
      over: { code: 'wrong' },
      field: 'code',
      text: 'Неверный или устаревший код из СМС',
    },
    {
      name: 'a registered phone',
      over: { phone_mobile_local: typed(demoMembers.ordinary.phone) },
      field: 'phone_mobile_local',
      text: 'Этот номер телефона уже зарегистрирован',
    },
  ])('refuses $name with a Russian ErrorBody', async ({ over, field, text }) => {
    await post('profiles/api/auth/token', { phone: NEW_PHONE })
    const code = await smsCode(NEW_PHONE, 'register')
    const res = await post('profiles/api/auth/register', registration(code, over))
    expect(res.statusCode).toBe(400)
    expect(res.json().errors[field]).toBe(text)
    // Looks for the number the code was sent to. In the registered-phone case the form names
    // another number, and this one must still gain no member.
    expect(db.prepare('SELECT 1 FROM members WHERE phone_mobile = ?').get(NEW_PHONE)).toBeUndefined()
  })

  it('registers the phone once when two registrations with its code arrive together', async () => {
    await post('profiles/api/auth/token', { phone: NEW_PHONE })
    const code = await smsCode(NEW_PHONE, 'register')
    // Both requests start before either is answered, so a check made early in one may not yet see
    // the other's new member.
    const answers = await Promise.all([
      post('profiles/api/auth/register', registration(code)),
      post('profiles/api/auth/register', registration(code)),
    ])
    // Sorted because either request may win.
    expect(answers.map((res) => res.statusCode).sort()).toEqual([200, 400])
    expect(answers.find((res) => res.statusCode === 400)!.json().errors).toEqual({
      phone_mobile_local: 'Этот номер телефона уже зарегистрирован',
    })
  })

  it('keeps the code through a refused form, so the member can correct it', async () => {
    await post('profiles/api/auth/token', { phone: NEW_PHONE })
    const code = await smsCode(NEW_PHONE, 'register')
    // The code is right and only the repeated password differs, so this refusal must not use the
    // code up.
    await post('profiles/api/auth/register', registration(code, { passwordCompare: 'other' }))
    expect((await post('profiles/api/auth/register', registration(code))).statusCode).toBe(200)
  })

  it('burns a code after five wrong tries', async () => {
    await post('profiles/api/auth/token', { phone: NEW_PHONE })
    const code = await smsCode(NEW_PHONE, 'register')
    // Picks a value sure to differ from the real code, whichever code was drawn.
    const wrong = code === '0000' ? '1111' : '0000'
    for (let i = 0; i < 5; i++) await post('profiles/api/auth/register', registration(wrong))
    // The sixth try carries the right code and is still refused.
    expect((await post('profiles/api/auth/register', registration(code))).statusCode).toBe(400)
  })

  it('refuses an expired code', async () => {
    await post('profiles/api/auth/token', { phone: NEW_PHONE })
    const code = await smsCode(NEW_PHONE, 'register')
    // Puts every code's expiry in the past instead of waiting for it.
    db.prepare('UPDATE sms_codes SET expires_at = 0').run()
    expect((await post('profiles/api/auth/register', registration(code))).json().errors.code).toBeDefined()
  })

  it.each([
    {
      name: 'a registered phone',
      phone: typed(demoMembers.ordinary.phone),
      text: 'Этот номер телефона уже зарегистрирован',
    },
    { name: 'an incomplete phone', phone: '+7 (911) 222', text: 'Номер телефона заполнен не полностью' },
  ])('sends no code to $name', async ({ phone, text }) => {
    const res = await post('profiles/api/auth/token', { phone })
    expect(res.statusCode).toBe(400)
    expect(res.json().errors.phone).toBe(text)
    // The refusal must come before anything is sent, not after.
    expect(printed).toEqual([])
  })

  it('gives the rules and the consent texts', async () => {
    const res = await post('profiles/api/auth/register-info')
    expect(res.json().pageRules.content).toContain('Правила программы Korvana')
    expect(res.json().pagePers.title).toBe('Согласие на обработку персональных данных')
  })
})

describe('password reminder', () => {
  const phone = typed(demoMembers.ordinary.phone)

  it('sets the new password with the code it sent, once', async () => {
    await post('profiles/api/auth/token-remind', { phone })
    const code = await smsCode(phone, 'remind')
    // One body serves both calls, so the second differs from the first only in that its code has
    // been used.
    const body = { phone, password: 'fresh99', passwordCompare: 'fresh99', code }
    const res = await post('profiles/api/auth/remind-password', body)
    expect(res.json().profile.profile_id).toBe(1001)
    expect((await post('profiles/api/auth/login', { phone, password: 'fresh99' })).statusCode).toBe(200)
    expect((await post('profiles/api/auth/login', { phone, password: DEMO_PASSWORD })).statusCode).toBe(401)
    expect((await post('profiles/api/auth/remind-password', body)).statusCode).toBe(400)
  })

  it('refuses an unknown phone and a wrong code', async () => {
    expect((await post('profiles/api/auth/token-remind', { phone: NEW_PHONE })).json().errors.phone).toBe(
      'Участник с таким номером телефона не найден',
    )
    // A real code is waiting, so the refusal below is for the mismatch and not for the lack of a
    // code.
    await post('profiles/api/auth/token-remind', { phone })
    const res = await post('profiles/api/auth/remind-password', {
      phone,
      password: 'fresh99',
      passwordCompare: 'fresh99',
      code: 'x',
    })
    expect(res.json().errors.code).toBe('Неверный или устаревший код из СМС')
  })

  it('keeps the register and remind codes apart', async () => {
    await post('profiles/api/auth/token-remind', { phone })
    // The code exists for this phone, but under the other purpose, so the look-up has to match on
    // both.
    expect(
      (await app.inject({ url: `/__test/sms?phone=${encodeURIComponent(phone)}&purpose=register` }))
        .statusCode,
    ).toBe(404)
  })
})

it('has no code-reading path outside test mode', async () => {
  // A second app over the same database. It is closed here because afterEach closes only the one
  // in the module variable.
  const plain = await phoneApp({ db, testMode: false })
  expect((await plain.app.inject({ url: '/__test/sms?phone=x' })).statusCode).toBe(404)
  await plain.app.close()
})
