/*
 * Runs one long browser test in which each stage builds on what the earlier ones left in the
 * database: the registered profile, the points earned, the approvals, the order and the ticket.
 * Member actions go through the page and are checked against the recorded requests. What the
 * programme's staff would do is written straight into the database or sent to a test address, and
 * the page shows it after a reload or a move to another page. The balance ties the stages
 * together, going 100, 4600, 3600 and 2100, so a changed amount or order of steps shifts the later
 * figures.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { insertTransaction } from '../server/areas/content/repo.ts'
import { setAccount } from '../server/areas/profiles/repo.ts'
import { ensureSuggestService } from './suggest-service.ts'
import { demoCourses, demoTests } from '../server/areas/courses/demo.ts'
import { cabinetNotices, expect, test, TINY_JPEG, type StandIn } from './fixtures.ts'

// One new member's road through the whole web cabinet, from the welcome page to a ticket and the news.

test.use({ viewport: { width: 1280, height: 800 } })

/**
 * The full written form is the one used in requests, in the members table and in the payout. The
 * page's fields are given only the ten digits after +7.
 */
const phone = '+7 (911) 555-1414'
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1')
const JPEG = Buffer.from(TINY_JPEG, 'base64')

/**
 * Fetches the code that was issued for this phone at registration, so it has to be called after
 * the page has asked for one. The number is encoded because a bare plus sign in a query string
 * would be read as a space.
 */
async function smsCode(standIn: StandIn): Promise<string> {
  const answer = await fetch(
    `${standIn.cabinetUrl}/__test/sms?phone=${encodeURIComponent(phone)}&purpose=register`,
  )
  expect(answer.status).toBe(200)
  return ((await answer.json()) as { code: string }).code
}

/** Follows one drawer entry, as a member moves between the pages. */
async function go(page: Page, item: string, path: RegExp) {
  // The search stays inside the named navigation and wants the exact name, so a link elsewhere on
  // the page or a longer entry is not taken. The address check then holds the test back until the
  // new page is reached.
  await page
    .getByRole('navigation', { name: 'Разделы кабинета' })
    .getByRole('link', { name: item, exact: true })
    .click()
  await expect(page).toHaveURL(path)
}

/** An information notice; they gather while the member stays on the pages. */
const info = (page: Page, text: string) => cabinetNotices(page, 'info').filter({ hasText: text })
/**
 * This is the figure in the frame around the pages, apart from the one on the dashboard's wallet
 * card, so it can be read on any of the pages visited here.
 */
const balance = (page: Page) => page.locator('.app-member-balance')

test.beforeAll(async () => {
  // The build asks the address-suggestion stand-in on its test port.
  await ensureSuggestService()
})

test('a new member registers, fills the profile and the questionnaire, sells, learns, orders, is paid and asks', async ({
  page,
  openCabinet,
  standIn,
}) => {
  // The whole road is a single test, so it gets three minutes in place of the ordinary limit for
  // one test.
  test.setTimeout(180_000)
  // The programme asks for the personal-data consent on the dashboard, not at registration.
  standIn.setSettings({ register_pers: false })
  // Every request the pages make along the way is answered and no script fails: either would be a fault.
  const faults: string[] = []
  // Both listeners are set before the first page opens, so its requests count too. They only
  // collect; the list is compared with an empty one at the very end, where each entry names the
  // status and address or the script's message.
  page.on('response', (response) => {
    if (response.status() >= 400) faults.push(`${response.status()} ${response.url()}`)
  })
  page.on('pageerror', (error) => faults.push(error.message))
  await openCabinet('/')

  // Registration by SMS code, from the welcome page.
  await expect(page.getByRole('heading', { name: 'Добро пожаловать!' })).toBeVisible()
  await page.getByRole('link', { name: 'Регистрация' }).click()
  await expect(page).toHaveURL(/\/register$/)
  await page.getByLabel('Номер телефона', { exact: true }).pressSequentially('9115551414')
  await page.getByRole('button', { name: 'Отправить код' }).click()
  // The code is fetched before typing starts, as the argument is awaited first.
  await page.getByLabel('Проверочный код', { exact: true }).pressSequentially(await smsCode(standIn))
  await page.getByRole('button', { name: 'Проверить код' }).click()
  await page.getByLabel('Фамилия').fill('Новикова')
  await page.getByLabel('Имя', { exact: true }).fill('Ольга')
  await page.getByLabel('E-mail адрес').fill('olga.new@example.com')
  await page.getByLabel('Дата рождения').pressSequentially('12041992')
  // Typing a part of the name brings up the list, and the city is taken from it. The request below
  // must carry the full name, not the typed beginning.
  await page.getByRole('combobox', { name: 'Город' }).pressSequentially('Санкт')
  await page.getByRole('option', { name: 'Санкт-Петербург' }).click()
  await page.getByLabel('Женский').check()
  await page.getByLabel('Пароль', { exact: true }).fill('secret77')
  await page.getByLabel('Повтор пароля').fill('secret77')
  // A plain click is used because the box opens a dialog first and agreement is given there.
  // check() would expect the box to be ticked straight after the click.
  await page.getByRole('checkbox', { name: 'Согласие с правилами программы' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Принять' }).click()
  await page.getByRole('button', { name: 'Регистрация' }).click()
  await expect(page).toHaveURL(/\/dashboard$/)
  await expect(info(page, 'Добро пожаловать в программу!')).toBeVisible()
  await expect(page.locator('.app-member-name')).toHaveText('Ольга Новикова')
  // The phone was typed as bare digits but is sent in its full written form, equal to the
  // constant.
  expect(standIn.sent('profiles/api/auth/register')).toMatchObject([
    { phone, last_name: 'Новикова', city_local: 'Санкт-Петербург', checkedRules: true },
  ])
  // The number given to the new member is known only now. Nearly all later expectations and
  // database changes depend on it.
  const { profile_id } = standIn.servers.db
    .prepare('SELECT profile_id FROM members WHERE phone_mobile = ?')
    .get(phone) as { profile_id: number }

  // The dashboard offers a survey with points for it: answered step by step.
  const survey = page.getByRole('dialog')
  await expect(survey).toContainText('Ваш опыт работы с программой')
  // Four questions go on with the same button, and the fifth, after the loop, ends with another.
  // Ticking waits for the answer's label, which keeps the loop in step with the dialog.
  for (const answer of ['Меньше года', 'От менеджера', 'Сертификаты', 'Продажи']) {
    await survey.getByLabel(answer).check()
    await survey.getByRole('button', { name: 'Продолжить' }).click()
  }
  await survey.getByLabel('Скорость').check()
  await survey.getByRole('button', { name: 'Отправить' }).click()
  await expect(info(page, 'Ваш опрос успешно отправлен')).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(standIn.sent('survey/api/surveys/survey-answer')).toMatchObject([{ survey_id: 1, type: 'answer' }])

  // The dashboard asks for the personal-data consent; given, its card goes.
  const consent = page.locator('.v-card', { hasText: 'Персональные данные' })
  await consent.getByText('Согласие на обработку персональных данных').click()
  await page.getByRole('dialog').getByRole('button', { name: 'Принять' }).click()
  await expect(consent).toHaveCount(0)
  // Registration ran with the consent switched off, so this is the first and only consent request
  // for the member.
  expect(standIn.sent('profiles/api/auth/confirm-pers')).toEqual([{ profile_id }])
  await expect(page.locator('.status-chip')).toHaveText('не заполнена')

  // The profile: the middle name and the signed consent form.
  await page.getByRole('link', { name: 'Изменить' }).click()
  await expect(page).toHaveURL(/\/profile$/)
  await expect(page.getByLabel('Фамилия')).toHaveValue('Новикова')
  await page.getByLabel('Отчество').fill('Сергеевна')
  // The file is put into the input itself, so no system file window opens.
  await page
    .locator('input[type="file"]')
    .setInputFiles({ name: 'agreement.jpg', mimeType: 'image/jpeg', buffer: JPEG })
  await page.getByRole('button', { name: 'Сохранить' }).click()
  await expect(info(page, 'Ваш профиль был успешно обновлён')).toBeVisible()
  await expect(page).toHaveURL(/\/dashboard$/)
  await expect(page.getByText('Новикова Ольга Сергеевна')).toBeVisible()
  // The scan is sent as base64 in src, the same string the JPEG bytes were decoded from.
  expect(standIn.sent('profiles/api/auth/profile-edit')).toMatchObject([
    { profile_id, middle_name: 'Сергеевна', documents: [{ name: 'agreement.jpg', src: TINY_JPEG }] },
  ])

  // The tax questionnaire, with a suggested address and both scans.
  await page.getByRole('link', { name: 'Заполнить анкету' }).click()
  await expect(page).toHaveURL(/\/passport$/)
  // The questionnaire starts from the profile: the surname is already there, and the middle name
  // saved a moment ago turns up in the request without being typed here.
  await expect(page.getByLabel('Фамилия')).toHaveValue('Новикова')
  // Ten digits are typed in one run; the request holds them split into series and number, 4012
  // 654321.
  await page.getByLabel('Серия и номер паспорта').pressSequentially('4012654321')
  await page.getByLabel('Идентификационный номер налогоплательщика').pressSequentially('781234567890')
  // Other runs on this machine share the suggestion stand-in; make sure one answers now.
  await ensureSuggestService()
  const address = page.locator('#form-address')
  // Choosing a suggestion gives more than the text: the postal code and house number in
  // address_data come with the chosen entry and were never typed.
  await address.pressSequentially('Невский')
  await page.getByRole('option', { name: 'г Санкт-Петербург, Невский пр-кт, д 28' }).click()
  await expect(address).toHaveValue('г Санкт-Петербург, Невский пр-кт, д 28')
  const scans = page.locator('input[type="file"]')
  // The order of the inputs matters: the first scan is sent as document1_api, the second as
  // document2_api.
  await scans.nth(0).setInputFiles({ name: 'passport.jpg', mimeType: 'image/jpeg', buffer: JPEG })
  await scans.nth(1).setInputFiles({ name: 'registration.pdf', mimeType: 'application/pdf', buffer: PDF })
  await page.getByRole('button', { name: 'Отправить' }).click()
  await expect(info(page, 'Анкета сохранена!')).toBeVisible()
  expect(standIn.sent('taxes/api/ndfl/save-passport')).toMatchObject([
    {
      profile_id,
      middle_name: 'Сергеевна',
      document_series_and_number: '4012 654321',
      address_data: { postal_code: '191186', house: '28' },
      document1_api: { name: 'passport.jpg' },
      document2_api: { name: 'registration.pdf' },
    },
  ])
  await go(page, 'Главная', /\/dashboard$/)
  // The same label read as unfilled before the form was sent, so it follows the stored
  // questionnaire.
  await expect(page.locator('.status-chip')).toHaveText('На проверке')

  // A sale of one smartphone with a photo of the receipt.
  await go(page, 'Продажи', /\/sales$/)
  await page.getByRole('button', { name: 'Новая продажа' }).click()
  await expect(page.getByRole('heading', { name: 'Регистрация новой продажи' })).toBeVisible()
  await page.getByRole('textbox', { name: 'Дата продажи' }).click()
  // The calendar also shows days of the neighbouring months, which are left out here. The pattern
  // matches the whole text, so 1 does not also find 10 or 21.
  await page
    .locator('.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent) button')
    .filter({ hasText: /^1$/ })
    .click()
  await page.getByRole('button', { name: 'Добавить товар' }).click()
  await page.locator('.v-select').filter({ hasText: 'Категория товара' }).locator('.v-field').click()
  await page.getByRole('option', { name: 'Смартфоны', exact: true }).click()
  await page.getByRole('textbox', { name: 'Сумма', exact: true }).fill('45000')
  await page.getByRole('button', { name: 'Добавить', exact: true }).click()
  // With one item in the sale the total equals its sum, 45000, grouped by a no-break space.
  await expect(page.locator('.add-sale-total')).toHaveText('Итоговая сумма продажи: 45\u00a0000')
  await page
    .getByTestId('attachment-input')
    .setInputFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: JPEG })
  await page.getByRole('button', { name: 'Отправить на проверку' }).click()
  await expect(page).toHaveURL(/\/sales\/$/)
  await expect(info(page, 'Регистрация продажи отправлена на проверку')).toBeVisible()
  // The sum typed for the item travels in the field named bonuses. The points credited later,
  // 4500, are a different figure.
  expect(standIn.sent('sales/api/spa-sale/create')).toMatchObject([
    { profile_id, positions: [{ category_id: 1, bonuses: 45000 }], documents: [{ name: 'receipt.jpg' }] },
  ])
  // The member has just one sale, so the profile is enough to find it. Its id names the edit
  // button and picks the row to approve later.
  const sale = standIn.servers.db.prepare('SELECT id FROM sales WHERE profile_id = ?').get(profile_id) as {
    id: number
  }
  await expect(page.getByRole('button', { name: `Редактировать продажу ${sale.id}` })).toBeVisible()

  // A course's test, answered right throughout: its points come at once.
  await go(page, 'Обучение', /\/courses$/)
  await page.locator('.courses-card').first().click()
  // The first card in the list has to be the basics course, since the answers below belong to its
  // test.
  await expect(page).toHaveURL(new RegExp(`/courses/${demoCourses.basics}$`))
  await page.getByRole('button', { name: 'Пройти тест' }).click()
  await expect(page).toHaveURL(new RegExp(`/test/${demoTests.basics}$`))
  await page.getByLabel('2 года').check()
  await page.getByRole('button', { name: 'Дальше' }).click()
  // This question has two right answers, and both must be ticked before going on for the result to
  // be 3 of 3.
  await page.getByLabel('Зарядное устройство').check()
  await page.getByLabel('Кабель USB-C').check()
  await page.getByRole('button', { name: 'Дальше' }).click()
  await page.getByLabel('Да, в неповреждённой упаковке').check()
  await page.getByRole('button', { name: 'Отправить' }).click()
  await expect(page).toHaveURL(new RegExp(`/results/${demoTests.basics}$`))
  await expect(page.locator('.course-result')).toContainText('Верных ответов: 3 из 3.')
  // The dashboard asks for the profile again: both rewards are in the balance.
  await go(page, 'Главная', /\/dashboard$/)
  // The card and the frame must agree. Of the 100 points, 50 come from the course, as the wallet
  // shows later, and the other 50 from the survey.
  await expect(page.locator('[data-test="balance"]')).toHaveText('100')
  await expect(balance(page)).toHaveText('100')

  // Until the managers have looked, the showcase and the payouts stay closed.
  await go(page, 'Призы', /\/prizes$/)
  // At this point the consent form is unconfirmed and the questionnaire is still being checked.
  // Looking now gives the later opening of the showcase something to be compared with.
  await expect(page.getByRole('heading', { name: 'Витрина призов не доступна' })).toBeVisible()
  await expect(
    page.getByText(
      'Для переводов необходимо заполнить Анкету НДФЛ и дождаться подтверждения анкеты модератором сайта',
    ),
  ).toBeVisible()

  // The programme's managers confirm the consent form and the questionnaire, and credit the sale.
  const { db } = standIn.servers
  db.prepare(
    "UPDATE members SET is_document_confirmed = 1, document_status = 'confirmed' WHERE profile_id = ?",
  ).run(profile_id)
  // The approval is written in two places, the questionnaire's own row and, through setAccount
  // below, the member's account. Both get the same status and label.
  db.prepare(
    "UPDATE tax_questionnaires SET status = 'approved', status_label = 'Принята' WHERE profile_id = ?",
  ).run(profile_id)
  setAccount(db, profile_id, { status: 'approved', status_label: 'Принята' })
  db.prepare("UPDATE sales SET status = 'approved3', bonuses = 4500 WHERE id = ?").run(sale.id)
  // The balance is a stored figure, not a sum over the movements, so it is raised separately from
  // the sale and the transaction. The three writes have to agree: 100 + 4500 = 4600.
  db.prepare('UPDATE members SET balance = balance + 4500 WHERE profile_id = ?').run(profile_id)
  insertTransaction(db, {
    profile_id,
    created_on: new Date().toISOString().slice(0, 10),
    balance_before: 100,
    balance_after: 4600,
    title: 'Начисление за продажи',
  })

  // Back on a later day, the member sees it all.
  await page.reload()
  // The open page knows nothing of changes made directly in the database, so the new balance
  // appears only after the reload.
  await expect(balance(page)).toHaveText('4\u00a0600')
  await expect(
    page.getByRole('link', { name: 'Подарочная карта книжного магазина «Страница»' }),
  ).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Витрина призов не доступна' })).toHaveCount(0)
  await go(page, 'Главная', /\/dashboard$/)
  await expect(page.locator('.status-chip')).toHaveText('Принята')
  await go(page, 'Продажи', /\/sales$/)
  await expect(page.getByRole('img', { name: 'Выплачено' })).toBeVisible()
  await go(page, 'Кошелёк', /\/purse$/)
  const movements = page.locator('.purse-table tbody tr')
  // Two rows stand for three earnings: the sale and the course are listed, while the survey's
  // points are in the balance without a row here.
  await expect(movements).toHaveCount(2)
  await expect(movements.filter({ hasText: 'Начисление за продажи' })).toContainText('4\u00a0500')
  await expect(movements.filter({ hasText: 'Начисление за обучение' })).toContainText('50')

  // A plastic gift card, delivered to an address picked from the suggestions.
  await go(page, 'Призы', /\/prizes$/)
  await page.getByRole('link', { name: 'Подарочная карта книжного магазина «Страница»' }).click()
  await expect(page).toHaveURL(/\/eps\/books$/)
  await page.locator('.eps-card-nominal .v-field').click()
  // The dot in the pattern stands for any one character, so the space that groups the thousands
  // may be of either kind.
  await page.getByRole('option', { name: /1.000 баллов/ }).click()
  await expect(page.getByText('Карта придёт по почте на адрес доставки')).toBeVisible()
  await page.getByLabel('Кол-во').fill('1')
  await page.getByRole('button', { name: 'В корзину' }).click()
  await page.getByRole('button', { name: 'Оформить' }).click()
  await expect(page).toHaveURL(/\/eps-cart$/)
  // The mail address given at registration is offered by itself, and it goes into the order
  // unchanged.
  await expect(page.getByLabel('Эл. почта для получения сертификата')).toHaveValue('olga.new@example.com')
  await ensureSuggestService()
  const delivery = page.locator('#delivery-address')
  await delivery.pressSequentially('Невский')
  await page.getByRole('option', { name: 'г Санкт-Петербург, Невский пр-кт, д 28' }).click()
  await page.getByRole('button', { name: 'Заказать' }).click()
  await expect(page.getByText('Заказ оформлен!')).toBeVisible()
  // The card's value and the quantity are sent as numbers, although the quantity was typed as
  // text.
  expect(standIn.sent('catalog/api-v3/orders/create')).toMatchObject([
    {
      profile_id,
      delivery_email: 'olga.new@example.com',
      delivery_address: 'г Санкт-Петербург, Невский пр-кт, д 28',
      address_data: { postal_code: '191186' },
      items: [{ card: 'books', nominal: 1000, qty: 1 }],
    },
  ])
  await page.getByRole('button', { name: 'Продолжить' }).click()
  await expect(page).toHaveURL(/\/orders$/)
  const order = page.locator('.orders-order').first()
  await expect(order).toContainText('Адрес доставки: г Санкт-Петербург, Невский пр-кт, д 28')
  await expect(order.locator('.orders-item-chip')).toHaveText('Сертификат еще не готов')
  // The order is paid at once, before the card is issued: 4600 - 1000 = 3600.
  await expect(balance(page)).toHaveText('3\u00a0600')

  // A payout to the mobile phone.
  await go(page, 'Призы', /\/prizes$/)
  await page.getByLabel('Мобильный телефон').pressSequentially('9115551414')
  await page.getByLabel('Сумма').fill('1500')
  await page.getByRole('button', { name: 'Перевести' }).click()
  await expect(page.getByText('Перевод успешно отправлен')).toBeVisible()
  // The amount stays the typed string here, unlike the numbers in the order, and the exact
  // comparison would reject the number 1500.
  expect(standIn.sent('payments/api-v3/payments/create')).toEqual([
    { profile_id, type: 'phone', amount: '1500', parameters: { phone_mobile: phone } },
  ])
  // The payout is taken off straight away too: 3600 - 1500 = 2100.
  await expect(balance(page)).toHaveText('2\u00a0100')

  // The managers issue the card; its certificate downloads from the orders.
  const line = db
    .prepare('SELECT i.id FROM order_items i JOIN orders o ON o.id = i.order_id WHERE o.profile_id = ?')
    .get(profile_id) as { id: number }
  // Issuing takes both writes: the line becomes ready, and a card number is tied to it. The
  // download request below must name that same number, 881401.
  db.prepare("UPDATE order_items SET status = 'ready' WHERE id = ?").run(line.id)
  db.prepare('INSERT INTO issued_cards (qv_card_id, item_id) VALUES (?, ?)').run(881401, line.id)
  await go(page, 'Заказы', /\/orders$/)
  const issued = page.getByRole('button', {
    name: 'Скачать сертификат 1: Подарочная карта книжного магазина «Страница»',
  })
  await expect(issued).toBeVisible()
  await expect(page.locator('.orders-order').first().locator('.orders-item-chip')).toHaveCount(0)
  // The wait starts before the click and is deliberately not awaited yet. Awaited here, it would
  // block before the click; started afterwards, it could miss a quick download.
  const download = page.waitForEvent('download')
  await issued.click()
  const file = await download
  expect(file.suggestedFilename()).toBe('books_1000.pdf')
  // The first five bytes are enough to show that a PDF came back and not, for instance, an error
  // page saved under that name.
  expect(
    readFileSync(await file.path())
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-')
  expect(standIn.sent('profiles/api/cards/download-blob')).toMatchObject([{ profile_id, qv_card_id: 881401 }])

  // A question to the support staff, answered in the thread.
  await go(page, 'Обращения', /\/tickets$/)
  await expect(page.getByText('Список обращений пуст')).toBeVisible()
  await page.getByRole('link', { name: 'Новое обращение' }).click()
  // force skips the checks that the element can receive the click, which would otherwise wait if
  // another part of the field lies over the input.
  await page.getByRole('combobox', { name: 'Тема обращения' }).click({ force: true })
  await page.getByRole('option', { name: 'Заказ призов', exact: true }).click()
  await page.getByLabel('Название сообщения').fill('Когда придёт пластиковая карта?')
  await page.getByLabel('Текст сообщения').fill('Заказала карту с доставкой, подскажите срок.')
  await page
    .getByTestId('ticket-file-input')
    .setInputFiles({ name: 'order.jpg', mimeType: 'image/jpeg', buffer: JPEG })
  await page.getByRole('button', { name: 'Отправить' }).click()
  await expect(page).toHaveURL(/\/tickets\/$/)
  await expect(info(page, 'Обращение отправлено! Ожидайте ответ в ближайшее время')).toBeVisible()
  const ticket = standIn.servers.db
    .prepare('SELECT id FROM tickets WHERE profile_id = ?')
    .get(profile_id) as {
    id: number
  }
  // The answer is posted from outside the browser, in the role of the support staff, so the open
  // page has to be reloaded afterwards.
  const reply = await fetch(`${standIn.cabinetUrl}/__test/ticket-reply`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ticket_id: ticket.id, message: 'Доставка занимает до 10 дней.' }),
  })
  expect(reply.status).toBe(200)
  await page.reload()
  await page.locator('.ticket-entry').first().getByRole('button', { name: 'Посмотреть' }).click()
  await expect(page).toHaveURL(new RegExp(`/ticket/${ticket.id}$`))
  await expect(page.getByRole('heading', { name: 'Когда придёт пластиковая карта?' })).toBeVisible()
  // The thread holds the member's first message and then the answer. The thanks sent next makes it
  // three, without a reload.
  await expect(page.locator('.ticket-message')).toHaveCount(2)
  await expect(page.locator('.ticket-message').nth(1)).toContainText('Доставка занимает до 10 дней.')
  await page.getByPlaceholder('Сообщение').fill('Спасибо!')
  await page.getByRole('button', { name: 'Отправить' }).click()
  await expect(page.locator('.ticket-message')).toHaveCount(3)
  expect(standIn.sent('tickets/api/tickets/send-ticket')).toMatchObject([
    { profile_id, topic_id: 2, title: 'Когда придёт пластиковая карта?' },
  ])
  // The database gives the ticket's id as a number but the request carries it as text, and the
  // comparison does not convert between them.
  expect(standIn.sent('tickets/api/messages/add')).toMatchObject([
    { profile_id, ticket_id: String(ticket.id), message: 'Спасибо!' },
  ])

  // The news: an item read loses its badge.
  await go(page, 'Новости', /\/news$/)
  // The item is found by its title each time it is used, so the same locator finds it again after
  // the return to the list.
  const item = page.locator('.news-card').filter({ hasText: 'Новогодний розыгрыш призов' })
  await expect(item.locator('.news-badge')).toHaveText('new')
  await item.getByRole('button', { name: 'Читать' }).click()
  await expect(page).toHaveURL(/\/publication\/1$/)
  await expect(page.locator('.news-item-content')).toContainText('Каждая продажа — шанс выиграть сертификат.')
  // The mark of having been read may be sent after the text is already visible, so the recorded
  // requests are asked for repeatedly until it is there.
  await expect.poll(() => standIn.sent('news/api/news/readed')).toEqual([{ profile_id, news_id: 1 }])
  await page.getByRole('link', { name: 'Назад' }).click()
  await expect(item.locator('.news-badge')).toHaveCount(0)
  // Checked last, so that it covers every page visited. An answer with status 400 or above, or a
  // script error anywhere on the way, fails the test here even if each step passed.
  expect(faults).toEqual([])
})
