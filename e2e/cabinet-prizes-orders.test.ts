import type { Page, Route } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { PDFDocument } from 'pdf-lib'
import { prizeMembers, prizeOrders, READY_BALANCE } from '../server/areas/payments/demo.ts'
import { ensureSuggestService } from './suggest-service.ts'
import { cabinetNotices, expect, test } from './fixtures.ts'

const { ready, noConsent, noTaxForm } = prizeMembers

test.use({ viewport: { width: 1280, height: 800 } })

/** Ways a request can fail without the server's own message. */
const faults: [name: string, fail: (route: Route) => Promise<void>][] = [
  [
    'a server error',
    (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }),
  ],
  ['a refused connection', (route) => route.abort('connectionrefused')],
  [
    'a broken answer',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":' }),
  ],
]

/** Opens the nominal chooser; the kit's field covers its input. */
const openNominals = (page: Page) => page.locator('.eps-card-nominal .v-field').click()

/** Puts a certificate into the cart from its card page. */
async function addToCart(page: Page, title: string, nominal: RegExp, qty: number): Promise<void> {
  // Waiting for the title proves the card page has rendered before the chooser is touched.
  await expect(page.getByText(`Подарочный сертифткат: ${title}`)).toBeVisible()
  await openNominals(page)
  // Callers pass an anchored pattern such as /^500 баллов$/, because a plain string would match as
  // a substring and could also pick a longer nominal ending in the same digits.
  await page.getByRole('option', { name: nominal }).click()
  await page.getByLabel('Кол-во').fill(String(qty))
  await page.getByRole('button', { name: 'В корзину' }).click()
  // The confirmation has to appear before the helper returns, since callers go straight on to
  // press "Оформить".
  await expect(page.getByText('Сертификат добавлен в корзину')).toBeVisible()
}

test.describe('certificate card and cart', () => {
  test.beforeAll(async () => {
    // The build asks the suggestion stand-in on the test port; start it if no other run holds it.
    await ensureSuggestService()
  })

  // Adds the same card and nominal twice, 2 and then 3, so the cart has to merge them into one
  // line of 5. At 1000 points each that costs 5000, which takes the balance from 36 000 to 31 000
  // by the end of the test.
  test('a plastic card ordered twice makes one line, sent with its address, and the order is listed', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/prizes', { as: ready.phone })
    const title = 'Подарочная карта книжного магазина «Страница»'
    await page.getByRole('link', { name: title }).click()
    await expect(page).toHaveURL(/\/eps\/books$/)

    // Without a nominal the chooser opens and nothing is added.
    await page.getByRole('button', { name: 'В корзину' }).click()
    // The dot in the pattern stands for whatever character separates the thousands, so the test
    // does not depend on which kind of space is printed.
    await expect(page.getByRole('option', { name: /1.000 баллов/ })).toBeVisible()
    await expect(page.getByText('Сертификат добавлен в корзину')).toBeHidden()
    // The refused press has left the list open, so the option is picked without calling
    // openNominals; another click on the field could close it.
    await page.getByRole('option', { name: /1.000 баллов/ }).click()
    await expect(page.getByText('Карта придёт по почте на адрес доставки')).toBeVisible()
    const qty = page.getByLabel('Кол-во')
    await qty.fill('-3')
    // fill() changes the value without a key press. End supplies one without altering the text,
    // and the field then corrects -3 to 1.
    await qty.press('End')
    await expect(qty).toHaveValue('1')
    // A quantity put in without a key (pasted) is refused all the same, and nothing claims to be added.
    await qty.fill('0')
    await page.getByRole('button', { name: 'В корзину' }).click()
    // Waiting for the error notice first gives the check below its meaning, because a hidden-text
    // check passes at once on a page that has not reacted yet.
    await expect(cabinetNotices(page, 'error')).toHaveText('Пожалуйста, укажите количество сертификатов')
    await expect(page.getByText('Сертификат добавлен в корзину')).toBeHidden()
    await qty.fill('2')
    await page.getByRole('button', { name: 'В корзину' }).click()
    await page.getByRole('button', { name: 'Продолжить' }).click()
    // The quantity returns to 1 after an addition, and the second round picks its nominal again
    // before setting 3.
    await expect(qty).toHaveValue('1')

    await openNominals(page)
    await page.getByRole('option', { name: /1.000 баллов/ }).click()
    await qty.fill('3')
    await page.getByRole('button', { name: 'В корзину' }).click()
    await page.getByRole('button', { name: 'Оформить' }).click()

    await expect(page).toHaveURL(/\/eps-cart$/)
    // Two lines of 2 and 3 would have the same total, so the count is what proves the merge.
    await expect(page.locator('.eps-cart-line')).toHaveCount(1)
    await expect(page.locator('.eps-cart-line-title')).toHaveText(
      /^Подарочная карта книжного магазина «Страница» 1.000 баллов$/,
    )
    // 2 + 3 = 5 certificates at 1000 points make 5000.
    await expect(page.locator('.eps-cart-line-sum')).toHaveText('5\u00a0000')
    await expect(page.locator('.eps-cart-balance')).toHaveText(String(READY_BALANCE))
    await expect(page.getByLabel('Эл. почта для получения сертификата')).toHaveValue('prizes2201@example.com')

    // The browser holds the form back while the address is empty.
    await page.getByRole('button', { name: 'Заказать' }).click()
    expect(standIn.sent('catalog/api-v3/orders/create')).toEqual([])
    const address = page.locator('#delivery-address')
    await address.pressSequentially('Невский')
    // Picking the suggestion, not just typing the text, is what the structured address_data in the
    // request is checked against.
    await page.getByRole('option', { name: 'г Санкт-Петербург, Невский пр-кт, д 28' }).click()
    await expect(address).toHaveValue('г Санкт-Петербург, Невский пр-кт, д 28')
    // Focus has to stay in the field after the choice, so a keyboard user can carry on from there.
    await expect(address).toBeFocused()
    await page.getByRole('button', { name: 'Заказать' }).click()

    await expect(page.getByText('Заказ оформлен!')).toBeVisible()
    const sent = standIn.sent('catalog/api-v3/orders/create') as Record<string, unknown>[]
    expect(sent).toHaveLength(1)
    // Comparing the key list as an array pins both the set of fields and their order; an extra,
    // missing or moved field fails here, while toMatchObject below would let an extra one through.
    expect(Object.keys(sent[0]!)).toEqual([
      'delivery_email',
      'delivery_address',
      'is_allow_cancel',
      'address_data',
      'profile_id',
      'items',
    ])
    // Objects match partially, so address_data may hold more parts than the three named, but the
    // items array must have exactly one element. Its card_name is a shorter name than the title
    // shown in the cart.
    expect(sent[0]).toMatchObject({
      delivery_email: 'prizes2201@example.com',
      delivery_address: 'г Санкт-Петербург, Невский пр-кт, д 28',
      is_allow_cancel: true,
      address_data: { postal_code: '191186', street_with_type: 'Невский пр-кт', house: '28' },
      profile_id: ready.profile_id,
      items: [{ nominal: 1000, qty: 5, card: 'books', card_name: 'Книжный «Страница»' }],
    })
    // This runs before "Продолжить" is pressed, so the cart must already be empty while the order
    // message is open. Only presence in the DOM is required, not visibility.
    await expect(page.getByText('Корзина пуста')).toBeAttached()
    await page.getByRole('button', { name: 'Продолжить' }).click()
    await expect(page).toHaveURL(/\/orders$/)
    // The list is expected to put the latest order on top, so first() is the one just made.
    const newest = page.locator('.orders-order').first()
    await expect(newest).toContainText('Адрес доставки: г Санкт-Петербург, Невский пр-кт, д 28')
    await expect(newest.locator('.orders-item-chip')).toHaveText('Сертификат еще не готов')
    // 36 000 - 5 × 1000 = 31 000, shown in the member's header balance without reloading the page.
    await expect(page.locator('.app-member-balance')).toHaveText('31\u00a0000')
  })

  // Separates two meanings of an empty quantity: while the member is still typing the line must
  // survive, and only leaving the field empty removes it.
  test('cart quantities: an emptied field waits for typing, left empty it drops the line', async ({
    openCabinet,
  }) => {
    const page = await openCabinet('/eps/ozon', { as: ready.phone })
    await addToCart(page, 'Сертификат маркетплейса «Озеро»', /^500 баллов$/, 2)
    await page.getByRole('button', { name: 'Оформить' }).click()
    const line = page.locator('.eps-cart-line')
    const field = line.getByRole('spinbutton')
    await field.fill('')
    // A key press in the already empty field must not be taken as a quantity of zero, which would
    // remove the line before a new number could be typed.
    await field.press('Backspace')
    await expect(line).toHaveCount(1)
    await field.pressSequentially('4')
    // The typed 4 replaces the original 2, so the sum is 4 × 500 = 2000 for the line and, as it is
    // the only one, for the whole cart.
    await expect(line.locator('.eps-cart-line-sum')).toHaveText('2\u00a0000')
    await expect(page.locator('.eps-cart-summary')).toHaveText('2\u00a0000')
    // An electronic card alone asks for no address.
    await expect(page.getByLabel('Адрес доставки')).toHaveCount(0)
    await field.fill('')
    // Blur ends the editing, and at that point the empty quantity drops the last line.
    await field.blur()
    await expect(page.getByText('Корзина пуста')).toBeVisible()
  })

  for (const [name, fail] of faults) {
    // Each fault gets its own test, and all three must end the same way: nothing lost, and the
    // order button ready for another try.
    test(`${name} on an order keeps the cart and the form, with the generic notice`, async ({
      page,
      openCabinet,
    }) => {
      await page.route('**/catalog/api-v3/orders/create', fail)
      await openCabinet('/eps/ozon', { as: ready.phone })
      await addToCart(page, 'Сертификат маркетплейса «Озеро»', /^500 баллов$/, 1)
      await page.getByRole('button', { name: 'Оформить' }).click()
      const email = page.getByLabel('Эл. почта для получения сертификата')
      // An address different from the prefilled one shows that the member's own input survives the
      // failure; a form refilled from the profile would show the old address.
      await email.fill('other@example.com')
      // Enter submits the form from the keyboard, a second way in besides the "Заказать" button.
      await email.press('Enter')
      await expect(cabinetNotices(page, 'error')).toHaveText('Неизвестная ошибка сервера')
      await expect(email).toHaveValue('other@example.com')
      await expect(page.locator('.eps-cart-line')).toHaveCount(1)
      // The loading mark must go and the button must be enabled after a failure, or the member
      // would be stuck with a full cart.
      await expect(page.getByLabel('Загрузка')).toBeHidden()
      await expect(page.getByRole('button', { name: 'Заказать' })).toBeEnabled()
    })
  }

  test('a member without an approved questionnaire may change the cart but not order', async ({
    openCabinet,
  }) => {
    const page = await openCabinet('/eps/cinema', { as: noTaxForm.phone })
    await addToCart(page, 'Сертификат кинотеатра «Экран»', /^700 баллов$/, 1)
    await page.getByRole('button', { name: 'Оформить' }).click()
    await expect(
      page.getByText(
        'Для заказа призов необходимо заполнить Анкету НДФЛ и дождаться подтверждения анкеты модератором сайта',
      ),
    ).toBeVisible()
    // The order button is absent, not merely disabled, while the removal below still has to work.
    await expect(page.getByRole('button', { name: 'Заказать' })).toHaveCount(0)
    await page.getByRole('button', { name: /^Удалить/ }).click()
    await expect(page.getByText('Корзина пуста')).toBeVisible()
  })
})

test.describe('orders and certificates', () => {
  // Follows one certificate from its icon to the saved file. The icon's position decides which
  // card id is requested: the second icon, nth(1), must ask for cards[1].
  test('an issued certificate downloads as a PDF under its type and nominal', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/orders', { as: ready.phone })
    const order = page.locator('.orders-order', {
      hasText: `Заказ №${prizeOrders.issued.qv_order_id} от 25.10.2026`,
    })
    const icons = order.getByRole('button', { name: /^Скачать сертификат/ })
    await expect(icons).toHaveCount(3)
    // A string given to toHaveText needs a single matching element, so this also states that just
    // one item of the order is still waiting.
    await expect(order.locator('.orders-item-chip')).toHaveText('Сертификат еще не готов')
    await expect(order.locator('.orders-item').first()).toContainText('1500')

    // The wait starts before the click and is awaited after it; starting it afterwards could miss
    // a fast download.
    const download = page.waitForEvent('download')
    await icons.nth(1).click()
    const file = await download
    expect(file.suggestedFilename()).toBe('ozon_500.pdf')
    const bytes = readFileSync(await file.path())
    // The signature shows that the bytes are a PDF and not an error page saved under that name.
    // Loading them with pdf-lib then proves the document can be parsed.
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-')
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(1)
    // The exact list also fails if one click sends two requests or includes any further field.
    expect(standIn.sent('profiles/api/cards/download-blob')).toEqual([
      {
        profile_id: ready.profile_id,
        qv_order_id: prizeOrders.issued.qv_order_id,
        qv_card_id: prizeOrders.issued.cards[1],
      },
    ])
    await expect(
      page.locator('.orders-order', { hasText: 'Адрес доставки: г Казань, ул Баумана, д 12, кв 4' }),
    ).toHaveCount(1)
  })

  test('a refused download tells the member why', async ({ openCabinet, standIn }) => {
    const page = await openCabinet('/orders', { as: ready.phone })
    const icons = page.getByRole('button', { name: /^Скачать сертификат/ })
    // The icons must be on the page before the row changes. Once the status is rejected they might
    // not be offered, and there would be nothing to click.
    await expect(icons).toHaveCount(3)
    standIn.servers.db
      .prepare("UPDATE order_items SET status = 'rejected' WHERE card = 'ozon' AND qty = 3")
      .run()
    await icons.first().click()
    // The server's own explanation is expected here, in contrast to the generic notice that the
    // fault tests look for.
    await expect(cabinetNotices(page, 'error')).toHaveText('Сертификат ещё не выпущен')
  })

  for (const [name, fail] of faults) {
    // Uses the same three faults as the order tests; none carries a usable message, so the page
    // must fall back to its generic one and clear the loading mark.
    test(`${name} on a download shows the generic notice`, async ({ page, openCabinet }) => {
      await page.route('**/profiles/api/cards/download-blob', fail)
      await openCabinet('/orders', { as: ready.phone })
      await page
        .getByRole('button', { name: /^Скачать сертификат/ })
        .first()
        .click()
      await expect(cabinetNotices(page, 'error')).toHaveText('Неизвестная ошибка сервера')
      await expect(page.getByLabel('Загрузка')).toBeHidden()
    })
  }

  test('with certificates switched off the orders page loads nothing', async ({ openCabinet, standIn }) => {
    // The setting has to change before the page opens, because the test is about which requests
    // the opening makes.
    standIn.setSettings({ eps: false })
    const page = await openCabinet('/orders', { as: ready.phone })
    await expect(page.getByText('Заказы отсутствуют')).toBeVisible()
    // Both checks come after the empty-list text is visible, when the page has settled; read
    // earlier, the list of paths could lack these requests merely because they had not been sent
    // yet.
    expect(standIn.paths()).not.toContain('catalog/api-v3/users/orders')
    expect(standIn.paths()).not.toContain('payments/api-v3/payments/list')
  })

  test('a member without the personal-data consent is sent from the orders to the dashboard', async ({
    openCabinet,
  }) => {
    const page = await openCabinet('/orders', { as: noConsent.phone })
    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(cabinetNotices(page, 'error')).toHaveText(
      'Для раздела "Заказы" необходимо согласие на обработку персональных данных!',
    )
  })
})

test.describe('points purse and rules', () => {
  // The member has 25 movements, so pages of ten show 1 - 10, 11 - 20 and 21 - 25, with five rows
  // on the last.
  test('the purse pages through the movements in the order of their records', async ({ openCabinet }) => {
    const page = await openCabinet('/purse', { as: ready.phone })
    await expect(page.locator('.purse-balance-value')).toHaveText('36\u00a0000')
    const rows = page.locator('.purse-table tbody tr')
    await expect(rows).toHaveCount(10)
    await expect(page.getByText('1 - 10 из 25')).toBeVisible()
    // Recorded first, dated later than the next one.
    await expect(rows.nth(0)).toContainText('02.03.2026')
    await expect(rows.nth(2)).toContainText('01.02.2026')
    // The filter searches only the rows on the current page, so this payout has to be among the
    // first ten.
    const payout = rows.filter({ hasText: 'Перевод: Мобильный телефон' })
    await expect(payout.locator('.purse-amount')).toHaveText('-1\u00a0500')
    await expect(payout.locator('.purse-amount')).toHaveClass(/text-error/)
    await expect(rows.nth(0).locator('.purse-amount')).toHaveClass(/text-success/)

    // Two presses lead from the first page to the third.
    await page.getByRole('button', { name: /Следующая страница/i }).click()
    await page.getByRole('button', { name: /Следующая страница/i }).click()
    await expect(page.getByText('21 - 25 из 25')).toBeVisible()
    await expect(rows).toHaveCount(5)

    await page.locator('.v-data-table-footer__items-per-page .v-field').click()
    await page.getByRole('option', { name: '100' }).click()
    // Raising the page size to 100 while on the third page must return to the first row; keeping
    // the old offset would leave the table empty or partial.
    await expect(page.getByText('1 - 25 из 25')).toBeVisible()
    await expect(rows).toHaveCount(25)
  })

  test('the rules show the server’s text without its scripts', async ({ openCabinet, standIn }) => {
    // The stored text is replaced before the page opens. The image has a source that should fail
    // to load and so trigger onerror, and each of the two scripts would leave its own number in
    // window.__hit.
    standIn.servers.db
      .prepare("UPDATE pages SET content = ? WHERE url = 'rules'")
      .run(
        '<h3>Правила</h3><p>Баллы за продажи.</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
      )
    const page = await openCabinet('/rules', { as: ready.phone })
    await expect(page.getByRole('heading', { name: 'Правила', exact: true })).toBeVisible()
    await expect(page.getByText('Баллы за продажи.')).toBeVisible()
    // Read after the text is visible, undefined means that neither the handler, which sets 1, nor
    // the script, which sets 2, has run.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })
})
