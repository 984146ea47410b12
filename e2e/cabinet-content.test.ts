/*
 * Checks the cabinet's news, presentations and notification list, mainly how unread badges follow
 * what the member has opened. The tests compare the shown badges with the read marks recorded by
 * standIn.sent, polling for them where a mark goes out without a visible sign. Read state is kept
 * on the server, so an item read in the cabinet also lowers the counter in the phone app. Texts
 * that arrive as server HTML are also checked for scripts that ran or markup that could run.
 */
import type { Page } from '@playwright/test'
import { contentMembers } from '../server/areas/tickets/demo.ts'
import { expect, openMenu, test } from './fixtures.ts'

/**
 * Support has four news items, three presentations and three notifications to show; newcomer has
 * no notifications.
 */
const { support, newcomer } = contentMembers

/** Server HTML shows as text; nothing in it ran. */
async function expectInert(page: Page) {
  // The flag stays undefined unless a script in the page sets it. The element checks that follow
  // cover markup that is present but has not fired yet.
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
  await expect(
    page.locator('.server-html script, .server-html [onerror], .server-html [onload]'),
  ).toHaveCount(0)
  // A javascript link runs when it is clicked, so the flag alone would not reveal one.
  await expect(page.locator('.server-html a[href^="javascript"]')).toHaveCount(0)
}

const cards = (page: Page) => page.locator('.news-card')
const badges = (page: Page) => page.locator('.news-badge')
const phoneNewsBadge = (page: Page) => page.locator('#sidebar li', { hasText: 'Новости' }).locator('.badge')

test.describe('news and presentations', () => {
  test('a news item read in the cabinet loses its badge there and in the phone’s counter', async ({
    openCabinet,
    openPhone,
    standIn,
  }) => {
    // The phone is opened first to take its counter before the item is read. The variable is then
    // reused for the cabinet page.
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
    // A card without a picture must leave out the image element altogether, not show an empty one.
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
    // Three of the four cards carried a badge, and reading one leaves two. The phone's counter
    // drops by the same one, from 2 to 1.
    await expect(badges(page)).toHaveCount(2)

    // A full load of the phone app makes it fetch its counter again instead of showing the earlier
    // value.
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
    // Waiting for the page container comes first, because a count of zero would also pass on a
    // page that has not rendered yet. Attached is enough here, as a container without an item may
    // have nothing visible in it.
    await expect(page.locator('.publication-page')).toBeAttached()
    await expect(page.locator('.news-item')).toHaveCount(0)
    await page.goto(`${standIn.cabinetUrl}/publication/abc`)
    await expect(page.locator('.publication-page')).toBeAttached()
    // Item 4 shows nothing, yet its numeric address still sends a mark; the address abc sends
    // none. The ids go as numbers although they come from the address.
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
    // A presentation without a summary keeps its summary element and leaves it empty: toHaveText
    // needs the element to exist.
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
    // The wait for the new tab has to start before the click, or the tab could open before anyone
    // listens for it. Promise.all runs both and returns the tab first.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()])
    // A new tab may still be at its blank start address when the event arrives, so its address is
    // polled.
    await expect.poll(() => tab.url()).toBe(`${standIn.cabinetUrl}/media/instructions/1.pdf`)
    expect(tab).not.toBe(page)
    // The file is fetched directly to check its type and its first five bytes, which does not
    // depend on how the browser displays a PDF.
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
    // The back link shows that the page has rendered, so the missing download link that follows
    // really means this presentation has no file.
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
    // Newest first, with the id deciding between equal times. The order matters because toEqual
    // compares the sent ids position by position, and the request names the read entry as well as
    // the two unread ones.
    const ids = (
      standIn.servers.db
        .prepare('SELECT id FROM notifications WHERE profile_id = ? ORDER BY created_at DESC, id DESC')
        .all(support.profile_id) as { id: number }[]
    ).map((row) => row.id)
    await expect
      .poll(() => standIn.sent('mobile/api/notifications/readed'))
      .toEqual([{ profile_id: support.profile_id, notification_ids: ids }])
    // Checked a second time now that the mark is known to be sent: the badges must not vanish
    // under the reader's eyes.
    await expect(page.locator('.notification-entry .news-badge')).toHaveCount(2)

    // Moving through the menu keeps the app running, so the held list is not lost as it would be
    // with page.goto.
    await page.getByRole('button', { name: 'Меню' }).click()
    await page.getByRole('link', { name: 'Новости' }).click()
    await expect(page).toHaveURL(/\/news$/)
    // Waits until the list has been requested a second time, since that reload could have set off
    // another mark.
    await expect.poll(() => standIn.sent('mobile/api/notifications').length).toBe(2)
    // Marking read leaves the shown list as it is, so it never marks again by itself.
    expect(standIn.sent('mobile/api/notifications/readed')).toHaveLength(1)
    await page.getByRole('button', { name: 'Меню' }).click()
    await page.getByRole('link', { name: 'Уведомления' }).click()
    await expect(entries).toHaveCount(3)
    await expect(page.locator('.notification-entry .news-badge')).toHaveCount(0)
    // The second visit shows the list again and marks it again, even though no badge is left.
    await expect.poll(() => standIn.sent('mobile/api/notifications/readed').length).toBe(2)
  })

  test('an empty list says so and marks nothing', async ({ openCabinet, standIn }) => {
    const page = await openCabinet('/notifications', { as: newcomer.phone })
    await expect(page.getByText('Уведомления отсутствуют')).toBeVisible()
    // An empty record of marks would also pass before the page had done anything, so the list
    // request is awaited first.
    await expect.poll(() => standIn.sent('mobile/api/notifications').length).toBe(1)
    expect(standIn.sent('mobile/api/notifications/readed')).toEqual([])
  })
})
