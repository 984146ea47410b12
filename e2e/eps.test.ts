import type { Locator, Page } from '@playwright/test'
import { demoMembers, expect, openMenu, test } from './fixtures.ts'

/**
 * Most tests here use this member, who starts with 5000 points; the cart sums below are chosen
 * around that balance.
 */
const confirmed = demoMembers.documentConfirmed.profile_id

/**
 * Resolved at each use, so the same call means the catalogue, the certificate or the cart,
 * depending on what is in front at that moment.
 */
const current = (page: Page) => page.locator('.page-current')
const dialog = (page: Page) => page.locator('.dialog.modal-in')
/**
 * What is typed into an input is not text, so toHaveText cannot see it. This reads the values in
 * one go and hands back a polling expectation; the caller picks the matcher and must await it.
 */
const values = (inputs: Locator) =>
  expect.poll(() => inputs.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value)))

async function openCatalogue(page: Page) {
  await openMenu(page)
  await page.locator('#sidebar').getByText('Каталог призов').click()
  // The name can match more than one element in the bar, and first() keeps the strict check on
  // single matches from failing.
  await expect(current(page).locator('.navbar, .title').getByText('Каталог призов').first()).toBeVisible()
}

/** Opens a card from the catalogue and chooses its nominal and quantity. */
async function chooseCertificate(page: Page, name: string, nominal: number, qty: string) {
  // After an earlier add the app is still on the certificate screen, and the tab leads back to the
  // catalogue. isVisible answers at once without waiting, so the screen must have settled before
  // this call.
  if (!(await current(page).locator('.eps-catalogue').isVisible())) {
    await current(page).locator('.eps-tab[data-tab="certificates"]').click()
  }
  await current(page).locator('.eps-catalogue-tile', { hasText: name }).click()
  await expect(page.locator('.page-current[data-name="eps_select"]')).toBeVisible()
  // The nominal is picked on a page of its own, which becomes the current page in the meantime.
  await current(page).locator('.eps-select-nominal a').click()
  // Without exact, 500 would also match a longer text that contains it, such as 1500.
  await page.locator('.page-current.smart-select-page').getByText(String(nominal), { exact: true }).click()
  // Picking a value returns the app to the certificate screen by itself. The wait names that
  // screen in full, so the quantity is not typed while the list is still in front.
  await expect(
    page.locator('.page-current[data-name="eps_select"] .eps-select-nominal .item-after'),
  ).toHaveText(String(nominal))
  // The quantity is passed as text so that tests can also enter a fraction or nothing.
  await current(page).locator('.eps-select-qty input').fill(qty)
}

async function addToCart(page: Page, expected: string) {
  await current(page).locator('.eps-select-add').click()
  await expect(dialog(page)).toContainText(expected)
  await dialog(page).getByText('OK').click()
  // A dialog still closing could satisfy the next check on dialog(), so the helper returns only
  // once none is left.
  await expect(dialog(page)).toHaveCount(0)
}

test('a confirmed member fills the cart, orders, finds the order and cancels it', async ({
  openPhone,
  standIn,
}) => {
  // Four additions, an order and its cancelling make a long path, so this test sets its own limit
  // of 60 seconds.
  test.setTimeout(60_000)
  const page = await openPhone({ memberId: confirmed })
  await openCatalogue(page)
  await expect(current(page).locator('.eps-catalogue-tile')).toHaveText([
    'Маркетплейс «Озеро»',
    'Книжный «Страница»',
    'Кинотеатр «Экран»',
  ])

  await chooseCertificate(page, 'Маркетплейс «Озеро»', 1000, '1')
  await addToCart(page, 'Корзина пополнена!')
  await expect(current(page).locator('.eps-tab[data-tab="cart"]')).toHaveText('Корзина (1)')
  // The same choice again merges into its line.
  await addToCart(page, 'Корзина пополнена!')
  await chooseCertificate(page, 'Книжный «Страница»', 1000, '1')
  await addToCart(page, 'Корзина пополнена!')
  await chooseCertificate(page, 'Маркетплейс «Озеро»', 500, '2')
  await addToCart(page, 'Корзина пополнена!')
  // The tab counts lines, not certificates: four additions made three lines holding 2 + 2 + 1 = 5
  // pieces.
  await expect(current(page).locator('.eps-tab[data-tab="cart"]')).toHaveText('Корзина (3)')

  await current(page).locator('.eps-tab[data-tab="cart"]').click()
  const lines = current(page).locator('.eps-cart-line')
  // The cart does not keep the order of adding. Lines of one card stand together, the smaller
  // nominal first, although 500 was added last.
  await expect(lines.locator('.eps-cart-line-name')).toHaveText([
    'Маркетплейс «Озеро»',
    'Маркетплейс «Озеро»',
    'Книжный «Страница»',
  ])
  await values(lines.locator('.eps-cart-line-nominal input')).toEqual(['500', '1000', '1000'])
  await values(lines.locator('.eps-cart-line-qty input')).toEqual(['2', '2', '1'])
  // 2 x 500 + 2 x 1000 + 1 x 1000 = 4000.
  await expect(current(page).locator('.eps-cart-total')).toHaveText('Итого: 4000 баллов')

  // Three pieces bring the total to 6000, above the 5000 points on the account, and the cart still
  // shows it. Going back to two makes the order cost exactly the whole balance.
  await lines.nth(2).locator('.eps-cart-line-qty input').fill('3')
  await expect(lines.nth(2).locator('.eps-cart-line-sum')).toHaveText('3000 баллов')
  await expect(current(page).locator('.eps-cart-total')).toHaveText('Итого: 6000 баллов')
  await lines.nth(2).locator('.eps-cart-line-qty input').fill('2')
  await expect(current(page).locator('.eps-cart-total')).toHaveText('Итого: 5000 баллов')

  await expect(current(page).locator('.eps-cart-email input')).toHaveValue('artem@example.com')
  // Replaces the address from the profile, so the request shows that the order takes what stands
  // in the field.
  await current(page).locator('.eps-cart-email input').fill('gift@example.com')
  // This tap is what turns is_allow_cancel into 1; an order sent without it carries 0, as a later
  // test shows.
  await current(page).locator('.eps-cart-cancel').getByText('Я хочу иметь возможность отменить').click()
  standIn.clearLog()
  await current(page).locator('.eps-cart-order').click()
  await expect(dialog(page)).toContainText('В течение 5 дней сертификаты придут на указанную почту!')
  // The items go in the order the cart shows them, with nominal and quantity as numbers, while
  // profile_id and the cancel flag are strings.
  expect(standIn.sent('catalog/api-v3/orders/create')).toEqual([
    {
      delivery_email: 'gift@example.com',
      is_allow_cancel: '1',
      profile_id: String(confirmed),
      items: [
        { card: 'ozon', card_name: 'Маркетплейс «Озеро»', nominal: 500, qty: 2 },
        { card: 'ozon', card_name: 'Маркетплейс «Озеро»', nominal: 1000, qty: 2 },
        { card: 'books', card_name: 'Книжный «Страница»', nominal: 1000, qty: 2 },
      ],
    },
  ])
  await dialog(page).getByText('OK').click()

  await expect(page.locator('.page-current[data-name="eps_orders"]')).toBeVisible()
  // The new order is expected at the top. The locator is not tied to this card: it means whichever
  // order is first when it is used, including after the list is opened again below.
  const order = current(page).locator('.eps-order').first()
  await expect(order.locator('.eps-order-amount')).toHaveText('5000 р.')
  await expect(order.locator('.eps-order-item-name')).toHaveText([
    'Маркетплейс «Озеро»',
    'Маркетплейс «Озеро»',
    'Книжный «Страница»',
  ])
  await expect(order.locator('.eps-order-item-nominal .item-after')).toHaveText([
    '500 x 2',
    '1000 x 2',
    '1000 x 2',
  ])
  await expect(order.locator('.eps-order-item-status .item-after')).toHaveText([
    'Ожидает обработки',
    'Ожидает обработки',
    'Ожидает обработки',
  ])
  // A tab without a number means an empty cart: the order took its lines with it.
  await expect(current(page).locator('.eps-tab[data-tab="cart"]')).toHaveText('Корзина')
  await openMenu(page)
  // 5000 on the account less the order of 5000.
  await expect(page.locator('#sidebar')).toContainText('Баллы: 0')
  await page.locator('#sidebar').getByText('Мои заказы').click()

  // The number is read from the card, and the dialogs and the cancel request are then compared
  // with it.
  const number = (await order.getAttribute('data-order'))!
  await order.locator('.eps-order-cancel').click()
  await expect(dialog(page)).toContainText(`Отменить заказ № ${number} и вернуть баллы?`)
  await expect(dialog(page).locator('.dialog-title')).toHaveText('Подтверждение')
  // Two dialogs follow each other, the question and then the result, and each has its own OK.
  await dialog(page).getByText('OK').click()
  await expect(dialog(page)).toContainText(`Заказ № ${number} отменен!`)
  expect(standIn.sent('catalog/api-v3/orders/cancel')).toEqual([{ qv_order_id: Number(number) }])
  await dialog(page).getByText('OK').click()
  await expect(order.locator('.eps-order-item-status .item-after').first()).toHaveText('Отменен участником')
  // A cancelled order no longer offers to be cancelled.
  await expect(order.locator('.eps-order-cancel')).toHaveCount(0)
  await openMenu(page)
  // The order's 5000 points are back on a balance that had gone down to 0.
  await expect(page.locator('#sidebar')).toContainText('Баллы: 5000')
})

test('a member above the balance is refused and the cart stays as it was', async ({ openPhone }) => {
  const page = await openPhone({ memberId: confirmed })
  await openCatalogue(page)
  await chooseCertificate(page, 'Маркетплейс «Озеро»', 3000, '1')
  await addToCart(page, 'Корзина пополнена!')
  // 5000 on the account: a total equal to the balance passes, one line more does not.
  await chooseCertificate(page, 'Книжный «Страница»', 2000, '1')
  await addToCart(page, 'Корзина пополнена!')
  // 3000 + 2000 + 700 = 5700 against 5000. The button is tapped directly because the dialog
  // carries a refusal, whose text is checked in full.
  await chooseCertificate(page, 'Кинотеатр «Экран»', 700, '1')
  await current(page).locator('.eps-select-add').click()
  // There is no space after the first sentence because a rule, counted just below, separates the
  // two parts, and an element adds nothing to the text that is read.
  await expect(dialog(page).locator('.dialog-text')).toHaveText(
    'На вашем счету недостаточно средств для добавления товара в корзину.Ваш баланс: 5000 Сумма корзины: 5700',
  )
  await expect(dialog(page).locator('.dialog-text hr')).toHaveCount(1)
  await dialog(page).getByText('OK').click()
  // Still two lines: the refused choice was not added.
  await expect(current(page).locator('.eps-tab[data-tab="cart"]')).toHaveText('Корзина (2)')
})

test.describe('quantities', () => {
  // Each value is typed as it stands and must meet the same refusal, leaving the cart empty.
  for (const { name, qty } of [
    { name: 'a fraction', qty: '1.5' },
    { name: 'zero', qty: '0' },
    { name: 'a negative number', qty: '-2' },
    { name: 'nothing', qty: '' },
  ]) {
    test(`${name} on the certificate screen is refused`, async ({ openPhone }) => {
      const page = await openPhone({ memberId: confirmed })
      await openCatalogue(page)
      await chooseCertificate(page, 'Маркетплейс «Озеро»', 500, qty)
      await current(page).locator('.eps-select-add').click()
      await expect(dialog(page)).toContainText('Пожалуйста, укажите количество сертификатов')
      await dialog(page).getByText('OK').click()
      await expect(current(page).locator('.eps-tab[data-tab="cart"]')).toHaveText('Корзина')
    })
  }

  test('a line emptied in the cart counts 0, stays, and goes with the order', async ({
    openPhone,
    standIn,
  }) => {
    const page = await openPhone({ memberId: confirmed })
    await openCatalogue(page)
    await chooseCertificate(page, 'Маркетплейс «Озеро»', 500, '1')
    await addToCart(page, 'Корзина пополнена!')
    await chooseCertificate(page, 'Книжный «Страница»', 1000, '1')
    await addToCart(page, 'Корзина пополнена!')
    await current(page).locator('.eps-tab[data-tab="cart"]').click()

    const first = current(page).locator('.eps-cart-line').first()
    // An empty field counts as 0 pieces and the line is not removed: the total falls to the other
    // line's 1000, and the tab still counts two.
    await first.locator('.eps-cart-line-qty input').fill('')
    await expect(first.locator('.eps-cart-line-delete')).toHaveCount(0)
    await expect(first.locator('.eps-cart-line-sum')).toHaveText('0 баллов')
    await expect(current(page).locator('.eps-cart-total')).toHaveText('Итого: 1000 баллов')
    await expect(current(page).locator('.eps-tab[data-tab="cart"]')).toHaveText('Корзина (2)')

    // A fraction counts as its whole part, never as points the member did not order.
    await first.locator('.eps-cart-line-qty input').fill('2.5')
    // 2 x 500 + 1 x 1000 = 2000; with the fraction counted it would be 2250.
    await expect(current(page).locator('.eps-cart-total')).toHaveText('Итого: 2000 баллов')
    await first.locator('.eps-cart-line-qty input').fill('')

    const last = current(page).locator('.eps-cart-line').last()
    // Now both lines are empty and nothing is left to order, so the tap must be refused before a
    // request goes out.
    await last.locator('.eps-cart-line-qty input').fill('')
    standIn.clearLog()
    await current(page).locator('.eps-cart-order').click()
    await expect(dialog(page)).toContainText('Пожалуйста, укажите количество сертификатов!')
    await dialog(page).getByText('OK').click()
    expect(standIn.sent('catalog/api-v3/orders/create')).toEqual([])

    // One line with a quantity is enough to order; the first is still empty and travels along as
    // 0.
    await last.locator('.eps-cart-line-qty input').fill('1')
    await current(page).locator('.eps-cart-order').click()
    await expect(dialog(page)).toContainText('В течение 5 дней сертификаты придут на указанную почту!')
    // The log was cleared before the refused tap, which sent nothing, so its first entry is this
    // order. The cast names just the two fields read below.
    const [sent] = standIn.sent('catalog/api-v3/orders/create') as {
      items: { qty: number }[]
      is_allow_cancel: string
    }[]
    expect(sent!.items.map((item) => item.qty)).toEqual([0, 1])
    // The cancel option was not touched in this test.
    expect(sent!.is_allow_cancel).toBe('0')
  })

  test('deleting the last line returns to the catalogue', async ({ openPhone }) => {
    const page = await openPhone({ memberId: confirmed })
    await openCatalogue(page)
    await chooseCertificate(page, 'Маркетплейс «Озеро»', 500, '1')
    await addToCart(page, 'Корзина пополнена!')
    await current(page).locator('.eps-tab[data-tab="cart"]').click()
    await current(page).locator('.eps-cart-line-delete').click()
    // An emptied cart does not stay in front; the app moves to the catalogue by itself.
    await expect(page.locator('.page-current[data-name="eps"]')).toBeVisible()
    await expect(current(page).locator('.eps-tab[data-tab="cart"]')).toHaveText('Корзина')
  })
})

test('a member whose consent form is not confirmed sees no showcase, yet reaches orders and cart', async ({
  openPhone,
}) => {
  const page = await openPhone({ memberId: demoMembers.documentNew.profile_id })
  await openCatalogue(page)
  // The notice takes the place of the tiles, while the tabs beside it go on working, as the steps
  // below show.
  await expect(current(page).locator('.eps-gate')).toContainText('Витрина призов не доступна')
  await expect(current(page).locator('.eps-gate')).toContainText(
    'Вам необходимо заполнить и загрузить форму согласия в личном кабинете',
  )
  await expect(current(page).locator('.eps-catalogue-tile')).toHaveCount(0)
  await current(page).locator('.eps-tab[data-tab="orders"]').click()
  await expect(current(page).locator('.eps-orders-empty')).toHaveText('История пуста!')
  await current(page).locator('.eps-tab[data-tab="cart"]').click()
  await expect(current(page).locator('.eps-cart-empty')).toHaveText(
    'Ваша корзина пока пуста. Выберите сертификат в соседней вкладке.',
  )
})

test('the orders show every line state, and only cancellable orders offer "Отменить"', async ({
  openPhone,
  standIn,
}) => {
  const page = await openPhone({ memberId: demoMembers.ordinary.profile_id })
  await openMenu(page)
  await page.locator('#sidebar').getByText('Мои заказы').click()
  const orders = current(page).locator('.eps-order')
  // The statuses are collected across all orders on the screen, top to bottom, so the list checks
  // their order as well.
  await expect(orders.locator('.eps-order-item-status .item-after')).toHaveText([
    'Ожидает обработки',
    'Передан в обработку',
    'Сертификат готов',
    'Отклонен',
    'Отменен участником',
    'Возврат баллов',
  ])
  // One button in the whole list, and one in the first order: together they prove that no other
  // order offers it.
  await expect(orders.locator('.eps-order-cancel')).toHaveCount(1)
  await expect(orders.first().locator('.eps-order-cancel')).toHaveCount(1)

  standIn.clearLog()
  await orders.first().locator('.eps-order-cancel').click()
  await dialog(page).getByText('Отмена').click()
  await expect(dialog(page)).toHaveCount(0)
  // Declining closes the dialog without a request. The log is read after the dialog has gone, when
  // the choice has been dealt with.
  expect(standIn.sent('catalog/api-v3/orders/cancel')).toEqual([])
})

test('a member blocked meanwhile is logged out by the first tap after the refresh shows it', async ({
  openPhone,
  standIn,
}) => {
  const page = await openPhone({ memberId: confirmed })
  await openCatalogue(page)
  await chooseCertificate(page, 'Маркетплейс «Озеро»', 500, '1')
  // The block is set once the certificate is already chosen, so the app still holds the profile
  // from before it.
  standIn.servers.db.prepare('UPDATE members SET confirmed = 0 WHERE profile_id = ?').run(confirmed)
  // This tap still judges by the profile from before the block; its own refresh brings the block.
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/profiles/api/auth/profile-info'))
  // The wait for the answer was started before this tap; started afterwards, it could miss a quick
  // response and hang.
  await addToCart(page, 'Корзина пополнена!')
  await refreshed
  // With the refresh received, the same tap that worked a moment ago now meets the block.
  await current(page).locator('.eps-select-add').click()
  await expect(dialog(page)).toContainText('Ваша учётная запись заблокирована')
  // Read once from the page's own storage, without a retry, so it has to come after the dialog is
  // seen.
  expect(await page.evaluate(() => localStorage.getItem('PromoID'))).toBe('')
})
