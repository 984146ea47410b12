/*
 * Covers notifications and news: the lists, the unread counters in the side menu, and the requests
 * that mark things as read. A test usually reads the counter, opens a screen, waits for the
 * request that marks its content, and opens the menu again to find the counter gone. The link in a
 * notification joins the two halves, since it leads to a news item. Marking follows the display
 * with some delay, so the log is polled for it instead of being read once.
 */
import type { Page } from '@playwright/test'
import { feedMembers } from '../server/areas/surveys/members.ts'
import { demoMembers, expect, openMenu, test, type StandIn } from './fixtures.ts'

const member = demoMembers.ordinary.profile_id
/**
 * The badge is looked up inside its menu row, so counters of other rows do not interfere. With
 * nothing unread it is expected to be absent, not to show 0.
 */
const menuBadge = (page: Page, text: string) =>
  page.locator('#sidebar li', { hasText: text }).locator('.badge')
const current = (page: Page, name: string) => page.locator(`.page-current[data-name="${name}"]`)

async function openFromMenu(page: Page, text: string) {
  await openMenu(page)
  // Does not wait for the screen to open; callers do that through current() with the screen's
  // name.
  await page.locator('#sidebar li', { hasText: text }).click()
}

/** Closes the side panel by a tap beside it. */
async function closeMenu(page: Page) {
  const box = (await page.locator('.panel-backdrop').boundingBox())!
  // A click in the middle of the backdrop could land on the panel lying over it. The point is 10
  // pixels from the right edge at half height: on a backdrop 390 wide, x is 380.
  await page.locator('.panel-backdrop').click({ position: { x: box.width - 10, y: box.height / 2 } })
  // The panel slides away over some time, and a tap made before it is gone could miss the screen
  // beneath.
  await expect(page.locator('#sidebar')).not.toHaveClass(/panel-in/)
}

/** The member's notification ids, newest first, as the server lists them. */
const notificationIds = (standIn: StandIn) =>
  (
    standIn.servers.db
      .prepare('SELECT id FROM notifications WHERE profile_id = ? ORDER BY created_at DESC, id DESC')
      .all(member) as { id: number }[]
  ).map((row) => row.id)

/** Server HTML shows as text; nothing in it ran. */
async function expectInert(page: Page) {
  // The cast reaches a global that the window type does not know; it stays undefined as long as no
  // markup has set it. This is read once, so callers first wait for the content to be on screen.
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
  // Looks inside the blocks of server HTML alone, since the page's own scripts are legitimate.
  await expect(
    page.locator('.server-html script, .server-html [onerror], .server-html [onload]'),
  ).toHaveCount(0)
  await expect(page.locator('.server-html a[href^="javascript"]')).toHaveCount(0)
}

test.describe('notifications', () => {
  test('the counter shows the unread ones until the held list is marked read', async ({
    openPhone,
    standIn,
  }) => {
    const page = await openPhone({ memberId: member })
    await openMenu(page)
    await expect(menuBadge(page, 'Уведомления')).toHaveText('3')
    await page.locator('#sidebar li', { hasText: 'Уведомления' }).click()

    const screen = current(page, 'notifications')
    const cards = screen.locator('.notifications-card')
    // Four cards against a counter of 3: one notification had been read before.
    await expect(cards).toHaveCount(4)
    await expect(cards.first().locator('i.fa')).toHaveClass(/fa-gift/)
    await expect(cards.first().locator('.notifications-card-title b')).toHaveText('Новогодний розыгрыш')
    await expect(cards.first()).toContainText('28.12.2026 10:30')
    await expect(screen).toContainText('Подробности — в правилах.')
    await expectInert(page)

    // One request names all the ids in the order of the list, the one already read included.
    await expect
      .poll(() => standIn.sent('mobile/api/notifications/readed'))
      .toEqual([{ profile_id: String(member), notification_ids: notificationIds(standIn) }])
    await openMenu(page)
    await expect(menuBadge(page, 'Уведомления')).toHaveCount(0)
  })

  test('a first visit with nothing held marks nothing; the return to the screen does', async ({
    page,
    openPhone,
    standIn,
  }) => {
    // The shell's own load fails, so the screen comes with no list held.
    let failFirst = true
    await page.route('**/mobile/api/notifications', (route) =>
      failFirst ? ((failFirst = false), route.fulfill({ status: 500, body: '{}' })) : route.fallback(),
    )
    await openPhone({ memberId: member })
    await openFromMenu(page, 'Уведомления')
    // The screen loads the list itself, which is the second request and succeeds.
    await expect(current(page, 'notifications').locator('.notifications-card')).toHaveCount(4)
    await openMenu(page)
    await expect(menuBadge(page, 'Уведомления')).toHaveText('3')
    // The cards are visible, yet the counter keeps its 3 and nothing is marked, because no list
    // was held when the screen was opened.
    expect(standIn.sent('mobile/api/notifications/readed')).toEqual([])
    // The panel has to go first, or it would lie over the notification tapped next.
    await closeMenu(page)

    // A link in a notification leads to the news item; back again, the screen refreshes and marks.
    await current(page, 'notifications').getByText('Подробнее').click()
    await expect(current(page, 'publication')).toContainText('Новогодний розыгрыш призов')
    await current(page, 'publication').locator('.navbar-back').click()
    await expect(current(page, 'notifications')).toBeVisible()
    // By now a list is held, so the return marks it, and does so once.
    await expect.poll(() => standIn.sent('mobile/api/notifications/readed')).toHaveLength(1)
    await openMenu(page)
    await expect(menuBadge(page, 'Уведомления')).toHaveCount(0)
  })
})

test.describe('news', () => {
  test('the list, an opened item and the counter', async ({ openPhone, standIn }) => {
    const page = await openPhone({ memberId: member })
    await openMenu(page)
    await expect(menuBadge(page, 'Новости')).toHaveText('1')
    await page.locator('#sidebar li', { hasText: 'Новости' }).click()

    const list = current(page, 'news')
    const cards = list.locator('.news-card')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0).locator('img')).toHaveAttribute('src', 'media/news/1.svg')
    // A picture is optional: an item without one gets no image element at all.
    await expect(cards.nth(1).locator('img')).toHaveCount(0)
    await expect(cards.nth(1)).toHaveClass(/news-card-read/)
    await expect(cards.nth(0)).not.toHaveClass(/news-card-read/)
    await expect(cards.nth(0)).toContainText('25.12.2026')
    await expect(cards.nth(0)).toContainText('Читать')
    // The list may be asked for more than once, so one matching entry is enough. The id goes as a
    // number here, while the notification requests send it as a string.
    expect(standIn.sent('news/api/news')).toContainEqual({ profile_id: member })

    await cards.nth(0).click()
    const item = current(page, 'publication')
    await expect(item.locator('.publication-title')).toHaveText('Новогодний розыгрыш призов')
    await expect(item.locator('.publication-content')).toContainText(
      'Каждая продажа — шанс выиграть сертификат.',
    )
    await expectInert(page)
    // Opening the item is what marks it, and it alone is named in the request.
    await expect
      .poll(() => standIn.sent('news/api/news/readed'))
      .toEqual([{ profile_id: member, news_id: 1 }])

    // Taken before going back, so that the growth below proves a fresh load and not just a
    // repainted card.
    const loads = standIn.sent('news/api/news').length
    await item.locator('.publication-back').click()
    await expect(current(page, 'news').locator('.news-card').first()).toHaveClass(/news-card-read/)
    expect(standIn.sent('news/api/news').length).toBeGreaterThan(loads)
    await openMenu(page)
    await expect(menuBadge(page, 'Новости')).toHaveCount(0)
  })

  test('an item opened by its address shows that item, whatever was read before', async ({
    openPhone,
    standIn,
  }) => {
    const page = await openPhone({ memberId: member })
    await openFromMenu(page, 'Новости')
    // Reads another item first, so that anything remembered from it would show up as a wrong title
    // when the link is followed.
    await current(page, 'news').locator('.news-card', { hasText: 'Обновлён каталог сертификатов' }).click()
    await expect(current(page, 'publication').locator('.publication-title')).toHaveText(
      'Обновлён каталог сертификатов',
    )
    await current(page, 'publication').locator('.navbar-back').click()

    await openFromMenu(page, 'Уведомления')
    await current(page, 'notifications').getByText('Подробнее').click()
    await expect(current(page, 'publication').locator('.publication-title')).toHaveText(
      'Новогодний розыгрыш призов',
    )
    // Both items are marked in the order they were opened, which also shows that the link led to
    // the item with id 1.
    await expect
      .poll(() => standIn.sent('news/api/news/readed'))
      .toEqual([
        { profile_id: member, news_id: 2 },
        { profile_id: member, news_id: 1 },
      ])
  })

  // The two shortest lists: with no cards a text takes their place, and with one card the list
  // gets a class of its own.
  for (const row of [
    { name: 'an empty list says so', memberId: feedMembers.quiet.profile_id, cards: 0 },
    { name: 'a list of one lays its item out alone', memberId: feedMembers.single.profile_id, cards: 1 },
  ]) {
    test(row.name, async ({ openPhone }) => {
      const page = await openPhone({ memberId: row.memberId })
      await openFromMenu(page, 'Новости')
      const list = current(page, 'news')
      await expect(list.locator('.news-card')).toHaveCount(row.cards)
      if (row.cards === 0) await expect(list.locator('.news-empty')).toHaveText('Список новостей пуст.')
      else await expect(list.locator('.news-list')).toHaveClass(/news-list-single/)
    })
  }
})
