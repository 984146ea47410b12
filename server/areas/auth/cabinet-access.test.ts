/*
 * Exercises the cabinet's ways in: SMS codes, registration, a new password, one-time login links
 * and the limits on tries, all by injected requests over an in-memory database. start builds the
 * database and the app and leaves them in module variables, which the helpers read when called.
 * Confirming a phone takes two steps, get-sms to send a code and check-sms to trade it for a
 * token, and the registration and password forms then carry that token. The tests of limits close
 * the app they are given and start another with tighter numbers.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CabinetSettings } from '../../../contract/cabinet/index.ts'
import { buildApp } from '../../app.ts'
import { DEMO_PASSWORD, demoMembers } from '../../demo.ts'
import { openDb, type Db } from '../../lib/db.ts'
import { areas } from '../index.ts'
import { writeSettings } from '../settings/index.ts'
import { accessDemo } from './demo.ts'
import type { AccessLimits } from '../../lib/limits.ts'
import { issueLoginLink } from './repo.ts'

let app: FastifyInstance
let db: Db
let printed: string[]

/**
 * Replaces the module's database, printed lines and app. A test that calls it again must close the
 * running app first, since afterEach sees only the latest one. The cabinet is named as the default
 * here because buildApp serves the phone's API unless told otherwise.
 */
async function start(accessLimits?: Partial<AccessLimits>, client: 'cabinet' | 'phone' = 'cabinet') {
  db = openDb(':memory:', areas)
  printed = []
  app = await buildApp({ db, client, testMode: true, print: (line) => printed.push(line), accessLimits })
}
// Wrapped in an arrow because Vitest passes its test context to the hook, and start would take
// that for its limits.
beforeEach(() => start())
afterEach(() => app.close())

/**
 * The token becomes a Bearer header. The ip sets the address the request seems to come from, which
 * the per-address limits count by; calls without one all share the same default address.
 */
const post = (path: string, payload?: object, token?: string, ip?: string) =>
  app.inject({
    method: 'POST',
    url: `/${path}`,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(ip ? { remoteAddress: ip } : {}),
  })
/**
 * Writes to the database under the running app, so a test can switch the programme's rules without
 * a restart.
 */
const settings = (values: Partial<CabinetSettings>) => writeSettings(db, values)
/**
 * Takes the purpose a code is stored under, register or remind, and not the sms_ type the cabinet
 * sends.
 */
const lastCode = async (phone: string, purpose: 'register' | 'remind') =>
  (await app.inject({ url: `/__test/sms?phone=${encodeURIComponent(phone)}&purpose=${purpose}` })).json()
    .code as string

/**
 * The cases lean on the state of these people: newcomer is not in the programme, known is in it
 * but not registered, remind has a password to replace, and external comes in by a link.
 */
const { newcomer, known, remind, external } = accessDemo

/** Sends a code and types it back: the confirmation token. */
async function confirm(phone: string, type: string): Promise<string> {
  // Checked inside the helper, so a failed preparation stops here and does not surface later as a
  // puzzling refusal of the token.
  expect((await post('api/token/get-sms', { phone, type })).statusCode).toBe(200)
  // Both registration types share one purpose; only the new-password type has its own.
  const purpose = type === 'sms_profile' ? 'remind' : 'register'
  const answer = await post('api/token/check-sms', { phone, type, code: await lastCode(phone, purpose) })
  expect(answer.statusCode).toBe(200)
  return answer.json().token
}

/**
 * A valid form for the newcomer. Unlike the phone's form it carries the confirmation token in
 * place of the SMS code, booleans for the consents, and passwordConfirm for the repeated password.
 * Overrides come last and win.
 */
const registration = (token: string, over: object = {}) => ({
  phone: newcomer.phone,
  first_name: 'Мария',
  last_name: 'Новикова',
  middle_name: '',
  email: 'maria@example.com',
  password: 'secret-1',
  passwordConfirm: 'secret-1',
  checkedRules: true,
  checkedPers: true,
  token,
  gender: 'female',
  jwt: true,
  ...over,
})

describe('SMS codes', () => {
  // Here kind is the way of registering the programme runs, and type is what the browser asks for.
  // A newcomer under existing_by_phone shows the two refusals: sms_noprofile fails because that
  // way is not run, while sms_profile_unregistered is run but the number is not found. The
  // new-password type does not depend on registration in this way and needs a member behind the
  // phone.
  it.each([
    {
      case: 'a newcomer, free registration',
      phone: newcomer.phone,
      type: 'sms_noprofile',
      kind: 'free_by_phone',
      status: 200,
    },
    {
      case: 'a known person, registration of known people',
      phone: known.phone,
      type: 'sms_profile_unregistered',
      kind: 'existing_by_phone',
      status: 200,
    },
    {
      case: 'a newcomer, registration of known people',
      phone: newcomer.phone,
      type: 'sms_profile_unregistered',
      kind: 'existing_by_phone',
      status: 400,
      message: 'Номер телефона не найден среди участников программы',
    },
    {
      case: 'a member, registration',
      phone: demoMembers.ordinary.phone,
      type: 'sms_noprofile',
      kind: 'free_by_phone',
      status: 400,
      message: 'Этот номер телефона уже зарегистрирован',
    },
    {
      case: 'a type the programme does not run',
      phone: newcomer.phone,
      type: 'sms_noprofile',
      kind: 'existing_by_phone',
      status: 400,
      message: 'Регистрация этим способом в программе не проводится',
    },
    {
      case: 'no type',
      phone: newcomer.phone,
      type: null,
      kind: null,
      status: 400,
      message: 'Регистрация этим способом в программе не проводится',
    },
    {
      case: 'a member, new password',
      phone: remind.phone,
      type: 'sms_profile',
      kind: 'free_by_phone',
      status: 200,
    },
    {
      case: 'a stranger, new password',
      phone: newcomer.phone,
      type: 'sms_profile',
      kind: 'free_by_phone',
      status: 400,
      message: 'Участник с таким номером телефона не найден',
    },
    {
      case: 'an incomplete number',
      phone: '+7 (900) 000',
      type: 'sms_profile',
      kind: 'free_by_phone',
      status: 400,
      message: 'Номер телефона заполнен не полностью',
    },
  ] as const)('$case: $status', async ({ phone, type, kind, status, ...rest }) => {
    // Set before the request, since the setting decides which types are accepted. A null kind
    // stands for no way of registering at all.
    settings({ registration: kind })
    const answer = await post('api/token/get-sms', { phone, type })
    expect(answer.statusCode).toBe(status)
    // Only refused cases carry a message. For the others the whole printed array is compared, so
    // exactly one SMS with the stored code must have gone out.
    if ('message' in rest) expect(answer.json().message).toBe(rest.message)
    else
      expect(printed).toEqual([
        `SMS для ${phone}: код ${await lastCode(phone, type === 'sms_profile' ? 'remind' : 'register')}`,
      ])
  })

  it('answers a random single-use confirmation token for the right code only', async () => {
    await post('api/token/get-sms', { phone: newcomer.phone, type: 'sms_noprofile' })
    const code = await lastCode(newcomer.phone, 'register')
    // One wrong try comes first, to show that it does not spend the code: the right one is still
    // accepted below.
    const wrong = await post('api/token/check-sms', {
      phone: newcomer.phone,
      type: 'sms_noprofile',
      code: code === '0000' ? '1111' : '0000',
    })
    expect(wrong.statusCode).toBe(400)
    expect(wrong.json().message).toBe('Неверный или устаревший код из СМС')
    const right = await post('api/token/check-sms', { phone: newcomer.phone, type: 'sms_noprofile', code })
    expect(right.statusCode).toBe(200)
    // 43 characters of the URL-safe alphabet is the length 32 bytes take in base64 without
    // padding: 256 bits at 6 a character, rounded up.
    expect(right.json().token).toMatch(/^[A-Za-z0-9_-]{43}$/)
    // The code serves once.
    expect(
      (await post('api/token/check-sms', { phone: newcomer.phone, type: 'sms_noprofile', code })).statusCode,
    ).toBe(400)
  })

  it('burns the code after five wrong tries', async () => {
    await post('api/token/get-sms', { phone: newcomer.phone, type: 'sms_noprofile' })
    const code = await lastCode(newcomer.phone, 'register')
    const wrong = code === '0000' ? '1111' : '0000'
    // Each try is awaited, so five separate failures are on record before the right code is sent
    // as the sixth.
    for (let i = 0; i < 5; i++) {
      await post('api/token/check-sms', { phone: newcomer.phone, type: 'sms_noprofile', code: wrong })
    }
    expect(
      (await post('api/token/check-sms', { phone: newcomer.phone, type: 'sms_noprofile', code })).statusCode,
    ).toBe(400)
  })
})

describe('registration', () => {
  it('registers with a confirmed phone and logs the new member in', async () => {
    const token = await confirm(newcomer.phone, 'sms_noprofile')
    const answer = await post(
      'profiles/api/auth/register',
      registration(token, { birthday_on_local: '05.03.1990', city_local: 'Москва' }),
    )
    expect(answer.statusCode).toBe(200)
    // Registration answers a login token as well as the profile, so the new member need not log in
    // again. The two requests below check both ways in: this token, then the phone with the new
    // password.
    const { token: login, profile } = answer.json()
    expect(profile).toMatchObject({
      phone_mobile: newcomer.phone,
      full_name: 'Новикова Мария',
      birthday_on: '05.03.1990',
      gender: 'female',
      city_local: 'Москва',
    })
    // The time of consent to data processing must be stored with the new member.
    expect(profile.pers_at).not.toBeNull()
    expect(
      (await post('profiles/api/auth/profile-info', { profile_id: profile.profile_id }, login)).statusCode,
    ).toBe(200)
    expect((await post('api/login', { login: newcomer.phone, password: 'secret-1' })).statusCode).toBe(200)
  })

  it('keeps the confirmation through a refused form, and takes it only once', async () => {
    const token = await confirm(newcomer.phone, 'sms_noprofile')
    // Two fields are wrong at once and the exact error object is compared below, so both must be
    // reported together and the token itself must draw no complaint.
    const refused = await post(
      'profiles/api/auth/register',
      registration(token, { passwordConfirm: 'other', checkedRules: false }),
    )
    expect(refused.statusCode).toBe(400)
    expect(refused.json().errors).toEqual({
      passwordConfirm: 'Пароли не совпадают',
      checkedRules: 'Необходимо согласие с правилами программы',
    })
    expect((await post('profiles/api/auth/register', registration(token))).statusCode).toBe(200)
    const again = await post('profiles/api/auth/register', registration(token))
    expect(again.statusCode).toBe(400)
    // On the repeat both the token is spent and the phone is taken; the answer names the phone.
    expect(again.json().errors).toEqual({ phone: 'Этот номер телефона уже зарегистрирован' })
  })

  // The tokens are given as functions because they need the app and database that exist only once
  // the test runs. The first is a real token, but confirmed for another phone than the one in the
  // form.
  it.each([
    { case: 'no token of this phone', token: async () => confirm(known.phone, 'sms_noprofile') },
    {
      case: 'a made-up token',
      // Has the length of a real token, so it is its value and not its shape that must be refused.
      token: async () => 'x'.repeat(43),
    },
    {
      case: 'an expired token',
      token: async () => {
        const token = await confirm(newcomer.phone, 'sms_noprofile')
        // Expired only after it was issued, so everything else about the token stays valid.
        db.prepare('UPDATE sms_confirmations SET expires_at = 0').run()
        return token
      },
    },
  ])('refuses a registration with $case', async ({ token }) => {
    const answer = await post('profiles/api/auth/register', registration(await token()))
    expect(answer.statusCode).toBe(400)
    expect(answer.json().message).toBe('Подтвердите номер телефона кодом из СМС ещё раз')
  })

  it('asks for the fields the programme switches on', async () => {
    settings({ register_specialty: true, register_role: true })
    const token = await confirm(newcomer.phone, 'sms_noprofile')
    // The specialty is a single space and the role is left out. Both get the same error, so blank
    // text counts as empty.
    const answer = await post('profiles/api/auth/register', registration(token, { specialty: ' ' }))
    expect(answer.json().errors).toEqual({
      specialty: 'Поле должно быть заполнено',
      role: 'Поле должно быть заполнено',
    })
  })

  it('names the known person only to whoever has confirmed the phone', async () => {
    settings({ registration: 'existing_by_phone' })
    const before = await post('profiles/api/auth/register-info', { phone: known.phone })
    // The phone belongs to a known person, yet before confirmation the answer leaves the profile
    // out and still gives the consent text.
    expect(before.json().profile).toBeUndefined()
    expect(before.json().pagePers.title).toBe('Согласие на обработку персональных данных')
    await confirm(known.phone, 'sms_profile_unregistered')
    const after = await post('profiles/api/auth/register-info', { phone: known.phone })
    // Compared exactly, so no field beyond these four may be given out.
    expect(after.json().profile).toEqual({
      last_name: 'Лебедев',
      first_name: 'Павел',
      middle_name: 'Андреевич',
      email: 'p.lebedev@example.com',
    })
  })
})

describe('a new password', () => {
  // The repeated password defaults to the first, so only a call with a third argument sends two
  // that differ.
  const setPassword = (token: string, password: string, passwordConfirm = password) =>
    post('api/remind', { phone: remind.phone, password, passwordConfirm, token })

  it('sets the password with a confirmed phone, once', async () => {
    const token = await confirm(remind.phone, 'sms_profile')
    // A mismatch must leave the token usable: the next call succeeds with the same one.
    const differ = await setPassword(token, 'new-1', 'new-2')
    expect(differ.json().errors).toEqual({ passwordConfirm: 'Пароли не совпадают' })
    const set = await setPassword(token, 'new-1')
    expect(set.json()).toEqual({ msg: 'Пароль изменён. Войдите с новым паролем.' })
    expect((await post('api/login', { login: remind.phone, password: DEMO_PASSWORD })).statusCode).toBe(401)
    expect((await post('api/login', { login: remind.phone, password: 'new-1' })).statusCode).toBe(200)
    // The successful change spent the token, so a third password cannot be set with it.
    expect((await setPassword(token, 'new-3')).statusCode).toBe(400)
  })

  it('does not take a registration’s token', async () => {
    // Confirmed for another phone and for registration, so it matches the password form on neither
    // count.
    const token = await confirm(newcomer.phone, 'sms_noprofile')
    expect((await setPassword(token, 'n')).statusCode).toBe(400)
  })
})

describe('the external login', () => {
  const login = (id: string, token: string) =>
    post('api/login/external', { external_id: id, external_token: token })
  // The id travels as text, while the profile answers it as a number.
  const id = String(external.profile_id)

  it('lets the member in once by the link', async () => {
    const token = issueLoginLink(db, external.profile_id)
    const first = await login(id, token)
    expect(first.statusCode).toBe(200)
    expect(first.json().profile.profile_id).toBe(external.profile_id)
    // The same id and token as before: the first entry used the link up.
    const second = await login(id, token)
    expect(second.statusCode).toBe(401)
    expect(second.json().message).toBe('Ссылка для входа недействительна или уже использована')
  })

  // Each case changes one part of a good link. The wrong token keeps its length but is shifted by
  // one character, and 2001abc is there because a lenient parse such as parseInt would read it as
  // 2001.
  it.each([
    { case: 'another member’s id', id: String(demoMembers.ordinary.profile_id), token: (t: string) => t },
    { case: 'a wrong token', id, token: (t: string) => t.slice(1) + 'A' },
    { case: 'an id that is no number', id: '2001abc', token: (t: string) => t },
    {
      case: 'an expired link',
      id,
      // The comma expression expires the stored link and then returns the token untouched. It runs
      // after the link is issued and before the login is sent.
      token: (t: string) => (db.prepare('UPDATE login_links SET expires_at = 0').run(), t),
    },
  ])('refuses $case', async ({ id: asked, token }) => {
    const issued = issueLoginLink(db, external.profile_id)
    expect((await login(asked, token(issued))).statusCode).toBe(401)
  })

  it('keeps only the link’s hash, and a new link ends the earlier one', async () => {
    const first = issueLoginLink(db, external.profile_id)
    const stored = db.prepare('SELECT token_hash FROM login_links').all() as { token_hash: string }[]
    // The table must not hold the token itself, so reading it does not give a link that works.
    expect(stored.map((row) => row.token_hash)).not.toContain(first)
    const second = issueLoginLink(db, external.profile_id)
    // The earlier link fails as soon as a new one is issued, and trying it does not harm the new
    // one.
    expect((await login(id, first)).statusCode).toBe(401)
    expect((await login(id, second)).statusCode).toBe(200)
  })
})

describe('entry by link only', () => {
  it('shuts the password login and the registration, and keeps the link open', async () => {
    // Confirmed while registration is still open, so the 403 below comes from the setting and not
    // from a missing token.
    const token = await confirm(newcomer.phone, 'sms_noprofile')
    settings({ extranet: true })
    for (const refused of [
      await post('api/login', { login: remind.phone, password: DEMO_PASSWORD }),
      await post('profiles/api/auth/register', registration(token)),
    ]) {
      expect(refused.statusCode).toBe(403)
      expect(refused.json().message).toBe('Вход в программу открыт только по ссылке')
    }
    // The link is issued and used with the setting still on, which shows that this entry stays
    // open.
    const link = issueLoginLink(db, external.profile_id)
    const entered = await post('api/login/external', {
      external_id: String(external.profile_id),
      external_token: link,
    })
    expect(entered.statusCode).toBe(200)
  })
})

describe('limits on logins and codes', () => {
  // The wait is told in minutes; the 60,000 ms window used below comes to 1.
  const tooMany = { error: 'Слишком много попыток', message: 'Слишком много попыток. Повторите через 1 мин.' }

  it('refuses a phone’s logins past its limit with 429, from any address, while other phones go on', async () => {
    await app.close()
    // The address limit is set far out of reach, so only the phone's limit of 3 can refuse.
    await start({ login: { perPhone: 3, perAddress: 100, windowMs: 60_000 } })
    const attempt = (phone: string, ip: string) =>
      post('api/login', { login: phone, password: 'wrong' }, undefined, ip)
    // Three tries from three addresses use up the phone's count. The 401 shows that each of them
    // still got as far as the password check.
    for (const ip of ['10.0.0.1', '10.0.0.2', '10.0.0.3'])
      expect((await attempt(remind.phone, ip)).statusCode).toBe(401)
    // The fourth try comes from an address not used before, so the refusal can only be the
    // phone's.
    const refused = await attempt(remind.phone, '10.0.0.4')
    expect(refused.statusCode).toBe(429)
    expect(refused.json()).toEqual(tooMany)
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0)
    // The right password does not get past the limit either.
    expect((await post('api/login', { login: remind.phone, password: DEMO_PASSWORD })).statusCode).toBe(429)
    // An address that already made a try for the limited phone may go on with another phone.
    expect((await attempt(demoMembers.ordinary.phone, '10.0.0.1')).statusCode).toBe(401)
  })

  it('refuses an address past its limit, whichever phones it tries, and counts link logins with the others', async () => {
    await app.close()
    // The reverse of the test above: the phone's limit is out of reach and the address may try
    // twice.
    await start({ login: { perPhone: 100, perAddress: 2, windowMs: 60_000 } })
    const ip = '10.0.0.9'
    expect((await post('api/login', { login: remind.phone, password: 'x' }, undefined, ip)).statusCode).toBe(
      401,
    )
    // The second try goes to the link login. It must add to the same count, or the third request
    // below would still get 401.
    expect(
      (await post('api/login/external', { external_id: '2001', external_token: 'x' }, undefined, ip))
        .statusCode,
    ).toBe(401)
    expect(
      (await post('api/login', { login: newcomer.phone, password: 'x' }, undefined, ip)).statusCode,
    ).toBe(429)
    // The same phone from another address is answered as usual, so the refusal above belonged to
    // the address.
    expect(
      (await post('api/login', { login: newcomer.phone, password: 'x' }, undefined, '10.0.0.10')).statusCode,
    ).toBe(401)
  })

  it('limits code requests per phone, on the phone’s origin too', async () => {
    await app.close()
    // The text-message spacing is tested on its own; here only the count of tries stands.
    await start(
      { code: { perPhone: 2, perAddress: 100, windowMs: 60_000 }, sms: { gapMs: 0, perHour: 100 } },
      'phone',
    )
    // The phone has its own path for this, served only when the app is started as the phone's,
    // hence the second argument to start.
    const ask = () => post('profiles/api/auth/token-remind', { phone: remind.phone })
    expect((await ask()).statusCode).toBe(200)
    expect((await ask()).statusCode).toBe(200)
    const refused = await ask()
    expect(refused.statusCode).toBe(429)
    // The same body as the cabinet gets, so one limit and one wording serve both front-ends.
    expect(refused.json()).toEqual(tooMany)
  })

  it('leaves the other paths unlimited', async () => {
    await app.close()
    // With a limit of one, a count that also took in the settings path would refuse the second of
    // these five requests.
    await start({ login: { perPhone: 1, perAddress: 1, windowMs: 60_000 } })
    for (let i = 0; i < 5; i++) expect((await post('api/settings')).statusCode).toBe(200)
  })
})

describe('the city look-up and an ended login', () => {
  // The first case shows that letter case does not matter. The second also fixes the order of the
  // answer, which is not alphabetical. Empty text and null both offer nothing, not the full list.
  it.each([
    { city: 'мур', cities: ['Мурманск'] },
    { city: 'Са', cities: ['Санкт-Петербург', 'Самара', 'Саратов'] },
    { city: '', cities: [] },
    { city: null, cities: [] },
  ])('offers $cities for $city', async ({ city, cities }) => {
    expect((await post('profiles/api/auth/city', { city })).json()).toEqual({ cities })
  })

  it('answers the settings to a browser whose login has ended, as to a guest', async () => {
    // A token of the right length that no login holds. The path must answer 200 and not 401, so
    // that a browser with an old login can still load its start settings.
    const answer = await post('api/settings', undefined, 'x'.repeat(43))
    expect(answer.statusCode).toBe(200)
    // No setting was written in this test, so this is the value a new demo database begins with.
    expect(answer.json().settings.registration).toBe('free_by_phone')
  })
})
