import type { Page } from '@playwright/test'
import { demoSales, salesMembers } from '../server/areas/sales/demo.ts'
import { demoMembers, expect, openMenu, test, TINY_JPEG } from './fixtures.ts'

/**
 * The newcomer has yet to accept the new rules, so the first submit opens the rules popup; the
 * seller's registrations below go through without it.
 */
const { seller, newcomer } = salesMembers

/**
 * hasText matches part of a text, so №1 would also find a card numbered №12. Listed ids must not
 * begin with one another, or Playwright's strict mode rejects the ambiguous card.
 */
const card = (page: Page, id: number) => page.locator('.page-current .sale-card', { hasText: `№${id}` })
/**
 * Framework7 keeps modal-in on a modal only while it is open, so a count of zero means closed even
 * if the element is still animating out.
 */
const dialog = (page: Page) => page.locator('.dialog.modal-in')

async function openSales(page: Page) {
  await openMenu(page)
  await page
    .locator('#sidebar .sidebar-menu li')
    .filter({ has: page.locator('.item-title', { hasText: 'Продажи' }) })
    .click()
  // Locators used after this start at .page-current and would match the previous screen if the
  // helper returned before the transition.
  await expect(page.locator('.page-current[data-name="sales"]')).toBeVisible()
}

/** Follows an address the way a link of the app would. */
async function follow(page: Page, path: string) {
  // The callback runs inside the browser and cannot see variables of the test, hence the path
  // handed over as an argument.
  await page.evaluate((href) => {
    const link = Object.assign(document.createElement('a'), { href, className: 'test-link' })
    // The link has to be in the document for its click to bubble up to the app's link handling.
    // With no page content yet the lookup gives null and this throws, so callers first wait for
    // .page-content to be visible.
    document.querySelector('.page-current .page-content')!.append(link)
    link.click()
  }, path)
}

/**
 * Checks the text before pressing OK, so an unexpected alert fails here with its own wording
 * instead of being closed unnoticed.
 */
async function dismissAlert(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByText('OK').click()
  // Without this wait, the next check for a dialog could still find the one just closed.
  await expect(dialog(page)).toHaveCount(0)
}

/** Picks a day of the month the picker shows. */
async function pickDay(page: Page, day: number) {
  await page.locator('.page-current .sale-date').click()
  // A month's grid also holds days of its neighbours, so a 7 may stand there twice, once for the
  // next month. The two :not conditions leave the one that belongs to the month shown.
  await page
    .locator(
      `.calendar.modal-in .calendar-month-current .calendar-day[data-day="${day}"]:not(.calendar-day-prev):not(.calendar-day-next)`,
    )
    .click()
  // Picking a day closes the calendar by itself; until it is gone it could cover the form and take
  // the next click.
  await expect(page.locator('.calendar.modal-in')).toHaveCount(0)
}

/**
 * Passes through three pages: the sale form, the product page and the category list. Each
 * .page-current below refers to whichever of them is on top at that moment. The sum is typed as
 * text, and the caller must already be on a form.
 */
async function addPosition(page: Page, category: string, sum: string) {
  await page.locator('.page-current .sale-positions-add').click()
  await page.locator('.page-current .sale-product-category a').click()
  // The exact match keeps a category from being confused with another whose name merely contains
  // it.
  await page.locator('.page-current.smart-select-page').getByText(category, { exact: true }).click()
  // The name appearing on the product page shows that the list has closed after the choice and
  // that .page-current is the product page again.
  await expect(page.locator('.page-current .sale-product-category')).toContainText(category)
  await page.locator('.page-current .sale-product-sum input').fill(sum)
  await page.locator('.page-current .sale-product-add').click()
  await expect(page.locator('.page-current .sale-form')).toBeVisible()
}

/**
 * Returns right after the choice in the action sheet, without waiting for the photo or its upload,
 * so each test decides which of these to wait for. The picture itself comes from the
 * bridge.pictures given to openPhone.
 */
async function takePhoto(page: Page, button: 'Сфотографировать' | 'Выбрать из галереи') {
  await page.locator('.page-current .sale-documents-add').click()
  await page.locator('.actions-modal.modal-in').getByText(button).click()
}

test.describe('sales list', () => {
  test('shows each sale with its status, points, positions and history', async ({ openPhone, standIn }) => {
    const page = await openPhone({ memberId: seller.profile_id })
    await openSales(page)

    await expect(card(page, demoSales.approved2)).toContainText('Баллы: 0')
    await expect(card(page, demoSales.approved2)).toContainText('Статус продажи: Подтверждено РСМ (2)')
    await expect(card(page, demoSales.paid)).toContainText('Баллы: 150')
    await expect(card(page, demoSales.paid)).toContainText('Статус продажи: Начислено')
    // Sums are grouped in thousands, so 100000 reads "100 000 руб.". A string given to
    // toContainText has its whitespace folded, so the kind of space used as separator does not
    // matter.
    await expect(card(page, demoSales.returned)).toContainText('• Смартфоны: 1 500 руб.')
    await expect(card(page, demoSales.returned)).toContainText('• Ноутбуки: 100 000 руб.')

    // The two returned sales differ here: only the one past its deadline carries the warning sign.
    await expect(card(page, demoSales.returnedLate).locator('.fa-exclamation-triangle')).toHaveCount(1)
    await expect(card(page, demoSales.returned).locator('.fa-exclamation-triangle')).toHaveCount(0)

    const returned = card(page, demoSales.returned)
    await expect(returned).toContainText('История продажи:')
    await expect(returned).toContainText('Комментарий от администратора: Приложите фото чека целиком')
    // A negative check passes at once on a card that has not filled in, so it follows positive
    // checks on the same card. The history leaves out the entry about the mail but keeps the
    // administrator's comment.
    await expect(returned).not.toContainText('Участнику отправлено письмо')
    await expect(card(page, demoSales.returnedLate)).toContainText('Продажа возвращена на доработку')
    await expect(card(page, demoSales.returnedLate)).not.toContainText('Комментарий от администратора')

    // Comparing the whole array also proves the list was asked for exactly once, with the profile
    // id sent as a string.
    expect(standIn.sent('sales/api/sale/list')).toEqual([{ profile_id: String(seller.profile_id) }])
  })

  test('a sale that is not returned stays closed to corrections', async ({ openPhone }) => {
    const page = await openPhone({ memberId: seller.profile_id })
    await openSales(page)
    await card(page, demoSales.approved2).click()
    await dismissAlert(page, 'Редактировать продажи возможно лишь при статусе "На доработке"')
    // Tapping the card must end in the alert alone, with the list still the current page and no
    // correction form opened.
    await expect(page.locator('.page-current')).toHaveAttribute('data-name', 'sales')
  })
  test('a failed first load says it could not load, in place of the spinner and the empty history, and shows no error', async ({
    openPhone,
  }) => {
    const page = await openPhone({ memberId: seller.profile_id })
    // Set before the menu is used, because opening the sales screen is what sends the request.
    await page.route('**/sales/api/sale/list', (route) =>
      route.fulfill({ status: 500, json: { message: 'Сбой' } }),
    )
    await openMenu(page)
    await page
      .locator('#sidebar .sidebar-menu li')
      .filter({ has: page.locator('.item-title', { hasText: 'Продажи' }) })
      .click()
    const list = page.locator('.page-current[data-name="sales"]')
    await expect(list.getByRole('status')).toContainText('Не удалось загрузить данные.')
    // The message is awaited first: a count of zero would also hold before the answer came, so
    // these checks mean something only once the failure is on screen.
    await expect(list.locator('.sales-empty')).toHaveCount(0)
    await expect(list.locator('.preloader')).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
  })
})

test.describe('sale registration', () => {
  test('a member accepts the new rules and registers a sale with two positions and two photos', async ({
    openPhone,
    standIn,
  }) => {
    // One picture for each of the two photos taken below, the first from the camera and the second
    // from the gallery.
    const page = await openPhone({
      memberId: newcomer.profile_id,
      bridge: { pictures: [TINY_JPEG, TINY_JPEG] },
    })
    await openSales(page)
    await page.locator('.page-current .sales-new').click()
    await expect(page.locator('.page-current[data-name="sale-create"] .navbar .title')).toHaveText(
      'Новая продажа',
    )

    await pickDay(page, 7)
    // The picker opens on the current month, so the expected date is built from today. getMonth
    // counts from zero: March gives 2, plus 1 is 3, padded to "03", which makes "07.03." and the
    // year.
    const now = new Date()
    const soldOn = `07.${String(now.getMonth() + 1).padStart(2, '0')}.${now.getFullYear()}`
    await expect(page.locator('.page-current .sale-date-input input')).toHaveValue(soldOn)

    await addPosition(page, 'Смартфоны', '1500')
    await addPosition(page, 'Телевизоры', '2000')
    const positions = page.locator('.page-current .sale-position')
    await expect(positions).toHaveCount(2)
    await expect(positions.first()).toContainText('1 500 руб.')

    await takePhoto(page, 'Сфотографировать')
    await takePhoto(page, 'Выбрать из галереи')
    // Waiting for both images to point at the server's media path means both uploads have been
    // answered, so the submit below is not held up by one still running.
    await expect(page.locator('.page-current .sale-document-image[src*="/media/sales/"]')).toHaveCount(2)

    await page.locator('.page-current .sale-submit').click()
    const popup = page.locator('.sale-rules-popup.modal-in')
    await expect(popup).toContainText(
      'Для регистрации продаж необходимо принять согласие с новыми правилами программы',
    )
    await expect(popup.locator('.sale-rules-content')).not.toBeEmpty()
    // Declining must leave no trace on the server. The entered form stays, which lets the same
    // sale be submitted again below.
    await popup.locator('.sale-rules-decline').click()
    await expect(popup).toHaveCount(0)
    expect(standIn.sent('sales/api/sale/accept-rules')).toEqual([])

    // The refusal is not remembered: the popup comes back on the next submit, and up to this point
    // no sale has been sent.
    await page.locator('.page-current .sale-submit').click()
    await expect(popup).toBeVisible()
    expect(standIn.sent('sales/api/sale/create')).toEqual([])

    await popup.locator('.sale-rules-accept').click()
    await expect(popup).toHaveCount(0)
    await expect.poll(() => standIn.sent('profiles/api/auth/profile-info').length).toBeGreaterThan(0)
    expect(standIn.sent('sales/api/sale/accept-rules')).toEqual([{ profile_id: String(newcomer.profile_id) }])
    // Accepting the rules does not send the sale by itself. No success alert may appear here, and
    // the member has to press submit a third time.
    await expect(dialog(page)).toHaveCount(0)

    await page.locator('.page-current .sale-submit').click()
    await dismissAlert(page, 'Продажа успешно добавлена!')
    await expect(page.locator('.page-current')).toHaveAttribute('data-name', 'sales')
    // The new sale is expected at the top of the list, which is why the first card is read and no
    // id is needed.
    const sale = page.locator('.page-current .sale-card').first()
    await expect(sale).toContainText('Статус продажи: Требует подтверждения')
    await expect(sale).toContainText('• Смартфоны: 1 500 руб.')
    await expect(sale).toContainText('• Телевизоры: 2 000 руб.')
    await expect(sale).toContainText(`Дата продажи: ${soldOn}`)

    const [body] = standIn.sent('sales/api/sale/create') as {
      profile_id: string
      sale: Record<string, unknown>
    }[]
    // toMatchObject tolerates extra fields in objects but requires arrays of equal length, so
    // exactly two positions must arrive. New positions have a null id, and their sums and category
    // ids are strings; bonuses repeats the sum, "1500" for "1500".
    expect(body).toMatchObject({
      profile_id: String(newcomer.profile_id),
      sale: {
        sold_on: soldOn,
        sold_on_local: soldOn,
        positions: [
          {
            id: null,
            summary: '1500',
            bonuses: '1500',
            category_id: '1',
            category: { id: '1', name: 'Смартфоны' },
          },
          {
            id: null,
            summary: '2000',
            bonuses: '2000',
            category_id: '5',
            category: { id: '5', name: 'Телевизоры' },
          },
        ],
      },
    })
    const documents = body!.sale.documents as { src: string; filename: string }[]
    expect(documents).toHaveLength(2)
    for (const document of documents) {
      // Although the form shows the photo from the server's media path, the request carries the
      // full data URL, prefix included.
      expect(document.src).toBe(`data:image/jpeg;base64,${TINY_JPEG}`)
      expect(document.filename).toMatch(/\.jpg$/)
    }
    // The upload takes the bare base64 without the data URL prefix, and identifies the member by
    // id rather than by the profile_id used in the sale requests.
    expect(standIn.sent('sales/api/document/upload')).toEqual([
      { image: TINY_JPEG, type: 'jpg', id: newcomer.id },
      { image: TINY_JPEG, type: 'jpg', id: newcomer.id },
    ])
    // The browser-side bridge records its calls on window; only the first argument of each camera
    // call is brought back for comparison.
    const camera = await page.evaluate(() =>
      (window as unknown as { __bridgeCalls: { plugin: string; args: unknown[] }[] }).__bridgeCalls
        .filter((call) => call.plugin === 'camera')
        .map((call) => call.args[0]),
    )
    expect(camera).toEqual([
      { source: 'camera', quality: 50, correctOrientation: true },
      { source: 'library', quality: 50, correctOrientation: true },
    ])
    // Two positions were added but the categories were fetched once, narrowed to the member's
    // dealer. The correction form sends an empty body instead.
    expect(standIn.sent('sales/api/category/list')).toEqual([{ dealer_name: 'Дилер Юг' }])
  })
  test('a refused registration shows the server error and keeps what was entered', async ({ openPhone }) => {
    const page = await openPhone({ memberId: seller.profile_id })
    // The answer holds both a message for one field and a general error; the alert is expected to
    // show the field's message.
    await page.route('**/sales/api/sale/create', (route) =>
      route.fulfill({
        status: 400,
        json: { errors: { sold_on: 'Дата продажи указана неверно' }, error: 'Ошибка' },
      }),
    )
    await openSales(page)
    await page.locator('.page-current .sales-new').click()
    await pickDay(page, 7)
    await addPosition(page, 'Аксессуары', '300')
    await page.locator('.page-current .sale-submit').click()
    await dismissAlert(page, 'Дата продажи указана неверно')
    // Given an array, toHaveText also fixes the number of rows, so the position is neither lost
    // nor doubled by the refusal. \s* allows for the name and the sum being separate elements with
    // or without space between them.
    await expect(page.locator('.page-current[data-name="sale-create"] .sale-position')).toHaveText([
      /Аксессуары\s*300 руб\./,
    ])
  })
})

test.describe('sale correction', () => {
  test('a returned sale is corrected and sent again, and its history grows', async ({
    openPhone,
    standIn,
  }) => {
    const page = await openPhone({ memberId: seller.profile_id, bridge: { pictures: [TINY_JPEG] } })
    await openSales(page)
    // Read before anything is edited, because the update request must later return this value in
    // sold_on_local while sold_on takes the new day.
    const listed = (await standIn.servers.db
      .prepare('SELECT sold_on FROM sales WHERE id = ?')
      .get(demoSales.returned)) as { sold_on: string }
    await card(page, demoSales.returned).click()

    const form = page.locator('.page-current[data-name="sales-edit"]')
    await expect(form.locator('.navbar .title')).toHaveText(`Продажа №${demoSales.returned}`)
    await expect(form.locator('.sale-edit-history')).toContainText('История продажи')
    await expect(form.locator('.sale-edit-history')).toContainText('Приложите фото чека целиком')
    await expect(form.locator('.sale-edit-history')).not.toContainText('Участнику отправлено письмо')

    // nth counts from zero, so this deletes the second position, the laptops, and leaves the
    // smartphones already stored with the sale.
    await form.locator('.sale-position').nth(1).locator('.sale-position-delete').click()
    await expect(form.locator('.sale-position')).toHaveCount(1)
    await addPosition(page, 'Планшеты', '700')
    await expect(form.locator('.sale-position')).toHaveText([
      /Смартфоны\s*1 500 руб\./,
      /Планшеты\s*700 руб\./,
    ])
    await pickDay(page, 7)
    // The value is read back from the field instead of being computed from today, so the test does
    // not depend on the month the picker opens on. Only the day and the format are checked.
    const soldOn = await form.locator('.sale-date-input input').inputValue()
    expect(soldOn).toMatch(/^07\.\d{2}\.\d{4}$/)
    await takePhoto(page, 'Сфотографировать')
    // A photo taken here shows at once, before its upload answers.
    await expect(form.locator('.sale-document-image')).toHaveCount(2)
    await expect(form.locator('.sale-document-image').nth(1)).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    )

    await form.locator('.sale-submit').click()
    await dismissAlert(page, 'Продажа успешно обновлена!')
    await expect(page.locator('.page-current')).toHaveAttribute('data-name', 'sales')
    const corrected = card(page, demoSales.returned)
    await expect(corrected).toContainText('Статус продажи: Требует подтверждения')
    await expect(corrected).toContainText(`Дата продажи: ${soldOn}`)
    await expect(corrected).toContainText('• Планшеты: 700 руб.')
    await expect(corrected).not.toContainText('Ноутбуки')
    await expect(corrected).toContainText('Продажа исправлена и отправлена на проверку')

    const [body] = standIn.sent('sales/api/sale/update') as {
      profile_id: string
      sale: Record<string, unknown>
    }[]
    // Stored and new positions travel differently: the one kept from the list has numbers (id 1,
    // bonuses 1500), while the one added here has a null id and strings. Both must come in the
    // order shown on the form.
    expect(body).toMatchObject({
      profile_id: String(seller.profile_id),
      sale: {
        id: demoSales.returned,
        status: 'draft',
        count_days_after_draft: 3,
        sold_on: soldOn,
        // The list's own value goes back untouched.
        sold_on_local: listed.sold_on,
        positions: [
          { category: { id: 1, name: 'Смартфоны' }, bonuses: 1500 },
          {
            id: null,
            summary: '700',
            bonuses: '700',
            category_id: '2',
            category: { id: '2', name: 'Планшеты' },
          },
        ],
      },
    })
    const documents = body!.sale.documents as Record<string, unknown>[]
    // The stored document stays first and is recognised by name, the new photo follows and has a
    // filename. The order matches the images on the form.
    expect(documents[0]).toEqual(expect.objectContaining({ name: 'check.jpg' }))
    expect(documents[1]).toEqual(expect.objectContaining({ filename: expect.stringMatching(/\.jpg$/) }))
    expect(standIn.sent('sales/api/category/list')).toEqual([{}])
    const camera = await page.evaluate(() =>
      (window as unknown as { __bridgeCalls: { plugin: string; args: unknown[] }[] }).__bridgeCalls
        .filter((call) => call.plugin === 'camera')
        .map((call) => call.args[0]),
    )
    // The correction form passes the source alone, without the quality and orientation options
    // that registration sends.
    expect(camera).toEqual([{ source: 'camera' }])
  })

  // Makes one test for each kind of sale. Unlike the approved sale above, these do open the form;
  // it is the sending that is refused.
  for (const [what, id] of [
    ['past its deadline', demoSales.returnedLate],
    ['declined', demoSales.declined],
  ] as const) {
    test(`a sale ${what} opens but is not sent`, async ({ openPhone, standIn }) => {
      const page = await openPhone({ memberId: seller.profile_id })
      await openSales(page)
      await card(page, id).click()
      const form = page.locator('.page-current[data-name="sales-edit"]')
      await expect(form.locator('.sale-position')).toHaveCount(2)
      await form.locator('.sale-submit').click()
      await dismissAlert(
        page,
        'Уважаемый Участник! Обращаем Ваше внимание на то, что срок отправки на проверку данной продажи истек',
      )

      // With no position left nothing happens at all.
      await form.locator('.sale-position-delete').first().click()
      // After the first deletion the remaining row becomes the first, so the same locator removes
      // both positions.
      await form.locator('.sale-position-delete').first().click()
      await expect(form.locator('.sale-position')).toHaveCount(0)
      // force skips Playwright's wait for the button to become clickable, so the click is
      // attempted whatever state the empty form leaves it in.
      await form.locator('.sale-submit').click({ force: true })
      await expect(dialog(page)).toHaveCount(0)
      expect(standIn.sent('sales/api/sale/update')).toEqual([])
    })
  }
})

test.describe('photo uploads', () => {
  test('sending while an upload runs waits for it, then sends the stored file', async ({
    openPhone,
    standIn,
  }) => {
    const page = await openPhone({ memberId: seller.profile_id, bridge: { pictures: [TINY_JPEG] } })
    // A promise runs its executor at once, so releaseUpload is assigned before anyone can call it;
    // the exclamation mark tells the type checker so.
    let releaseUpload!: () => void
    const held = new Promise<void>((resolve) => (releaseUpload = resolve))
    await page.route('**/sales/api/document/upload', async (route) => {
      await held
      await route.continue()
    })
    await openSales(page)
    await page.locator('.page-current .sales-new').click()
    await pickDay(page, 7)
    // A sum of zero is on purpose: it must be accepted by the form and reach the server as "0"
    // rather than be taken for an empty field.
    await addPosition(page, 'Смартфоны', '0')
    await takePhoto(page, 'Сфотографировать')
    await expect(page.locator('.page-current .sale-document')).toHaveCount(1)

    await page.locator('.page-current .sale-submit').click()
    await expect(dialog(page)).toContainText('Подождите...')
    // There is nothing to wait for when checking that no request is made, so a fixed pause gives a
    // premature send time to show up.
    await page.waitForTimeout(300)
    expect(standIn.sent('sales/api/sale/create')).toEqual([])

    releaseUpload()
    await dismissAlert(page, 'Продажа успешно добавлена!')
    // paths lists requests in order of arrival, so a smaller index for the upload means the file
    // was stored before the sale was created.
    const paths = standIn.paths()
    expect(paths.indexOf('sales/api/document/upload')).toBeLessThan(paths.indexOf('sales/api/sale/create'))
    const [body] = standIn.sent('sales/api/sale/create') as {
      sale: { documents: { filename: string }[]; positions: unknown[] }
    }[]
    expect(body!.sale.documents[0]!.filename).toMatch(/\.jpg$/)
    expect(body!.sale.positions).toMatchObject([{ summary: '0' }])
  })

  // The photo's row is removed along with the failed upload, so the member can't submit a sale
  // with a file the server refused.
  test('a failed upload takes the photo off and shows the server error', async ({ openPhone }) => {
    const page = await openPhone({ memberId: seller.profile_id, bridge: { pictures: [TINY_JPEG] } })
    await page.route('**/sales/api/document/upload', (route) =>
      route.fulfill({ status: 400, json: { errors: { image: 'Файл слишком большой' }, error: 'Ошибка' } }),
    )
    await openSales(page)
    await page.locator('.page-current .sales-new').click()
    await takePhoto(page, 'Выбрать из галереи')
    await dismissAlert(page, 'Файл слишком большой')
    await expect(page.locator('.page-current .sale-document')).toHaveCount(0)
  })
})

test('with sale registration closed the form shows only that the promotion has ended', async ({
  openPhone,
  standIn,
}) => {
  const page = await openPhone({ memberId: demoMembers.noWave4.profile_id })
  await expect(page.locator('.page-current .page-content')).toBeVisible()
  // The link is followed only after the app has asked for the member's profile, and the count of 1
  // also rules out a repeated request during the start.
  await expect.poll(() => standIn.sent('profiles/api/auth/profile-info').length).toBe(1)
  await follow(page, '/sale-create/')
  const form = page.locator('.page-current[data-name="sale-create"]')
  // toHaveText compares the entire content, so a field or button with any text left beside the
  // message would fail this.
  await expect(form.locator('.page-content')).toHaveText('Акция завершена')
  await expect(form.locator('.navbar-back')).toHaveAttribute('href', '/dashboard/')
})

// The form normally gets its sale from a tapped card. Reached by address alone it has none, so it
// must show the notice, draw no form and not ask for categories.
test('the correction form opened with no sale picked has nothing to edit', async ({ openPhone, standIn }) => {
  const page = await openPhone({ memberId: seller.profile_id })
  await expect(page.locator('.page-current .page-content')).toBeVisible()
  await follow(page, '/sale-edit/')
  const form = page.locator('.page-current[data-name="sales-edit"]')
  await expect(form.locator('.sale-edit-none')).toContainText('Продажа не выбрана.')
  await expect(form.locator('.sale-form')).toHaveCount(0)
  expect(standIn.sent('sales/api/category/list')).toEqual([])
})
