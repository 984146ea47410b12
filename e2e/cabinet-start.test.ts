/*
 * These tests check how the cabinet starts: what is drawn before answers arrive, whether anything
 * moves afterwards, and how much is fetched. Answers are held back or aborted by routes set before
 * the cabinet opens, and released once the early state has been checked. Requests are counted in
 * two places, on the server through standIn and in the browser through request listeners. An
 * aborted request therefore never appears in the server's list.
 */
import type { Locator, Page } from '@playwright/test'
import { dashboardMembers as m } from '../server/areas/taxes/demo.ts'
import { expect, holdAnswers, test } from './fixtures.ts'

// Wide enough for the drawer to stand beside the page, which the position checks below rely on.
test.use({ viewport: { width: 1366, height: 800 } })

/**
 * Turns position and size into one string, so that boxes compare as plain values. An element that
 * is not drawn gives "null".
 */
const boxOf = async (locator: Locator) => JSON.stringify(await locator.boundingBox())

/** The paths of the style sheets the page asks for from now on. */
function sheetsAsked(page: Page): string[] {
  // The caller gets this very array, and the listener keeps adding to it. It has to be set up
  // before the page is opened, or the first sheets are missed.
  const sheets: string[] = []
  page.on('request', (request) => {
    // Only the path is kept, so the entries can be compared with the links written in the start
    // page.
    if (request.resourceType() === 'stylesheet') sheets.push(new URL(request.url()).pathname)
  })
  return sheets
}

/** The style sheets the start page links itself, as the server sends it. */
async function startSheets(page: Page): Promise<string[]> {
  // Fetches the page's HTML anew instead of reading the document, where scripts may have added
  // further style links by now.
  const html = await (await page.request.get(page.url())).text()
  const sheets = [...html.matchAll(/<link rel="stylesheet"[^>]* href="([^"]+)"/g)].map((link) => link[1]!)
  // Guards the comparisons that use this list: if the pattern stopped matching, two empty lists
  // would count as equal.
  expect(sheets).not.toHaveLength(0)
  return sheets
}

test.describe("a stored member's dashboard", () => {
  test('is drawn beside the drawer before the profile is back, and nothing moves when it fills in', async ({
    page,
    openCabinet,
    standIn,
  }) => {
    await standIn.setSettings({ taxes: true, profile_pers: true })
    // Holds the profile answer until release is called, which keeps the page in its early state
    // for as long as the checks need.
    const release = await holdAnswers(page, 'profiles/api/auth/profile-info')
    await openCabinet('/dashboard', { as: m.taxApproved.phone })

    const drawer = page.getByRole('navigation', { name: 'Разделы кабинета' })
    await expect(drawer.getByRole('link', { name: 'Главная' })).toBeVisible()
    const wallet = page.locator('.v-card', { hasText: 'Кошелёк' })
    await expect(wallet.getByRole('link', { name: 'Движение баллов' })).toBeVisible()
    // The drawer holds its width beside the page from the start.
    const drawerBox = (await drawer.boundingBox())!
    const cardBox = (await page.locator('.dashboard .v-card').first().boundingBox())!
    expect(drawerBox.width).toBeGreaterThan(200)
    // The first card must begin at or after the drawer's right edge: a drawer at 0 that is 256
    // wide needs a card at 256 or more.
    expect(cardBox.x).toBeGreaterThanOrEqual(drawerBox.x + drawerBox.width)

    // Nothing the profile decides is guessed before it is back.
    await expect(page.locator('[data-test="balance"]')).toHaveText('')
    await expect(page.locator('[data-test="percent"]')).toHaveText('')
    await expect(page.getByText('не заполнена')).toHaveCount(0)
    await expect(page.getByRole('link', { name: 'Заполнить анкету' })).toHaveCount(0)
    // Nothing is asked about the registration while the profile is still out.
    expect(standIn.sent('profiles/api/auth/register-info')).toEqual([])

    // Buttons and action rows lie below content that fills in later, so they would shift if that
    // content had no room kept for it.
    const watched = [
      wallet.getByRole('link', { name: 'Движение баллов' }),
      page.locator('.v-card', { hasText: 'Личные данные' }).getByRole('link', { name: 'Изменить' }),
      page.locator('.v-card', { hasText: 'Налоговая анкета' }).locator('.v-card-actions'),
      drawer,
    ]
    const before = await Promise.all(watched.map(boxOf))
    release()
    // These three waits make sure the profile has really filled the page before the boxes are
    // measured again. Without them the second measurement could still show the early state.
    await expect(page.locator('.status-chip')).toHaveText('Принята')
    await expect(page.locator('[data-test="balance"]')).not.toHaveText('')
    await expect(page.locator('.app-member-name')).not.toBeEmpty()
    expect(await Promise.all(watched.map(boxOf))).toEqual(before)
  })

  test('asks once for the profile and the settings, its survey dialog included', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/dashboard', { as: m.surveyed.phone })
    await expect(page.getByRole('dialog')).toContainText('Помогите нам сделать личный кабинет')
    // Waits until the network has been quiet for a while, so that a late second request would be
    // counted too.
    await page.waitForLoadState('networkidle')
    expect(standIn.sent('profiles/api/auth/profile-info')).toHaveLength(1)
    expect(standIn.sent('api/settings')).toHaveLength(1)
  })

  test('whose settings are slow shows the shell all the same, and its cards once they come', async ({
    page,
    openCabinet,
    standIn,
  }) => {
    await standIn.setSettings({ taxes: true })
    const release = await holdAnswers(page, 'api/settings')
    await openCabinet('/dashboard', { as: m.taxApproved.phone })
    await expect(page.getByRole('navigation', { name: 'Разделы кабинета' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Выход' })).toBeVisible()
    // Without the settings the dashboard is not drawn at all, as they decide which cards it has.
    await expect(page.locator('.dashboard')).toHaveCount(0)
    release()
    await expect(page.locator('.v-card', { hasText: 'Налоговая анкета' })).toBeVisible()
  })

  test('whose settings do not come shows the cards all the same, with every switch off', async ({
    page,
    openCabinet,
    standIn,
  }) => {
    // Both switches are on at the server. If the banners and the tax card are missing all the
    // same, it is because the settings never arrived.
    await standIn.setSettings({ module_banners: true, taxes: true })
    await page.route('**/api/settings', (route) => route.abort())
    await openCabinet('/dashboard', { as: m.taxApproved.phone })
    await expect(page.locator('.v-card', { hasText: 'Кошелёк' })).toBeVisible()
    // The profile comes by its own request, so the balance is filled in even though the settings
    // failed.
    await expect(page.locator('[data-test="balance"]')).not.toHaveText('')
    await expect(page.locator('.dashboard-banners')).toHaveCount(0)
    await expect(page.locator('.v-card', { hasText: 'Налоговая анкета' })).toHaveCount(0)
  })

  test('whose profile does not come shows the cards all the same, and a later page asks again', async ({
    page,
    openCabinet,
    standIn,
  }) => {
    // Aborts the first request only; a later one goes through to the server.
    await page.route('**/profiles/api/auth/profile-info', (route) => route.abort(), { times: 1 })
    await openCabinet('/dashboard', { as: m.taxApproved.phone })
    await expect(page.locator('.v-card', { hasText: 'Кошелёк' })).toBeVisible()
    await page
      .getByRole('navigation', { name: 'Разделы кабинета' })
      .getByRole('link', { name: 'Кошелёк' })
      .click()
    await expect(page).toHaveURL(/\/purse$/)
    await expect(page.locator('.app-member-name')).not.toBeEmpty()
    // The aborted request never reached the server, so any entry here comes from asking again.
    expect(standIn.sent('profiles/api/auth/profile-info').length).toBeGreaterThan(0)
  })
})

test('the welcome page fetches the login page once it is drawn, and the login page takes it from there', async ({
  page,
  openCabinet,
}) => {
  // Collects each request for the login page's script; the hash in the file name changes with the
  // build, hence the pattern.
  const loginCode: string[] = []
  page.on('request', (request) => {
    if (/\/assets\/Login-[^/]+\.js$/.test(request.url())) loginCode.push(request.url())
  })
  await openCabinet('/')
  await expect(page.getByRole('heading', { name: 'Добро пожаловать!' })).toBeVisible()
  // The script is fetched before anyone presses the link. The count is polled because this happens
  // some time after the heading is drawn.
  await expect.poll(() => loginCode.length).toBe(1)
  await page.getByRole('link', { name: 'Войти' }).click()
  await expect(page.getByLabel('Номер телефона')).toBeFocused()
  // Still one after the login page is shown, so the early fetch was used and not repeated.
  expect(loginCode).toHaveLength(1)
})

test("the login page is drawn with the start page's style sheet alone, as a page's own sheets are waited for", async ({
  page,
  openCabinet,
}) => {
  const sheets = sheetsAsked(page)
  await openCabinet('/login')
  // Focus in the phone field means the page is drawn and ready, so a sheet it waited for would
  // already be in the list.
  await expect(page.getByLabel('Номер телефона')).toBeFocused()
  expect(sheets).toEqual(await startSheets(page))
})

test("a member's dashboard is drawn beside the drawer with the start page's style sheet alone", async ({
  page,
  openCabinet,
  standIn,
}) => {
  await standIn.setSettings({ taxes: true })
  // The banners' carousel brings its own sheets once the answer is in: held, it cannot.
  const release = await holdAnswers(page, 'banners/api/banners/by-group')
  const sheets = sheetsAsked(page)
  await openCabinet('/dashboard', { as: m.taxApproved.phone })
  await expect(
    page.getByRole('navigation', { name: 'Разделы кабинета' }).getByRole('link').first(),
  ).toBeVisible()
  // The tax status shows that the profile has been filled in as well, so the comparison covers
  // more than the empty frame.
  await expect(page.locator('.status-chip')).toHaveText('Принята')
  expect(sheets).toEqual(await startSheets(page))
  // Released only after the comparison, as the carousel's sheets would otherwise join the list.
  release()
})

// The kit sets up a hidden progress bar in every card and field that is not given a loader of its own.
for (const start of [
  { path: '/login', drawn: 'Номер телефона' },
  { path: '/dashboard', drawn: 'Кошелёк', as: m.taxApproved.phone },
]) {
  test(`${start.path} sets up no progress bar that nothing shows`, async ({ page, openCabinet }) => {
    // The login entry has no member, so it opens without anyone signed in.
    await openCabinet(start.path, { as: start.as })
    await expect(page.getByText(start.drawn).first()).toBeVisible()
    await expect(page.locator('.v-card').first()).toBeVisible()
    // Counts elements in the document, so a bar that is present but hidden fails as well. The
    // waits above make sure that a card has been drawn by then.
    await expect(page.locator('.v-progress-linear')).toHaveCount(0)
  })
}
