/*
 * Checks who may use the prizes page and how points are paid out from it. The gate tests open the
 * page as members who each lack one condition and look for the redirect, the gate or the disabled
 * button. The payout tests fill in the form as the ready member, then compare the page, the
 * recorded request and the database rows, so that a refusal is proved by an unchanged balance as
 * well as by its message. Failing answers are routed before the page opens, and a balance change
 * on the server comes after it.
 */
import type { Page } from '@playwright/test'
import { prizeMembers, READY_BALANCE } from '../server/areas/payments/demo.ts'
import { cabinetNotices, expect, test } from './fixtures.ts'

/**
 * Each member other than ready stands for one unmet condition, so a gate test can tie what it sees
 * to that condition alone.
 */
const { ready, noConsent, noTaxForm, taxFormPending, formUnconfirmed, prizesDenied } = prizeMembers

const balanceOf = (db: { prepare(sql: string): { get(id: number): unknown } }, profileId: number) =>
  (db.prepare('SELECT balance FROM members WHERE profile_id = ?').get(profileId) as { balance: number })
    .balance
/**
 * COUNT(*) gives a row even when there are no payouts, so the result is 0 and not a missing value.
 */
const payoutCount = (db: { prepare(sql: string): { get(id: number): unknown } }, profileId: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM payouts WHERE profile_id = ?').get(profileId) as { n: number }).n

const method = (page: Page, title: string) => page.getByRole('radio', { name: title })
const send = (page: Page) => page.getByRole('button', { name: 'Перевести' })

test.describe('prize gates', () => {
  test('a member without the personal-data consent lands on the dashboard with the notice', async ({
    openCabinet,
  }) => {
    // Opening the address directly tests the gate itself, without relying on any menu hiding the
    // link.
    const page = await openCabinet('/prizes', { as: noConsent.phone })
    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(cabinetNotices(page, 'error')).toHaveText(
      'Для раздела "Призы" необходимо согласие на обработку персональных данных!',
    )
  })

  test('a consented member stays on the prizes page after a reload', async ({ openCabinet }) => {
    const page = await openCabinet('/prizes', { as: ready.phone })
    await expect(page.getByRole('link', { name: 'Сертификат маркетплейса «Озеро»' })).toBeVisible()
    // A reload drops the page's state, so the member's consent has to be known again before the
    // gate decides; judging too early would send a consented member to the dashboard.
    await page.reload()
    await expect(page.getByRole('link', { name: 'Сертификат маркетплейса «Озеро»' })).toBeVisible()
    await expect(page).toHaveURL(/\/prizes$/)
    // With the showcase already visible, a count of zero shows that no refusal notice was raised
    // along the way.
    await expect(cabinetNotices(page, 'error')).toHaveCount(0)
  })

  test('a member without a confirmed consent form sees the showcase gate beside the payouts', async ({
    openCabinet,
  }) => {
    const page = await openCabinet('/prizes', { as: formUnconfirmed.phone })
    await expect(page.getByRole('heading', { name: 'Витрина призов не доступна' })).toBeVisible()
    await expect(
      page.getByText('Вам необходимо заполнить и загрузить форму согласия в личном кабинете'),
    ).toBeVisible()
    await expect(page.getByText('Перевод на эл.кошельки и мобильные телефоны')).toBeVisible()
    // The gate replaces the showcase tiles, but the payout block above remains available.
    await expect(page.locator('.prizes-tile')).toHaveCount(0)
  })

  test('a member whose prizes are not allowed sees neither the gate nor the showcase', async ({
    openCabinet,
  }) => {
    const page = await openCabinet('/prizes', { as: prizesDenied.phone })
    // Waiting for the payout block first matters, because the two absence checks below would also
    // pass on a page that is still blank.
    await expect(page.getByText('Перевод на эл.кошельки и мобильные телефоны')).toBeVisible()
    await expect(page.getByText('Витрина призов не доступна')).toHaveCount(0)
    await expect(page.locator('.prizes-tile')).toHaveCount(0)
  })

  // A missing questionnaire and one awaiting approval must be treated alike, so both run through
  // the same steps.
  for (const [name, member] of [
    ['no tax questionnaire', noTaxForm],
    ['a questionnaire waiting for approval', taxFormPending],
  ] as const) {
    test(`a member with ${name} is asked to fill it in and cannot pay out`, async ({ openCabinet }) => {
      const page = await openCabinet('/prizes', { as: member.phone })
      await expect(
        page.getByText(
          'Для переводов необходимо заполнить Анкету НДФЛ и дождаться подтверждения анкеты модератором сайта',
        ),
      ).toBeVisible()
      await method(page, 'Номер счёта').click()
      await page.getByLabel('Номер счёта').fill('12345')
      await page.getByLabel('Сумма').fill('100')
      // The method, account and amount are all filled in, which leaves the questionnaire as the
      // reason for the disabled button.
      await expect(send(page)).toBeDisabled()
      await page.getByRole('link', { name: 'Заполнить' }).click()
      await expect(page).toHaveURL(/\/passport$/)
    })
  }
})

test.describe('payouts', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  // Pays 1500 out of 36 000 and follows the result through the request, the database, the header
  // and the purse, each of which must agree on 34 500.
  test('a card payout within the balance is recorded, the balance falls and the purse shows it', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/prizes', { as: ready.phone })
    await expect(method(page, 'Мобильный телефон')).toHaveAttribute('aria-checked', 'true')
    await method(page, 'Банковская карта').click()
    const number = page.getByLabel('Банковская карта')
    // Fifteen digits are one short of a full number; leaving the field brings up the message and
    // keeps the button disabled.
    await number.pressSequentially('123456789012345')
    await number.blur()
    await expect(page.getByText('Номер карты заполнен не полностью')).toBeVisible()
    await expect(send(page)).toBeDisabled()
    // End puts the caret behind the existing digits, so the 6 completes the number instead of
    // landing in the middle of it.
    await number.press('End')
    await number.pressSequentially('6')
    await page.getByLabel('Сумма').fill('1500')
    await send(page).click()

    await expect(page.getByText('Перевод успешно отправлен')).toBeVisible()
    // The amount travels as a string, and the card number goes out grouped in fours, as the field
    // displays it, under the key phone_mobile. The exact list also proves that a single request
    // was sent.
    expect(standIn.sent('payments/api-v3/payments/create')).toEqual([
      {
        profile_id: ready.profile_id,
        type: 'card',
        amount: '1500',
        parameters: { phone_mobile: '1234 5678 9012 3456' },
      },
    ])
    // 36 000 - 1500 = 34 500 in the database; the header below must then show the same without a
    // reload.
    expect(balanceOf(standIn.servers.db, ready.profile_id)).toBe(READY_BALANCE - 1500)
    await expect(page.locator('.app-member-balance')).toHaveText('34\u00a0500')

    await page.getByRole('link', { name: 'Все платежи' }).click()
    await expect(page).toHaveURL(/\/purse$/)
    await expect(page.locator('.purse-balance-value')).toHaveText('34\u00a0500')
  })

  // Here the page and the server disagree about the balance: the page still knows 36 000, so it
  // lets 5000 through, and the server, holding 4000, has to refuse.
  test('a payout above the balance the server holds is refused and nothing is recorded', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/prizes', { as: ready.phone })
    await page.getByLabel('Мобильный телефон').pressSequentially('9123456789')
    await page.getByLabel('Сумма').fill('5000')
    // The programme takes points away after the page has shown the balance.
    standIn.servers.db.prepare('UPDATE members SET balance = 4000 WHERE profile_id = ?').run(ready.profile_id)
    await send(page).click()

    // The notice quotes the server's current balance, 4000, which the page itself had not loaded.
    await expect(cabinetNotices(page, 'error')).toHaveText(
      'Недостаточно баллов: на счету 4000, перевод на 5000',
    )
    await expect(page.getByLabel('Сумма')).toHaveValue('5000')
    // The form keeps its input after the refusal. The ten typed digits appear in the field's mask
    // with +7 in front.
    await expect(page.getByLabel('Мобильный телефон')).toHaveValue('+7 (912) 345-6789')
    // A refused payout must leave both facts alone: the balance stays at the 4000 set above, and
    // no payout row is added.
    expect([
      balanceOf(standIn.servers.db, ready.profile_id),
      payoutCount(standIn.servers.db, ready.profile_id),
    ]).toEqual([4000, 0])
  })

  test('an amount above the balance shown is held back with its message', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/prizes', { as: ready.phone })
    await page.getByLabel('Мобильный телефон').pressSequentially('9123456789')
    const amount = page.getByLabel('Сумма')
    // One point over the balance, 36 001, is the smallest amount that must be held back.
    await amount.fill(String(READY_BALANCE + 1))
    // The message waits until the member leaves the field; from then on it follows the typing.
    await expect(page.getByText('Сумма больше доступного баланса')).toBeHidden()
    await amount.press('Tab')
    await expect(page.getByText('Сумма больше доступного баланса')).toBeVisible()
    await expect(send(page)).toBeDisabled()
    // The space makes this invalid as a number. Its message appears without leaving the field
    // again, since the field has been visited once.
    await amount.fill('1 000')
    await expect(page.getByText('Поле должно содержать только числа')).toBeVisible()
    expect(standIn.sent('payments/api-v3/payments/create')).toEqual([])
  })

  // Holds the first payout request open while the button is pressed again, so the second press
  // falls in the very moment when a duplicate could be sent.
  test('a double press sends one payout', async ({ page, openCabinet, standIn }) => {
    // The placeholder lets TypeScript see an assigned variable. The Promise constructor runs its
    // callback at once, so release is already the real resolver by the next statement.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/payments/api-v3/payments/create', async (route) => {
      await held
      await route.continue()
    })
    await openCabinet('/prizes', { as: ready.phone })
    await method(page, 'Номер кошелька').click()
    await page.getByLabel('Номер кошелька').fill('410012345678')
    await page.getByLabel('Сумма').fill('700')
    await send(page).click()
    // Must come before release(), while the first request is still held. Playwright's click waits
    // for an enabled button, so a form that disabled its button while sending could stall here.
    await send(page).click()
    release()
    await expect(page.getByText('Перевод успешно отправлен')).toBeVisible()
    expect(standIn.sent('payments/api-v3/payments/create')).toHaveLength(1)
    expect(payoutCount(standIn.servers.db, ready.profile_id)).toBe(1)
  })

  // The 500 answer is valid JSON without a message, and the 200 answer is cut off in the middle.
  // In both cases the page has no text of its own to show, apart from the generic notice.
  for (const [name, answer] of [
    ['a server error', { status: 500, contentType: 'application/json', body: '{}' }],
    ['a broken answer', { status: 200, contentType: 'application/json', body: '{"success":' }],
  ] as const) {
    test(`${name} leaves the form as filled with the generic notice`, async ({ page, openCabinet }) => {
      await page.route('**/payments/api-v3/payments/create', (route) => route.fulfill(answer))
      await openCabinet('/prizes', { as: ready.phone })
      await method(page, 'Номер счёта').click()
      await page.getByLabel('Номер счёта').fill('42')
      await page.getByLabel('Сумма').fill('300')
      await send(page).click()
      await expect(cabinetNotices(page, 'error')).toHaveText('Неизвестная ошибка сервера')
      await expect(page.getByLabel('Номер счёта')).toHaveValue('42')
      await expect(page.getByLabel('Сумма')).toHaveValue('300')
      await expect(page.getByLabel('Загрузка')).toBeHidden()
      // The button must become usable again, so the member can retry with the values that were
      // kept.
      await expect(send(page)).toBeEnabled()
    })
  }

  test('a refused connection leaves the form as filled with the generic notice', async ({
    page,
    openCabinet,
  }) => {
    // Aborting gives the page no response at all, unlike the two answers above, yet the notice
    // must be the same.
    await page.route('**/payments/api-v3/payments/create', (route) => route.abort('connectionrefused'))
    await openCabinet('/prizes', { as: ready.phone })
    await page.getByLabel('Мобильный телефон').pressSequentially('9123456789')
    await page.getByLabel('Сумма').fill('10')
    await send(page).click()
    await expect(cabinetNotices(page, 'error')).toHaveText('Неизвестная ошибка сервера')
    await expect(page.getByLabel('Мобильный телефон')).toHaveValue('+7 (912) 345-6789')
  })

  // A number typed for one method must not carry over to another, so switching clears the number
  // and the amount. After a successful payout the form returns empty but keeps the chosen method.
  test('another method empties both fields, and "Завершить" brings back the emptied form', async ({
    openCabinet,
  }) => {
    const page = await openCabinet('/prizes', { as: ready.phone })
    await page.getByLabel('Мобильный телефон').pressSequentially('9123456789')
    await page.getByLabel('Сумма').fill('10')
    await method(page, 'Телефон кошелька').click()
    await expect(page.getByLabel('Телефон кошелька')).toHaveValue('')
    await expect(page.getByLabel('Сумма')).toHaveValue('')
    await page.getByLabel('Телефон кошелька').pressSequentially('9001112233')
    await page.getByLabel('Сумма').fill('10')
    await send(page).click()
    await page.getByRole('button', { name: 'Завершить' }).click()
    await expect(method(page, 'Телефон кошелька')).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByLabel('Сумма')).toHaveValue('')
  })
})
