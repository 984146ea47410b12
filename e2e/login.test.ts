/*
 * Walks through login, registration and the password reminder as a user would, and checks two
 * sides of each: what the screen shows and which requests the client posted to the test server.
 * The request log matters most where nothing should be sent, such as after a refused form. The
 * standIn fixture resets the demo data before each test, which is why several tests can register
 * the same phone number and change members in the database. Login state is read from the page's
 * PromoID entry and, in one test, from the session cookie.
 */
import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, demoMembers, expect, openMenu, test } from './fixtures.ts'
import { currentScreen, dismissAlert, expectAlert, masked, smsCode, typePhone } from './screens.ts'

const loginScreen = (page: Page) => page.locator('#login-screen')
/**
 * Gives null when the entry was never written and an empty string when it was blanked, a
 * difference some of the tests below rely on.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('PromoID'))

/**
 * Does not wait for an outcome, so it serves refused logins as well; the caller has to assert what
 * follows.
 */
async function logIn(page: Page, phone: string, password: string) {
  await typePhone(page, '#login-form', phone)
  await page.locator('#login-form input[name="password"]').fill(password)
  await page.locator('#login-screen .login-button').click()
}

test.describe('login', () => {
  test('a demo member reaches the dashboard with their figures and no way back', async ({
    openPhone,
    standIn,
  }) => {
    const page = await openPhone()
    await expect(loginScreen(page)).toBeVisible()
    await logIn(page, demoMembers.ordinary.phone, DEMO_PASSWORD)
    await expect(currentScreen(page).locator('.figure-balance .figure-value')).toHaveText('25000')
    await expect(loginScreen(page)).toBeHidden()
    // The start page must be gone from the document, not just covered, or going back could return
    // to it.
    await expect(page.locator('.page[data-name="home"]')).toHaveCount(0)
    // An exact match: one request, carrying the phone in its masked form and no further fields.
    expect(standIn.sent('profiles/api/auth/login')).toEqual([
      { phone: masked(demoMembers.ordinary.phone), password: DEMO_PASSWORD },
    ])
    expect(await stored(page)).toBe('1001')
  })

  test('a wrong password shows the server message in one alert and the login screen stays', async ({
    openPhone,
  }) => {
    const page = await openPhone()
    await logIn(page, demoMembers.ordinary.phone, 'wrong')
    await expectAlert(page, 'Неверный номер телефона или пароль', 'Ошибка входа')
    await dismissAlert(page)
    await expect(loginScreen(page)).toBeVisible()
    // The number stays filled in after a refusal, so a member has only the password to retype.
    await expect(page.locator('#login-form input[name="phone"]')).toHaveValue(
      masked(demoMembers.ordinary.phone),
    )
    expect(await stored(page)).toBeFalsy()
  })

  test('an empty password moves the focus there and sends nothing', async ({ openPhone, standIn }) => {
    const page = await openPhone()
    await typePhone(page, '#login-form', demoMembers.ordinary.phone)
    await page.locator('#login-screen .login-button').click()
    await expect(page.locator('#login-form input[name="password"]')).toBeFocused()
    expect(standIn.sent('profiles/api/auth/login')).toEqual([])
  })

  test('a blocked member is logged out with the notice and never set up', async ({ openPhone, standIn }) => {
    const page = await openPhone()
    await logIn(page, demoMembers.locked.phone, DEMO_PASSWORD)
    await expectAlert(page, 'Ваша учётная запись заблокирована')
    await dismissAlert(page)
    await expect(loginScreen(page)).toBeVisible()
    // Strictly an empty string, so a blocked member's id does not stay behind in storage.
    expect(await stored(page)).toBe('')
    // No request for cards or orders means the client stopped before loading the member's data.
    expect(standIn.sent('catalog/api-v3/cards/list')).toEqual([])
    expect(standIn.sent('catalog/api-v3/users/orders')).toEqual([])
  })

  test('a reload with a member logged in shows their own figures at once', async ({ openPhone, standIn }) => {
    const page = await openPhone()
    await logIn(page, demoMembers.ordinary.phone, DEMO_PASSWORD)
    await expect(currentScreen(page).locator('.figure-balance .figure-value')).toHaveText('25000')
    // Changed behind the page's back, so 31337 can appear only if the reload fetches fresh figures
    // instead of showing the earlier 25000.
    standIn.servers.db.prepare('UPDATE members SET balance = 31337 WHERE profile_id = 1001').run()
    await page.reload()
    await expect(currentScreen(page).locator('.figure-balance .figure-value')).toHaveText('31337')
    await expect(loginScreen(page)).toHaveCount(0)
  })
  test('the login is the server’s cookie, out of the page’s reach, and the logout ends it there', async ({
    openPhone,
    standIn,
  }) => {
    const page = await openPhone()
    await logIn(page, demoMembers.ordinary.phone, DEMO_PASSWORD)
    await expect(currentScreen(page).locator('.figure-balance .figure-value')).toHaveText('25000')
    const [session] = (await page.context().cookies()).filter((cookie) => cookie.name === 'phone_session')
    expect(session).toMatchObject({ httpOnly: true, sameSite: 'Strict' })
    // Cookie expiry is in seconds while Date.now() is in milliseconds, hence the division. Adding
    // 24 * 3600 = 86400 demands more than a day of life; a cookie that ends with the browser
    // session reports -1 and would fail.
    expect(session!.expires).toBeGreaterThan(Date.now() / 1000 + 24 * 3600)
    // An httpOnly cookie is hidden from page scripts, so it must not show up here although the
    // browser holds it.
    expect(await page.evaluate(() => document.cookie)).not.toContain('phone_session')

    // Work that needs the member: the points movement loads with the cookie.
    await openMenu(page)
    await page.locator('#sidebar .item-title', { hasText: 'Движение баллов' }).click()
    await expect(currentScreen(page)).toHaveAttribute('data-name', 'transactions')
    await expect(currentScreen(page).locator('.transaction').first()).toBeVisible()

    await openMenu(page)
    await page.locator('.sidebar-logout').click()
    await expect(loginScreen(page)).toBeVisible()
    // Polled because the login screen may show before the logout request has reached the server's
    // log.
    await expect.poll(() => standIn.sent('api/logout').length).toBe(1)
    // Sent from the test process with the saved cookie value, outside the browser. A 401 therefore
    // proves that the server ended the session, not merely that the browser dropped its cookie.
    const oldSession = await fetch(`${standIn.phoneUrl}/profiles/api/auth/profile-info`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: `phone_session=${session!.value}` },
      body: JSON.stringify({ profile_id: '1001' }),
    })
    expect(oldSession.status).toBe(401)
    expect((await page.context().cookies()).filter((cookie) => cookie.name === 'phone_session')).toEqual([])
  })
})

test.describe('registration', () => {
  // Belongs to no member at the start of a test, and is written in the masked form in which the
  // client sends it and the code is looked up.
  const phone = '+7 (912) 345-6789'

  test('by SMS code to the dashboard, only once the success alert is dismissed', async ({
    openPhone,
    standIn,
  }) => {
    const page = await openPhone()
    await page.locator('#login-screen .button', { hasText: 'Регистрация' }).click()
    const check = page.locator('#prereg-popup')
    await expect(check).toBeVisible()
    await expect(check.locator('input[name="phone"]')).toBeFocused()
    // Ten digits without the country code; the field's mask turns them into +7 (912) 345-6789,
    // which the registration form later shows read-only.
    await check.locator('input[name="phone"]').pressSequentially('9123456789')
    await check.getByText('Отправить СМС').click()
    await expect(check.locator('input[name="code"]')).toBeFocused()
    await check.locator('input[name="code"]').fill(await smsCode(standIn.phoneUrl, phone, 'register'))
    await check.getByText('Подтвердить код').click()

    const form = page.locator('#register-popup')
    await expect(form).toBeVisible()
    await expect(check).toBeHidden()
    await expect(form.locator('input[name="phone_mobile_local"]')).toHaveValue(phone)
    await expect(form.locator('input[name="phone_mobile_local"]')).toHaveAttribute('readonly')
    await form.locator('input[name="email"]').fill('new.member@example.com')
    await form.locator('input[name="password"]').fill('secret7')
    await form.locator('input[name="passwordCompare"]').fill('secret7')
    await form.locator('.button', { hasText: 'Регистрация' }).click()

    await expectAlert(page, 'Регистрация прошла успешно!')
    // Checked while the alert is still open: the dashboard may appear only after the member
    // dismisses it.
    await expect(page.locator('.page[data-name="dashboard"]')).toHaveCount(0)
    await dismissAlert(page)
    await expect(currentScreen(page)).toHaveAttribute('data-name', 'dashboard')
    await expect(page.locator('.page[data-name="home"]')).toHaveCount(0)
    await expect(page.locator('.popup.modal-in')).toHaveCount(0)

    const [sent] = standIn.sent('profiles/api/auth/register') as Record<string, unknown>[]
    // Neither consent switch was touched, so both go out as 1, meaning they start switched on.
    // Fields not listed here are ignored by the match.
    expect(sent).toMatchObject({
      phone_mobile_local: phone,
      email: 'new.member@example.com',
      agreeWithTerms: 1,
      allowPersonalDataProcessing: 1,
    })
    expect(sent!.code).toMatch(/^\d{4}$/)
    // One entry means that the code was requested once, with the masked phone.
    expect(standIn.sent('profiles/api/auth/token')).toEqual([{ phone }])
    await openMenu(page)
    await expect(page.locator('#sidebar')).toContainText('Баллы: 0')
  })

  test('a switched-off consent is sent as 0 and the server refuses it', async ({ openPhone, standIn }) => {
    const page = await openPhone()
    await page.locator('#login-screen .button', { hasText: 'Регистрация' }).click()
    const check = page.locator('#prereg-popup')
    await check.locator('input[name="phone"]').pressSequentially('9123456789')
    await check.getByText('Отправить СМС').click()
    await check.locator('input[name="code"]').fill(await smsCode(standIn.phoneUrl, phone, 'register'))
    await check.getByText('Подтвердить код').click()
    const form = page.locator('#register-popup')
    await form.locator('input[name="email"]').fill('new.member@example.com')
    await form.locator('input[name="password"]').fill('secret7')
    await form.locator('input[name="passwordCompare"]').fill('secret7')
    // The switch starts on, so a single click turns this consent off and leaves the other one at
    // 1.
    await form.locator('.switch-pers .toggle').click()
    await form.locator('.button', { hasText: 'Регистрация' }).click()
    await expectAlert(page, 'Необходимо согласие на обработку персональных данных', 'Ошибка')
    await dismissAlert(page)
    await expect(form).toBeVisible()
    // The form is posted despite the missing consent, which shows that the refusal in the alert is
    // the server's answer.
    expect(standIn.sent('profiles/api/auth/register')).toMatchObject([
      { allowPersonalDataProcessing: 0, agreeWithTerms: 1 },
    ])
  })

  test('the consent texts open from the switches’ words, sanitised', async ({ openPhone, standIn }) => {
    // Planted before the page opens. The image has an unloadable source, so its onerror would set
    // the marker to 1, and the script would set it to 2.
    standIn.servers.db
      .prepare("UPDATE pages SET content = ? WHERE url = 'pers'")
      .run(
        '<p>Текст согласия</p><img src="x" onerror="window.__owned = 1"><script>window.__owned = 2</script>',
      )
    const page = await openPhone()
    await page.locator('#login-screen .button', { hasText: 'Регистрация' }).click()
    const check = page.locator('#prereg-popup')
    await check.locator('input[name="phone"]').pressSequentially('9123456789')
    await check.getByText('Отправить СМС').click()
    // This test never submits the registration, so a bare 1 takes the place of a fetched code.
    await check.locator('input[name="code"]').fill('1')
    await check.getByText('Подтвердить код').click()
    await page.getByText('Даю согласие на обработку данных').click()
    const pers = page.locator('#pers-popup')
    await expect(pers.locator('.server-html')).toContainText('Текст согласия')
    // Two separate checks: the markup has lost the handler and the script, and the marker shows
    // that neither ran before it was removed.
    expect(await pers.locator('.server-html').innerHTML()).not.toMatch(/onerror|script/)
    expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined()
    await pers.getByText('назад').click()
    await expect(pers).toBeHidden()
    await page.getByText('Согласен(сна) с правилами программы').click()
    await expect(page.locator('#rules-popup .server-html table')).toBeVisible()
  })

  test('an empty code is refused in the phone check, and "сбросить" starts it over', async ({
    openPhone,
    standIn,
  }) => {
    const page = await openPhone()
    await page.locator('#login-screen .button', { hasText: 'Регистрация' }).click()
    const check = page.locator('#prereg-popup')
    await check.locator('input[name="phone"]').pressSequentially('9123456789')
    await check.getByText('Отправить СМС').click()
    // Confirms with the code field still empty; the request log at the end shows that the client
    // refuses this without asking the server.
    await check.getByText('Подтвердить код').click()
    await expectAlert(page, 'Введён неправильный код!')
    await dismissAlert(page)
    await expect(check).toBeVisible()
    await check.getByText('сбросить').click()
    await expect(check.getByText('Отправить СМС')).toBeVisible()
    await expect(check.locator('input[name="code"]')).toHaveCount(0)
    // Only the mask's prefix may remain, with or without a space before the bracket, so the old
    // digits are gone.
    await expect(check.locator('input[name="phone"]')).toHaveValue(/^\+7 ?\($/)
    expect(standIn.sent('profiles/api/auth/register-info')).toEqual([])
  })

  test('a registered phone gets no code', async ({ openPhone }) => {
    const page = await openPhone()
    await page.locator('#login-screen .button', { hasText: 'Регистрация' }).click()
    const check = page.locator('#prereg-popup')
    await typePhone(page, '#prereg-popup', demoMembers.ordinary.phone)
    await check.getByText('Отправить СМС').click()
    await expectAlert(page, 'Этот номер телефона уже зарегистрирован', 'Ошибка')
    await dismissAlert(page)
    // The send button is still offered, so the popup has stayed at the phone step.
    await expect(check.getByText('Отправить СМС')).toBeVisible()
  })
})

test('the password reminder checks in order, and the new password then logs in', async ({
  openPhone,
  standIn,
}) => {
  const page = await openPhone()
  await page.getByText('Забыли пароль').click()
  const remind = page.locator('#remind-popup')
  await expect(remind.locator('input[name="phone"]')).toBeFocused()
  await typePhone(page, '#remind-popup', demoMembers.ordinary.phone)
  await remind.getByText('Отправить СМС').click()
  await expect(remind.locator('input[name="code"]')).toBeFocused()
  await expect(remind.locator('input[name="phone"]')).toHaveAttribute('readonly')

  const setPassword = remind.getByText('Задать пароль')
  // With no code entered, pressing the button raises no alert; the password checks come into play
  // once a code is there.
  await setPassword.click()
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0)

  const phone = masked(demoMembers.ordinary.phone)
  await remind.locator('input[name="code"]').fill(await smsCode(standIn.phoneUrl, phone, 'remind'))
  // The repeat field is left empty on purpose, which must bring up the missing-password alert
  // rather than the mismatch one.
  await remind.locator('input[name="password"]').fill('fresh99')
  await setPassword.click()
  await expectAlert(page, 'Пожалуйста, укажите пароль и повторите пароль!')
  await dismissAlert(page)
  // Differs from fresh99 in the last character only, to reach the mismatch check.
  await remind.locator('input[name="passwordCompare"]').fill('fresh98')
  await setPassword.click()
  await expectAlert(page, 'Пароли должны совпадать!')
  await dismissAlert(page)
  // Three attempts so far and nothing posted: these refusals happen in the client.
  expect(standIn.sent('profiles/api/auth/remind-password')).toEqual([])

  await remind.locator('input[name="passwordCompare"]').fill('fresh99')
  await setPassword.click()
  await expectAlert(page, 'Ваш пароль изменен!')
  await dismissAlert(page)
  // The reminder itself logs the member in, so the test has to log out before it can try the new
  // password.
  await expect(currentScreen(page)).toHaveAttribute('data-name', 'dashboard')
  expect(standIn.sent('profiles/api/auth/remind-password')).toMatchObject([
    { phone, password: 'fresh99', passwordCompare: 'fresh99' },
  ])

  await openMenu(page)
  await page.locator('.sidebar-logout').click()
  await expect(page.locator('#login-screen')).toBeVisible()
  // Logging in afresh proves that the server stored the new password, and the 25000 that it is the
  // same member's account.
  await logIn(page, demoMembers.ordinary.phone, 'fresh99')
  await expect(currentScreen(page).locator('.figure-balance .figure-value')).toHaveText('25000')
})
