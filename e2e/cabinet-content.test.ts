import type { Page } from '@playwright/test'
import { contentMembers } from '../server/areas/tickets/demo.ts'
import { cabinetNotices, expect, openMenu, test, type StandIn } from './fixtures.ts'

const { support, newcomer } = contentMembers

// 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
const picture = { name: 'photo.png', mimeType: 'image/png', buffer: PNG }
const pdf = { name: 'act.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }

const ticketIds = (standIn: StandIn, profileId: number) =>
  (
    standIn.servers.db.prepare('SELECT id FROM tickets WHERE profile_id = ? ORDER BY id').all(profileId) as {
      id: number
    }[]
  ).map((row) => row.id)

async function replyAsSupport(standIn: StandIn, ticket_id: number, message: string) {
  const answer = await fetch(`${standIn.cabinetUrl}/__test/ticket-reply`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ticket_id, message }),
  })
  expect(answer.status).toBe(200)
}

async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click({ force: true })
  await page.getByRole('option', { name: option, exact: true }).click()
}

const fileInput = (page: Page) => page.getByTestId('ticket-file-input')
const entries = (page: Page) => page.locator('.ticket-entry')
const threadRows = (page: Page) => page.locator('.ticket-message')

/** Server HTML shows as text; nothing in it ran. */
async function expectInert(page: Page) {
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
  await expect(
    page.locator('.server-html script, .server-html [onerror], .server-html [onload]'),
  ).toHaveCount(0)
  await expect(page.locator('.server-html a[href^="javascript"]')).toHaveCount(0)
}

test.describe('support tickets', () => {
  test('a ticket opened with a picture, answered by the support staff, read and replied to', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/tickets/', { as: newcomer.phone })
    await expect(page.getByRole('heading', { name: 'Обращения' })).toBeVisible()
    await expect(page.getByText('Список обращений пуст')).toBeVisible()

    await page.getByRole('link', { name: 'Новое обращение' }).click()
    await expect(page).toHaveURL(/\/add-ticket\/$/)
    const send = page.getByRole('button', { name: 'Отправить' })
    await choose(page, 'Тема обращения', 'Заказ призов')
    await page.getByLabel('Название сообщения').fill('Где мой сертификат?')
    await expect(send).toBeDisabled()
    await page.getByLabel('Текст сообщения').fill('Заказ от 20.12, письма нет.')
    await fileInput(page).setInputFiles(picture)
    await expect(page.locator('.ticket-attachment-picture')).toBeVisible()
    await expect(page.getByLabel('Прикрепить файл')).toHaveCount(0)
    await send.click()

    await expect(page).toHaveURL(/\/tickets\/$/)
    await expect(cabinetNotices(page, 'info')).toHaveText(
      'Обращение отправлено! Ожидайте ответ в ближайшее время',
    )
    const [sent] = standIn.sent('tickets/api/tickets/send-ticket') as Record<string, unknown>[]
    expect(Object.keys(sent!)).toEqual(['topic_id', 'title', 'comment', 'contact', 'profile_id', 'file'])
    expect(sent).toMatchObject({
      topic_id: 2,
      title: 'Где мой сертификат?',
      comment: 'Заказ от 20.12, письма нет.',
      contact: 'chat',
      profile_id: newcomer.profile_id,
    })
    expect(sent!.file).toBe(`data:image/png;base64,${PNG.toString('base64')}`)
    await expect(entries(page)).toHaveCount(1)
    await expect(entries(page).getByRole('img', { name: 'file' })).toBeVisible()

    const [id] = ticketIds(standIn, newcomer.profile_id)
    await replyAsSupport(standIn, id!, 'Сертификат отправлен повторно.')
    await page.reload()
    const entry = entries(page).first()
    await expect(entry).toHaveAttribute('data-readed', 'false')
    await expect(entry).toContainText('Чето с профилем: 1')
    await expect(entry.locator('.ticket-entry-from')).toHaveText('Служба поддержки')
    await expect(entry.locator('.ticket-entry-count-number')).toHaveText('2')

    await entry.getByRole('button', { name: 'Посмотреть' }).click()
    await expect(page).toHaveURL(new RegExp(`/ticket/${id}$`))
    await expect(page.getByRole('heading', { name: 'Где мой сертификат?' })).toBeVisible()
    await expect(threadRows(page)).toHaveCount(2)
    await expect(threadRows(page).nth(1)).toContainText('Сертификат отправлен повторно.')
    await expect
      .poll(() => standIn.sent('tickets/api/messages/readed-by-profile'))
      .toEqual([{ profile_id: newcomer.profile_id, ticket_id: String(id) }])

    // A reply with a PDF; the second press while it is on its way sends nothing more.
    const text = page.getByPlaceholder('Сообщение')
    await text.fill('Спасибо, получила!')
    await fileInput(page).setInputFiles(pdf)
    await expect(page.locator('.ticket-attachment-preview')).toBeVisible()
    await page.route('**/tickets/api/messages/add', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300))
      await route.continue()
    })
    const reply = page.getByRole('button', { name: 'Отправить' })
    await reply.click()
    await reply.click()
    await expect(threadRows(page)).toHaveCount(3)
    await expect(threadRows(page).nth(2)).toContainText('Спасибо, получила!')
    await expect(threadRows(page).nth(2).locator('a.ticket-file')).toHaveAttribute('href', /\.pdf$/)
    await expect(text).toHaveValue('')
    await expect(page.getByLabel('Прикрепить файл')).toHaveValue('')
    await expect(reply).toBeDisabled()
    const added = standIn.sent('tickets/api/messages/add') as Record<string, unknown>[]
    expect(added).toHaveLength(1)
    expect(Object.keys(added[0]!)).toEqual(['message', 'file', 'profile_id', 'ticket_id'])
    expect(added[0]).toMatchObject({ message: 'Спасибо, получила!', ticket_id: String(id) })
    expect(added[0]!.file).toMatch(/^data:application\/pdf;base64,/)

    // An attachment alone, after a send: the text goes as the empty text.
    await fileInput(page).setInputFiles(picture)
    await reply.click()
    await expect(threadRows(page)).toHaveCount(4)
    expect((standIn.sent('tickets/api/messages/add')[1] as { message: unknown }).message).toBe('')

    await page.getByRole('link', { name: 'К списку обращений' }).click()
    await expect(page).toHaveURL(/\/tickets$/)
    await expect(entry).toHaveAttribute('data-readed', 'true')
    await expect(entry).not.toContainText('Чето с профилем')
    await expect(entry.locator('.ticket-entry-count-number')).toHaveText('4')
  })

  test('a thread opened by its address shows its own ticket, and none of another member', async ({
    openCabinet,
    standIn,
  }) => {
    const [points, order] = ticketIds(standIn, support.profile_id)
    const page = await openCabinet(`/ticket/${order}`, { as: support.phone })
    await expect(page.getByRole('heading', { name: 'Сертификат не пришёл' })).toBeVisible()
    await expect(threadRows(page)).toHaveCount(3)
    await expect(threadRows(page).first().locator('a.ticket-file')).toHaveAttribute('href', /\.pdf$/)

    // Another ticket's address while this one is held: the page follows its address.
    await page.evaluate((id) => {
      history.pushState({}, '', `/ticket/${id}`)
      dispatchEvent(new PopStateEvent('popstate'))
    }, points)
    await expect(page.getByRole('heading', { name: 'Не начислены баллы' })).toBeVisible()
    await expect(threadRows(page)).toHaveCount(2)
    await expect(threadRows(page).first().getByRole('img', { name: 'file' })).toBeVisible()
    await expect.poll(() => standIn.sent('tickets/api/messages/readed-by-profile').length).toBe(2)

    const [theirs] = ticketIds(standIn, support.profile_id)
    await page.goto(`${standIn.cabinetUrl}/ticket/999999`)
    await expect(page.getByRole('heading', { name: 'Сообщения' })).toBeVisible()
    await expect(page.getByPlaceholder('Сообщение')).toHaveCount(0)
    expect(theirs).toBe(points)
  })
})

const cards = (page: Page) => page.locator('.news-card')
const badges = (page: Page) => page.locator('.news-badge')
const phoneNewsBadge = (page: Page) => page.locator('#sidebar li', { hasText: 'Новости' }).locator('.badge')

test.describe('news and presentations', () => {
  test('a news item read in the cabinet loses its badge there and in the phone’s counter', async ({
    openCabinet,
    openPhone,
    standIn,
  }) => {
    let page = await openPhone({ memberId: support.profile_id })
    await openMenu(page)
    await expect(phoneNewsBadge(page)).toHaveText('2')

    page = await openCabinet('/news', { as: support.phone })
    await expect(page.getByRole('heading', { name: 'Новости' })).toBeVisible()
    await expect(cards(page)).toHaveCount(4)
    const item = cards(page).filter({ hasText: 'Новогодний розыгрыш призов' })
    const read = cards(page).filter({ hasText: 'Обновлён каталог сертификатов' })
    await expect(item.locator('.news-badge')).toHaveText('new')
    await expect(read.locator('.news-badge')).toHaveCount(0)
    // An item that carries no read mark at all counts as unread here.
    await expect(cards(page).filter({ hasText: 'Итоги осеннего сезона' }).locator('.news-badge')).toHaveCount(
      1,
    )
    await expect(read.locator('img')).toHaveCount(0)

    await item.getByRole('button', { name: 'Читать' }).click()
    await expect(page).toHaveURL(/\/publication\/1$/)
    await expect(page.locator('.news-item-content')).toContainText(
      'Каждая продажа — шанс выиграть сертификат.',
    )
    await expectInert(page)
    await expect
      .poll(() => standIn.sent('news/api/news/readed'))
      .toEqual([{ profile_id: support.profile_id, news_id: 1 }])

    await page.getByRole('link', { name: 'Назад' }).click()
    await expect(page).toHaveURL(/\/news\/$/)
    await expect(item.locator('.news-badge')).toHaveCount(0)
    await expect(badges(page)).toHaveCount(2)

    await page.goto(`${standIn.phoneUrl}/`)
    await openMenu(page)
    await expect(phoneNewsBadge(page)).toHaveText('1')
  })

  test('an item page shows the item of its address only, loading it after a reload', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/publication/2501', { as: support.phone })
    await expect(page.locator('.news-item')).toContainText('Ваш личный бонус за декабрь')
    await page.goto(`${standIn.cabinetUrl}/publication/4`)
    await expect(page.locator('.publication-page')).toBeAttached()
    await expect(page.locator('.news-item')).toHaveCount(0)
    await page.goto(`${standIn.cabinetUrl}/publication/abc`)
    await expect(page.locator('.publication-page')).toBeAttached()
    expect(standIn.sent('news/api/news/readed')).toEqual([
      { profile_id: support.profile_id, news_id: 2501 },
      { profile_id: support.profile_id, news_id: 4 },
    ])
  })

  test('a presentation’s PDF opens in a new tab', async ({ openCabinet, standIn }) => {
    const page = await openCabinet('/instructions', { as: support.phone })
    await expect(page.getByRole('heading', { name: 'Презентации' })).toBeVisible()
    await expect(cards(page)).toHaveCount(3)
    const first = cards(page).filter({ hasText: 'Презентация новой линейки' })
    await expect(first.locator('.news-badge')).toHaveCount(1)
    await expect(
      cards(page).filter({ hasText: 'Как регистрировать продажи' }).locator('.news-badge'),
    ).toHaveCount(0)
    await expect(
      cards(page).filter({ hasText: 'Правила оформления документов' }).locator('.news-card-anons'),
    ).toHaveText('')

    await first.getByRole('button', { name: 'Подробнее' }).click()
    await expect(page).toHaveURL(/\/instruction\/1$/)
    await expect(page.locator('.news-item-content')).toContainText('двойные баллы')
    await expect
      .poll(() => standIn.sent('news/api/instructions/readed'))
      .toEqual([{ profile_id: support.profile_id, instruction_id: 1 }])

    const link = page.getByRole('link', { name: 'Скачать инструкцию' })
    await expect(link).toHaveAttribute('target', '_blank')
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
    const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()])
    await expect.poll(() => tab.url()).toBe(`${standIn.cabinetUrl}/media/instructions/1.pdf`)
    expect(tab).not.toBe(page)
    const file = await page.request.get(`${standIn.cabinetUrl}/media/instructions/1.pdf`)
    expect(file.headers()['content-type']).toBe('application/pdf')
    expect((await file.body()).subarray(0, 5).toString()).toBe('%PDF-')

    await page.getByRole('link', { name: 'Назад' }).click()
    await expect(page).toHaveURL(/\/instructions\/$/)
    await expect(first.locator('.news-badge')).toHaveCount(0)
    await cards(page)
      .filter({ hasText: 'Правила оформления документов' })
      .getByRole('button', { name: 'Подробнее' })
      .click()
    await expect(page.getByRole('link', { name: 'Назад' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Скачать инструкцию' })).toHaveCount(0)
  })
})

test.describe('the notification list', () => {
  test('marks the shown list read, keeping its badges until the next visit', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/notifications', { as: support.phone })
    const entries = page.locator('.notification-entry')
    await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible()
    await expect(entries).toHaveCount(3)
    await expect(entries.first()).toContainText('Новая презентация')
    await expect(page.locator('.notification-entry .news-badge')).toHaveCount(2)
    await expectInert(page)
    const ids = (
      standIn.servers.db
        .prepare('SELECT id FROM notifications WHERE profile_id = ? ORDER BY created_at DESC, id DESC')
        .all(support.profile_id) as { id: number }[]
    ).map((row) => row.id)
    await expect
      .poll(() => standIn.sent('mobile/api/notifications/readed'))
      .toEqual([{ profile_id: support.profile_id, notification_ids: ids }])
    await expect(page.locator('.notification-entry .news-badge')).toHaveCount(2)

    await page.getByRole('link', { name: 'Korvana' }).click()
    await expect(page).not.toHaveURL(/\/notifications$/)
    await expect.poll(() => standIn.sent('mobile/api/notifications').length).toBe(2)
    await page.goBack()
    await expect(entries).toHaveCount(3)
    await expect(page.locator('.notification-entry .news-badge')).toHaveCount(0)
  })

  test('an empty list says so and marks nothing', async ({ openCabinet, standIn }) => {
    const page = await openCabinet('/notifications', { as: newcomer.phone })
    await expect(page.getByText('Уведомления отсутствуют')).toBeVisible()
    await expect.poll(() => standIn.sent('mobile/api/notifications').length).toBe(1)
    expect(standIn.sent('mobile/api/notifications/readed')).toEqual([])
  })
})
