/*
 * Browser tests that measure how the cabinet's pages are laid out: box sizes, scroll widths,
 * layout shifts, colours and placeholder states, taken from the live page instead of from
 * screenshots. Most tests set the viewport first, then install init scripts and route handlers,
 * and only then open a page as a demo member, because both must be in place before the first
 * request leaves. Measurements come after a wait for the content concerned, since an empty or
 * half-drawn page would pass many of the limits. The helpers at the top serve the banner tests,
 * while the contrast function serves the login notice.
 */
import type { Page } from '@playwright/test'
import { prizeMembers } from '../server/areas/payments/demo.ts'
import { cabinetSalesMembers } from '../server/areas/sales/demo.ts'
import { dashboardMembers } from '../server/areas/taxes/demo.ts'
import { ensureSuggestService } from './suggest-service.ts'
import { expect, test } from './fixtures.ts'

/**
 * The width of these two sizes also goes into test names, and PHONE.width is the right-hand limit
 * in the long-word tests, so changing a number here moves that limit too.
 */
const DESK = { width: 1366, height: 800 }
const PHONE = { width: 390, height: 844 }

/** Sums the page's layout shifts from its very start, as the browser reports them. */
async function watchShifts(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before openCabinet. The counter lives on the window and starts again from 0 with each full
  // navigation; the total covers the last document loaded.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
        // The browser marks shifts that follow closely on user input, and those are left out: a
        // layout that moves in answer to a click is expected.
        if (!entry.hadRecentInput) w.__shift += entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/**
 * Reads the counter that watchShifts keeps on the window; without that call before the page opened
 * there is no number to read.
 */
const shiftSoFar = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift)

/** Holds every answer to the addresses matched until the page has drawn everything else. */
async function answerLate(page: Page, pattern: string, ms: number): Promise<void> {
  // The delay runs for each matching request separately. Then fallback, unlike continue, hands the
  // request to handlers registered earlier, so a delay can be laid over another route without
  // replacing it.
  await page.route(pattern, async (route) => {
    await new Promise((done) => setTimeout(done, ms))
    await route.fallback()
  })
}

/** Waits until nothing is asked any more and every banner picture is in. */
async function settledWithPictures(page: Page): Promise<void> {
  // Network quiet comes first, as pictures are requested only once the banners are known. The
  // check on pictures also passes when there are none, so callers first wait for the carousel or
  // the banner to be visible.
  await page.waitForLoadState('networkidle')
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('.dashboard-banners img')].every((i) => i.complete),
      ),
    )
    .toBe(true)
}

test.describe('the dashboard holds still while its banners come late', () => {
  for (const size of [DESK, PHONE]) {
    // Two members with different banner layouts at two sizes make four tests; `shown` is the
    // element that proves the expected layout was drawn.
    for (const { name, member, shown } of [
      { name: 'a carousel', member: dashboardMembers.taxNone, shown: '.v-carousel' },
      { name: 'a single banner', member: dashboardMembers.taxNew, shown: '.dashboard-banners__single img' },
    ]) {
      test(`${name} at ${size.width}`, async ({ openCabinet, page }) => {
        await page.setViewportSize(size)
        await watchShifts(page)
        // The two delays add up for a picture whose address comes from the API answer: 1200 ms for
        // the answer and then 600 ms for the image. The rest of the dashboard has that time to be
        // drawn around the gap.
        await answerLate(page, '**/banners/api/**', 1200)
        await answerLate(page, '**/banners/img/**', 600)
        await openCabinet('/dashboard', { as: member.phone })
        // The wallet card belongs to the rest of the page; the banner is awaited after it, so the
        // total is read once both are in place.
        await expect(page.locator('.v-card-title', { hasText: 'Кошелёк' })).toBeVisible()
        await expect(page.locator(shown)).toBeVisible()
        await settledWithPictures(page)
        const total = await shiftSoFar(page)
        console.log(`dashboard CLS, ${name} at ${size.width}: ${total.toFixed(4)}`)
        // Counted from the first paint: the drawer stands from it, and the banners' box is kept for them.
        expect(total).toBeLessThanOrEqual(0.02)
      })
    }
  }

  for (const size of [DESK, PHONE]) {
    test(`while the settings come late, the banners and the tax card keep their places at ${size.width}`, async ({
      openCabinet,
      page,
      standIn,
    }) => {
      await standIn.setSettings({ module_banners: true, taxes: true })
      await page.setViewportSize(size)
      await watchShifts(page)
      await answerLate(page, '**/api/settings', 1200)
      await openCabinet('/dashboard', { as: dashboardMembers.taxNone.phone })
      await expect(page.locator('.v-card-title', { hasText: 'Налоговая анкета' })).toBeVisible()
      await expect(page.locator('.v-carousel')).toBeVisible()
      await settledWithPictures(page)
      expect(await shiftSoFar(page)).toBeLessThanOrEqual(0.02)
    })
  }

  test('at phone width the carousel shows its pictures whole, with no arrows over them', async ({
    openCabinet,
    page,
  }) => {
    await page.setViewportSize(PHONE)
    await openCabinet('/dashboard', { as: dashboardMembers.taxNone.phone })
    const carousel = page.locator('.v-carousel')
    await expect(carousel.locator('.v-carousel-item img').first()).toBeVisible()
    // One digit of precision allows a difference under 0.05, so the ratio must lie between about
    // 2.45 and 2.55. A carousel 360 wide must be roughly 141 to 147 high, with 144 exact.
    const box = (await carousel.boundingBox())!
    // The demo pictures are 750 by 300: shown whole, the box keeps that proportion.
    expect(box.width / box.height).toBeCloseTo(750 / 300, 1)
    // The pointer is put over the carousel first, so that arrows which appear only on hover would
    // be caught too.
    await carousel.hover()
    await expect(carousel.locator('.v-window__controls .v-btn')).toHaveCount(0)
  })
})

test.describe('the sales table', () => {
  for (const size of [DESK, PHONE]) {
    test(`never scrolls the page sideways at ${size.width}`, async ({ openCabinet, page }) => {
      await page.setViewportSize(size)
      await openCabinet('/sales', { as: cabinetSalesMembers.trader.phone })
      // A row must be in before measuring: an empty table could be narrower than a filled one and
      // pass for the wrong reason.
      await expect(page.locator('.sales-table tbody tr').first()).toBeVisible()
      // On the root element, scrollWidth beyond clientWidth is the distance the page can be
      // scrolled sideways; 0 means nothing sticks out.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      )
      expect(overflow).toBe(0)
    })
  }

  test('fits a desk window with the drawer open: the last column in sight', async ({ openCabinet, page }) => {
    await page.setViewportSize(DESK)
    await openCabinet('/sales', { as: cabinetSalesMembers.trader.phone })
    await expect(page.locator('.v-navigation-drawer')).toBeVisible()
    const status = page.locator('.sales-table th', { hasText: 'Статус' })
    // A ratio of 1 asks for the whole header cell in view; by default any visible part would be
    // enough.
    await expect(status).toBeInViewport({ ratio: 1 })
    const wrapper = page.locator('.sales-table .v-table__wrapper')
    // The table scrolls inside its own wrapper, so a table that is too wide would not show in the
    // page's scroll width. This checks the wrapper itself.
    expect(await wrapper.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
  })
})

/** The contrast of two CSS colours, by the WCAG formula; both must be opaque. */
function contrast(a: string, b: string): number {
  // Relative luminance runs from 0 for black to 1 for white. Only the first three numbers of the
  // colour string are read, so an alpha value would be silently ignored; hence the need for opaque
  // colours.
  const luminance = (colour: string) => {
    const [r, g, bl] = colour
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map(Number)
    // Brings a 0–255 channel to 0–1 and then undoes the sRGB curve, with a straight line for the
    // darkest values: 255 gives 1, and 0 gives 0.
    const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
    return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(bl!)
  }
  // The lighter colour is put first, so the order of the arguments does not matter and the ratio
  // is at least 1. Black on white gives 1.05 / 0.05 = 21.
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p)
  return (x! + 0.05) / (y! + 0.05)
}

test('the refused external login reads clearly on the welcome page', async ({ openCabinet, page }) => {
  await page.setViewportSize(DESK)
  await openCabinet('/login-external/1/stale')
  const notice = page.locator('.app-notice[data-notice-group="error"]')
  await expect(notice).toContainText('Ссылка для входа недействительна или уже использована')
  // The pattern wants an address ending in a slash, which the login link does not, so the notice
  // is measured after the page has moved on.
  await expect(page).toHaveURL(/\/$/)
  // The notice's own surface under its tint: what shows through it does not matter.
  const colours = await notice.evaluate((el) => {
    // The tint is a separate element with its own opacity, so its colour and opacity are read
    // apart and blended below.
    const tint = el.querySelector('.v-alert__underlay')
    return {
      text: getComputedStyle(el).color,
      surface: getComputedStyle(el).backgroundColor,
      tint: tint ? getComputedStyle(tint).backgroundColor : '',
      tintOpacity: tint ? Number(getComputedStyle(tint).opacity) : 0,
    }
  })
  // Computed styles write an opaque colour as rgb( and a translucent one as rgba(, so this guards
  // the precondition of the contrast function.
  expect(colours.surface).toMatch(/^rgb\(/)
  // Lays one colour over another, channel by channel. The colour's own alpha, taken as 1 when
  // absent, is multiplied by the element's opacity: rgb(255, 0, 0) at 0.1 over white gives about
  // rgb(255, 229.5, 229.5).
  const mix = (top: string, under: string, alpha: number) => {
    const t = top.match(/[\d.]+/g)!.map(Number)
    const u = under.match(/[\d.]+/g)!.map(Number)
    const a = alpha * (t[3] ?? 1)
    return `rgb(${[0, 1, 2].map((i) => t[i]! * a + u[i]! * (1 - a)).join(', ')})`
  }
  const background = colours.tint ? mix(colours.tint, colours.surface, colours.tintOpacity) : colours.surface
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(contrast(colours.text, background)).toBeGreaterThanOrEqual(4.5)
})

test.describe('address fields show their example while empty', () => {
  test.beforeAll(async () => {
    await ensureSuggestService()
  })

  // The :placeholder-shown state holds only while the input is empty and has a placeholder, but a
  // style may still make that placeholder transparent, so its computed opacity is checked as well.
  const example = (page: Page, id: string) =>
    page.locator(`#${id}`).evaluate((input: HTMLInputElement) => ({
      value: input.value,
      placeholder: input.placeholder,
      shown: input.matches(':placeholder-shown') && getComputedStyle(input, '::placeholder').opacity !== '0',
    }))
  const EMPTY = { value: '', placeholder: 'Москва, Тверской б-р, д 9', shown: true }

  // Each entry names the field's id and the steps that lead to it from the opened page; the
  // questionnaire's field needs none.
  const pages: [name: string, id: string, open: (page: Page) => Promise<void>][] = [
    ['the tax questionnaire', 'form-address', async () => {}],
    [
      'the cart with a plastic card',
      'delivery-address',
      async (page) => {
        await page.locator('.eps-card-nominal .v-field').click()
        // The dot in the pattern stands for whichever single character separates the thousands,
        // such as a non-breaking space.
        await page.getByRole('option', { name: /1.000 баллов/ }).click()
        await page.getByRole('button', { name: 'В корзину' }).click()
        await page.getByRole('button', { name: 'Оформить' }).click()
      },
    ],
  ]
  for (const [name, id, open] of pages) {
    test(name, async ({ openCabinet, page }) => {
      await page.setViewportSize(PHONE)
      // The field's id also decides which member signs in and which page opens, so a third entry
      // in the list would need its own branch here.
      const as = id === 'form-address' ? dashboardMembers.taxNone.phone : prizeMembers.ready.phone
      await openCabinet(id === 'form-address' ? '/passport' : '/eps/books', { as })
      await open(page)
      const field = page.locator(`#${id}`)
      await expect(field).toBeVisible()
      expect(await example(page, id)).toEqual(EMPTY)
      // Emptied again after typing, the field shows the example once more.
      await field.pressSequentially('Не')
      // One Backspace for each of the two letters typed. Tab then leaves the field, so the second
      // reading is taken without focus.
      await field.press('Backspace')
      await field.press('Backspace')
      await field.press('Tab')
      expect(await example(page, id)).toEqual(EMPTY)
    })
  }
})

test.describe('the profile of a member whose required fields are empty', () => {
  for (const size of [DESK, PHONE]) {
    test(`speaks up only once a field is left, and under it, at ${size.width}`, async ({
      openCabinet,
      page,
    }) => {
      await page.setViewportSize(size)
      // The real answer is fetched and only two fields are blanked; its status and headers are
      // kept. The route must stand before the page opens, or the form would fill with the member's
      // stored values.
      await page.route('**/profiles/api/auth/profile-info', async (route) => {
        const answer = await route.fetch()
        const body = (await answer.json()) as { profile: Record<string, unknown> }
        body.profile = { ...body.profile, middle_name: '', email: '' }
        await route.fulfill({ response: answer, json: body })
      })
      await openCabinet('/profile', { as: dashboardMembers.editor.phone })
      const middle = page.getByLabel('Отчество')
      // A filled surname shows that the profile has reached the form. Without this wait, the
      // absence of messages could be checked on a form not yet loaded.
      await expect(page.getByLabel('Фамилия')).toHaveValue(/\S/)
      await page.waitForLoadState('networkidle')
      const message = page.getByText('Поле должно быть заполнено')
      await expect(message).toHaveCount(0)

      await middle.focus()
      await middle.press('Tab')
      // E-mail is blank too, so a count of exactly one shows that leaving one field does not make
      // the whole form speak.
      await expect(message).toHaveCount(1)
      // Boxes measured while the message is still sliding in would give passing positions, so
      // running animations are waited out.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
      // The message stands between its field and the next one's label, which rides on that field's top edge.
      const [own, text, nextLabel] = await Promise.all(
        [
          page.locator('.v-input', { has: middle }).locator('.v-field'),
          message,
          page.locator('.v-input', { has: page.getByLabel('E-mail') }).locator('.v-field-label--floating'),
        ].map(async (l) => (await l.boundingBox())!),
      )
      // One pixel of slack is allowed for rounding: with a field at 300 and 56 high, the message
      // may start at 355 or lower. Its bottom edge gets no slack against the next label.
      expect(text!.y).toBeGreaterThanOrEqual(own!.y + own!.height - 1)
      expect(text!.y + text!.height).toBeLessThanOrEqual(nextLabel!.y)
    })
  }
})

test.describe('long words stay whole at phone width', () => {
  const cases: [name: string, path: string, as: string, text: string, at: string][] = [
    [
      "the tax number field's label",
      '/passport',
      dashboardMembers.taxNone.phone,
      'Идентификационный номер налогоплательщика',
      '.v-field-label',
    ],
    [
      "the payout block's title",
      '/prizes',
      prizeMembers.ready.phone,
      'Перевод на эл.кошельки и мобильные телефоны',
      '.v-toolbar-title__placeholder',
    ],
  ]
  for (const [name, path, as, text, at] of cases) {
    test(name, async ({ openCabinet, page }) => {
      await page.setViewportSize(PHONE)
      await openCabinet(path, { as })
      // A text may be in the page in several copies, some of them hidden; only drawn ones are
      // kept, so the measurement never lands on a copy without a box.
      const shown = page.locator(at, { hasText: text }).locator('visible=true').first()
      await expect(shown).toBeVisible()
      // Content wider than its own box means the text is cut off. The right edge is checked
      // separately, because a box wide enough for its text could still run past the screen.
      const box = await shown.evaluate((el) => ({
        cut: el.scrollWidth > el.clientWidth,
        right: el.getBoundingClientRect().right,
      }))
      expect(box.cut).toBe(false)
      expect(box.right).toBeLessThanOrEqual(PHONE.width)
    })
  }
})
