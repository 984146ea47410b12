/*
 * These browser tests drive the sales pages of the cabinet: listing sales, registering a new one
 * and correcting one that was returned. Each test signs in through openCabinet, works the form
 * with the small helpers below, and then checks what the member sees. Where a test takes standIn,
 * it also reads the request bodies the server received, or reaches into the server's database to
 * find or alter a sale. The demo sales supply the starting states, so expected counts, sums and
 * labels depend on that data. A test that looks up a particular row first raises the page size,
 * because the trader's eleven sales do not fit on the first page of ten.
 */
import type { Page } from '@playwright/test'
import { cabinetDemoSales, cabinetSalesMembers, DEMO_PDF, demoSales } from '../server/areas/sales/demo.ts'
import { DEADLINE_PASSED } from '../contract/rules.ts'
import { cabinetNotices, expect, openMenu, test } from './fixtures.ts'

const { trader, beginner } = cabinetSalesMembers
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * Uploads are built in memory, so no fixture files are needed on disk. The keys also type the
 * argument of attach, so a new kind of file has to be added here first.
 */
const files = {
  pdf: { name: 'act.pdf', mimeType: 'application/pdf', buffer: Buffer.from(DEMO_PDF) },
  png: { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') },
  xlsx: {
    name: 'price.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: Buffer.from('PK'),
  },
}

test.use({ viewport: { width: 1280, height: 800 } })

/**
 * Finds a row through its edit button, whose accessible name carries the sale id. The locator is
 * looked up afresh at each use, so a row kept in a constant still works after the table is
 * redrawn.
 */
const row = (page: Page, id: number) =>
  page
    .locator('.sales-table tbody tr')
    .filter({ has: page.getByRole('button', { name: `Редактировать продажу ${id}` }) })

/**
 * Goes through the whole add-a-product form: open it, choose a category, enter the sum, confirm.
 * The exact names matter. "Добавить" would otherwise also match "Добавить товар", and "Сумма"
 * would also match the "Сумма: Смартфоны" field of a position added earlier.
 */
async function addPosition(page: Page, category: string, sum: string) {
  await page.getByRole('button', { name: 'Добавить товар' }).click()
  await page.locator('.v-select').filter({ hasText: 'Категория товара' }).locator('.v-field').click()
  await page.getByRole('option', { name: category, exact: true }).click()
  await page.getByRole('textbox', { name: 'Сумма', exact: true }).fill(sum)
  await page.getByRole('button', { name: 'Добавить', exact: true }).click()
}

/**
 * Picks a day in the month the picker opens on; it never changes the month. Days of the
 * neighbouring months are left out because the same number can appear twice in the grid, and the
 * anchored pattern keeps day 1 from matching 10 or 21.
 */
async function pickDay(page: Page, day: number) {
  await page.getByRole('textbox', { name: 'Дата продажи' }).click()
  await page
    .locator('.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent) button')
    .filter({ hasText: new RegExp(`^${day}$`) })
    .click()
}

/**
 * Changes the page size in the table's footer. The option is matched exactly, as a loose match on
 * 10 would also take 100.
 */
async function rowsPerPage(page: Page, rows: number) {
  await page.locator('.v-data-table-footer__items-per-page .v-field').click()
  await page.getByRole('option', { name: String(rows), exact: true }).click()
}

/**
 * Sets the file straight on the input, so no system file dialog has to be handled.
 */
const attach = (page: Page, file: (typeof files)[keyof typeof files]) =>
  page.getByTestId('attachment-input').setInputFiles(file)

/**
 * Reads the id of the sale just registered from the database, because the page's own answer is not
 * inspected. It needs a member with at least one sale: max over no rows still returns a row, but
 * with a null id that the cast would hide.
 */
const newestSaleOf = (
  db: { prepare(sql: string): { get(...args: unknown[]): unknown } },
  profileId: number,
) => (db.prepare('SELECT max(id) AS id FROM sales WHERE profile_id = ?').get(profileId) as { id: number }).id

test.describe('the sales table', () => {
  test('pages the sales and shows each status, rework note, positions and history', async ({
    openCabinet,
  }) => {
    const page = await openCabinet('/sales', { as: trader.phone })
    await expect(page.getByText('1 - 10 из 11')).toBeVisible()
    await expect(page.locator('.sales-table tbody tr')).toHaveCount(10)
    // With 20 rows a page all eleven sales are shown at once, which the loop over the statuses
    // below relies on.
    await rowsPerPage(page, 20)
    await expect(page.locator('.sales-table tbody tr')).toHaveCount(11)
    await expect(page.getByText('1 - 11 из 11')).toBeVisible()

    const s = cabinetDemoSales
    const note = 'Скорректированные документы необходимо предоставить в течении 10 дней'
    // The pairs show that label and note are independent: returned and edited both read "На
    // доработке", yet only the first carries the note, and returnedLate and declined differ in the
    // same way under "Отклонено".
    for (const [id, label, hasNote] of [
      [s.returned, 'На доработке', true],
      [s.returnedLate, 'Отклонено', true],
      [s.edited, 'На доработке', false],
      [s.declined, 'Отклонено', false],
      [s.needConfirm, 'Внесена', false],
      [s.approved1, 'Внесена', false],
      [s.approved2, 'Внесена', false],
      [s.approved, 'Выплачено', false],
      [s.paid, 'Выплачено', false],
    ] as const) {
      // The status is drawn as an image, so its label is found as the accessible name. The message
      // puts the sale id into a failure, since the same line runs for each sale.
      await expect(row(page, id).getByRole('img', { name: label }), `sale ${id}`).toBeVisible()
      await expect(row(page, id).getByText(note)).toHaveCount(hasNote ? 1 : 0)
    }

    const three = row(page, s.paidThreePositions)
    // nth counts from zero, so this is the fourth column. The pattern allows any white space, or
    // none, between the three names but fixes their order.
    await expect(three.locator('td').nth(3)).toHaveText(/Смартфоны\s*Планшеты\s*Аксессуары/)
    // An array makes the assertion check the number of prices as well as their order, so a missing
    // or extra position fails here.
    await expect(three.locator('.sales-price')).toHaveText(['1\u00a0500', '12\u00a0000', '990'])

    const returned = row(page, s.returned)
    // The history runs from oldest to newest, so the last entry is the one that explains the
    // current status.
    await expect(returned.locator('.sales-history-entry').last()).toContainText(
      'Продажа возвращена на доработку',
    )
    await expect(returned.locator('.sales-history-note')).toHaveText('Приложите акт целиком')
    await expect(page.getByLabel('Статусы продаж')).toHaveText(
      /Выплачено\s*Внесена\s*На доработке\s*Отклонено/,
    )
  })

  // Dates are shown as day.month.year, which sorts wrongly as text: 05.02.2024 would come before
  // 28.01.2024 although it is the later day.
  test('sorts the sale dates by the day, not by the displayed text', async ({ openCabinet }) => {
    const page = await openCabinet('/sales', { as: trader.phone })
    // All sales must be on one page, or the first and last ids below would be the ends of a page
    // and not of the whole list.
    await rowsPerPage(page, 20)
    await page.getByText('Дата продажи', { exact: true }).click()
    // The third column holds the sale id; nth-child counts from one. The ids are compared as
    // numbers with those of the demo data.
    const ids = (await page.locator('.sales-table tbody tr td:nth-child(3)').allTextContents()).map(Number)
    // The oldest sale first: the demo sales were sold the further back the older they are.
    expect(ids[0]).toBe(cabinetDemoSales.paidThreePositions)
    expect(ids.at(-1)).toBe(cabinetDemoSales.newest)
  })
})

test.describe('registering a sale', () => {
  test('with two positions and a PDF, found in the table and in the phone client', async ({
    openCabinet,
    openPhone,
    standIn,
  }) => {
    const page = await openCabinet('/sales', { as: trader.phone })
    await page.getByRole('button', { name: 'Новая продажа' }).click()
    // The word null in the address stands where an existing sale has its id, and means that the
    // sale is new.
    await expect(page).toHaveURL(/\/sale\/null$/)
    await expect(page.getByRole('heading', { name: 'Регистрация новой продажи' })).toBeVisible()

    await pickDay(page, 15)
    const now = new Date()
    // Built from the current month because pickDay stays in it. getMonth counts from zero, so
    // January gives 0 + 1 and is padded to "01".
    const soldOn = `15.${String(now.getMonth() + 1).padStart(2, '0')}.${now.getFullYear()}`
    await expect(page.getByRole('textbox', { name: 'Дата продажи' })).toHaveValue(soldOn)
    await addPosition(page, 'Смартфоны', '1500')
    await addPosition(page, 'Аксессуары', '990')
    await expect(page.getByRole('textbox', { name: 'Сумма: Смартфоны' })).toHaveValue('1 500')
    // 1500 + 990 = 2490, so the total covers both positions and not just the last one added.
    await expect(page.locator('.add-sale-total')).toHaveText('Итоговая сумма продажи: 2\u00a0490')

    // The spreadsheet goes first and the PDF second. A single tile reading PDF then shows both
    // that the spreadsheet was turned away and that this did not stop the next file from being
    // added.
    await attach(page, files.xlsx)
    await attach(page, files.pdf)
    await expect(page.locator('.attachment-tile')).toHaveCount(1)
    await expect(page.locator('.attachment-tile')).toHaveText('PDF')

    await page.getByRole('button', { name: 'Отправить на проверку' }).click()
    await expect(page).toHaveURL(/\/sales\/$/)
    await expect(cabinetNotices(page, 'info')).toHaveText('Регистрация продажи отправлена на проверку')

    // sent gives the bodies received at that path; the first is the one this test caused.
    const [body] = standIn.sent('sales/api/spa-sale/create') as Record<string, unknown>[]
    // Compares the field names in their order. toMatchObject below ignores extra fields, so an
    // additional one would be noticed only here.
    expect(Object.keys(body!)).toEqual(['profile_id', 'sold_on_local', 'positions', 'documents'])
    // The chosen categories arrive as ids (Смартфоны as 1, Аксессуары as 3) and the typed sums as
    // numbers. The document's expected data URL is made from the same buffer that was attached, so
    // a changed byte would fail the match.
    expect(body).toMatchObject({
      profile_id: trader.profile_id,
      sold_on_local: soldOn,
      positions: [
        { category_id: 1, bonuses: 1500 },
        { category_id: 3, bonuses: 990 },
      ],
      documents: [
        { name: 'act.pdf', base64: `data:application/pdf;base64,${files.pdf.buffer.toString('base64')}` },
      ],
    })

    const id = newestSaleOf(standIn.servers.db, trader.profile_id)
    // The eleven demo sales plus this one make twelve. The page size is left at ten here, so the
    // row looked up next must be on the first page.
    await expect(page.getByText('1 - 10 из 12')).toBeVisible()
    const listed = row(page, id)
    await expect(listed.locator('.sales-price')).toHaveText(['1\u00a0500', '990'])
    await expect(listed.getByRole('img', { name: 'Внесена' })).toBeVisible()

    // Opens the phone client for the same member, to show that a sale registered in the cabinet is
    // read back there with the same positions and date.
    const phone = await openPhone({ memberId: trader.profile_id })
    await openMenu(phone)
    await phone
      .locator('#sidebar .sidebar-menu li')
      .filter({ has: phone.locator('.item-title', { hasText: 'Продажи' }) })
      .click()
    // Limited to the current page of the phone client, so that a card on another page kept in the
    // document is not matched.
    const card = phone.locator('.page-current .sale-card', { hasText: `№${id}` })
    await expect(card).toContainText('• Смартфоны: 1 500 руб.')
    await expect(card).toContainText('• Аксессуары: 990 руб.')
    await expect(card).toContainText(`Дата продажи: ${soldOn}`)
  })

  test('asks a member to accept the new rules first; accepting sends nothing, the next press does', async ({
    openCabinet,
    standIn,
  }) => {
    // No date is picked on purpose; the last part of this test depends on the date being empty.
    const page = await openCabinet('/sale/null', { as: beginner.phone })
    await addPosition(page, 'Планшеты', '7000')
    const send = page.getByRole('button', { name: 'Отправить на проверку' })
    const rulesDialog = page.getByRole('dialog')

    await send.click()
    await expect(rulesDialog).toContainText('Для регистрации продаж необходимо принять согласие')
    await rulesDialog.getByRole('button', { name: 'Отклонить' }).click()
    // Refusing only closes the dialog. The press that follows must bring it up again, because
    // nothing was accepted.
    await expect(rulesDialog).toHaveCount(0)

    await send.click()
    await rulesDialog.getByRole('button', { name: 'Принять' }).click()
    await expect(rulesDialog).toHaveCount(0)
    // Exactly one call is expected, so the earlier refusal did not reach the server as an
    // acceptance.
    expect(standIn.sent('sales/api/sale/accept-rules')).toEqual([{ profile_id: beginner.profile_id }])
    // Accepting the rules does not carry on with the interrupted send; the member has to press the
    // button again.
    expect(standIn.sent('sales/api/spa-sale/create')).toEqual([])

    // No date was picked: the request says so and the server asks for one; the form stays as filled.
    await send.click()
    await expect(cabinetNotices(page, 'error')).toHaveText('Укажите дату продажи')
    // Matching against an array also checks its length, so just one create request has gone out by
    // now, with an empty date in it.
    expect(standIn.sent('sales/api/spa-sale/create')).toMatchObject([{ sold_on_local: '' }])
    await expect(page.getByRole('textbox', { name: 'Сумма: Планшеты' })).toHaveValue('7 000')
  })

  test('ignores a second press while the send runs', async ({ openCabinet, standIn }) => {
    const page = await openCabinet('/sale/null', { as: trader.phone })
    await pickDay(page, 10)
    await addPosition(page, 'Смартфоны', '100')
    // Starts as an empty function so that it has a value for the type checker. The promise's
    // executor runs at once, so release is already the real resolver when the route below is set
    // up.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Keeps the create request waiting until release is called, so that both presses fall within
    // one running send.
    await page.route('**/sales/api/spa-sale/create', async (route) => {
      await held
      await route.continue()
    })
    const send = page.getByRole('button', { name: 'Отправить на проверку' })
    await send.click()
    // Playwright waits for a button to be enabled and uncovered before it clicks. If the page
    // disabled or covered the button during a send, this line would wait and release would never
    // be reached.
    await send.click()
    release()
    await expect(page).toHaveURL(/\/sales\/$/)
    // Checked only after the page has moved on to the table, when the released request has been
    // answered.
    expect(standIn.sent('sales/api/spa-sale/create')).toHaveLength(1)
  })

  test.describe('a failure keeps the form as filled', () => {
    // Two different ways to fail: an error status with a readable message, and a success status
    // whose HTML body cannot be parsed as JSON. The second guards against trusting the status
    // alone.
    for (const [name, answer] of [
      ['a server error', { status: 500, json: { message: 'Внутренняя ошибка сервера' } }],
      ['an answer that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }],
    ] as const) {
      test(name, async ({ openCabinet }) => {
        const page = await openCabinet('/sale/null', { as: trader.phone })
        await pickDay(page, 12)
        await addPosition(page, 'Смартфоны', '2500')
        // The answer is given by the route itself, so the request never reaches the server and no
        // sale is stored.
        await page.route('**/sales/api/spa-sale/create', (route) => route.fulfill(answer))
        await page.getByRole('button', { name: 'Отправить на проверку' }).click()
        await expect(cabinetNotices(page, 'error')).toHaveCount(1)
        await expect(page).toHaveURL(/\/sale\/null$/)
        await expect(page.getByRole('textbox', { name: 'Сумма: Смартфоны' })).toHaveValue('2 500')
        // The loading indicator must be taken away on the failing path too, or it would stay over
        // a form the member still needs.
        await expect(page.getByRole('progressbar', { name: 'Загрузка' })).toBeHidden()
      })
    }
  })
})

test.describe('correcting a returned sale', () => {
  const s = cabinetDemoSales

  test('is sent again with its kept and new documents, and its history grows', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/sales', { as: trader.phone })
    await rowsPerPage(page, 20)
    // Counted rather than written down, so the later check is "one more than before" whatever the
    // demo history holds.
    const before = await row(page, s.returned).locator('.sales-history-entry').count()
    await page.getByRole('button', { name: `Редактировать продажу ${s.returned}` }).click()
    await expect(page).toHaveURL(new RegExp(`/sale/${s.returned}$`))
    await expect(page.getByRole('heading', { name: 'Редактировать продажу' })).toBeVisible()
    await expect(page.getByRole('textbox', { name: 'Сумма: Смартфоны' })).toHaveValue('1 500')
    await expect(page.getByRole('textbox', { name: 'Сумма: Планшеты' })).toHaveValue('24 990')
    await expect(page.getByLabel('История продажи')).toContainText('Продажа возвращена на доработку')
    // The sale starts with two documents, act.pdf and check.jpg. The steps below keep the first,
    // remove the second and add photo.png.
    await expect(page.locator('.attachment-tile')).toHaveCount(2)

    await page.getByRole('button', { name: 'Удалить check.jpg' }).click()
    await attach(page, files.png)
    // The assertion fails when several elements match, so photo.png must be the only tile that
    // holds an image.
    await expect(page.locator('.attachment-tile img')).toHaveAttribute('alt', 'photo.png')
    await page.getByRole('textbox', { name: 'Сумма: Планшеты' }).fill('20000')
    await page.getByRole('button', { name: 'Отправить на проверку' }).click()
    await expect(cabinetNotices(page, 'info')).toHaveText('Регистрация продажи отправлена на проверку')
    // Set again after the return to the table, so the sale's row can be found wherever it now
    // stands in the list.
    await rowsPerPage(page, 20)

    const [body] = standIn.sent('sales/api/spa-sale/update') as Record<string, unknown>[]
    // An update has the same fields as a create, plus sale_id ahead of the documents.
    expect(Object.keys(body!)).toEqual(['profile_id', 'sold_on_local', 'positions', 'sale_id', 'documents'])
    // The kept document is referred to by its id and webpath, while the new one carries its
    // content as a data URL. The removed check.jpg must be absent, as the documents array has to
    // match in length. The changed sum arrives as 20000, next to the untouched 1500.
    expect(body).toMatchObject({
      sale_id: s.returned,
      sold_on_local: expect.stringMatching(/^\d{2}\.\d{2}\.\d{4}$/),
      positions: [
        { category_id: 1, bonuses: 1500 },
        { category_id: 2, bonuses: 20000 },
      ],
      documents: [
        { name: 'act.pdf', id: expect.any(Number), webpath: expect.stringContaining('.pdf') },
        { name: 'photo.png', base64: expect.stringMatching(/^data:image\/png;base64,/) },
      ],
    })
    const corrected = row(page, s.returned)
    await expect(corrected.locator('.sales-history-entry')).toHaveCount(before + 1)
    await expect(corrected.locator('.sales-history-entry').last()).toContainText(
      'Продажа исправлена и отправлена на проверку',
    )
    // The returned sale showed "На доработке" before; sending it again puts it back among the
    // submitted ones.
    await expect(corrected.getByRole('img', { name: 'Внесена' })).toBeVisible()
    await expect(corrected.locator('.sales-price')).toHaveText(['1\u00a0500', '20\u00a0000'])
  })

  // Both sales read "Отклонено" in the table, one because its deadline ran out and the other
  // because it was declined. Both must be stopped in the same way.
  for (const [name, id] of [
    ['past its deadline', s.returnedLate],
    ['declined', s.declined],
  ] as const) {
    test(`${name} opens the deadline warning at every press and posts nothing`, async ({
      openCabinet,
      standIn,
    }) => {
      const page = await openCabinet('/sales', { as: trader.phone })
      await rowsPerPage(page, 20)
      await page.getByRole('button', { name: `Редактировать продажу ${id}` }).click()
      const send = page.getByRole('button', { name: 'Отправить на проверку' })
      // Pressed twice, so a warning shown only the first time, or a second press that goes
      // through, would fail.
      for (let press = 0; press < 2; press++) {
        await send.click()
        await expect(page.getByRole('dialog')).toContainText('Предупреждение!')
        await expect(page.getByRole('dialog')).toContainText(DEADLINE_PASSED)
        await page.getByRole('button', { name: 'OK' }).click()
        // The dialog has to be gone before the next press, since it would cover the send button.
        await expect(page.getByRole('dialog')).toHaveCount(0)
      }
      expect(standIn.sent('sales/api/spa-sale/update')).toEqual([])
    })
  }

  test('refused by the server once the deadline passed meanwhile, keeping the form', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/sales', { as: trader.phone })
    await rowsPerPage(page, 20)
    await page.getByRole('button', { name: `Редактировать продажу ${s.returned}` }).click()
    await expect(page.getByRole('textbox', { name: 'Сумма: Смартфоны' })).toHaveValue('1 500')
    // Moves the start of the rework period behind the page's back, after the form has loaded the
    // sale as still correctable. Eleven days ago lies beyond the ten days the rework note allows,
    // so the page lets the send through and the server has to refuse it.
    standIn.servers.db
      .prepare("UPDATE sales SET drafted_on = date('now', '-11 days') WHERE id = ?")
      .run(s.returned)
    await page.getByRole('button', { name: 'Отправить на проверку' }).click()
    await expect(cabinetNotices(page, 'error')).toHaveText(DEADLINE_PASSED)
    await expect(page).toHaveURL(new RegExp(`/sale/${s.returned}$`))
    // Both documents are still attached after the refusal, so the member loses none of the form.
    await expect(page.locator('.attachment-tile')).toHaveCount(2)
  })

  test('an edit address typed in or reloaded shows its sale, and sends it as the sale of that address', async ({
    openCabinet,
    standIn,
  }) => {
    // Opened straight at the edit address, so no row was pressed and the form has only the id in
    // the address to go by.
    const page = await openCabinet(`/sale/${s.returned}`, { as: trader.phone })
    await expect(page.getByRole('heading', { name: 'Редактировать продажу' })).toBeVisible()
    await expect(page.getByRole('textbox', { name: 'Сумма: Смартфоны' })).toHaveValue('1 500')
    await page.reload()
    await expect(page.getByRole('textbox', { name: 'Сумма: Смартфоны' })).toHaveValue('1 500')
    await expect(page.locator('.attachment-tile')).toHaveCount(2)
    await page.getByRole('button', { name: 'Отправить на проверку' }).click()
    await expect(page).toHaveURL(/\/sales\/$/)
    expect(standIn.sent('sales/api/spa-sale/update')).toMatchObject([{ sale_id: s.returned }])
  })

  test("another member's sale by its address shows that no such sale is found, and posts nothing", async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet(`/sale/${demoSales.returned}`, { as: trader.phone })
    // Waiting for this message first gives the zero counts below their meaning, as they would also
    // hold on a page that had not loaded yet.
    await expect(page.getByText('Продажа не найдена.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Отправить на проверку' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Добавить товар' })).toHaveCount(0)
    await page.getByRole('link', { name: 'Назад' }).click()
    await expect(page).toHaveURL(/\/sales$/)
    // The shared prefix covers both the create and the update path in one check.
    expect(standIn.paths().filter((path) => path.startsWith('sales/api/spa-sale'))).toEqual([])
  })

  test('a new sale opened after editing another starts empty', async ({ openCabinet, standIn }) => {
    const page = await openCabinet('/sales', { as: trader.phone })
    await rowsPerPage(page, 20)
    await page.getByRole('button', { name: `Редактировать продажу ${s.returnedLate}` }).click()
    await expect(page.getByRole('textbox', { name: 'Сумма: Смартфоны' })).toHaveValue('1 500')
    // Typed in, so the table never cleared the selection.
    await page.evaluate(() => {
      // pushState changes the address without a reload and fires no event, so popstate is
      // dispatched by hand to make the router notice. A reload would empty the page's memory, and
      // with it the leftover selection this test is about.
      history.pushState({}, '', '/sale/null')
      dispatchEvent(new PopStateEvent('popstate'))
    })
    await expect(page.getByRole('heading', { name: 'Регистрация новой продажи' })).toBeVisible()
    await expect(page.locator('.attachment-tile')).toHaveCount(0)
    // With no positions in the form there is no send button; it is there once addPosition has run
    // below.
    await expect(page.getByRole('button', { name: 'Отправить на проверку' })).toHaveCount(0)
    await pickDay(page, 3)
    await addPosition(page, 'Смартфоны', '300')
    await page.getByRole('button', { name: 'Отправить на проверку' }).click()
    await expect(page).toHaveURL(/\/sales\/$/)
    // One position of 300 and no documents: nothing of the sale edited before may be carried into
    // the new one.
    expect(standIn.sent('sales/api/spa-sale/create')).toMatchObject([
      { positions: [{ bonuses: 300 }], documents: [] },
    ])
  })
})
