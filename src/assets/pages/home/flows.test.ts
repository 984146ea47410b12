/*
 * Runs the login, registration and new-password flows against a fake HTTP layer and stubbed
 * dialogs, with the real stores in between. Each test sets an answer or a refusal by path, fills a
 * flow's fields, calls its methods and compares the sent bodies, the alerts and the navigation.
 * The mocks must stand before the flow and store modules load, so those are imported dynamically
 * below them. Sent requests, mock calls and the stored promo id are shared by the tests and reset
 * before each.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../../../test/fake-http.ts'

/**
 * Hoisted above the static imports so the mock factories can use it; for the same reason the fake
 * is imported inside the callback.
 */
const http = await vi.hoisted(async () => (await import('../../../test/fake-http.ts')).fakeHttp())
/**
 * withWait runs the work at once and returns its promise, so requests are sent and a refusal still
 * reaches the flow's catch.
 */
const ui = vi.hoisted(() => ({
  alert: vi.fn(async (_text: string, _title?: string) => {}),
  withWait: vi.fn(<T>(work: () => Promise<T>) => work()),
  focusNextTick: vi.fn(async (_selector: string) => {}),
  closePopup: vi.fn(),
  closeLoginScreen: vi.fn(),
  closePanel: vi.fn(),
  closeDialog: vi.fn(),
  navigateAfresh: vi.fn(),
}))
// The original is spread first and then overridden, so errorBodyOf stays real and refusals take
// their real way to an alert.
vi.mock('../../../lib/http.ts', async (original) => ({
  ...(await original()),
  post: http.post,
  endServerSession: http.endServerSession,
}))
vi.mock('../../../lib/ui.ts', async (original) => ({ ...(await original()), ...ui }))

const { useLogin } = await import('./useLogin.ts')
const { useRegistration } = await import('./useRegistration.ts')
const { useRemind } = await import('./useRemind.ts')
const { useRootStore } = await import('../../../store/index.ts')
const { useUserStore } = await import('../../../store/modules/user.ts')
const { installProfileFollowUps } = await import('../../../store/follow-ups.ts')
// Installed once for the whole file, while each test gets its own Pinia.
installProfileFollowUps()
const { promoId } = await import('../../../lib/storage.ts')

/**
 * `over` is spread last, so a test can replace confirmed, even with undefined.
 */
const profile = (over: object = {}) => ({
  profile: { profile_id: 1001, full_name: 'Анна', confirmed: 1, ...over },
})
/**
 * Looks through every navigation of the test, not just the last; the path is spelled out so a
 * changed constant would show up here.
 */
const wentToDashboard = () => ui.navigateAfresh.mock.calls.some(([path]) => path === '/dashboard/')
/**
 * Texts only, in call order. Comparing the whole list also proves that no further alert was shown.
 */
const alerts = () => ui.alert.mock.calls.map(([text]) => text)

beforeEach(() => {
  // A new Pinia puts the profile and the login screen flag back to their initial state.
  setActivePinia(createPinia())
  // Clears the recorded calls; the implementations given to vi.fn stay.
  vi.clearAllMocks()
  http.sent.length = 0
  // The promo id is kept outside Pinia, so a new store does not reset it.
  promoId.set('')
})

describe('LoginForm', () => {
  it('with an empty password moves the focus there and sends nothing', async () => {
    const login = useLogin()
    await login.LoginForm()
    expect(ui.focusNextTick).toHaveBeenCalledWith('#login-form input[name="password"]')
    expect(http.sent).toEqual([])
  })

  // The flow checks only that a password is there: '+7 (91' goes out unchanged, and judging it is
  // left to the server.
  it('sends the phone as typed, complete or not, under the wait dialog', async () => {
    http.answer('profiles/api/auth/login', profile())
    const login = useLogin()
    login.loginPhone = '+7 (91'
    login.loginPassword = 'pw'
    await login.LoginForm()
    expect(http.bodiesOf('profiles/api/auth/login')).toEqual([{ phone: '+7 (91', password: 'pw' }])
    expect(ui.withWait).toHaveBeenCalledTimes(1)
  })

  // enterWith compares with === 0, so only the number blocks. The text '0' and a missing field
  // both fail that comparison and go on to SetupProfile.
  it.each([
    { name: 'confirmed 0: blocked, logged out, never set up', confirmed: 0, inside: false },
    { name: 'confirmed "0" (text): let in', confirmed: '0', inside: true },
    { name: 'confirmed 1: let in', confirmed: 1, inside: true },
    { name: 'no confirmed at all: let in', confirmed: undefined, inside: true },
  ])('an answer with $name', async ({ confirmed, inside }) => {
    http.answer('profiles/api/auth/login', profile({ confirmed }))
    const login = useLogin()
    login.loginPassword = 'pw'
    await login.LoginForm()
    // Lets work finish that LoginForm starts without awaiting it.
    await settle()
    expect(wentToDashboard()).toBe(inside)
    expect(promoId.get()).toBe(inside ? '1001' : '')
    // One card list request follows a successful entry; none for a blocked account shows that
    // nothing behind the profile's setup ran.
    expect(http.bodiesOf('catalog/api-v3/cards/list')).toHaveLength(inside ? 1 : 0)
    if (!inside) {
      // The logout module is imported dynamically and not awaited by enterWith, so its alert may
      // come after LoginForm has returned.
      await vi.waitFor(() => expect(alerts()).toEqual(['Ваша учётная запись заблокирована']))
      // GoToDashboard, which closes the login screen, is not reached.
      expect(useRootStore().loginScreenOpened).toBe(true)
    }
  })

  // Two different ways to fail: the refusal rejects the post and is shown from LoginForm's catch,
  // while the answer without a profile resolves and is turned down in SetupProfile.
  it.each([
    {
      name: 'a refusal',
      fail: { error: 'Ошибка входа', message: 'Неверный пароль' },
      text: 'Неверный пароль',
    },
    { name: 'an answer without a profile', answer: { success: true }, text: 'Неизвестная ошибка сервера' },
  ])('shows $name in one alert and stays', async ({ fail, answer, text }) => {
    if (fail) http.fail('profiles/api/auth/login', fail)
    else http.answer('profiles/api/auth/login', answer)
    const login = useLogin()
    login.loginPassword = 'pw'
    await login.LoginForm()
    expect(alerts()).toEqual([text])
    expect(wentToDashboard()).toBe(false)
    expect(useUserStore().profile_info).toEqual({})
  })
})

describe('registration', () => {
  // Both conditions are needed, a requested code and a non-empty one. The digits are not compared
  // with anything here; they go to the server with Register.
  it.each([
    { name: 'no code requested', sent: false, code: '1234', passes: false },
    { name: 'an empty code', sent: true, code: '', passes: false },
    { name: 'a typed code', sent: true, code: '1234', passes: true },
  ])('"Подтвердить код" with $name', async ({ sent, code, passes }) => {
    http.answer('profiles/api/auth/register-info', {
      pageRules: { title: 'П', content: '<p>rules</p>' },
      pagePers: { title: 'С', content: '<p>pers</p>' },
    })
    const r = useRegistration()
    // The state is set by hand rather than through GetRegisterCode, so each row differs only in
    // the condition it tests.
    r.preRegOpened = true
    r.registerCodeSent = sent
    r.registerCodeCheck = code
    r.CheckRegisterCode()
    // CheckRegisterCode does not wait for the consent texts, so they are there only after the
    // pending answer is handled.
    await settle()
    expect([r.regOpened, r.preRegOpened]).toEqual(passes ? [true, false] : [false, true])
    expect(alerts()).toEqual(passes ? [] : ['Введён неправильный код!'])
    // A rejected code asks for no texts, so the page keeps its blank content.
    expect(r.pageRules.content).toBe(passes ? '<p>rules</p>' : '')
  })

  it('a requested code shows the code field and takes the focus; a refusal keeps "Отправить СМС"', async () => {
    const r = useRegistration()
    http.fail('profiles/api/auth/token', { errors: { phone: 'Уже зарегистрирован' } })
    await r.GetRegisterCode()
    // A field error reaches the alert with a <br> after it, and the flag stays false, so the code
    // can be requested again.
    expect([r.registerCodeSent, alerts()]).toEqual([false, ['Уже зарегистрирован<br>']])
    http.answer('profiles/api/auth/token', { success: true })
    await r.GetRegisterCode()
    expect(r.registerCodeSent).toBe(true)
    expect(ui.focusNextTick).toHaveBeenLastCalledWith('#prereg-popup input[name="code"]')
  })

  it('"сбросить" and reopening start the phone check afresh', async () => {
    const r = useRegistration()
    Object.assign(r, { registerPhone: '+7 (912) 345-6789', registerCodeSent: true, registerCodeCheck: '12' })
    await r.OpenPreRegPopup()
    expect([r.registerPhone, r.registerCodeSent, r.registerCodeCheck, r.preRegOpened]).toEqual([
      '+7(',
      false,
      '',
      true,
    ])
    expect(ui.focusNextTick).toHaveBeenCalledWith('#prereg-popup input[name="phone"]')
  })

  // The switches are booleans in the form but 1 or 0 in the request.
  it.each([
    { name: 'both switches on', terms: true, pers: true, sent: [1, 1] },
    { name: 'the consent off', terms: true, pers: false, sent: [1, 0] },
    { name: 'both off', terms: false, pers: false, sent: [0, 0] },
  ])('sends $name as numbers, with the typed code', async ({ terms, pers, sent }) => {
    http.fail('profiles/api/auth/register', { message: 'Нет' })
    const r = useRegistration()
    Object.assign(r, { registerPhone: '+7 (912) 345-6789', registerCodeCheck: '4321' })
    // The passwords differ on purpose: Register sends both as typed and does not compare them
    // itself.
    Object.assign(r.form, { email: 'a@b.c', password: 'p', passwordCompare: 'q' })
    r.form.agreeWithTerms = terms
    r.form.allowPersonalDataProcessing = pers
    await r.Register()
    expect(http.bodiesOf('profiles/api/auth/register')).toEqual([
      {
        phone_mobile_local: '+7 (912) 345-6789',
        email: 'a@b.c',
        password: 'p',
        passwordCompare: 'q',
        agreeWithTerms: sent[0],
        allowPersonalDataProcessing: sent[1],
        code: '4321',
      },
    ])
    expect(alerts()).toEqual(['Нет'])
  })

  it('goes to the dashboard only once the success alert is dismissed', async () => {
    let dismiss = () => {}
    // Replaces only the next alert with one that stays open until dismiss is called.
    ui.alert.mockImplementationOnce(() => new Promise<void>((resolve) => (dismiss = resolve)))
    http.answer('profiles/api/auth/register', profile({ profile_id: 10001 }))
    // Not awaited yet, as Register hangs on the open alert.
    const done = useRegistration().Register()
    await settle()
    expect(alerts()).toEqual(['Регистрация прошла успешно!'])
    // The profile is already set up while the alert is open; only the move to the dashboard waits.
    expect(promoId.get()).toBe('10001')
    expect(wentToDashboard()).toBe(false)
    dismiss()
    await done
    expect(wentToDashboard()).toBe(true)
    // The order is that of the loop in GoToDashboard.
    expect(ui.closePopup.mock.calls.map(([id]) => id)).toEqual([
      '#remind-popup',
      '#register-popup',
      '#prereg-popup',
    ])
  })

  it('keeps the consent texts it had when an answer lacks one of them', async () => {
    const r = useRegistration()
    r.pageRules = { title: 'П', content: 'old' }
    // pagePers is missing, so RegisterInfo replaces neither text and 'old' survives. The popup
    // still opens, because OpenRulesPopup does not wait for the answer.
    http.answer('profiles/api/auth/register-info', { pageRules: { title: '', content: 'new' } })
    r.OpenRulesPopup()
    await settle()
    expect([r.pageRulesOpened, r.pageRules.content]).toEqual([true, 'old'])
  })
})

describe('SetRemindPassword', () => {
  // The rows follow the order of the guards: the code first and without an alert, then both
  // passwords present, then equal. Two empty passwords are equal, so the comparison alone would
  // let them through.
  it.each([
    { name: 'no code requested', sent: false, code: '1', pw1: 'a', pw2: 'a', alert: undefined, posts: false },
    { name: 'an empty code', sent: true, code: '', pw1: 'a', pw2: 'a', alert: undefined, posts: false },
    {
      name: 'no repetition',
      sent: true,
      code: '1',
      pw1: 'a',
      pw2: '',
      alert: 'Пожалуйста, укажите пароль и повторите пароль!',
      posts: false,
    },
    {
      name: 'empty both, before any comparison',
      sent: true,
      code: '1',
      pw1: '',
      pw2: '',
      alert: 'Пожалуйста, укажите пароль и повторите пароль!',
      posts: false,
    },
    {
      name: 'different passwords',
      sent: true,
      code: '1',
      pw1: 'a',
      pw2: 'b',
      alert: 'Пароли должны совпадать!',
      posts: false,
    },
    {
      name: 'all in order',
      sent: true,
      code: '1',
      pw1: 'a',
      pw2: 'a',
      alert: 'Ваш пароль изменен!',
      posts: true,
    },
  ])('with $name', async ({ sent, code, pw1, pw2, alert, posts }) => {
    http.answer('profiles/api/auth/remind-password', profile())
    const r = useRemind()
    Object.assign(r, {
      remindPhone: '+7 (900) 000-0001',
      remindCodeSent: sent,
      remindCodeCheck: code,
      remindPw1: pw1,
      remindPw2: pw2,
    })
    await r.SetRemindPassword()
    expect(alerts()).toEqual(alert ? [alert] : [])
    expect(http.bodiesOf('profiles/api/auth/remind-password')).toEqual(
      posts ? [{ phone: '+7 (900) 000-0001', password: pw1, passwordCompare: pw2, code }] : [],
    )
    expect(wentToDashboard()).toBe(posts)
  })

  // The new-password answer passes through the same enterWith as a login, so the success alert is
  // skipped and only the blocked one appears.
  it('a blocked member who sets a new password is logged out, not let in', async () => {
    http.answer('profiles/api/auth/remind-password', profile({ confirmed: 0 }))
    const r = useRemind()
    Object.assign(r, { remindCodeSent: true, remindCodeCheck: '1', remindPw1: 'a', remindPw2: 'a' })
    await r.SetRemindPassword()
    await vi.waitFor(() => expect(alerts()).toEqual(['Ваша учётная запись заблокирована']))
    expect([promoId.get(), wentToDashboard()]).toEqual(['', false])
  })

  it('a requested code makes the phone read-only; reopening resets everything', async () => {
    http.answer('profiles/api/auth/token-remind', { success: true })
    const r = useRemind()
    await r.GetRemindCode()
    expect(r.remindCodeSent).toBe(true)
    Object.assign(r, { remindCodeCheck: '1', remindPw1: 'a', remindPw2: 'b' })
    await r.OpenRemindPopup()
    expect([r.remindPhone, r.remindCodeSent, r.remindCodeCheck, r.remindPw1, r.remindPw2]).toEqual([
      '+7(',
      false,
      '',
      '',
      '',
    ])
  })
})

it('opens the wait dialog for the code requests and the writes, not for the consent texts', async () => {
  http.answer('profiles/api/auth/register-info', {
    pageRules: { title: '', content: '' },
    pagePers: { title: '', content: '' },
  })
  const r = useRegistration()
  const remind = useRemind()
  const waited: string[] = []
  // Records the requests made while the dialog is open: with one request sent before and two
  // after, slice(1) gives the path of the second. The flows below therefore run one after another,
  // as an overlapping request would be counted too.
  ui.withWait.mockImplementation(async (work) => {
    const before = http.sent.length
    const result = await work()
    waited.push(...http.sent.slice(before).map((s) => s.path))
    return result
  })
  await r.GetRegisterCode()
  await r.RegisterInfo()
  await r.Register()
  await remind.GetRemindCode()
  // remindCodeSent is already true from GetRemindCode; the code and both passwords are still
  // needed to pass the guards.
  Object.assign(remind, { remindCodeCheck: '1', remindPw1: 'a', remindPw2: 'a' })
  await remind.SetRemindPassword()
  await settle()
  expect(waited).toEqual([
    'profiles/api/auth/token',
    'profiles/api/auth/register',
    'profiles/api/auth/token-remind',
    'profiles/api/auth/remind-password',
  ])
  // Shows that the consent texts were requested, so their absence from the list above means no
  // dialog, not no request.
  expect(http.sent.map((s) => s.path)).toContain('profiles/api/auth/register-info')
})
