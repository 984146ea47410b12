/*
 * Checks geometry and colour in a real browser: how far the dashboard jumps when its banners come
 * late, how wide the gap between icons and their words is, and whether the carousel's active dot
 * has the theme colour. The measuring is done by functions run inside the page, which see just the
 * arguments handed to them, and the numbers come back for the assertion. In the banner test the
 * recorder and the held request must both be in place before the phone page opens.
 */
import type { Locator, Page } from '@playwright/test'
import { demoMembers, expect, test } from './fixtures.ts'

const dashboard = (page: Page) => page.locator('.page-current[data-name="dashboard"]')

test('the dashboard does not move when its banners answer late', async ({ page, openPhone }) => {
  // Every layout shift from the first paint on, as the browser counts them (none here follows an input).
  await page.addInitScript(() => {
    // The total is kept on the window because the recorder and the later reading are separate
    // calls into the page. An init script runs before the page's own scripts, so the sum starts
    // from zero on each load.
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    // Buffered delivery also hands over shifts that happened before the observer was attached. The
    // values are simply added up, with no grouping into time windows.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number
        hadRecentInput: boolean
      })[])
        if (!entry.hadRecentInput) w.__shift += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // The promise runs its executor at once, so the function is set by the next line; the compiler
  // can't see that, hence the assertion mark.
  let answer!: () => void
  const answered = new Promise<void>((resolve) => (answer = resolve))
  // Holds the banner request open until the test lets it go, then passes it on unchanged. This
  // makes "late" an order of events instead of a delay in milliseconds.
  await page.route('**/banners/api/banners/by-group', async (route) => {
    await answered
    await route.continue()
  })
  await openPhone({ memberId: demoMembers.ordinary.profile_id })
  // The rest of the dashboard has to be on screen while the banners are still missing, or there
  // would be nothing for them to push.
  await expect(dashboard(page).locator('.figure-balance .figure-value')).toHaveText('25000')
  await expect(dashboard(page).locator('.button-eps')).toBeVisible()

  answer()
  const pictures = dashboard(page).locator('#banners swiper-slide img')
  // The count goes first, because a check over every image is true for an empty list.
  await expect(pictures).toHaveCount(3)
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true)
  await expect(dashboard(page).locator('.swiper-pagination-bullet')).toHaveCount(3)
  // Two frames, so a shift the last change caused has been reported.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

  const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift)
  console.log(`dashboard layout shift with late banners: ${shift.toFixed(4)}`)
  // A shift scores the share of the viewport affected times the distance moved as a share of it.
  // Half the viewport moving by 4% gives 0.5 × 0.04 = 0.02, which just passes.
  expect(shift).toBeLessThanOrEqual(0.02)
})

/** The horizontal gap between an icon and the words after it, in pixels. */
async function gapAfterIcon(button: Locator, icon: string): Promise<number> {
  // Measures the text itself through a range, since a bare text node has no box to ask for. It
  // takes the first direct child text that isn't blank, then its first rectangle with a width. An
  // icon ending at 40 and words starting at 46 give 6; overlap gives a negative number. A missing
  // icon or text throws.
  return button.evaluate((el, selector) => {
    const glyph = el.querySelector(selector)!.getBoundingClientRect()
    const words = document.createRange()
    const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())!
    words.selectNodeContents(text)
    const first = [...words.getClientRects()].find((r) => r.width > 0)!
    return first.left - glyph.right
  }, icon)
}

test.describe('icons keep a space from the words beside them', () => {
  test('on the dashboard buttons', async ({ page, openPhone }) => {
    await openPhone({ memberId: demoMembers.ordinary.profile_id })
    // The selector is also the assertion's message, so a failure names the button concerned.
    for (const button of ['.button-sale', '.button-eps']) {
      await expect(dashboard(page).locator(button)).toBeVisible()
      expect(await gapAfterIcon(dashboard(page).locator(button), '.icon'), button).toBeGreaterThanOrEqual(4)
    }
  })

  test('on the login screen links', async ({ page, openPhone }) => {
    await openPhone()
    for (const text of ['Регистрация', 'Забыли пароль']) {
      const link = page.locator('#login-screen .button', { hasText: text })
      await expect(link).toBeVisible()
      expect(await gapAfterIcon(link, '.fa'), text).toBeGreaterThanOrEqual(4)
    }
  })
})

test('the carousel marks its current banner in the theme colour', async ({ page, openPhone }) => {
  await openPhone({ memberId: demoMembers.ordinary.profile_id })
  const active = dashboard(page).locator('.swiper-pagination-bullet-active')
  await expect(active).toHaveCount(1)
  // The variable's raw text could not be compared with a computed background. A throwaway element
  // in the document resolves it to the browser's own colour notation, the same form the CSS
  // assertion reads. Assigning a string to style sets the whole inline style.
  const theme = await page.evaluate(() => {
    const probe = Object.assign(document.createElement('span'), { style: 'color: var(--f7-theme-color)' })
    document.body.append(probe)
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  })
  await expect(active).toHaveCSS('background-color', theme)
})
