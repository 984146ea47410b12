import type { Page } from '@playwright/test'
import { ensureSuggestService } from '../server/areas/suggest/test-service.ts'
import { demoCourses, demoTests } from '../server/areas/courses/demo.ts'
import { cabinetNotices, expect, test, TINY_JPEG, type StandIn } from './fixtures.ts'

// One new member's road through the whole web cabinet, from the welcome page to a ticket and the news.

test.use({ viewport: { width: 1280, height: 800 } })

const phone = '+7 (911) 555-1414'
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1')
const JPEG = Buffer.from(TINY_JPEG, 'base64')

async function smsCode(standIn: StandIn): Promise<string> {
  const answer = await fetch(
    `${standIn.cabinetUrl}/__test/sms?phone=${encodeURIComponent(phone)}&purpose=register`,
  )
  expect(answer.status).toBe(200)
  return ((await answer.json()) as { code: string }).code
}

/** Follows one drawer entry, as a member moves between the pages. */
async function go(page: Page, item: string, path: RegExp) {
  await page
    .getByRole('navigation', { name: 'Разделы кабинета' })
    .getByRole('link', { name: item, exact: true })
    .click()
  await expect(page).toHaveURL(path)
}

/** An information notice; they gather while the member stays on the pages. */
const info = (page: Page, text: string) => cabinetNotices(page, 'info').filter({ hasText: text })
const balance = (page: Page) => page.locator('.app-member-balance')

test.beforeAll(async () => {
  // The build asks the address-suggestion stand-in on its test port.
  await ensureSuggestService()
})

test('a new member registers, fills the profile and the questionnaire, sells, learns, orders, is paid and asks', async ({
  openCabinet,
  standIn,
}) => {
  test.setTimeout(180_000)
  // The programme asks for the personal-data consent on the dashboard, not at registration.
  standIn.setSettings({ register_pers: false })
  const page = await openCabinet('/')

  // Registration by SMS code, from the welcome page.
  await expect(page.getByRole('heading', { name: 'Добро пожаловать!' })).toBeVisible()
  await page.getByRole('link', { name: 'Регистрация' }).click()
  await expect(page).toHaveURL(/\/register$/)
  await page.getByLabel('Номер телефона', { exact: true }).pressSequentially('9115551414')
  await page.getByRole('button', { name: 'Отправить код' }).click()
  await page.getByLabel('Проверочный код', { exact: true }).pressSequentially(await smsCode(standIn))
  await page.getByRole('button', { name: 'Проверить код' }).click()
  await page.getByLabel('Фамилия').fill('Новикова')
  await page.getByLabel('Имя', { exact: true }).fill('Ольга')
  await page.getByLabel('E-mail адрес').fill('olga.new@example.com')
  await page.getByLabel('Дата рождения').pressSequentially('12041992')
  await page.getByRole('combobox', { name: 'Город' }).pressSequentially('Санкт')
  await page.getByRole('option', { name: 'Санкт-Петербург' }).click()
  await page.getByLabel('Женский').check()
  await page.getByLabel('Пароль', { exact: true }).fill('secret77')
  await page.getByLabel('Повтор пароля').fill('secret77')
  await page.getByRole('checkbox', { name: 'Согласие с правилами программы' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Принять' }).click()
  await page.getByRole('button', { name: 'Регистрация' }).click()
  await expect(page).toHaveURL(/\/dashboard$/)
  await expect(info(page, 'Добро пожаловать в программу!')).toBeVisible()
  await expect(page.locator('.app-member-name')).toHaveText('Ольга Новикова')
  expect(standIn.sent('profiles/api/auth/register')).toMatchObject([
    { phone, last_name: 'Новикова', city_local: 'Санкт-Петербург', checkedRules: true },
  ])
  const { profile_id } = standIn.servers.db
    .prepare('SELECT profile_id FROM members WHERE phone_mobile = ?')
    .get(phone) as { profile_id: number }

  // The dashboard offers a survey with points for it: answered step by step.
  const survey = page.getByRole('dialog')
  await expect(survey).toContainText('Ваш опыт работы с программой')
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
  expect(standIn.sent('profiles/api/auth/confirm-pers')).toEqual([{ profile_id }])
  await expect(page.locator('.status-chip')).toHaveText('не заполнена')

  // The profile: the middle name and the signed consent form.
  await page.getByRole('link', { name: 'Изменить' }).click()
  await expect(page).toHaveURL(/\/profile$/)
  await expect(page.getByLabel('Фамилия')).toHaveValue('Новикова')
  await page.getByLabel('Отчество').fill('Сергеевна')
  await page
    .locator('input[type="file"]')
    .setInputFiles({ name: 'agreement.jpg', mimeType: 'image/jpeg', buffer: JPEG })
  await page.getByRole('button', { name: 'Сохранить' }).click()
  await expect(info(page, 'Ваш профиль был успешно обновлён')).toBeVisible()
  await expect(page).toHaveURL(/\/dashboard$/)
  await expect(page.getByText('Новикова Ольга Сергеевна')).toBeVisible()
  expect(standIn.sent('profiles/api/auth/profile-edit')).toMatchObject([
    { profile_id, middle_name: 'Сергеевна', documents: [{ name: 'agreement.jpg', src: TINY_JPEG }] },
  ])

  // The tax questionnaire, with a suggested address and both scans.
  await page.getByRole('link', { name: 'Заполнить анкету' }).click()
  await expect(page).toHaveURL(/\/passport$/)
  await expect(page.getByLabel('Фамилия')).toHaveValue('Новикова')
  await page.getByLabel('Серия и номер паспорта').pressSequentially('4012654321')
  await page.getByLabel('Идентификационный номер налогоплательщика').pressSequentially('781234567890')
  // Other runs on this machine share the suggestion stand-in; make sure one answers now.
  await ensureSuggestService()
  const address = page.locator('#form-address')
  await address.pressSequentially('Невский')
  await page.getByRole('option', { name: 'г Санкт-Петербург, Невский пр-кт, д 28' }).click()
  await expect(address).toHaveValue('г Санкт-Петербург, Невский пр-кт, д 28')
  const scans = page.locator('input[type="file"]')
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
  await expect(page.locator('.status-chip')).not.toHaveText('не заполнена')

  // A sale of one smartphone with a photo of the receipt.
  await go(page, 'Продажи', /\/sales$/)
  await page.getByRole('button', { name: 'Новая продажа' }).click()
  await expect(page.getByRole('heading', { name: 'Регистрация новой продажи' })).toBeVisible()
  await page.getByRole('textbox', { name: 'Дата продажи' }).click()
  await page
    .locator('.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent) button')
    .filter({ hasText: /^1$/ })
    .click()
  await page.getByRole('button', { name: 'Добавить товар' }).click()
  await page.locator('.v-select').filter({ hasText: 'Категория товара' }).locator('.v-field').click()
  await page.getByRole('option', { name: 'Смартфоны', exact: true }).click()
  await page.getByRole('textbox', { name: 'Сумма', exact: true }).fill('45000')
  await page.getByRole('button', { name: 'Добавить', exact: true }).click()
  await expect(page.locator('.add-sale-total')).toHaveText('Итоговая сумма продажи: 45\u00a0000')
  await page
    .getByTestId('attachment-input')
    .setInputFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: JPEG })
  await page.getByRole('button', { name: 'Отправить на проверку' }).click()
  await expect(page).toHaveURL(/\/sales\/$/)
  await expect(info(page, 'Регистрация продажи отправлена на проверку')).toBeVisible()
  expect(standIn.sent('sales/api/spa-sale/create')).toMatchObject([
    { profile_id, positions: [{ category_id: 1, bonuses: 45000 }], documents: [{ name: 'receipt.jpg' }] },
  ])
  const sale = standIn.servers.db.prepare('SELECT id FROM sales WHERE profile_id = ?').get(profile_id) as {
    id: number
  }
  await expect(page.getByRole('button', { name: `Редактировать продажу ${sale.id}` })).toBeVisible()

  // A course's test, answered right throughout: its points come at once.
  await go(page, 'Обучение', /\/courses$/)
  await page.locator('.courses-card').first().click()
  await expect(page).toHaveURL(new RegExp(`/courses/${demoCourses.basics}$`))
  await page.getByRole('button', { name: 'Пройти тест' }).click()
  await expect(page).toHaveURL(new RegExp(`/test/${demoTests.basics}$`))
  await page.getByLabel('2 года').check()
  await page.getByRole('button', { name: 'Дальше' }).click()
  await page.getByLabel('Зарядное устройство').check()
  await page.getByLabel('Кабель USB-C').check()
  await page.getByRole('button', { name: 'Дальше' }).click()
  await page.getByLabel('Да, в неповреждённой упаковке').check()
  await page.getByRole('button', { name: 'Отправить' }).click()
  await expect(page).toHaveURL(new RegExp(`/results/${demoTests.basics}$`))
  await expect(page.locator('.course-result')).toContainText('Верных ответов: 3 из 3.')
  // The dashboard asks for the profile again: both rewards are in the balance.
  await go(page, 'Главная', /\/dashboard$/)
  await expect(page.locator('[data-test="balance"]')).toHaveText('100')
  await expect(balance(page)).toHaveText('100')

  // A question to the support staff, answered in the thread.
  await go(page, 'Обращения', /\/tickets$/)
  await expect(page.getByText('Список обращений пуст')).toBeVisible()
  await page.getByRole('link', { name: 'Новое обращение' }).click()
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
  await expect(page.locator('.ticket-message')).toHaveCount(2)
  await expect(page.locator('.ticket-message').nth(1)).toContainText('Доставка занимает до 10 дней.')
  await page.getByPlaceholder('Сообщение').fill('Спасибо!')
  await page.getByRole('button', { name: 'Отправить' }).click()
  await expect(page.locator('.ticket-message')).toHaveCount(3)
  expect(standIn.sent('tickets/api/tickets/send-ticket')).toMatchObject([
    { profile_id, topic_id: 2, title: 'Когда придёт пластиковая карта?' },
  ])
  expect(standIn.sent('tickets/api/messages/add')).toMatchObject([
    { profile_id, ticket_id: String(ticket.id), message: 'Спасибо!' },
  ])

  // The news: an item read loses its badge.
  await go(page, 'Новости', /\/news$/)
  const item = page.locator('.news-card').filter({ hasText: 'Новогодний розыгрыш призов' })
  await expect(item.locator('.news-badge')).toHaveText('new')
  await item.getByRole('button', { name: 'Читать' }).click()
  await expect(page).toHaveURL(/\/publication\/1$/)
  await expect(page.locator('.news-item-content')).toContainText('Каждая продажа — шанс выиграть сертификат.')
  await expect.poll(() => standIn.sent('news/api/news/readed')).toEqual([{ profile_id, news_id: 1 }])
  await page.getByRole('link', { name: 'Назад' }).click()
  await expect(item.locator('.news-badge')).toHaveCount(0)
})
