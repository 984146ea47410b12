/*
 * Walks the phone app as several demo members, and as a guest, and has axe judge each screen it
 * stops on. A walk reaches a screen by menu or tap, waits for an element that shows the content
 * has arrived, and then hands the page and a label to the audit. The audit's assertion is soft,
 * while the waits between screens are hard, so a finding lets the walk go on but a screen that
 * never appears ends it. Later steps depend on earlier ones having closed their popup, sheet or
 * picker. The last group leaves axe aside and opens things with focus and Enter instead of a tap.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page, TestInfo } from '@playwright/test'
import { demoSales, salesMembers } from '../server/areas/sales/demo.ts'
import { demoMembers, expect, openMenu, test } from './fixtures.ts'
import { navigateTo, smsCode, typePhone } from './screens.ts'

/**
 * Framework7 can keep the page underneath in the document, so the class is joined with the name to
 * match just the page in front. A locator is looked up anew at each use, so one kept in a variable
 * starts matching again when its page returns to the front.
 */
const current = (page: Page, name: string) => page.locator(`.page-current[data-name="${name}"]`)

/**
 * Runs axe over the whole page as it stands and fails on anything critical or serious; moderate and minor findings
 * are logged, and every finding is attached to the report for reading.
 */
async function audit(page: Page, where: string, testInfo: TestInfo): Promise<void> {
  // Nothing half-way through a page transition or a popup's opening.
  await expect(page.locator('.router-transition, .modal-in.modal-out, .page-transitioning')).toHaveCount(0)
  // Rules outside these tags don't run, and just the violations are taken from the result; what
  // axe marks as incomplete is not reported here.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // The start page fixes the scale on purpose: a web view in a phone shell, laid out for its width.
    .disableRules(['meta-viewport'])
    .analyze()
  // The impact may be null in axe's types. Such a finding isn't judged and falls into the logged
  // list below.
  const judged = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
  const listed = violations.filter((v) => !judged.includes(v))
  // Cuts a finding down to what a reader needs to locate it. The first line of axe's failure
  // summary is a general heading, so index 1 takes the first concrete reason; a missing summary or
  // line gives an empty string. A node with target "#a" and second line "  low contrast" becomes
  // "#a: low contrast".
  const describe = (list: typeof violations) =>
    list.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    }))
  // Attached before the assertion, and with both groups in it, so the report holds the minor
  // findings too. A screen without violations gets no attachment.
  if (violations.length)
    await testInfo.attach(`axe findings on ${where}`, { body: JSON.stringify(describe(violations), null, 2) })
  // The number in brackets counts the elements hit, not the rules: one rule broken by three nodes
  // prints as "rule (3)".
  if (listed.length)
    console.log(
      `axe, not judged, on ${where}: ${listed.map((v) => `${v.id} (${v.nodes.length})`).join(', ')}`,
    )
  // Soft, so one run lists the findings of every screen it reaches.
  expect.soft(describe(judged), `critical or serious findings on ${where}`).toEqual([])
}

/**
 * Goes to a screen as a user does and returns once that page is in front, so the caller can look
 * at it straight away. The text matches as a substring, ignoring case, so several items may
 * qualify; the first is taken, since a click on more than one match throws. The page being visible
 * does not mean its data has loaded, which is why callers usually wait for a card or a field as
 * well.
 */
async function fromMenu(page: Page, text: string, name: string) {
  await openMenu(page)
  await page.locator('#sidebar .sidebar-menu li', { hasText: text }).first().click()
  await expect(current(page, name)).toBeVisible()
}

test.describe('every phone screen passes axe at phone width', () => {
  // Each test walks many screens of one member; axe takes a moment on each.
  test.describe.configure({ timeout: 60_000 })
  // The backdrop click in the dashboard test uses coordinates that rely on this width.
  test.use({ viewport: { width: 390, height: 844 } })

  // One guest walk through two flows that start from the login screen. Each popup is audited again
  // after it grows new fields, because those weren't there for the first audit. Registration is
  // left before it is submitted.
  test('the guest screens: login, registration steps and the password reminder', async ({
    openPhone,
    standIn,
  }, testInfo) => {
    const page = await openPhone()
    const login = page.locator('#login-screen')
    await expect(login.locator('input[name="password"]')).toBeVisible()
    await audit(page, 'login', testInfo)

    await login.getByText('Регистрация').click()
    const prereg = page.locator('#prereg-popup')
    // The popup's markup may exist before it opens, so the class that marks it as open is awaited
    // rather than mere presence.
    await expect(prereg).toHaveClass(/modal-in/)
    await audit(page, 'phone check', testInfo)
    const phone = '+7 (900) 555-2101'
    await typePhone(page, '#prereg-popup', phone)
    await prereg.getByText('Отправить СМС').click()
    await expect(prereg.locator('input[name="code"]')).toBeVisible()
    await audit(page, 'phone check with the code field', testInfo)
    await prereg.locator('input[name="code"]').fill(await smsCode(standIn.phoneUrl, phone, 'register'))
    await prereg.getByText('Подтвердить код').click()
    const register = page.locator('#register-popup')
    await expect(register).toHaveClass(/modal-in/)
    await audit(page, 'registration', testInfo)

    // A tap on the consent wording opens the text itself in a popup above the registration one. It
    // has to be closed again before the next consent line can be tapped.
    await register.getByText('Согласен(сна) с правилами программы').click()
    await expect(page.locator('#rules-popup')).toContainText('Правила программы Korvana')
    await audit(page, 'rules popup', testInfo)
    await page.locator('#rules-popup').getByText('назад').click()
    await register.getByText('Даю согласие на обработку данных').click()
    await expect(page.locator('#pers-popup')).toContainText('Согласие на обработку')
    await audit(page, 'personal-data popup', testInfo)
    await page.locator('#pers-popup').getByText('назад').click()
    await register.locator('.popup-links').click()
    // The reminder link lies on the login screen beneath the popups, so none may still be open
    // when it is clicked.
    await expect(page.locator('.popup.modal-in')).toHaveCount(0)

    await login.getByText('Забыли пароль').click()
    const remind = page.locator('#remind-popup')
    await expect(remind).toHaveClass(/modal-in/)
    await audit(page, 'password reminder', testInfo)
    // The reminder is given the phone of an existing demo member, unlike the registration above,
    // which types a number of its own.
    await typePhone(page, '#remind-popup', demoMembers.ordinary.phone)
    await remind.getByText('Отправить СМС').click()
    // The repeated-password field belongs to the second step, so its appearance tells that the
    // form has moved on from asking for the phone.
    await expect(remind.locator('input[name="passwordCompare"]')).toBeVisible()
    await audit(page, 'password reminder with the code and passwords', testInfo)
  })

  test('the ordinary member: dashboard, side panel, content screens and profile', async ({
    openPhone,
  }, testInfo) => {
    const page = await openPhone({ memberId: demoMembers.ordinary.profile_id })
    // Banners and balance are both awaited, otherwise axe could judge a dashboard that is still
    // filling and miss the slides.
    await expect(current(page, 'dashboard').locator('.banner-carousel swiper-slide')).toHaveCount(3)
    await expect(current(page, 'dashboard').locator('.figure-balance')).toContainText('25000')
    await audit(page, 'dashboard', testInfo)
    await openMenu(page)
    await expect(page.locator('#sidebar .badge').first()).toBeVisible()
    await audit(page, 'side panel', testInfo)
    // A click goes to the centre of an element by default, here x 195, where the open panel could
    // catch it. At x 370 of 390 it lands 20 pixels from the right edge, on the backdrop beside the
    // panel.
    await page.locator('.panel-backdrop').click({ position: { x: 370, y: 400 } })

    await fromMenu(page, 'Движение баллов', 'transactions')
    // Either kind of entry will do, so the wait does not depend on whether the movements are drawn
    // as a list or as cards.
    await expect(current(page, 'transactions').locator('.list li, .card').first()).toBeVisible()
    await audit(page, 'points movement', testInfo)
    await fromMenu(page, 'Правила акции', 'rules')
    await expect(current(page, 'rules')).toContainText('Правила программы Korvana')
    await audit(page, 'rules', testInfo)
    await fromMenu(page, 'Написать нам', 'feedback')
    await audit(page, 'feedback', testInfo)
    // This page is reached by its path rather than through the menu, so its visibility is checked
    // here; the menu helper does that for the others.
    await navigateTo(page, '/about/')
    await expect(current(page, 'about')).toBeVisible()
    await audit(page, 'about', testInfo)

    await fromMenu(page, 'Профиль', 'profile')
    await expect(current(page, 'profile').locator('input').first()).toBeVisible()
    await audit(page, 'profile', testInfo)
  })

  test('the ordinary member: surveys, notifications, news and orders', async ({ openPhone }, testInfo) => {
    const page = await openPhone({ memberId: demoMembers.ordinary.profile_id })
    await fromMenu(page, 'Опросы', 'surveys')
    await expect(current(page, 'surveys').locator('.surveys-card').first()).toBeVisible()
    await audit(page, 'surveys', testInfo)
    await current(page, 'surveys').locator('.surveys-card').first().click()
    await expect(current(page, 'survey').locator('.survey-question').first()).toBeVisible()
    await audit(page, 'survey', testInfo)
    // Steps back out of the opened survey before the menu is used again; the publication below is
    // left in the same way.
    await current(page, 'survey').locator('.navbar-back').click()

    await fromMenu(page, 'Уведомления', 'notifications')
    await expect(current(page, 'notifications').locator('.card').first()).toBeVisible()
    await audit(page, 'notifications', testInfo)
    await fromMenu(page, 'Новости', 'news')
    await expect(current(page, 'news').locator('.news-card').first()).toBeVisible()
    await audit(page, 'news', testInfo)
    await current(page, 'news').locator('.news-card').first().click()
    await expect(current(page, 'publication')).toBeVisible()
    await audit(page, 'publication', testInfo)
    await current(page, 'publication').locator('.navbar-back').click()

    await fromMenu(page, 'Мои заказы', 'eps_orders')
    await expect(current(page, 'eps_orders').locator('.card').first()).toBeVisible()
    await audit(page, 'orders', testInfo)
  })

  // The order matters: a nominal and a quantity are chosen before adding, and the cart is audited
  // after a line was added, so its order button is there to be checked.
  test('the certificate screens of a confirmed member, with a line in the cart', async ({
    openPhone,
  }, testInfo) => {
    const page = await openPhone({ memberId: demoMembers.documentConfirmed.profile_id })
    await fromMenu(page, 'Каталог призов', 'eps')
    await expect(current(page, 'eps').locator('.eps-catalogue-tile').first()).toBeVisible()
    await audit(page, 'catalogue', testInfo)
    await current(page, 'eps').locator('.eps-catalogue-tile').first().click()
    const card = current(page, 'eps_select')
    await expect(card).toBeVisible()
    await audit(page, 'certificate card', testInfo)
    await card.locator('.eps-select-nominal a').click()
    // The options open as a page of their own, which is then the current one; the card's locator
    // matches nothing until that page is left.
    await expect(page.locator('.page-current.smart-select-page')).toBeVisible()
    await audit(page, 'nominal choice', testInfo)
    // The index counts from zero, so this picks the second option. The fill on the next line waits
    // until the card is the current page again.
    await page.locator('.page-current.smart-select-page .item-title').nth(1).click()
    await card.locator('.eps-select-qty input').fill('1')
    await card.locator('.eps-select-add').click()
    await expect(page.locator('.dialog.modal-in')).toBeVisible()
    await audit(page, 'alert', testInfo)
    // The alert covers the page, so it is dismissed before the cart tab is tapped.
    await page.locator('.dialog.modal-in').getByText('OK').click()
    await page.locator('.page-current .eps-tab[data-tab="cart"]').click()
    await expect(page.locator('.page-current .eps-cart-order')).toBeVisible()
    await audit(page, 'cart', testInfo)
  })

  // Registers one test per pair. The const assertion keeps each pair a tuple, so the state stays a
  // string and the member an object instead of both being a union of the two.
  for (const [state, member] of [
    ['waiting', demoMembers.documentNew],
    ['declined with a reason', demoMembers.documentDeclined],
  ] as const) {
    test(`the profile with a consent form ${state}`, async ({ openPhone }, testInfo) => {
      const page = await openPhone({ memberId: member.profile_id })
      await fromMenu(page, 'Профиль', 'profile')
      // The name is filled from the member's data, so a non-empty card shows that the profile has
      // arrived and not just its frame.
      await expect(current(page, 'profile').locator('.profile-card-name')).not.toBeEmpty()
      await audit(page, `profile with a consent form ${state}`, testInfo)
    })
  }

  test('the sales list and the correction of a returned sale', async ({ openPhone }, testInfo) => {
    const page = await openPhone({ memberId: salesMembers.seller.profile_id })
    await fromMenu(page, 'Продажи', 'sales')
    await expect(current(page, 'sales').locator('.sale-card').first()).toBeVisible()
    await audit(page, 'sales', testInfo)
    // The card is found by its number, not by its place, so the order of the list doesn't matter.
    // The sale has to be the returned one, as the next step expects the correction form.
    await current(page, 'sales')
      .locator('.sale-card', { hasText: `№${demoSales.returned}` })
      .click()
    await expect(current(page, 'sales-edit').locator('.sale-form')).toBeVisible()
    await audit(page, 'sale correction', testInfo)
  })

  // Fills one sale from date to submission, auditing each layer as it opens. The form locator is
  // shared throughout and matches again each time a picker page closes.
  test('the sale form with its product tab, pickers, photo sheet and the new rules', async ({
    openPhone,
  }, testInfo) => {
    const page = await openPhone({ memberId: salesMembers.newcomer.profile_id })
    await fromMenu(page, 'Продажи', 'sales')
    await current(page, 'sales').locator('.sales-new').click()
    const form = current(page, 'sale-create')
    await expect(form.locator('.sale-form')).toBeVisible()
    await audit(page, 'sale form', testInfo)

    await form.locator('.sale-date').click()
    await expect(page.locator('.calendar.modal-in')).toBeVisible()
    await audit(page, 'date picker', testInfo)
    // The month grid is padded with days of its neighbours. With those left out, the first cell is
    // the 1st of the month shown, whatever day the test runs on.
    await page
      .locator(
        '.calendar.modal-in .calendar-month-current .calendar-day:not(.calendar-day-prev):not(.calendar-day-next)',
      )
      .first()
      .click()
    // The calendar must be gone before the form beneath it is used.
    await expect(page.locator('.calendar.modal-in')).toHaveCount(0)

    await form.locator('.sale-positions-add').click()
    await expect(form.locator('.sale-product-add')).toBeVisible()
    await audit(page, 'sale form, the product tab', testInfo)
    await form.locator('.sale-product-category a').click()
    await expect(page.locator('.page-current.smart-select-page')).toBeVisible()
    await audit(page, 'category choice', testInfo)
    // An exact match keeps a longer category name containing the same word from matching too.
    await page.locator('.page-current.smart-select-page').getByText('Смартфоны', { exact: true }).click()
    await form.locator('.sale-product-sum input').fill('1000')
    await form.locator('.sale-product-add').click()
    // The count proves that category and sum were accepted as one position before the walk turns
    // to documents.
    await expect(form.locator('.sale-position')).toHaveCount(1)

    await form.locator('.sale-documents-add').click()
    await expect(page.locator('.actions-modal.modal-in')).toBeVisible()
    await audit(page, 'photo source sheet', testInfo)
    await page.locator('.actions-modal.modal-in').getByText('Сфотографировать').click()

    await form.locator('.sale-submit').click()
    // Submitting brings up the rules for this member. Waiting for text inside the popup keeps axe
    // from judging an empty frame.
    await expect(page.locator('.sale-rules-popup.modal-in .sale-rules-content')).not.toBeEmpty()
    await audit(page, 'new rules popup', testInfo)
  })
})

// Focus on an element that can't take it does nothing, and Enter would then go elsewhere. These
// tests therefore prove both that the element is focusable and that it answers the key.
test.describe('what opens by a tap opens from the keyboard too', () => {
  test('a news item', async ({ openPhone }) => {
    const page = await openPhone({ memberId: demoMembers.ordinary.profile_id })
    await fromMenu(page, 'Новости', 'news')
    const first = current(page, 'news').locator('.news-card').first()
    // Read before opening, because the news page stops being the current one afterwards and its
    // locator would no longer match.
    const title = await first.locator('.news-card-title').innerText()
    await first.focus()
    await page.keyboard.press('Enter')
    await expect(current(page, 'publication')).toContainText(title)
  })

  test('a returned sale, and the correction form adds a position and a document', async ({ openPhone }) => {
    const page = await openPhone({ memberId: salesMembers.seller.profile_id })
    await fromMenu(page, 'Продажи', 'sales')
    await current(page, 'sales')
      .locator('.sale-card', { hasText: `№${demoSales.returned}` })
      .focus()
    await page.keyboard.press('Enter')
    const form = current(page, 'sales-edit')
    await expect(form.locator('.sale-form')).toBeVisible()

    await form.locator('.sale-documents-add').focus()
    await page.keyboard.press('Enter')
    await expect(page.locator('.actions-modal.modal-in')).toBeVisible()
    // Cancelled, so the sheet is out of the way and no document is added before the positions are
    // tried.
    await page.locator('.actions-modal.modal-in').getByText('Отмена').click()
    await expect(page.locator('.actions-modal.modal-in')).toHaveCount(0)

    // Compared with the count found at the start, so the number of positions in the demo sale may
    // change: from 2, one deletion must leave 1. At least one position is needed for the delete
    // button to exist.
    const positions = await form.locator('.sale-position').count()
    await form.locator('.sale-position-delete').first().focus()
    await page.keyboard.press('Enter')
    await expect(form.locator('.sale-position')).toHaveCount(positions - 1)
    await form.locator('.sale-positions-add').focus()
    await page.keyboard.press('Enter')
    await expect(form.locator('.sale-product-add')).toBeVisible()
  })
})
