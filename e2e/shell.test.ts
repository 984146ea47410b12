/*
 * Checks what surrounds the app's screens: the side menu, logging out, a failed profile load and
 * opened push notifications. Most tests start the phone with a stored member id, open the menu and
 * follow how its items, the current page and the selected mark change together. The menu is filled
 * from the profile request, so tests wait for the member's name before judging what is absent. The
 * push tests go through a bridge on window that records plugin calls and lets the test open a
 * notification.
 */
import type { Page } from '@playwright/test'
import { demoMembers, expect, openMenu, test } from './fixtures.ts'

/**
 * Section headings are list entries too and are left out, so the texts can be compared with the
 * items alone.
 */
const menuTexts = (page: Page) => page.locator('#sidebar .sidebar-menu li:not(.menu-heading) .item-title')
const menuItem = (page: Page, text: string) =>
  page.locator('#sidebar .sidebar-menu li').filter({ has: page.locator('.item-title', { hasText: text }) })

test.describe('the side menu', () => {
  test('a member logged in from an earlier visit sees their name and balance', async ({
    openPhone,
    standIn,
  }) => {
    const page = await openPhone({ memberId: demoMembers.ordinary.profile_id })
    await openMenu(page)
    await expect(page.locator('.sidebar-name')).toHaveText('Смирнова Анна Игоревна')
    await expect(page.locator('#sidebar')).toContainText('Баллы: 25000')
    // An array makes toHaveText check the number, order and wording of the items together, so an
    // added or moved item fails here.
    await expect(menuTexts(page)).toHaveText([
      'Профиль',
      'Продажи',
      'Каталог призов',
      'Мои заказы',
      'Движение баллов',
      'Новости',
      'Опросы',
      'Уведомления',
      'Правила акции',
      'Написать нам',
    ])
    expect(standIn.sent('profiles/api/auth/profile-info')).toEqual([{ profile_id: '1001' }])
  })

  // Each row makes its own test; the list of hidden items serves both as the expectation and as
  // part of the test's name.
  for (const [who, id, hidden] of [
    ['codename "X"', demoMembers.codenameX.profile_id, ['Каталог призов', 'Мои заказы']],
    ['blocked from surveys', demoMembers.surveysBlocked.profile_id, ['Опросы']],
  ] as const) {
    test(`a member ${who} does not see ${hidden.join(', ')}`, async ({ openPhone }) => {
      const page = await openPhone({ memberId: id })
      await openMenu(page)
      // A filled name means the profile has arrived. Before that, a missing item would say nothing
      // about this member's restrictions.
      await expect(page.locator('.sidebar-name')).not.toBeEmpty()
      for (const text of hidden) await expect(menuItem(page, text)).toHaveCount(0)
      // An item that both members keep shows that the menu was really drawn, so the zero counts
      // above are not those of an empty list.
      await expect(menuItem(page, 'Движение баллов')).toHaveCount(1)
    })
  }

  test('with sale registration closed "Продажи" leads to the dashboard and is not marked there', async ({
    openPhone,
  }) => {
    const page = await openPhone({ memberId: demoMembers.noWave4.profile_id })
    await openMenu(page)
    await expect(page.locator('.sidebar-name')).toHaveText('Орлов Денис')
    // The item stays in the menu and only its target changes, from the sales list to the
    // dashboard.
    await expect(menuItem(page, 'Продажи').locator('a')).toHaveAttribute('href', '/dashboard/')
    await menuItem(page, 'Продажи').click()
    await expect(page.locator('.page-current[data-name="dashboard"]')).toBeVisible()
    // The mark follows the page reached, not the item pressed: the dashboard belongs to no item,
    // so "Продажи" must not be highlighted.
    await expect(page.locator('#sidebar .selected-menu')).toHaveCount(0)
  })

  test('the selected item follows navigation', async ({ openPhone }) => {
    const page = await openPhone({ memberId: demoMembers.ordinary.profile_id })
    await openMenu(page)
    await menuItem(page, 'Движение баллов').click()
    await expect(page.locator('.page-current[data-name="transactions"]')).toBeVisible()
    // Comparing with an array of one also proves that no second item is marked, such as the
    // previous selection after the next navigation.
    await expect(page.locator('#sidebar .selected-menu .item-title')).toHaveText(['Движение баллов'])

    await openMenu(page)
    await menuItem(page, 'Профиль').click()
    await expect(page.locator('.page-current[data-name="profile"]')).toBeVisible()
    await expect(page.locator('#sidebar .selected-menu .item-title')).toHaveText(['Профиль'])

    // The dashboard has no menu item, so nothing is marked.
    await page.locator('.page-current .navbar-home').click()
    await expect(page.locator('.page-current[data-name="dashboard"]')).toBeVisible()
    await expect(page.locator('#sidebar .selected-menu')).toHaveCount(0)
  })
})

// Goes to the profile first so that the main view has more than one screen behind it; otherwise
// the single page left at the end would not show that the history was dropped.
test('logging out forgets the member and returns home with a fresh history', async ({ openPhone }) => {
  const page = await openPhone({ memberId: demoMembers.ordinary.profile_id })
  await openMenu(page)
  await expect(page.locator('.sidebar-name')).not.toBeEmpty()
  await menuItem(page, 'Профиль').click()
  await expect(page.locator('.page-current[data-name="profile"]')).toBeVisible()

  await openMenu(page)
  await page.locator('.sidebar-logout').click()
  await expect(page.locator('.page-current[data-name="home"]')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('PromoID'))).toBe('')
  // The panel may remain in the document after logging out, but it must no longer carry the
  // member's name.
  await expect(page.locator('.sidebar-name')).toBeEmpty()
  // Screens only: the home screen's login screen and popups hold pages of their own.
  await expect(page.locator('.view-main > .page')).toHaveCount(1)
})

test('a failed profile load shows the server error in one alert and keeps the login', async ({
  openPhone,
  page,
}) => {
  // Registered before openPhone, because the profile is requested during the start and a later
  // override would miss it.
  await page.route('**/profiles/api/auth/profile-info', (route) =>
    route.fulfill({ status: 500, json: { errors: { profile: 'Сервис недоступен' }, error: 'Сбой' } }),
  )
  await openPhone({ memberId: demoMembers.ordinary.profile_id })
  // Searches for dialogs in any state, not just open ones, so a second alert for the same failure
  // would raise the count above one.
  const dialog = page.locator('.dialog')
  await expect(dialog).toHaveCount(1)
  // The title comes from the general error and the text from the field's message in errors. A
  // refused load does not log the member out: the stored id remains.
  await expect(dialog.locator('.dialog-title')).toHaveText('Сбой')
  await expect(dialog.locator('.dialog-text')).toHaveText('Сервис недоступен')
  expect(await page.evaluate(() => localStorage.getItem('PromoID'))).toBe('1001')
})

test.describe('an opened push notification', () => {
  type Call = { plugin: string; call: string; args: unknown[] }
  // evaluate returns a serialised copy of the record, so every poll has to read it anew to see
  // later calls.
  const bridgeCalls = (page: Page) =>
    page.evaluate(() => (window as never as { __bridgeCalls: Call[] }).__bridgeCalls)
  const callNames = async (page: Page) => (await bridgeCalls(page)).map((c) => c.call)

  /** Waits for the handler's subscription (the poll's first tick), then opens a push. */
  async function openPush(page: Page, data: Record<string, unknown>) {
    await expect.poll(() => callNames(page)).toContain('onNotificationOpen')
    await page.evaluate(
      (d) => (window as never as { __openNotification(d: unknown): void }).__openNotification(d),
      data,
    )
  }

  test('without a badge shows a banner, and closing it clears the icon badge', async ({ openPhone }) => {
    const page = await openPhone({ memberId: demoMembers.ordinary.profile_id, bridge: { push: {} } })
    await openPush(page, { title: 'Новая акция', body: 'Двойные <b>баллы</b>' })
    const banner = page.locator('.notification')
    await expect(banner.locator('.notification-subtitle')).toHaveText('Новая акция')
    // The body's tags are expected as literal characters, which means the banner shows the text as
    // it is and does not render it as HTML.
    await expect(banner.locator('.notification-text')).toHaveText('Двойные <b>баллы</b>')
    await expect(banner.locator('.fa-bell-o')).toBeVisible()
    await banner.locator('.notification-close-button').click()
    // Clearing is tied to closing the banner, and the call may follow the click with a delay,
    // hence the poll.
    await expect.poll(() => callNames(page)).toContain('clear')
  })

  test('with a badge raises the icon badge and shows nothing', async ({ openPhone, standIn }) => {
    const page = await openPhone({ memberId: demoMembers.ordinary.profile_id, bridge: { push: {} } })
    await openPush(page, { title: 'T', body: 'B', badge: 1 })
    // Filtering by plugin and comparing the full list proves a single increase by the push's badge
    // value, 1, with no clear beside it. It also shows the push was handled before the banner's
    // absence is checked.
    await expect
      .poll(async () => (await bridgeCalls(page)).filter((c) => c.plugin === 'badge'))
      .toEqual([{ plugin: 'badge', call: 'increase', args: [1] }])
    await expect(page.locator('.notification')).toHaveCount(0)
    // In a browser the device is never registered.
    expect(standIn.sent('mobile/api/firebase/register-device')).toEqual([])
  })
})
