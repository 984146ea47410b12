import type { Page } from '@playwright/test'
import { demoMembers, expect, openMenu, test } from './fixtures.ts'
import { currentScreen, goBack } from './screens.ts'

/**
 * The element must be both the current screen and the dashboard. While another screen is in front
 * this matches nothing, so checks made through it wait until the dashboard is back.
 */
const dashboard = (page: Page) => currentScreen(page).and(page.locator('[data-name="dashboard"]'))
const balance = (page: Page) => dashboard(page).locator('.figure-balance .figure-value')

test.describe('banners', () => {
  test('several banners make a carousel with a bullet each', async ({ openPhone, standIn }) => {
    const page = await openPhone({ memberId: demoMembers.ordinary.profile_id })
    const carousel = dashboard(page).locator('#banners swiper-container')
    await expect(carousel.locator('swiper-slide img')).toHaveCount(3)
    await expect(carousel.locator('.swiper-pagination-bullet')).toHaveCount(3)
    // The pattern is anchored at the end of the address alone, so the host and port of the test
    // server do not matter.
    await expect(carousel.locator('swiper-slide img').first()).toHaveAttribute(
      'src',
      /\/banners\/img\/1\.svg$/,
    )
    expect(standIn.sent('banners/api/banners/by-group')).toEqual([{ group: 'mobile-dashboard' }])
  })

  test('one banner is a picture alone, without bullets', async ({ openPhone, standIn }) => {
    // Leaves the banner with id 1, whose picture is expected below. It has to run before the phone
    // opens.
    standIn.servers.db.prepare('DELETE FROM banners WHERE id > 1').run()
    const page = await openPhone({ memberId: demoMembers.ordinary.profile_id })
    // The child selector requires the picture to sit directly in the block, not inside a slide.
    await expect(dashboard(page).locator('#banners > img')).toHaveAttribute('src', /\/banners\/img\/1\.svg$/)
    await expect(dashboard(page).locator('#banners swiper-container')).toHaveCount(0)
    await expect(page.locator('.swiper-pagination-bullet')).toHaveCount(0)
  })

  test('without banners the block stays empty', async ({ openPhone, standIn }) => {
    standIn.servers.db.prepare('DELETE FROM banners').run()
    const page = await openPhone({ memberId: demoMembers.ordinary.profile_id })
    // The block is also empty before anything has loaded, so the balance is awaited first as a
    // sign that the dashboard has its data.
    await expect(balance(page)).toHaveText('25000')
    await expect(dashboard(page).locator('#banners')).toBeEmpty()
  })

  test('a failed load leaves the block empty and shows no alert', async ({ page, openPhone }) => {
    await page.route('**/banners/api/banners/by-group', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Сбой"}' }),
    )
    await openPhone({ memberId: demoMembers.ordinary.profile_id })
    await expect(balance(page)).toHaveText('25000')
    await expect(dashboard(page).locator('#banners')).toBeEmpty()
    // A missing banner is no reason to interrupt the member, so no open dialog may be found
    // anywhere on the page.
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0)
  })
})

test.describe('figures', () => {
  // The two sums sit on either side of the limit: 99999 still fails and 100000 already succeeds,
  // so reaching the goal counts as meeting it.
  for (const [name, summary, style, colour] of [
    ['just below the goal', 99999, 'li-fail', 'rgb(200, 0, 13)'],
    ['exactly the goal', 100000, 'li-success', 'rgb(19, 122, 45)'],
  ] as const) {
    test(`sales ${name} are shown in ${style}`, async ({ openPhone, standIn }) => {
      // The month is stored in lower case, while the label is expected in capitals. toHaveText
      // reads the text in the document, so capitals made by styling alone would not pass.
      standIn.servers.db
        .prepare(
          "UPDATE members SET sales_month_summary = ?, sales_month_name = 'март' WHERE profile_id = 1001",
        )
        .run(summary)
      const page = await openPhone({ memberId: demoMembers.ordinary.profile_id })
      const sales = dashboard(page).locator('.figure-sales')
      await expect(sales.locator('.figure-value')).toHaveText(String(summary))
      await expect(sales).toHaveClass(new RegExp(style))
      await expect(sales.locator('.figure-value')).toHaveCSS('color', colour)
      await expect(sales.locator('.figure-label')).toHaveText('ПРОДАЖИ ЗА МАРТ')
      // The percent and both buttons are the same in either case; they do not hang on the sales
      // goal.
      await expect(dashboard(page).locator('.figure-percent .figure-value')).toHaveText('3%')
      await expect(dashboard(page).locator('.button-sale')).toBeVisible()
      await expect(dashboard(page).locator('.button-eps')).toHaveText(/Каталог призов/)
    })
  }

  test('a member without the prize catalogue sees only the sale button', async ({ openPhone }) => {
    const page = await openPhone({ memberId: demoMembers.codenameX.profile_id })
    await expect(balance(page)).toHaveText('1200')
    await expect(dashboard(page).locator('.button-sale')).toHaveText(/Зарегистрировать продажу/)
    // The button must be absent from the dashboard, not merely hidden.
    await expect(dashboard(page).locator('.button-eps')).toHaveCount(0)
  })
})

test('a return to the dashboard shows the changed balance, fetched once', async ({ openPhone, standIn }) => {
  const page = await openPhone({ memberId: demoMembers.ordinary.profile_id })
  await expect(balance(page)).toHaveText('25000')
  // Changed after 25000 was seen on screen, so 27500 can come only from a new request.
  standIn.servers.db.prepare('UPDATE members SET balance = 27500 WHERE profile_id = 1001').run()
  await openMenu(page)
  await page.locator('#sidebar .item-title', { hasText: 'Правила акции' }).click()
  await expect(currentScreen(page)).toHaveAttribute('data-name', 'rules')
  // Cleared as late as possible, so the opening and the visit to the rules do not count.
  standIn.clearLog()
  await goBack(page)
  await expect(balance(page)).toHaveText('27500')
  await openMenu(page)
  await expect(page.locator('#sidebar')).toContainText('Баллы: 27500')
  // The figure and the side menu both show the new balance, yet the log holds a single request:
  // one answer serves both.
  expect(standIn.sent('profiles/api/auth/profile-info')).toEqual([{ profile_id: '1001' }])
})

test('a return to a screen two steps from the dashboard still fetches the profile', async ({
  openPhone,
  standIn,
}) => {
  const page = await openPhone({ memberId: demoMembers.ordinary.profile_id })
  await expect(balance(page)).toHaveText('25000')
  // Builds the history dashboard, rules, transactions. One step back then lands on the rules, a
  // screen that shows no balance itself.
  for (const [item, name] of [
    ['Правила акции', 'rules'],
    ['Движение баллов', 'transactions'],
  ] as const) {
    await openMenu(page)
    await page.locator('#sidebar .item-title', { hasText: item }).click()
    await expect(currentScreen(page)).toHaveAttribute('data-name', name)
  }
  standIn.servers.db.prepare('UPDATE members SET balance = 27500 WHERE profile_id = 1001').run()
  standIn.clearLog()
  await goBack(page)
  await expect(currentScreen(page)).toHaveAttribute('data-name', 'rules')
  await openMenu(page)
  // With no dashboard in front, the side menu is where the new balance can be seen.
  await expect(page.locator('#sidebar')).toContainText('Баллы: 27500')
  expect(standIn.sent('profiles/api/auth/profile-info')).toEqual([{ profile_id: '1001' }])
})
