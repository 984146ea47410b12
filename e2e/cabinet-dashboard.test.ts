/*
 * Opens the dashboard in a browser as one demo member after another and checks both what the page
 * shows and what it sends. The member's demo data decides which cards, banners or dialogs appear,
 * so choosing the phone in openCabinet chooses the case. Text and visibility checks wait for the
 * page, while the bodies listed by standIn.sent and the rows read from standIn.servers.db are
 * looked at once. Those reads therefore come after a visible sign that the action is over.
 */
import { dashboardMembers as m } from '../server/areas/taxes/demo.ts'
import { cabinetNotices, expect, test } from './fixtures.ts'

test.use({ viewport: { width: 1280, height: 800 } })

test.describe('the cabinet dashboard', () => {
  test('shows the cards: names, grouped balance, the base bonus and an unfilled questionnaire', async ({
    openCabinet,
  }) => {
    const page = await openCabinet('/dashboard', { as: m.taxNone.phone })
    await expect(page.getByText('Орлов Денис Павлович')).toBeVisible()
    // The escapes are no-break spaces between groups of three digits: 1234567 is expected as 1 234
    // 567.
    await expect(page.locator('[data-test="balance"]')).toHaveText('1\u00a0234\u00a0567')
    await expect(page.locator('[data-test="percent"]')).toHaveText('1 %')
    const chip = page.locator('.status-chip')
    await expect(chip).toHaveText('не заполнена')
    await expect(chip).toHaveAttribute('data-color', 'red')
    await page.getByRole('link', { name: 'Заполнить анкету' }).click()
    await expect(page).toHaveURL(/\/passport$/)
  })

  // carousel and single are the expected numbers of elements, not switches. Several banners give 1
  // and 0, one banner gives 0 and 1, none gives 0 and 0, so each case also rules out the other
  // form.
  for (const { name, member, carousel, single } of [
    { name: 'several banners make a carousel', member: m.taxNone, carousel: 1, single: 0 },
    { name: 'one banner stands alone', member: m.taxNew, carousel: 0, single: 1 },
    { name: 'no banners leave no banner area', member: m.taxApproved, carousel: 0, single: 0 },
  ]) {
    test(name, async ({ openCabinet }) => {
      const page = await openCabinet('/dashboard', { as: member.phone })
      await expect(page.locator('.v-card-title', { hasText: 'Кошелёк' })).toBeVisible()
      // The banners come after the profile, so wait for the store to have asked.
      await page.waitForLoadState('networkidle')
      // A count of 0 is met at once by a page whose banners are still on their way, so these two
      // checks mean something only after the wait above.
      await expect(page.locator('.v-carousel')).toHaveCount(carousel)
      await expect(page.locator('.dashboard-banners__single')).toHaveCount(single)
    })
  }

  test('an accepted questionnaire shows its label without the button', async ({ openCabinet }) => {
    const page = await openCabinet('/dashboard', { as: m.taxApproved.phone })
    await expect(page.locator('.status-chip')).toHaveText('Принята')
    // The label checked just before shows that the questionnaire's state has been drawn, so the
    // absence of the link is not merely an early look.
    await expect(page.getByRole('link', { name: 'Заполнить анкету' })).toHaveCount(0)
  })

  test('the consent given through its dialog removes the card and is recorded', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/dashboard', { as: m.consentNeeded.phone })
    // A locator is looked up anew at each use, so this one serves for the card before the dialog,
    // after it and again after the reload.
    const card = page.locator('.v-card', { hasText: 'Персональные данные' })
    await expect(card).toBeVisible()
    await card.getByText('Согласие на обработку персональных данных').click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('Регистрируясь в программе')
    // Declining comes first: the dialog closes, the card stays, and the empty list shows that no
    // consent was sent.
    await dialog.getByRole('button', { name: 'Отклонить' }).click()
    await expect(dialog).toBeHidden()
    await expect(card).toBeVisible()
    expect(standIn.sent('profiles/api/auth/confirm-pers')).toEqual([])

    await card.getByText('Согласие на обработку персональных данных').click()
    await page.getByRole('dialog').getByRole('button', { name: 'Принять' }).click()
    await expect(card).toHaveCount(0)
    // The comparison is exact, so one entry means that accepting sent a single request and the
    // earlier refusal added none.
    expect(standIn.sent('profiles/api/auth/confirm-pers')).toEqual([
      { profile_id: m.consentNeeded.profile_id },
    ])
    const row = standIn.servers.db
      .prepare('SELECT pers_at FROM members WHERE profile_id = ?')
      .get(m.consentNeeded.profile_id) as { pers_at: string | null }
    // The consent date is stored as text with day, month and year, in the form 05.03.2024. A null
    // left in the column would fail the match.
    expect(row.pers_at).toMatch(/^\d{2}\.\d{2}\.\d{4}$/)
    await page.reload()
    await expect(page.locator('.v-card-title', { hasText: 'Кошелёк' })).toBeVisible()
    await expect(card).toHaveCount(0)
  })
})

test.describe('the survey dialog', () => {
  test('leads through one question a step and sends the answers in tick order', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/dashboard', { as: m.surveyed.phone })
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('Помогите нам сделать личный кабинет')
    const next = dialog.getByRole('button', { name: 'Продолжить' })
    await expect(next).toBeDisabled()
    // Three topics are ticked and the last is unticked again. The answer must hold the two that
    // remain, in the order of the ticks: 5013 before 5011, which sorting by id would turn round.
    await dialog.getByLabel('Новости').check()
    await dialog.getByLabel('Призы').check()
    await dialog.getByLabel('Продажи').check()
    await dialog.getByLabel('Продажи').uncheck()
    await next.click()

    // A free answer alone answers a single-choice question.
    await expect(dialog.getByText('Можно выбрать только один ответ').first()).toBeVisible()
    const free = dialog.getByLabel('Свой вариант ответа')
    // Filling and then clearing the field brings up the message about an empty answer, which a
    // text typed straight away would not show.
    await free.fill('x')
    await free.fill('')
    await expect(dialog.getByText('Поле должно быть заполнено')).toBeVisible()
    await free.fill('От коллеги')
    // The first step's own button is there until that step has folded away.
    await expect(dialog.getByRole('button', { name: 'Продолжить' })).toHaveCount(1)
    await dialog.getByRole('button', { name: 'Продолжить' }).click()

    const send = dialog.getByRole('button', { name: 'Отправить' })
    await expect(send).toBeDisabled()
    await dialog.getByLabel('Да').check()
    // The double click tries to send twice; the exact list below allows just one request.
    await send.dblclick()
    await expect(cabinetNotices(page, 'info')).toHaveText('Ваш опрос успешно отправлен')
    await expect(dialog).toHaveCount(0)
    // The form of checked depends on the question: a list of ids for several choices, a single id
    // for one choice, and 0 when only the free text in user_comment answers it.
    expect(standIn.sent('survey/api/surveys/survey-answer')).toEqual([
      {
        profile_id: m.surveyed.profile_id,
        survey_id: 50,
        type: 'answer',
        questions: [
          { id: 501, checked: [5013, 5011], user_comment: '' },
          { id: 502, checked: 0, user_comment: 'От коллеги' },
          { id: 503, checked: 5031, user_comment: '' },
        ],
      },
    ])
  })

  test('"Пройти позже" puts the survey away, also after a reload', async ({ openCabinet, standIn }) => {
    const page = await openCabinet('/dashboard', { as: m.surveyed.phone })
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('Помогите нам')
    await dialog.getByRole('button', { name: 'Пройти позже' }).click()
    await expect(dialog).toHaveCount(0)
    await page.reload()
    await expect(page.locator('.v-card-title', { hasText: 'Кошелёк' })).toBeVisible()
    // The survey could still open once late answers arrive, so the network must be quiet before
    // its absence counts.
    await page.waitForLoadState('networkidle')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(standIn.sent('survey/api/surveys/survey-answer')).toEqual([])
  })
})

test.describe('the notification dialog', () => {
  test('"Закрыть" offers the next one, "Согласен" records the agreement and the dialog goes', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/dashboard', { as: m.notified.phone })
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('Новые правила программы')
    await expect(dialog.getByRole('link', { name: 'Подробнее' })).toHaveAttribute('href', '/rules')
    await dialog.getByRole('button', { name: 'Закрыть' }).click()
    // Waiting for the second notification's text comes before the link check, because the first
    // one does have that link.
    await expect(dialog).toContainText('Согласие на рассылку')
    await expect(dialog.getByRole('link', { name: 'Подробнее' })).toHaveCount(0)
    await dialog.getByRole('button', { name: 'Согласен' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // Only notification 2 appears here: closing the first one sends no agreement.
    expect(standIn.sent('notifications/api/dialogs/agree')).toEqual([
      { profile_id: m.notified.profile_id, notification_id: 2 },
    ])

    // The postponed one stays away, the agreed one is done with.
    await page.reload()
    await expect(page.locator('.v-card-title', { hasText: 'Кошелёк' })).toBeVisible()
    await page.waitForLoadState('networkidle')
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})
