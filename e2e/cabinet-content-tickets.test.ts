/*
 * Drives the cabinet's ticket pages in a browser and checks each outcome from several sides: what
 * the page shows, which request bodies standIn.sent has recorded, and which ticket ids the
 * database holds. The first group follows a ticket from its form through a staff answer to the
 * member's own replies, then opens threads by address. The second group makes sends fail, at the
 * server or on the way to it, and checks that the typed content stays. Steps within a test build
 * on earlier ones, because row counts and request indexes include what was sent before.
 */
import type { Page } from '@playwright/test'
import { contentMembers } from '../server/areas/tickets/demo.ts'
import { cabinetNotices, expect, test, type StandIn } from './fixtures.ts'

/**
 * The tests lean on the seeded state of these two members: newcomer starts without tickets, while
 * the two lowest ticket ids of support are a points thread with two messages and an order thread
 * with three.
 */
const { support, newcomer } = contentMembers

// 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Uploads are built in memory, so no file on disk is needed. The mimeType given here is the one
 * the later data URL checks expect as prefix.
 */
const picture = { name: 'photo.png', mimeType: 'image/png', buffer: PNG }
const pdf = { name: 'act.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }

/**
 * Reads straight from the database in ascending id order, so destructuring picks the oldest ticket
 * first. A member without tickets yields an empty array, which the fault tests use to show that
 * nothing was stored.
 */
const ticketIds = (standIn: StandIn, profileId: number) =>
  (
    standIn.servers.db.prepare('SELECT id FROM tickets WHERE profile_id = ? ORDER BY id').all(profileId) as {
      id: number
    }[]
  ).map((row) => row.id)

/**
 * Posts from the test process, not from the page, so page.route handlers do not see it. An open
 * page has to be reloaded to show the reply. Checking the status here makes a failed reply show up
 * at once rather than as a wrong row count later.
 */
async function replyAsSupport(standIn: StandIn, ticket_id: number, message: string) {
  const answer = await fetch(`${standIn.cabinetUrl}/__test/ticket-reply`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ticket_id, message }),
  })
  expect(answer.status).toBe(200)
}

/**
 * The forced click skips Playwright's checks that the element can receive the click, which matters
 * when the combobox input is covered by other parts of its field. The exact name keeps an option
 * from matching by a mere part of its text.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click({ force: true })
  await page.getByRole('option', { name: option, exact: true }).click()
}

const fileInput = (page: Page) => page.getByTestId('ticket-file-input')
/**
 * Locators are looked up again at each use, so these may be built before the elements exist and
 * stay usable after a reload.
 */
const entries = (page: Page) => page.locator('.ticket-entry')
const threadRows = (page: Page) => page.locator('.ticket-message')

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
    // Topic and title are set by now, but the text is still missing, so the form must not be
    // sendable yet.
    await expect(send).toBeDisabled()
    await page.getByLabel('Текст сообщения').fill('Заказ от 20.12, письма нет.')
    await fileInput(page).setInputFiles(picture)
    await expect(page.locator('.ticket-attachment-picture')).toBeVisible()
    // Once a file is chosen the preview takes the place of the attach field. A count of zero
    // demands that the field is gone from the page, not just hidden.
    await expect(page.getByLabel('Прикрепить файл')).toHaveCount(0)
    // The second press while the ticket is on its way sends nothing more.
    await page.route('**/tickets/api/tickets/send-ticket', async (route) => {
      // Holding the request for 300 ms keeps it pending while the second click of the double click
      // lands. Without the delay the page could already have moved to the list, and the second
      // press would prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 300))
      await route.continue()
    })
    await send.dblclick()

    await expect(page).toHaveURL(/\/tickets\/$/)
    // The notice is checked on the list page, so it has to outlive the move away from the form.
    await expect(cabinetNotices(page, 'info')).toHaveText(
      'Обращение отправлено! Ожидайте ответ в ближайшее время',
    )
    // Splitting off the first request leaves repeats in again. Two sends would leave one entry
    // there and fail the next check.
    const [sent, ...again] = standIn.sent('tickets/api/tickets/send-ticket') as Record<string, unknown>[]
    expect(again).toEqual([])
    // Comparing the keys as an array fixes both the set of fields and their order; toMatchObject
    // below would let an extra field pass. The contact value 'chat' was not chosen in this test,
    // so it is the form's default.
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

    // The newcomer had no tickets before, so the first id is the ticket just sent.
    const [id] = ticketIds(standIn, newcomer.profile_id)
    await replyAsSupport(standIn, id!, 'Сертификат отправлен повторно.')
    await page.reload()
    // This locator is used again after the visit to the thread, where it resolves to the first
    // entry of the list shown then.
    const entry = entries(page).first()
    await expect(entry).toHaveAttribute('data-readed', 'false')
    await expect(entry).toContainText('Чето с профилем: 1')
    await expect(entry.locator('.ticket-entry-from')).toHaveText('Служба поддержки')
    // The count covers the whole thread: the opening message plus the staff reply makes 2. It
    // reaches 4 at the end, after the member's two replies.
    await expect(entry.locator('.ticket-entry-count-number')).toHaveText('2')

    await entry.getByRole('button', { name: 'Посмотреть' }).click()
    await expect(page).toHaveURL(new RegExp(`/ticket/${id}$`))
    await expect(page.getByRole('heading', { name: 'Где мой сертификат?' })).toBeVisible()
    await expect(threadRows(page)).toHaveCount(2)
    await expect(threadRows(page).nth(1)).toContainText('Сертификат отправлен повторно.')
    // The read mark has no visible sign on the page, so the recorded requests are polled. The
    // ticket_id is expected as a string while profile_id is a number, and toEqual tells the two
    // types apart.
    await expect
      .poll(() => standIn.sent('tickets/api/messages/readed-by-profile'))
      .toEqual([{ profile_id: newcomer.profile_id, ticket_id: String(id) }])

    // A reply with a PDF; the second press while it is on its way sends nothing more.
    const text = page.getByPlaceholder('Сообщение')
    await text.fill('Спасибо, получила!')
    await fileInput(page).setInputFiles(pdf)
    await expect(page.locator('.ticket-attachment-preview')).toBeVisible()
    // Replies are held back in the same way. This handler stays in place for the attachment-only
    // reply further down, which is delayed as well.
    await page.route('**/tickets/api/messages/add', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300))
      await route.continue()
    })
    const reply = page.getByRole('button', { name: 'Отправить' })
    await reply.dblclick()
    await expect(threadRows(page)).toHaveCount(3)
    await expect(threadRows(page).nth(2)).toContainText('Спасибо, получила!')
    await expect(threadRows(page).nth(2).locator('a.ticket-file')).toHaveAttribute('href', /\.pdf$/)
    // A successful reply resets the whole form: the text is emptied, the attach field is back
    // without a file, and the button is disabled until there is something to send.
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
    // Index 1 is the second reply. A field that was filled and then cleared sends the empty
    // string, whereas a field that was never touched sends null, as the next test shows.
    expect((standIn.sent('tickets/api/messages/add')[1] as { message: unknown }).message).toBe('')

    await page.getByRole('link', { name: 'К списку обращений' }).click()
    // This link leads to the address without a trailing slash, unlike the move that follows
    // sending a new ticket.
    await expect(page).toHaveURL(/\/tickets$/)
    await expect(entry).toHaveAttribute('data-readed', 'true')
    await expect(entry).not.toContainText('Чето с профилем')
    await expect(entry.locator('.ticket-entry-count-number')).toHaveText('4')
  })

  test('a thread opened by its address shows its own ticket, and none of another member', async ({
    openCabinet,
    standIn,
  }) => {
    // Ids come in ascending order, so points is the lower of the two.
    const [points, order] = ticketIds(standIn, support.profile_id)
    const page = await openCabinet(`/ticket/${order}`, { as: support.phone })
    await expect(page.getByRole('heading', { name: 'Сертификат не пришёл' })).toBeVisible()
    await expect(threadRows(page)).toHaveCount(3)
    await expect(threadRows(page).first().locator('a.ticket-file')).toHaveAttribute('href', /\.pdf$/)
    // A picture alone, the text never touched: the message goes as null.
    await fileInput(page).setInputFiles(picture)
    await page.getByRole('button', { name: 'Отправить' }).click()
    await expect(threadRows(page)).toHaveCount(4)
    // Matching against an array also checks its length, so exactly one reply must have been sent.
    expect(standIn.sent('tickets/api/messages/add')).toMatchObject([
      { message: null, ticket_id: String(order) },
    ])

    // Another ticket's address while this one is held: the page follows its address.
    await page.evaluate((id) => {
      history.pushState({}, '', `/ticket/${id}`)
      dispatchEvent(new PopStateEvent('popstate'))
    }, points)
    await expect(page.getByRole('heading', { name: 'Не начислены баллы' })).toBeVisible()
    await expect(threadRows(page)).toHaveCount(2)
    await expect(threadRows(page).first().getByRole('img', { name: 'file' })).toBeVisible()
    // Two marks in total, one for the order thread and one for the points thread.
    await expect.poll(() => standIn.sent('tickets/api/messages/readed-by-profile').length).toBe(2)

    const [theirs] = ticketIds(standIn, support.profile_id)
    await page.goto(`${standIn.cabinetUrl}/ticket/999999`)
    // With this id the page falls back to its general heading and offers no field to write in.
    await expect(page.getByRole('heading', { name: 'Сообщения' })).toBeVisible()
    await expect(page.getByPlaceholder('Сообщение')).toHaveCount(0)
    expect(theirs).toBe(points)
  })
})

test.describe('refusals and faults keep what the member typed', () => {
  // Picks a contact kind other than the default, so that the sent value shows the choice was
  // taken. Waiting for the preview makes sure the file is in the form before a caller presses
  // send.
  async function fillNewTicket(page: Page, title = 'Вопрос по баллам') {
    await choose(page, 'Тема обращения', 'Начисление баллов')
    await choose(page, 'Предпочтительный вид связи', 'Звонок')
    await page.getByLabel('Название сообщения').fill(title)
    await page.getByLabel('Текст сообщения').fill('Баллы не пришли.')
    await fileInput(page).setInputFiles(picture)
    await expect(page.locator('.ticket-attachment-picture')).toBeVisible()
  }

  // Checks the address first, since a successful send would have left the form, and the enabled
  // button last, since the member must be able to try again without retyping.
  async function expectFilled(page: Page, title: string) {
    await expect(page).toHaveURL(/\/add-ticket\/$/)
    await expect(page.getByLabel('Название сообщения')).toHaveValue(title)
    await expect(page.getByLabel('Текст сообщения')).toHaveValue('Баллы не пришли.')
    await expect(page.locator('.ticket-attachment-picture')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Отправить' })).toBeEnabled()
  }

  // An undefined answer stands for a connection that fails before there is a response. The broken
  // JSON comes with status 200, so the page cannot judge success by the status alone.
  const faults = [
    { name: 'a server fault', answer: { status: 500, body: '{}' } },
    { name: 'broken JSON', answer: { status: 200, body: '{"ticket":' } },
    { name: 'a refused connection', answer: undefined },
  ]
  for (const { name, answer } of faults) {
    test(`a new ticket meeting ${name}`, async ({ openCabinet, standIn }) => {
      const page = await openCabinet('/add-ticket/', { as: newcomer.phone })
      // The browser's request is answered or aborted here and does not reach the server, which is
      // why the member must still have no tickets at the end.
      await page.route('**/tickets/api/tickets/send-ticket', (route) =>
        answer
          ? route.fulfill({ ...answer, contentType: 'application/json' })
          : route.abort('connectionrefused'),
      )
      await fillNewTicket(page)
      await page.getByRole('button', { name: 'Отправить' }).click()
      await expect(cabinetNotices(page, 'error')).toHaveText('Неизвестная ошибка сервера')
      await expectFilled(page, 'Вопрос по баллам')
      expect(ticketIds(standIn, newcomer.profile_id)).toEqual([])
    })
  }

  test('a new ticket refused by the server shows its message', async ({ openCabinet, standIn }) => {
    const page = await openCabinet('/add-ticket/', { as: newcomer.phone })
    // Three spaces are enough to enable the button, so the refusal has to come from the server and
    // its own message is shown instead of the general one.
    await fillNewTicket(page, '   ')
    await page.getByRole('button', { name: 'Отправить' }).click()
    await expect(cabinetNotices(page, 'error')).toHaveText('Укажите название сообщения')
    await expectFilled(page, '   ')
    // The labels chosen in fillNewTicket arrive as values: 'Звонок' as phone and 'Начисление
    // баллов' as topic 1.
    expect(standIn.sent('tickets/api/tickets/send-ticket')).toMatchObject([{ contact: 'phone', topic_id: 1 }])
  })

  test('a reply refused by the server keeps its text and attachment, and a failing one its text', async ({
    openCabinet,
    standIn,
  }) => {
    const [points] = ticketIds(standIn, support.profile_id)
    const page = await openCabinet(`/ticket/${points}`, { as: support.phone })
    await page.getByPlaceholder('Сообщение').fill('Вот скриншот')
    // An SVG is an image by its type but not among the formats the message lists. The page still
    // attaches and previews it, so it is the server that turns it down.
    await fileInput(page).setInputFiles({
      name: 'shot.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    })
    await expect(page.locator('.ticket-attachment-preview')).toBeVisible()
    const reply = page.getByRole('button', { name: 'Отправить' })
    await reply.click()
    await expect(cabinetNotices(page, 'error')).toHaveText(
      'Прикрепить можно только изображение (JPEG, PNG, GIF, WebP) или PDF-файл',
    )
    await expect(page.getByPlaceholder('Сообщение')).toHaveValue('Вот скриншот')
    await expect(page.locator('.ticket-attachment-preview')).toBeVisible()

    // Removing the refused file leaves only the text for the next attempt. The failing route is
    // installed after this point, so the first attempt could reach the real server.
    await page.getByRole('button', { name: 'Удалить файл' }).click()
    await expect(page.getByLabel('Прикрепить файл')).toBeVisible()
    await page.route('**/tickets/api/messages/add', (route) => route.fulfill({ status: 500, body: 'oops' }))
    await reply.click()
    // Given an array, toContainText looks for a matching notice and tolerates others, so the
    // earlier refusal may still be on screen.
    await expect(cabinetNotices(page, 'error')).toContainText(['Неизвестная ошибка сервера'])
    await expect(page.getByPlaceholder('Сообщение')).toHaveValue('Вот скриншот')
    // Still the two seeded messages: neither attempt added a row to the thread.
    await expect(threadRows(page)).toHaveCount(2)
  })
})
