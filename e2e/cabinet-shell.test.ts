/*
 * These tests cover what surrounds the cabinet's pages: the app bar, the drawer with its menu, the
 * login state, the colours and the content policy. They open the cabinet as a demo member or
 * without one, act as a member would, and check the address, the focus or the computed styles. The
 * drawer is tested in two forms, as a panel opened by a button on a phone and as a standing menu
 * at desk width. Anything that must catch the first load, such as a route or an init script, is
 * set up before openCabinet.
 */
import type { Page } from '@playwright/test'
import { dashboardMembers } from '../server/areas/taxes/demo.ts'
import { cabinetNotices, demoMembers, expect, test } from './fixtures.ts'

test.describe('the cabinet shell', () => {
  test('a reloaded member page keeps the member, with name and balance in the app bar', async ({
    openCabinet,
  }) => {
    const page = await openCabinet('/dashboard', { as: demoMembers.ordinary.phone })
    await expect(page.locator('.app-member-name')).toHaveText('Анна Смирнова')
    await page.reload()
    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(page.locator('.app-member-balance')).toHaveText('25\u00a0000')
  })

  test('a login the server no longer accepts leads to the login page with a notice', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/dashboard', { as: demoMembers.ordinary.phone })
    await expect(page.locator('.app-member-name')).toHaveText('Анна Смирнова')
    // Ends the login on the server only. The browser still holds its stored copy and finds out at
    // the next request after the reload.
    standIn.servers.db.prepare('DELETE FROM cabinet_sessions').run()
    await page.reload()
    await expect(page).toHaveURL(/\/login$/)
    await expect(cabinetNotices(page, 'error')).toHaveText('Сеанс входа завершён. Войдите снова.')
    // The stored login has to go as well, or the next load would start as a member whose login is
    // already refused.
    expect(await page.evaluate(() => localStorage.getItem('promo'))).toBeNull()
  })

  test.describe('the menu on a phone', () => {
    // Both cases run the same steps. With hold set, the drawer's script is kept back until the
    // menu has been pressed.
    for (const { name, hold } of [
      { name: 'opens the drawer when pressed as soon as the page is there, under a slowed CPU', hold: false },
      { name: 'opens the drawer once it arrives when pressed before its code is in', hold: true },
    ]) {
      test(name, async ({ page, openCabinet }) => {
        const cdp = await page.context().newCDPSession(page)
        // Makes the processor six times slower, which widens the gap between the button being
        // drawn and the page being ready to react to it.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
        let release = () => {}
        if (hold) {
          const released = new Promise<void>((done) => (release = done))
          // The file name carries a build hash, hence the pattern. The route must exist before the
          // cabinet is opened, as the script may be asked for during loading.
          await page.route(/\/assets\/AppDrawer-[^/]+\.js$/, async (route) => {
            await released
            await route.continue()
          })
        }
        // A member whose dashboard opens no dialog over the app bar.
        await openCabinet('/dashboard', { as: dashboardMembers.taxNone.phone })
        await page.getByRole('button', { name: 'Меню' }).click()
        const drawer = page.getByRole('navigation', { name: 'Разделы кабинета' })
        if (hold) {
          // Shows that the press really came before the drawer's code. The page has to remember
          // it, because the button is not pressed again after the release.
          await expect(drawer).toHaveCount(0)
          release()
        }
        await drawer.getByRole('link', { name: 'Новости' }).click()
        await expect(page).toHaveURL(/\/news$/)
        // Checked by viewport because an element moved off the edge of the screen still counts as
        // visible to Playwright.
        await expect(drawer).not.toBeInViewport()
        await page.getByRole('button', { name: 'Меню' }).click()
        await expect(drawer).toBeInViewport()
        await expect(drawer.getByRole('link', { name: 'Главная' })).toBeVisible()
      })
    }
  })

  test.describe('the drawer at a desk', () => {
    // A member whose dashboard opens no dialog over the drawer.
    test.beforeEach(async ({ page, openCabinet }) => {
      await page.setViewportSize({ width: 1366, height: 800 })
      await openCabinet('/dashboard', { as: dashboardMembers.taxNone.phone })
    })
    const deskDrawer = (page: Page) => page.getByRole('navigation', { name: 'Разделы кабинета' })

    // The menu takes one place in the Tab order, and the keys move the focus inside it. The logout
    // button stands just before it and serves as the way in and out.
    test('is one stop for Tab, its links reached with the arrows, Home and End', async ({ page }) => {
      const drawer = deskDrawer(page)
      const logout = page.getByRole('button', { name: 'Выход' })
      await expect(drawer.getByRole('link', { name: 'Главная' })).toBeVisible()
      await logout.focus()
      await page.keyboard.press('Tab')
      await expect(drawer.getByRole('link', { name: 'Главная' })).toBeFocused()
      // The steps run in sequence from "Главная", each starting where the last one ended. After
      // End, ArrowDown wraps from the last link to the first, and ArrowUp wraps back again.
      for (const [key, link] of [
        ['ArrowDown', 'Профиль'],
        ['ArrowDown', 'Анкета для налога'],
        ['ArrowUp', 'Профиль'],
        ['End', 'Обратная связь'],
        ['ArrowDown', 'Главная'],
        ['ArrowUp', 'Обратная связь'],
        ['Home', 'Главная'],
      ]) {
        await page.keyboard.press(key!)
        await expect(drawer.getByRole('link', { name: link })).toBeFocused()
      }
      await page.keyboard.press('Shift+Tab')
      await expect(logout).toBeFocused()
      // Coming back in lands on "Главная", one ArrowDown reaches "Профиль", and Enter must follow
      // that link like a click.
      await page.keyboard.press('Tab')
      await page.keyboard.press('ArrowDown')
      await page.keyboard.press('Enter')
      await expect(page).toHaveURL(/\/profile$/)
    })

    test('marks the page the member is on, and the mark follows navigation', async ({ page }) => {
      const drawer = deskDrawer(page)
      // Looked up again at each assertion, so the same locator first finds "Главная" and later
      // "Кошелёк". It would fail if two links carried the mark at once.
      const current = drawer.locator('a[aria-current="page"]')
      await expect(current).toHaveText('Главная')
      await expect(current).toHaveClass(/v-list-item--active/)
      await drawer.getByRole('link', { name: 'Кошелёк' }).click()
      await expect(page).toHaveURL(/\/purse$/)
      await expect(current).toHaveText('Кошелёк')
      await expect(drawer.locator('.v-list-item--active')).toHaveCount(1)
    })
  })

  test('the welcome title and a later page are drawn in their colours', async ({ openCabinet }) => {
    const page = await openCabinet('/')
    const white = 'rgb(255, 255, 255)'
    await expect(page.getByRole('heading', { name: 'Добро пожаловать!' })).toHaveCSS('color', white)
    // A full page load rather than a move inside the app, so this page's colours cannot depend on
    // styles left by the welcome page.
    await page.goto(page.url().replace(/\/$/, '/blocked'))
    await expect(
      page.getByRole('heading', { name: 'Учетная запись заблокирована администратором сайта' }),
    ).toHaveCSS('color', white)
  })

  test('runs under its content policy with nothing refused, the theme in its colours', async ({
    page,
    openCabinet,
  }) => {
    // An init script runs before the page's own scripts, so a refusal during the earliest loading
    // is recorded too.
    await page.addInitScript(() => {
      const refused: string[] = []
      ;(window as unknown as { __refused: string[] }).__refused = refused
      // Keeps the directive with the blocked address, so a failing comparison at the end tells
      // which rule refused what.
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
      )
    })
    await openCabinet('/dashboard', { as: demoMembers.ordinary.phone })
    await expect(page.locator('.app-member-name')).toHaveText('Анна Смирнова')
    // The programme's red comes from the theme's style element, which only the page's nonce lets in.
    const primary = () =>
      page.evaluate(() =>
        getComputedStyle(document.querySelector('.v-theme--korvana')!).getPropertyValue('--v-theme-primary'),
      )
    // Polled, since the theme's style may be applied a moment after the name is drawn. The value
    // is compared as the raw text of the custom property, so even its spacing counts.
    await expect.poll(primary).toBe('225,0,15')
    await page.goto(page.url().replace(/\/dashboard$/, '/passport'))
    await page.locator('#passport-address, input').first().waitFor()
    expect(await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)).toEqual([])
  })
})
