/*
 * Guards what the app downloads at its start by collecting the names of requested files and
 * comparing them with patterns for its parts. A stored member, a guest and a member who has just
 * logged in should each get only the parts they need, and the complete icon font should come only
 * when a glyph calls for it. The collecting must begin before openPhone, and absence is judged
 * only after a visible result shows that the start has gone far enough.
 */
import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, demoMembers, expect, openMenu, test } from './fixtures.ts'
import { typePhone } from './screens.ts'

/** Names of the files the page fetched, from its start. */
function fetchedFiles(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it, so a test reads it again after
  // each step. Requests made before this call are not in it.
  const files: string[] = []
  // Keeps what follows the last slash and drops any query, so /assets/HomeGuest-ab.js becomes
  // HomeGuest-ab.js and the patterns can anchor at the start of the name.
  page.on('request', (request) => files.push(new URL(request.url()).pathname.replace(/^.*\//, '')))
  return files
}

/**
 * Matches the complete font only; the smaller one used at the start has a name beginning with
 * font-awesome-start.
 */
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
    // Parts may also be fetched after the first drawing, so the lists are checked only when the
    // network has gone quiet.
    await page.waitForLoadState('networkidle')
    // Build hashes vary, so parts are recognised by the name before the dash; /^Home\w*Popup-/
    // covers the home screen's popups together. The pattern is passed as the message, so a failure
    // names the part that was fetched.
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
    // The popup is already in the document while still closed, as the missing modal-in shows; the
    // click below only has to open it.
    await expect(page.locator('#prereg-popup')).toHaveCount(1)
    await page.locator('#login-screen').getByText('Регистрация').click()
    await expect(page.locator('#prereg-popup.modal-in input[name="phone"]')).toBeFocused()
    // None of the parts meant for a logged-in member may be fetched for a guest, and accordingly
    // no side menu exists.
    expect(files.filter((file) => /^(DashboardScreen|MemberPanel|eps|logout|sales)-/.test(file))).toEqual([])
    await expect(page.locator('#sidebar')).toHaveCount(0)
    // The dialog part is not in the start but follows the login screen.
    expect(files.some((file) => /^dialog-.*\.js$/.test(file))).toBe(true)
    expect(files.filter((file) => fullFontAwesome.test(file))).toEqual([])
  })

  test('after a login the member finds the menu ready on the dashboard, counters loaded by its screens', async ({
    page,
    openPhone,
    standIn,
  }) => {
    await openPhone()
    await typePhone(page, '#login-form', demoMembers.ordinary.phone)
    await page.locator('#login-form input[name="password"]').fill(DEMO_PASSWORD)
    await page.locator('#login-screen .login-button').click()
    // The menu is absent for a guest and is added after the login, so it has to appear before it
    // can be opened.
    await expect(page.locator('#sidebar')).toHaveCount(1)
    await openMenu(page)
    await expect(page.locator('#sidebar .sidebar-name')).not.toBeEmpty()
    await page.locator('#sidebar li', { hasText: 'Профиль' }).click()
    await expect(page.locator('.page-current[data-name="profile"]')).toBeVisible()
    // As before the menu was split off: a login does not load the menu's counters by itself.
    expect(standIn.sent('news/api/news')).toEqual([])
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
    // The computed content of a pseudo-element is a quoted string, which is why the expected value
    // contains the quotation marks around the glyph.
    await expect
      .poll(() => gift.evaluate((icon) => getComputedStyle(icon, '::before').content))
      .toBe('"\uf06b"')
    await expect.poll(() => files.filter((file) => fullFontAwesome.test(file)).length).toBe(1)
    // A requested file is not yet a usable font, so the browser itself is asked whether it can
    // draw this glyph in FontAwesome without further loading.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('14px FontAwesome', '\uf06b')))
      .toBe(true)
  })
})
