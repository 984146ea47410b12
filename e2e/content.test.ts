import type { Page } from '@playwright/test'
import { demoMembers, expect, openMenu, test } from './fixtures.ts'
import { currentScreen, dismissAlert, expectAlert, goBack, navigateTo } from './screens.ts'

async function openFromMenu(page: Page, text: string, name: string) {
  await openMenu(page)
  // The tap merely starts the change of screen. The wait on data-name below lets callers use
  // currentScreen at once; without it their locators could still resolve against the screen being
  // left.
  await page.locator('#sidebar .item-title', { hasText: text }).click()
  await expect(currentScreen(page)).toHaveAttribute('data-name', name)
}

/** Logged in from an earlier visit, with the profile loaded. */
async function member(openPhone: (o: { memberId: number }) => Promise<Page>, memberId: number) {
  const page = await openPhone({ memberId })
  // An empty balance means the profile has not been shown yet. Waiting here keeps later steps,
  // such as the prefilled feedback form, from running ahead of it.
  await expect(currentScreen(page).locator('.figure-balance .figure-value')).not.toBeEmpty()
  return page
}

test.describe('points movement', () => {
  test('shows signed, coloured amounts in the answer’s order', async ({ openPhone, standIn }) => {
    const page = await member(openPhone, demoMembers.ordinary.profile_id)
    await openFromMenu(page, 'Движение баллов', 'transactions')
    const cards = currentScreen(page).locator('.transaction')
    // An array in toHaveText checks number and order as well as text, so this also proves there
    // are exactly five cards. A gain is written without a plus sign; a loss carries its minus.
    await expect(cards.locator('.transaction-amount')).toHaveText(['0', '-50', '50', '1000', '24000'])
    // Zero is neither gain nor loss, so no amount- class may be present at all.
    await expect(cards.nth(0).locator('.transaction-amount')).not.toHaveClass(/amount-/)
    await expect(cards.nth(1).locator('.transaction-amount')).toHaveClass(/amount-minus/)
    await expect(cards.nth(2).locator('.transaction-amount')).toHaveClass(/amount-plus/)
    // The computed colour is checked besides the class, because the class alone would pass even if
    // no style rule answered to it.
    await expect(cards.nth(1).locator('.transaction-amount')).toHaveCSS('color', 'rgb(200, 0, 13)')
    await expect(cards.nth(2).locator('.transaction-amount')).toHaveCSS('color', 'rgb(19, 122, 45)')
    await expect(cards.nth(1)).toContainText('10.12.2026')
    await expect(cards.nth(1).locator('.transaction-title')).toHaveText('Заказ сертификата')
    await expect(cards.nth(1).locator('.transaction-comment')).toHaveText('Заказ № 3301')
    await expect(currentScreen(page).getByText('История пуста!')).toHaveCount(0)
    // Comparing the whole log proves that the screen asked once, and that the id travels as a
    // string.
    expect(standIn.sent('profiles/api/transaction/list')).toEqual([{ profile_id: '1001' }])
  })

  test('reloads the list on a return to it', async ({ openPhone, standIn }) => {
    const page = await member(openPhone, demoMembers.ordinary.profile_id)
    await openFromMenu(page, 'Движение баллов', 'transactions')
    await expect(currentScreen(page).locator('.transaction')).toHaveCount(5)
    // The row is written after the first list is on screen, so it can appear only if the app asks
    // the server again. Its balances give the amount checked below: 24900 - 25000 = -100.
    standIn.servers.db
      .prepare(
        `INSERT INTO transactions (profile_id, created_on, balance_before, balance_after, title)
         VALUES (1001, '2026-12-31', 25000, 24900, 'Новогодний заказ')`,
      )
      .run()
    // The detour leaves the list behind in the history, so that goBack returns to it instead of
    // opening it afresh.
    await openFromMenu(page, 'Правила акции', 'rules')
    await goBack(page)
    await expect(currentScreen(page).locator('.transaction').first()).toContainText('Новогодний заказ')
    await expect(currentScreen(page).locator('.transaction-amount').first()).toHaveText('-100')
  })

  test('an empty history says so', async ({ openPhone }) => {
    const page = await member(openPhone, demoMembers.noWave4.profile_id)
    await openFromMenu(page, 'Движение баллов', 'transactions')
    await expect(currentScreen(page).getByText('История пуста!')).toBeVisible()
  })
})

test('the rules are the server’s page, sanitised', async ({ openPhone, standIn }) => {
  // The page is extended in the database before the app asks for it: a link with a script address
  // and a frame, neither of which may come through as written.
  standIn.servers.db
    .prepare("UPDATE pages SET content = content || ? WHERE url = 'rules'")
    .run('<a href="javascript:window.__owned=1">ссылка</a><iframe src="https://example.com"></iframe>')
  const page = await member(openPhone, demoMembers.ordinary.profile_id)
  await openFromMenu(page, 'Правила акции', 'rules')
  const rules = currentScreen(page).locator('.rules-content')
  await expect(rules.locator('h3')).toHaveText('Правила программы Korvana')
  // Ordinary markup has to survive the cleaning: the heading and all three table rows are still
  // elements.
  await expect(rules.locator('table tr')).toHaveCount(3)
  await expect(rules.locator('iframe')).toHaveCount(0)
  // The link is found by its text, so the element stays and just its address is gone; getAttribute
  // gives null for a missing attribute.
  expect(await rules.locator('a', { hasText: 'ссылка' }).getAttribute('href')).toBeNull()
  await expect(currentScreen(page).locator('.navbar .title')).toHaveText('Правила акции')
  expect(standIn.sent('pages/api/pages/index')).toEqual([{ url: 'rules' }])
})

test('the about screen names the app, its version and the hotline', async ({ openPhone }) => {
  const page = await member(openPhone, demoMembers.ordinary.profile_id)
  await navigateTo(page, '/about/')
  await expect(currentScreen(page)).toHaveAttribute('data-name', 'about')
  const card = currentScreen(page).locator('.about-card')
  await expect(card.locator('.card-header')).toHaveText('Korvana v1.0.0')
  await expect(card.locator('h3')).toHaveText('Korvana')
  // innerText keeps the rendered line breaks, which toHaveText would fold into spaces. It reads
  // once without retrying, so it comes after the waiting checks on the same card.
  expect(await card.locator('.about-hotline').innerText()).toBe(
    'Телефон горячей линии:\n +7 (999) 999-99-99\n(с 9 до 18 по московскому времени)',
  )
})

test.describe('feedback', () => {
  // The locator is resolved anew at each use, so one helper serves before and after the form is
  // cleared.
  const field = (page: Page, name: string) => currentScreen(page).locator(`#help-form [name="${name}"]`)

  test('is filled in from the profile, checks the message, sends, and clears only the message', async ({
    openPhone,
    standIn,
  }) => {
    const page = await member(openPhone, demoMembers.ordinary.profile_id)
    await openFromMenu(page, 'Написать нам', 'feedback')
    await expect(field(page, 'name')).toHaveValue('Смирнова Анна Игоревна')
    await expect(field(page, 'email')).toHaveValue('anna@example.com')
    await expect(field(page, 'phone_mobile_local')).toHaveValue(demoMembers.ordinary.phone)

    const send = currentScreen(page).locator('.feedback-send')
    await send.click()
    await expectAlert(page, 'Заполните сообщение!', 'Пожалуйста')
    await dismissAlert(page)
    // The alert came from a check made before sending: the server has seen no message.
    expect(standIn.sent('feedback/api/feedback/feedback')).toEqual([])

    // boundingBox gives null for an element that is not visible; the field is on screen
    // throughout, which is what the exclamation mark relies on.
    const height = async () => (await field(page, 'content').boundingBox())!.height
    const firstHeight = await height()
    // The address is made to differ from the profile's, so the check after sending can tell a kept
    // edit from a field filled in again.
    await field(page, 'email').fill('anna.new@example.com')
    await field(page, 'content').fill('Где мой заказ?\nЖду уже неделю.\nСпасибо.')
    // The field grows with its three lines, possibly a moment after the input, hence the poll.
    await expect.poll(height).toBeGreaterThan(firstHeight)
    await send.click()
    await expectAlert(
      page,
      'Спасибо! Ваше сообщение отправлено, мы ответим в ближайшее время.',
      'Уведомление',
    )
    await dismissAlert(page)
    await expect(field(page, 'content')).toHaveValue('')
    // Clearing the text must also undo the growth, down to exactly the first height.
    expect(await height()).toBe(firstHeight)
    await expect(field(page, 'email')).toHaveValue('anna.new@example.com')
    await expect(field(page, 'name')).toHaveValue('Смирнова Анна Игоревна')
    // One entry in the log: the earlier tap with no message left none.
    expect(standIn.sent('feedback/api/feedback/feedback')).toEqual([
      {
        name: 'Смирнова Анна Игоревна',
        email: 'anna.new@example.com',
        phone_mobile_local: demoMembers.ordinary.phone,
        content: 'Где мой заказ?\nЖду уже неделю.\nСпасибо.',
        profile_id: '1001',
      },
    ])
  })

  test('a failed send shows the server’s error and keeps the message', async ({ page, openPhone }) => {
    await member(openPhone, demoMembers.ordinary.profile_id)
    // The route answers in the server's place. Both error and message from the body must reach the
    // alert, and the angle brackets must show as typed instead of being taken for a tag.
    await page.route('**/feedback/api/feedback/feedback', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'Сервис недоступен', message: 'Попробуйте <позже>' }),
      }),
    )
    await openFromMenu(page, 'Написать нам', 'feedback')
    await field(page, 'content').fill('Вопрос')
    await currentScreen(page).locator('.feedback-send').click()
    await expectAlert(page, 'Попробуйте <позже>', 'Сервис недоступен')
    await dismissAlert(page)
    // After a failure the text stays, so the member can send it again without retyping.
    await expect(field(page, 'content')).toHaveValue('Вопрос')
  })
})
