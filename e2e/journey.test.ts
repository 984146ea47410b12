/*
 * Drives a single browser page through the phone client as one growing story, so the steps depend
 * on each other and cannot be reordered. The helpers wait for a dialog to close or a named screen
 * to become current, which keeps the next step from acting on the old one. Between the survey and
 * the order the test writes to the server's database directly, and a reload brings the result to
 * the page. The last check reads the order the client posted.
 */
import type { Page } from '@playwright/test'
import { expect, openMenu, test, TINY_JPEG } from './fixtures.ts'
import { smsCode } from './screens.ts'

// One new member's road through the whole phone client, from registration to an order, a sale and a survey.

const phone = '+7 (913) 555-0101'
/**
 * Locators are looked up anew at each use, so the same call follows the client from screen to
 * screen.
 */
const current = (page: Page) => page.locator('.page-current')
const dialog = (page: Page) => page.locator('.dialog.modal-in')

/**
 * Checking the text first makes an unexpected alert fail here, and waiting for it to vanish keeps
 * the next dialog lookup from matching one that is still closing.
 */
async function dismiss(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByText('OK').click()
  await expect(dialog(page)).toHaveCount(0)
}

/**
 * Takes the item's visible label and the screen's data-name. Returning only when that screen is
 * current lets callers use current(page) straight afterwards.
 */
async function menu(page: Page, item: string, screen: string) {
  await openMenu(page)
  await page
    .locator('#sidebar li')
    .filter({ has: page.locator('.item-title', { hasText: item }) })
    .click()
  await expect(page.locator(`.page-current[data-name="${screen}"]`)).toBeVisible()
}

test('a new member registers, fills the profile, registers a sale, answers a survey and orders a certificate', async ({
  openPhone,
  standIn,
}) => {
  test.setTimeout(120_000)
  // The fake camera cycles through its list, so one picture serves both the consent form and the
  // sale: 0 % 1 and 1 % 1 both pick index 0.
  const page = await openPhone({ bridge: { pictures: [TINY_JPEG] } })

  // Registration by SMS code.
  await page.locator('#login-screen .button', { hasText: 'Регистрация' }).click()
  const check = page.locator('#prereg-popup')
  // Typed key by key without the +7, since the field formats the number as it goes; the code is
  // then looked up under the formatted phone.
  await check.locator('input[name="phone"]').pressSequentially('9135550101')
  await check.getByText('Отправить СМС').click()
  await check.locator('input[name="code"]').fill(await smsCode(standIn.phoneUrl, phone, 'register'))
  await check.getByText('Подтвердить код').click()
  const form = page.locator('#register-popup')
  await form.locator('input[name="email"]').fill('olga.new@example.com')
  await form.locator('input[name="password"]').fill('secret77')
  await form.locator('input[name="passwordCompare"]').fill('secret77')
  await form.locator('.button', { hasText: 'Регистрация' }).click()
  await dismiss(page, 'Регистрация прошла успешно!')
  await expect(current(page)).toHaveAttribute('data-name', 'dashboard')

  // The profile: a name and the consent form's photo, which then waits for a manager.
  await menu(page, 'Профиль', 'profile')
  await current(page).locator('input[name="last_name"]').fill('Новикова')
  await current(page).locator('input[name="first_name"]').fill('Ольга')
  await current(page).locator('.profile-consent-upload').click()
  await page.locator('.actions-modal.modal-in').getByText('Сфотографировать').click()
  await current(page).locator('.profile-save').click()
  await expect(dialog(page)).toHaveCount(1)
  await dialog(page).getByText('OK').click()
  // Opened directly rather than through menu(), because the name is read in the panel before an
  // item is picked.
  await openMenu(page)
  await expect(page.locator('.sidebar-name')).toHaveText('Новикова Ольга')
  // The profile screen keeps the profile it was opened with: open it anew to see the form's state.
  await page.locator('#sidebar li', { hasText: 'Движение баллов' }).click()
  await expect(page.locator('.page-current[data-name="transactions"]')).toBeVisible()
  await menu(page, 'Профиль', 'profile')
  await expect(current(page).locator('.profile-document-status .item-after')).toHaveText(
    'Ожидает подтверждения',
  )

  // While the form waits, the showcase stays closed.
  await menu(page, 'Каталог призов', 'eps')
  await expect(current(page).locator('.eps-catalogue-tile')).toHaveCount(0)

  // A sale with one position and one photo.
  await menu(page, 'Продажи', 'sales')
  await current(page).locator('.sales-new').click()
  await expect(page.locator('.page-current[data-name="sale-create"]')).toBeVisible()
  // The calendar grid also shows days of the neighbouring months. With those excluded, the first
  // cell left is the 1st of the month on display.
  await current(page).locator('.sale-date').click()
  await page
    .locator(
      '.calendar.modal-in .calendar-month-current .calendar-day:not(.calendar-day-prev):not(.calendar-day-next)',
    )
    .first()
    .click()
  await current(page).locator('.sale-positions-add').click()
  await current(page).locator('.sale-product-category a').click()
  await page.locator('.page-current.smart-select-page').getByText('Смартфоны', { exact: true }).click()
  await current(page).locator('.sale-product-sum input').fill('45000')
  await current(page).locator('.sale-product-add').click()
  await current(page).locator('.sale-documents-add').click()
  await page.locator('.actions-modal.modal-in').getByText('Сфотографировать').click()
  // A source under /media/sales/ shows that the server has stored the photo, so the sale is not
  // submitted before its document exists.
  await expect(current(page).locator('.sale-document-image[src*="/media/sales/"]')).toHaveCount(1)
  await current(page).locator('.sale-submit').click()
  await dismiss(page, 'Продажа успешно добавлена!')
  await expect(current(page).locator('.sale-card').first()).toContainText(
    'Статус продажи: Требует подтверждения',
  )

  // A survey, whose points come at once.
  await menu(page, 'Опросы', 'surveys')
  await current(page).locator('.surveys-card').first().click()
  await expect(page.locator('.page-current[data-name="survey"]')).toBeVisible()
  // Clicks the first item title in each question, so that none is left unanswered when the survey
  // is sent.
  for (const question of await current(page).locator('.survey-question').all()) {
    await question.locator('.item-title').first().click()
  }
  await current(page).locator('.survey-send').click()
  await expect(dialog(page)).toContainText('Спасибо за участие в опросе!')
  await dialog(page).getByText('OK').click()

  // The programme's managers confirm the consent form and credit the sale.
  const { profile_id } = standIn.servers.db
    .prepare('SELECT profile_id FROM members WHERE phone_mobile = ?')
    .get(phone) as {
    profile_id: number
  }
  // Adds to the balance instead of setting it, so the survey's points survive: 50 + 2000 gives the
  // 2050 expected after the reload.
  standIn.servers.db
    .prepare(
      "UPDATE members SET is_document_confirmed = 1, document_status = 'confirmed', balance = balance + 2000 WHERE profile_id = ?",
    )
    .run(profile_id)

  // Opened again on a later day, the app shows the new figures; the showcase is open and an order goes through.
  await page.reload()
  await expect(current(page)).toHaveAttribute('data-name', 'dashboard')
  await expect(current(page)).toContainText('2050')
  await menu(page, 'Каталог призов', 'eps')
  await current(page).locator('.eps-catalogue-tile', { hasText: 'Книжный «Страница»' }).click()
  await current(page).locator('.eps-select-nominal a').click()
  await page.locator('.page-current.smart-select-page').getByText('1000', { exact: true }).click()
  // One certificate of 1000 fits within the balance of 2050.
  await current(page).locator('.eps-select-qty input').fill('1')
  await current(page).locator('.eps-select-add').click()
  await dismiss(page, 'Корзина пополнена!')
  await current(page).locator('.eps-tab[data-tab="cart"]').click()
  await expect(current(page).locator('.eps-cart-email input')).toHaveValue('olga.new@example.com')
  await current(page).locator('.eps-cart-order').click()
  await dismiss(page, 'В течение 5 дней сертификаты придут на указанную почту!')
  await expect(current(page)).toHaveAttribute('data-name', 'eps_orders')
  await expect(current(page).locator('.eps-order').first()).toContainText('Книжный «Страница»')

  // An array here must match in length too, so this also proves that a single order was posted.
  // Types count as well: the profile id travels as a string, the nominal and quantity as numbers.
  expect(standIn.sent('catalog/api-v3/orders/create')).toMatchObject([
    {
      profile_id: String(profile_id),
      delivery_email: 'olga.new@example.com',
      items: [{ card: 'books', nominal: 1000, qty: 1 }],
    },
  ])
})
