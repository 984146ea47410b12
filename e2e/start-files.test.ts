import type { Page } from '@playwright/test'
import { demoMembers, expect, openMenu, test } from './fixtures.ts'

/** Names of the files the page fetched, from its start. */
function fetchedFiles(page: Page): string[] {
  const files: string[] = []
  page.on('request', (request) => files.push(new URL(request.url()).pathname.replace(/^.*\//, '')))
  return files
}

const fullFontAwesome = /^fontawesome-webfont-.*\.woff2$/

test.describe('what the phone start fetches', () => {
  test('a stored member gets the dashboard without the login screen, its popups, mask or sanitiser', async ({
    page,
    openPhone,
  }) => {
    const files = fetchedFiles(page)
    await openPhone({ memberId: demoMembers.ordinary.profile_id })
    const dashboard = page.locator('.page-current[data-name="dashboard"]')
    await expect(dashboard.locator('.figure-balance .figure-value')).toHaveText('25000')
    await expect(dashboard.locator('#banners swiper-slide img')).toHaveCount(3)
    await page.waitForLoadState('networkidle')
    for (const chunk of [/^HomeGuest-/, /^Home\w*Popup-/, /^MaskedInput-/, /^ServerHtml-/, /^kit-login-/])
      expect(
        files.filter((file) => chunk.test(file)),
        String(chunk),
      ).toEqual([])
    expect(files.filter((file) => fullFontAwesome.test(file))).toEqual([])
    expect(files.filter((file) => /^font-awesome-start-.*\.woff2$/.test(file))).toHaveLength(1)
  })

  test('a guest gets the login screen with its phone field, and the popups follow', async ({
    page,
    openPhone,
  }) => {
    const files = fetchedFiles(page)
    await openPhone()
    await expect(page.locator('#login-screen.modal-in input[name="phone"]')).toBeVisible()
    await expect(page.locator('#prereg-popup')).toHaveCount(1)
    await page.locator('#login-screen').getByText('Регистрация').click()
    await expect(page.locator('#prereg-popup.modal-in input[name="phone"]')).toBeFocused()
    expect(files.filter((file) => /^DashboardScreen-/.test(file))).toEqual([])
    expect(files.filter((file) => fullFontAwesome.test(file))).toEqual([])
  })

  test('a glyph the server names brings the whole Font Awesome font, and shows', async ({
    page,
    openPhone,
  }) => {
    const files = fetchedFiles(page)
    await openPhone({ memberId: demoMembers.ordinary.profile_id })
    await openMenu(page)
    await page.locator('#sidebar li', { hasText: 'Уведомления' }).click()
    const gift = page
      .locator('.page-current[data-name="notifications"] .notifications-card i.fa-gift')
      .first()
    await expect(gift).toBeVisible()
    await expect
      .poll(() => gift.evaluate((icon) => getComputedStyle(icon, '::before').content))
      .toBe('"\uf06b"')
    await expect.poll(() => files.filter((file) => fullFontAwesome.test(file)).length).toBe(1)
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('14px FontAwesome', '\uf06b')))
      .toBe(true)
  })
})

test.describe("the cabinet's drawer", () => {
  test('a guest never fetches it', async ({ page, openCabinet }) => {
    const files = fetchedFiles(page)
    await openCabinet('/')
    await expect(page.locator('.v-main .app-content > *').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(files.filter((file) => /^AppDrawer-/.test(file))).toEqual([])
    await expect(page.getByRole('navigation', { name: 'Разделы кабинета' })).toHaveCount(0)
  })

  test('on a narrow screen it opens from the menu button and closes on a link', async ({ openCabinet }) => {
    const page = await openCabinet('/dashboard', { as: demoMembers.ordinary.phone })
    await expect(page.locator('.app-member-name')).toHaveText('Анна Смирнова')
    await page.getByRole('button', { name: 'Меню' }).click()
    const drawer = page.getByRole('navigation', { name: 'Разделы кабинета' })
    await expect(drawer).toBeInViewport()
    await drawer.getByRole('link').nth(1).click()
    await expect(page).not.toHaveURL(/\/dashboard$/)
    await expect(drawer).not.toBeInViewport()
  })

  test.describe('on a wide screen', () => {
    test.use({ viewport: { width: 1280, height: 800 } })

    test('it is open from the start', async ({ openCabinet }) => {
      const page = await openCabinet('/dashboard', { as: demoMembers.ordinary.phone })
      const drawer = page.getByRole('navigation', { name: 'Разделы кабинета' })
      await expect(drawer).toBeInViewport()
      await expect(drawer.getByRole('link').first()).toBeVisible()
      await expect(page.getByRole('button', { name: 'Меню' })).toHaveCount(0)
    })
  })
})
