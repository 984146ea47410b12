import type { Page, Route } from '@playwright/test'
import { accessDemo } from '../server/areas/auth/demo.ts'
import {
  cabinetNotices,
  DEMO_PASSWORD,
  demoMembers,
  expect,
  holdAnswers,
  test,
  type StandIn,
} from './fixtures.ts'

const NOT_FOUND = 'Cтраница не найдена'
const UNKNOWN_ERROR = 'Неизвестная ошибка сервера'
/**
 * Kept in the masked form the login field produces, so the same constant serves for logging in and
 * for comparing with the field's value and the body sent.
 */
const member = demoMembers.ordinary.phone

/** The code the stand-in sent by SMS, as its test mode tells it. */
async function smsCode(standIn: StandIn, phone: string, purpose: 'register' | 'remind'): Promise<string> {
  const answer = await fetch(
    `${standIn.cabinetUrl}/__test/sms?phone=${encodeURIComponent(phone)}&purpose=${purpose}`,
  )
  // Checked here so that a missing code fails with the phone in the message, not later as a
  // puzzling refusal in the form.
  expect(answer.status, `SMS code for ${phone}`).toBe(200)
  return ((await answer.json()) as { code: string }).code
}

/** A fresh single-use external login address for a member. */
async function loginLink(standIn: StandIn, profileId: number): Promise<string> {
  const answer = await fetch(`${standIn.cabinetUrl}/__test/login-link`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ profile_id: profileId }),
  })
  return `${standIn.cabinetUrl}${((await answer.json()) as { path: string }).path}`
}

/** Types digits into a masked field key by key, as a member does. */
const typeInto = (page: Page, label: string, text: string) =>
  page.getByLabel(label, { exact: true }).pressSequentially(text)

/**
 * The field's mask supplies the +7 itself, so the country digit is dropped: "+7 (900) 000-0001"
 * becomes 79000000001 and then 9000000001.
 */
const phoneDigits = (phone: string) => phone.replace(/\D/g, '').slice(1)

test.describe('the access guard', () => {
  // One row is one test. A row without "as" is a guest, and a row with "promo" starts with that
  // raw text in the local storage, where the cabinet keeps its login.
  const guardCases: {
    name: string
    path: string
    as?: string
    /**
     * Raw text, not an object, so that a row can also hold something that does not parse, such as
     * "{token".
     */
    promo?: string
    /**
     * Anchored at the end, so a trailing slash counts: /sales/ has to stay /sales/ and /tickets
     * must not gain one.
     */
    lands: RegExp
    /**
     * The name of a heading that has to be visible. Without it the row checks instead that the
     * not-found text is absent.
     */
    shows?: string
  }[] = [
    { name: 'a guest on a member page', path: '/dashboard', lands: /\/login$/, shows: 'Вход в программу' },
    { name: 'a guest on the orders', path: '/orders', lands: /\/login$/ },
    { name: 'a guest on a member page with a slash', path: '/sales/', lands: /\/login$/ },
    { name: 'a member on the welcome page', path: '/', as: member, lands: /\/dashboard$/ },
    { name: 'a member on the login page', path: '/login', as: member, lands: /\/dashboard$/ },
    { name: 'a member on the registration', path: '/register', as: member, lands: /\/dashboard$/ },
    { name: 'a member on the new password', path: '/remind', as: member, lands: /\/dashboard$/ },
    {
      name: 'a member on an external login address',
      path: '/login-external/2001/abc',
      as: member,
      lands: /\/dashboard$/,
    },
    { name: 'a member on the sales with a slash', path: '/sales/', as: member, lands: /\/sales\/$/ },
    { name: 'a member on the tickets without one', path: '/tickets', as: member, lands: /\/tickets$/ },
    { name: 'a guest on the feedback', path: '/feedback', lands: /\/feedback$/ },
    { name: 'a member on the feedback', path: '/feedback', as: member, lands: /\/feedback$/ },
    {
      name: 'a guest on the blocked page',
      path: '/blocked',
      lands: /\/blocked$/,
      shows: 'Учетная запись заблокирована администратором сайта',
    },
    {
      name: 'a member on the blocked page',
      path: '/blocked',
      as: member,
      lands: /\/blocked$/,
      shows: 'Учетная запись заблокирована администратором сайта',
    },
    { name: 'a promo that is no JSON', path: '/dashboard', promo: '{token', lands: /\/login$/ },
    { name: 'a promo of JSON null', path: '/', promo: 'null', lands: /\/$/, shows: 'Добро пожаловать!' },
    { name: 'a promo without a token', path: '/dashboard', promo: '{"token":null}', lands: /\/login$/ },
    {
      name: 'an external login address without its token',
      path: '/login-external/5',
      lands: /\/login-external\/5$/,
      shows: NOT_FOUND,
    },
    { name: 'an unknown address, for a guest', path: '/nope/x', lands: /\/nope\/x$/, shows: NOT_FOUND },
    {
      name: 'an unknown address, for a member',
      path: '/nope',
      as: member,
      lands: /\/nope$/,
      shows: NOT_FOUND,
    },
  ]

  for (const row of guardCases) {
    test(`${row.name}: ${row.path}`, async ({ page, openCabinet }) => {
      // Compared with undefined so that an empty string would still be stored if a row asked for
      // it.
      if (row.promo !== undefined) {
        // Registered before the page opens, since an init script runs ahead of the page's own
        // scripts and the guard must find the value at its first look. The text is passed as an
        // argument because the function runs in the browser and cannot see the row.
        await page.addInitScript((promo) => localStorage.setItem('promo', promo), row.promo)
      }
      await openCabinet(row.path, { as: row.as })
      // This assertion retries, which gives a redirect time to happen.
      await expect(page).toHaveURL(row.lands)
      if (row.shows) await expect(page.getByRole('heading', { name: row.shows })).toBeVisible()
      else await expect(page.getByText(NOT_FOUND)).toHaveCount(0)
    })
  }

  // Needs both kinds of notice on screen together: a finished password change leaves the
  // information notice, then a wrong password on the same login page adds the error.
  test('an error notice goes at the next navigation, an information notice stays', async ({
    openCabinet,
    standIn,
  }) => {
    const { phone } = accessDemo.remind
    const page = await openCabinet('/remind')
    await typeInto(page, 'Номер телефона', phoneDigits(phone))
    await page.getByRole('button', { name: 'Отправить код' }).click()
    await typeInto(page, 'Проверочный код', await smsCode(standIn, phone, 'remind'))
    await page.getByRole('button', { name: 'Проверить код' }).click()
    await page.getByLabel('Пароль', { exact: true }).fill('new-secret')
    await page.getByLabel('Повтор пароля').fill('new-secret')
    await page.getByRole('button', { name: 'Задать пароль' }).click()
    await expect(page).toHaveURL(/\/login$/)
    await expect(cabinetNotices(page, 'info')).toHaveText('Пароль изменён. Войдите с новым паролем.')

    await typeInto(page, 'Номер телефона', phoneDigits(phone))
    await page.getByLabel('Пароль', { exact: true }).fill('wrong')
    await page.getByRole('button', { name: 'Войти' }).click()
    await expect(cabinetNotices(page, 'error')).toHaveText('Неверный номер телефона или пароль')

    // The one navigation under test: it has to take the error away and leave the older information
    // notice standing.
    await page.getByRole('link', { name: 'Забыли пароль' }).click()
    await expect(page).toHaveURL(/\/remind$/)
    await expect(cabinetNotices(page, 'error')).toHaveCount(0)
    await expect(cabinetNotices(page, 'info')).toHaveText('Пароль изменён. Войдите с новым паролем.')
  })
})

test.describe('the login page', () => {
  test('logs in from the welcome page and lands on the dashboard', async ({ openCabinet, standIn }) => {
    const page = await openCabinet('/')
    await page.getByRole('link', { name: 'Войти' }).click()
    // The field is focused on arrival, so a member can type at once without a click.
    await expect(page.getByLabel('Номер телефона')).toBeFocused()
    await typeInto(page, 'Номер телефона', phoneDigits(member))
    await page.getByLabel('Пароль', { exact: true }).fill(DEMO_PASSWORD)
    await page.getByRole('button', { name: 'Войти' }).click()
    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(page.locator('.app-member-name')).toHaveText('Анна Смирнова')
    // Comparing the entire list proves two things: one login request was sent, and the phone went
    // out in its masked form, not as bare digits.
    expect(standIn.sent('api/login')).toEqual([{ login: member, password: DEMO_PASSWORD }])
  })

  // The settings answer is held back while the member logs in, which makes the usual order of
  // loading run backwards.
  test('a login before the settings are in opens the dashboard once they are, drawn as they say', async ({
    page,
    openCabinet,
    standIn,
  }) => {
    standIn.setSettings({ taxes: true })
    // Has to stand before the page opens; the settings are requested during loading, and a later
    // hold would miss that request.
    const release = await holdAnswers(page, 'api/settings')
    await openCabinet('/login')
    await typeInto(page, 'Номер телефона', phoneDigits(member))
    await page.getByLabel('Пароль', { exact: true }).fill(DEMO_PASSWORD)
    await page.getByRole('button', { name: 'Войти' }).click()
    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(page.locator('.app-member-name')).toHaveText('Анна Смирнова')
    // The header already names the member while the dashboard itself is still missing: it waits
    // for the settings and is not drawn from defaults first.
    await expect(page.locator('.dashboard')).toHaveCount(0)
    // From here the held answer reaches the page, and the tax card below shows that the dashboard
    // followed the late settings.
    release()
    await expect(page.locator('.v-card-title', { hasText: 'Налоговая анкета' })).toBeVisible()
    await expect(page.locator('.v-card-title', { hasText: 'Кошелёк' })).toBeVisible()
  })

  // The rule under the field is a hint and does not block sending; the refusal comes from the
  // server.
  test('a short number shows its rule and is sent all the same; the refusal keeps the form', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/login')
    // Six digits of the ten the mask holds, which leaves the field at "+7 (900) 123".
    await typeInto(page, 'Номер телефона', '900123')
    await expect(page.getByText('Номер телефона заполнен не полностью')).toBeVisible()
    await page.getByLabel('Пароль', { exact: true }).fill('x1')
    await page.getByRole('button', { name: 'Войти' }).click()
    await expect(cabinetNotices(page, 'error')).toHaveText('Неверный номер телефона или пароль')
    expect(standIn.sent('api/login')).toEqual([{ login: '+7 (900) 123', password: 'x1' }])
    // The refused form keeps both values, so the member corrects the number without typing the
    // password again.
    await expect(page.getByLabel('Номер телефона')).toHaveValue('+7 (900) 123')
    await expect(page.getByLabel('Пароль', { exact: true })).toHaveValue('x1')
  })

  test('the eye shows and hides the password', async ({ openCabinet }) => {
    const page = await openCabinet('/login')
    const password = page.getByLabel('Пароль', { exact: true })
    await expect(password).toHaveAttribute('type', 'password')
    // This value tells browsers not to offer a stored password for the field.
    await expect(password).toHaveAttribute('autocomplete', 'new-password')
    // The button's name changes with the state, so finding it under the other name afterwards also
    // checks its label.
    await page.getByRole('button', { name: 'Показать пароль' }).click()
    await expect(password).toHaveAttribute('type', 'text')
    await page.getByRole('button', { name: 'Скрыть пароль' }).click()
    await expect(password).toHaveAttribute('type', 'password')
  })

  test('"Войти" pressed twice while the login runs sends it once', async ({ openCabinet, standIn }) => {
    const page = await openCabinet('/login')
    // The answer is slowed by 400 ms so that the second click of the double click falls while the
    // first login is still running. Without the delay the login could be over before it.
    await page.route('**/api/login', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await typeInto(page, 'Номер телефона', phoneDigits(member))
    await page.getByLabel('Пароль', { exact: true }).fill(DEMO_PASSWORD)
    await page.getByRole('button', { name: 'Войти' }).dblclick()
    await expect(page).toHaveURL(/\/dashboard$/)
    expect(standIn.sent('api/login')).toHaveLength(1)
  })

  const faults: { name: string; answer: (route: Route) => Promise<void> }[] = [
    {
      name: 'a 500 with an HTML page',
      // An error status whose body is not JSON, so there is no message to read out of it.
      answer: (route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }),
    },
    { name: 'a refused connection', answer: (route) => route.abort() },
    {
      name: 'broken JSON',
      // The status says success and the body breaks off in the middle, so the failure appears only
      // when it is parsed.
      answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"token":' }),
    },
    {
      name: 'an answer without a profile',
      // Valid JSON with a token but no profile: it has to count as a failed login as a whole, not
      // as half a login.
      answer: (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"token":"abc"}' }),
    },
  ]
  for (const fault of faults) {
    test(`${fault.name} shows the generic text and leaves the form as filled`, async ({ openCabinet }) => {
      const page = await openCabinet('/login')
      // Set after the page has opened and before the button is pressed; only the login request
      // matches the pattern.
      await page.route('**/api/login', fault.answer)
      await typeInto(page, 'Номер телефона', phoneDigits(member))
      await page.getByLabel('Пароль', { exact: true }).fill(DEMO_PASSWORD)
      await page.getByRole('button', { name: 'Войти' }).click()
      await expect(cabinetNotices(page, 'error')).toHaveText(UNKNOWN_ERROR)
      // With the progress bar check that follows, this shows that the busy state ended after the
      // failure and the member can try again.
      await expect(page.getByRole('button', { name: 'Войти' })).toBeEnabled()
      await expect(page.getByRole('progressbar', { name: 'Загрузка' })).toBeHidden()
      await expect(page).toHaveURL(/\/login$/)
      await expect(page.getByLabel('Номер телефона')).toHaveValue(member)
      // Nothing may be stored by a failed login. This matters most for the answer that does carry
      // a token, since a stored one would be picked up at the next load.
      expect(await page.evaluate(() => localStorage.getItem('promo'))).toBeNull()
    })
  }

  // Unlike the faults above, this error comes with a message of its own. The body has two
  // different texts, and the page must show "message", not the shorter "error".
  test('a refusal for too many tries shows its own message', async ({ openCabinet }) => {
    const page = await openCabinet('/login')
    const message = 'Слишком много попыток. Повторите через 1 мин.'
    await page.route('**/api/login', (route) =>
      route.fulfill({
        status: 429,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'Слишком много попыток', message }),
      }),
    )
    // The fields are left empty: the button sends the form all the same, and the mocked answer
    // does not depend on its contents.
    await page.getByRole('button', { name: 'Войти' }).click()
    await expect(cabinetNotices(page, 'error')).toHaveText(message)
  })
})

test.describe('the external login', () => {
  const { external } = accessDemo

  test('logs in once, leaves no address with its token in the history and refuses the link again', async ({
    page,
    openCabinet,
    standIn,
  }) => {
    const link = await loginLink(standIn, external.profile_id)
    // Gives the history an ordinary entry ahead of the link, so that going back later has
    // somewhere in the cabinet to land.
    await openCabinet('/')
    const before = await page.evaluate(() => history.length)
    await page.goto(link)
    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(page.locator('.app-member-name')).toHaveText('Ольга Кузнецова')
    // Opening the link adds one entry. The move to the dashboard has to replace it, because
    // pushing a new one would make the length before + 2 and leave the token's address in the
    // history.
    expect(await page.evaluate(() => history.length)).toBe(before + 1)
    // Walks both ways over the entry, since a leftover address could show up in either direction.
    await page.goBack()
    await expect(page).not.toHaveURL(/login-external/)
    await page.goForward()
    await expect(page).not.toHaveURL(/login-external/)

    // Logs the member out in this browser. Otherwise the guard would send them from the link
    // straight to the dashboard, and the second use of the token would never be tried.
    await page.evaluate(() => localStorage.clear())
    await page.goto(link)
    await expect(page).toHaveURL(/\/$/)
    await expect(cabinetNotices(page, 'error')).toHaveText(
      'Ссылка для входа недействительна или уже использована',
    )
    // Two requests mean that the used link was sent as well and the refusal was the server's
    // answer, not a guess by the page.
    expect(standIn.sent('api/login/external')).toHaveLength(2)
    // Both parts are taken from the address and sent as text: the id is a string, and the token is
    // the last segment of the path.
    expect(standIn.sent('api/login/external')[0]).toEqual({
      external_id: String(external.profile_id),
      external_token: link.split('/').pop(),
    })
  })

  test('with entry by link only: the welcome page is empty, the login page leaves for it, the link logs in', async ({
    page,
    openCabinet,
    standIn,
  }) => {
    // Set before the first page opens, so that the welcome page is drawn with entry by link only
    // from the start.
    standIn.setSettings({ extranet: true })
    await openCabinet('/')
    await expect(page.getByRole('heading', { name: 'Добро пожаловать!' })).toHaveCount(0)
    await page.goto(`${standIn.cabinetUrl}/login`)
    await expect(page).toHaveURL(/\/$/)
    await expect(page.getByLabel('Номер телефона')).toHaveCount(0)
    // The link has to keep working here, as the password form can no longer be reached.
    await page.goto(await loginLink(standIn, external.profile_id))
    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(page.locator('.app-member-name')).toHaveText('Ольга Кузнецова')
  })
})

test.describe('registration by SMS code', () => {
  // Walks the three steps of phone, code and form in order, checking at each that the focus moves
  // to the first field of the new step.
  test('a newcomer registers with every optional field and lands on the dashboard, welcomed', async ({
    openCabinet,
    standIn,
  }) => {
    const { phone } = accessDemo.newcomer
    const page = await openCabinet('/register')
    await expect(page.locator('#regPhone')).toBeFocused()
    await typeInto(page, 'Номер телефона', phoneDigits(phone))
    await page.getByRole('button', { name: 'Отправить код' }).click()
    await expect(page.locator('#regCode')).toBeFocused()
    // The type marks a code for a number without a profile; the password reminder asks for
    // "sms_profile" instead.
    expect(standIn.sent('api/token/get-sms')).toEqual([{ phone, type: 'sms_noprofile' }])

    // A wrong code first: the form has to stay on this step, show the error and return the focus
    // to the field.
    await typeInto(page, 'Проверочный код', '00000')
    await page.getByRole('button', { name: 'Проверить код' }).click()
    await expect(cabinetNotices(page, 'error')).toHaveText('Неверный или устаревший код из СМС')
    await expect(page.locator('#regCode')).toBeFocused()
    // Emptied by hand because typing key by key adds to what is there, and the wrong digits would
    // otherwise stay in front.
    await page.locator('#regCode').fill('')
    await typeInto(page, 'Проверочный код', await smsCode(standIn, phone, 'register'))
    await page.getByRole('button', { name: 'Проверить код' }).click()
    await expect(page.locator('#regLastName')).toBeFocused()
    // Once the code is accepted, the phone is no longer a question: the code field goes and the
    // number stays as plain text.
    await expect(page.getByLabel('Проверочный код')).toBeHidden()
    await expect(page.getByText(phone, { exact: true })).toBeVisible()

    await page.getByLabel('Фамилия').fill('Новикова')
    await page.getByLabel('Имя', { exact: true }).fill('Мария')
    await page.getByLabel('E-mail адрес').fill('maria@example.com')
    // Only digits are typed, the mask adds the dots: 05031990 is sent as 05.03.1990.
    await typeInto(page, 'Дата рождения', '05031990')
    // The list follows the last answer: the pick waits for the answer to the whole word, so the list it picks from
    // is not redrawn under the click.
    const lastCities = page.waitForResponse(
      (answer) =>
        answer.url().endsWith('/profiles/api/auth/city') && answer.request().postDataJSON()?.city === 'Мос',
    )
    // The waiter above is created before the typing starts; made afterwards, it could miss an
    // answer that had already arrived.
    await page.getByRole('combobox', { name: 'Город' }).pressSequentially('Мос')
    // Each key press asks for cities anew, with the text typed so far. Only the first three
    // requests are compared, so further ones do not disturb the check.
    await expect
      .poll(() => standIn.sent('profiles/api/auth/city').slice(0, 3))
      .toEqual([{ city: 'М' }, { city: 'Мо' }, { city: 'Мос' }])
    await lastCities
    await page.getByRole('option', { name: 'Москва' }).click()
    await expect(page.getByRole('combobox', { name: 'Город' })).toHaveValue('Москва')

    const register = page.getByRole('button', { name: 'Регистрация' })
    await page.getByLabel('Пароль', { exact: true }).fill('secret-1')
    await page.getByLabel('Повтор пароля').fill('secret-2')
    await expect(page.getByText('Пароли не совпадают')).toBeVisible()
    await page.getByLabel('Повтор пароля').fill('secret-1')
    // The passwords match by now, so what still holds the button back is the gender; choosing it
    // below enables the button, although neither consent is ticked yet.
    await expect(register).toBeDisabled()
    await page.getByLabel('Женский').check()
    await expect(register).toBeEnabled()

    // The click does not tick the box by itself; it opens a dialog with the text, and the answer
    // given there decides.
    await page.getByRole('checkbox', { name: 'Согласие с правилами программы' }).click()
    // A locator is looked up afresh at each use, so this one also serves for the dialogs opened
    // further down.
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('Правила программы')
    await dialog.getByRole('button', { name: 'Принять' }).click()
    await expect(dialog).toBeHidden()
    await page.getByRole('checkbox', { name: 'Согласие на обработку персональных данных' }).click()
    // Declining closes the dialog and leaves the box empty, after which the same consent can be
    // opened again and accepted.
    await dialog.getByRole('button', { name: 'Отклонить' }).click()
    await expect(
      page.getByRole('checkbox', { name: 'Согласие на обработку персональных данных' }),
    ).not.toBeChecked()
    await page.getByRole('checkbox', { name: 'Согласие на обработку персональных данных' }).click()
    await dialog.getByRole('button', { name: 'Принять' }).click()
    await expect(page.getByLabel('Согласие с правилами программы')).toBeChecked()
    await expect(
      page.getByRole('checkbox', { name: 'Согласие на обработку персональных данных' }),
    ).toBeChecked()

    await register.click()
    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(cabinetNotices(page, 'info')).toHaveText('Добро пожаловать в программу!')
    await expect(page.locator('.app-member-name')).toHaveText('Мария Новикова')
    const [sent] = standIn.sent('profiles/api/auth/register') as Record<string, unknown>[]
    // The full body is compared, so a field that is added or lost shows up here. The untouched
    // middle name goes out as an empty string; the token is just checked to be text, as its value
    // differs from run to run.
    expect(sent).toEqual({
      phone,
      first_name: 'Мария',
      last_name: 'Новикова',
      middle_name: '',
      email: 'maria@example.com',
      password: 'secret-1',
      passwordConfirm: 'secret-1',
      checkedRules: true,
      checkedPers: true,
      token: expect.any(String),
      birthday_on_local: '05.03.1990',
      gender: 'female',
      city_local: 'Москва',
      jwt: true,
    })

    // The new member's password lets them in again later.
    const again = await standIn.cabinetLogin(phone, 'secret-1')
    expect(again.profile).toMatchObject({ city_local: 'Москва', birthday_on: '05.03.1990' })
  })

  test('a person the programme knows arrives filled in; consents it does not ask for count as given', async ({
    openCabinet,
    standIn,
  }) => {
    // Turns off the consents and the optional fields, and lets in people whose phone the programme
    // already holds. Without the gender and the others, only the passwords are left to fill in.
    standIn.setSettings({
      registration: 'existing_by_phone',
      register_rules: false,
      register_pers: false,
      register_birthday: false,
      register_gender: false,
      register_city: false,
    })
    const { known } = accessDemo
    const page = await openCabinet('/register')
    await typeInto(page, 'Номер телефона', phoneDigits(known.phone))
    await page.getByRole('button', { name: 'Отправить код' }).click()
    await typeInto(page, 'Проверочный код', await smsCode(standIn, known.phone, 'register'))
    await page.getByRole('button', { name: 'Проверить код' }).click()
    // The name and e-mail arrive once the code is accepted, so these values have not been typed by
    // anyone in the test.
    await expect(page.getByLabel('Фамилия')).toHaveValue(known.last_name)
    await expect(page.getByLabel('Имя', { exact: true })).toHaveValue(known.first_name)
    await expect(page.getByLabel('Отчество')).toHaveValue(known.middle_name)
    await expect(page.getByLabel('E-mail адрес')).toHaveValue(known.email)
    await expect(page.getByText('Согласие с правилами программы')).toHaveCount(0)

    const register = page.getByRole('button', { name: 'Регистрация' })
    // The known person's data alone is not enough: the passwords are still empty.
    await expect(register).toBeDisabled()
    await page.getByLabel('Пароль', { exact: true }).fill('secret-1')
    await page.getByLabel('Повтор пароля').fill('secret-1')
    // Enter in a field sends the form once it is valid.
    await page.getByLabel('Повтор пароля').press('Enter')
    await expect(page).toHaveURL(/\/dashboard$/)
    // The code is checked under a type of its own, for a person who is known but not registered
    // yet.
    expect(standIn.sent('api/token/check-sms')[0]).toMatchObject({ type: 'sms_profile_unregistered' })
    // Both consents are sent as true although their boxes were never shown.
    expect(standIn.sent('profiles/api/auth/register')[0]).toMatchObject({
      last_name: known.last_name,
      checkedRules: true,
      checkedPers: true,
    })
  })

  test('the back arrow starts over from the phone', async ({ openCabinet, standIn }) => {
    const { phone } = accessDemo.newcomer
    const page = await openCabinet('/register')
    await typeInto(page, 'Номер телефона', phoneDigits(phone))
    await page.getByRole('button', { name: 'Отправить код' }).click()
    await expect(page.locator('#regCode')).toBeFocused()
    // The arrow exists from the code step on; back at the phone it is gone, as the count of zero
    // below checks.
    await page.getByRole('button', { name: 'Сбросить форму' }).click()
    await expect(page.locator('#regPhone')).toBeFocused()
    await expect(page.locator('#regPhone')).toHaveValue('')
    await expect(page.getByRole('button', { name: 'Сбросить форму' })).toHaveCount(0)
    // Starting over sends nothing by itself: a second SMS would need another press of the button.
    expect(standIn.sent('api/token/get-sms')).toHaveLength(1)
  })
})

test.describe('a new password by SMS code', () => {
  test('sends even when the passwords differ, then sets the new one and leads to the login', async ({
    openCabinet,
    standIn,
  }) => {
    const { phone } = accessDemo.remind
    const page = await openCabinet('/login')
    await page.getByRole('link', { name: 'Забыли пароль' }).click()
    await expect(page.locator('#remindPhone')).toBeFocused()
    await typeInto(page, 'Номер телефона', phoneDigits(phone))
    await page.getByRole('button', { name: 'Отправить код' }).click()
    await typeInto(page, 'Проверочный код', await smsCode(standIn, phone, 'remind'))
    await page.getByRole('button', { name: 'Проверить код' }).click()
    await expect(page.locator('#remindPassword')).toBeFocused()

    await page.getByLabel('Пароль', { exact: true }).fill('new-secret')
    // The mismatch is shown beside the field but does not disable the button, in contrast to the
    // registration form.
    await page.getByLabel('Повтор пароля').fill('other')
    await expect(page.getByText('Пароли не совпадают')).toBeVisible()
    await page.getByRole('button', { name: 'Задать пароль' }).click()
    // Looks for the text within the notice, not for an exact match, so the notice may hold more
    // than this sentence.
    await expect(cabinetNotices(page, 'error')).toContainText('Пароли не совпадают')
    await page.getByLabel('Повтор пароля').fill('new-secret')
    await page.getByRole('button', { name: 'Задать пароль' }).click()
    await expect(page).toHaveURL(/\/login$/)
    await expect(cabinetNotices(page, 'info')).toHaveText('Пароль изменён. Войдите с новым паролем.')
    expect(standIn.sent('api/token/get-sms')).toEqual([{ phone, type: 'sms_profile' }])
    // The differing passwords really went to the server and were refused there. The second try
    // succeeded without a new SMS, since one code request was recorded in total.
    expect(standIn.sent('api/remind')).toEqual([
      { phone, password: 'new-secret', passwordConfirm: 'other', token: expect.any(String) },
      { phone, password: 'new-secret', passwordConfirm: 'new-secret', token: expect.any(String) },
    ])

    // Logging in with the new password proves the change itself, which the notice alone would not.
    await typeInto(page, 'Номер телефона', phoneDigits(phone))
    await page.getByLabel('Пароль', { exact: true }).fill('new-secret')
    await page.getByRole('button', { name: 'Войти' }).click()
    await expect(page).toHaveURL(/\/dashboard$/)
  })

  test('an unknown number is refused with the server’s message and the focus back on it', async ({
    openCabinet,
  }) => {
    const page = await openCabinet('/remind')
    // The newcomer's number suits this test because no profile exists for it until that person
    // registers.
    await typeInto(page, 'Номер телефона', phoneDigits(accessDemo.newcomer.phone))
    await page.getByRole('button', { name: 'Отправить код' }).click()
    await expect(cabinetNotices(page, 'error')).toHaveText('Участник с таким номером телефона не найден')
    await expect(page.locator('#remindPhone')).toBeFocused()
    // The refusal keeps the form on its first step: without a code sent there is nothing to enter.
    await expect(page.getByLabel('Проверочный код')).toBeHidden()
  })
})

test.describe('the reset page', () => {
  test('ends the login, empties the local storage and opens the welcome page', async ({
    page,
    openCabinet,
    standIn,
  }) => {
    await openCabinet('/dashboard', { as: member })
    await expect(page.locator('.app-member-name')).toHaveText('Анна Смирнова')
    // A key the cabinet did not set: it shows that the storage is emptied as a whole and not
    // merely the login entry removed.
    await page.evaluate(() => localStorage.setItem('something', 'else'))
    await page.goto(`${standIn.cabinetUrl}/reset`)
    await expect(page).toHaveURL(/\/$/)
    await expect(page.getByRole('heading', { name: 'Добро пожаловать!' })).toBeVisible()
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
    // Polled because the page may already show the welcome heading while the logout request is
    // still on its way.
    await expect.poll(() => standIn.sent('api/logout').length).toBe(1)
    // A full load of a member page checks that nothing of the login survived: the guard treats the
    // visitor as a guest.
    await page.goto(`${standIn.cabinetUrl}/dashboard`)
    await expect(page).toHaveURL(/\/login$/)
  })
})

// Sends requests from inside the page with the member's real token, going past the forms, so what
// is tested is the server's own check of the profile id.
test('the stand-in refuses a member’s request naming another member', async ({
  page,
  openCabinet,
  standIn,
}) => {
  await openCabinet('/dashboard', { as: member })
  await expect(page.locator('.app-member-name')).toHaveText('Анна Смирнова')
  const statuses = await page.evaluate(
    async (others) => {
      // The token is taken from the entry the login left in the local storage, so the member's
      // name is awaited first to be sure the login is complete.
      const { token } = JSON.parse(localStorage.getItem('promo')!) as { token: string }
      const ask = (profile_id: number) =>
        fetch('/profiles/api/auth/profile-info', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify({ profile_id }),
        }).then((answer) => answer.status)
      // Promise.all keeps the order of the ids whatever the order of the answers, so the statuses
      // can be compared by position.
      return Promise.all(others.map(ask))
    },
    [demoMembers.ordinary.profile_id, demoMembers.codenameX.profile_id],
  )
  // The member's own profile is answered and the other one refused, with the same token; this
  // rules out a token that is simply not accepted.
  expect(statuses).toEqual([200, 403])
  expect(standIn.sent('profiles/api/auth/profile-info')).toContainEqual({
    profile_id: demoMembers.codenameX.profile_id,
  })
})
