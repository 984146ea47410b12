import { demoMembers, expect, openMenu, test } from './fixtures.ts'

const member = demoMembers.ordinary.profile_id

test('a member answers a survey with single, multiple and free answers', async ({ openPhone, standIn }) => {
  const page = await openPhone({ memberId: member })
  await openMenu(page)
  const menuItem = page.locator('#sidebar li', { hasText: 'Опросы' })
  await expect(menuItem.locator('.badge')).toHaveText('2')
  await menuItem.click()

  const list = page.locator('.page-current[data-name="surveys"]')
  await expect(list.locator('.surveys-tab-new')).toHaveText('Новые Опросы (2)')
  await expect(list.locator('.surveys-tab-completed')).toHaveText('Завершенные (2)')
  await list.locator('.surveys-card', { hasText: 'Ваш опыт работы с программой' }).click()

  const survey = page.locator('.page-current[data-name="survey"]')
  await expect(survey.locator('.survey-head')).toContainText('Бонусов за участие 50')
  const question = (title: string) => survey.locator('.survey-question', { hasText: title })

  // A single choice with a free answer: the field stands until an option is chosen and comes back with "другое".
  const where = question('Откуда вы узнали о программе?')
  // Looked up afresh on each check, which lets the same locator count zero while the field is gone
  // and then find it again.
  const free = where.locator('.survey-question-free input')
  await expect(free).toHaveAttribute('placeholder', '...')
  await expect(where.locator('.survey-question-free')).toContainText('Свой вариант:')
  await free.fill('abc')
  await where.getByText('От менеджера').click()
  await expect(free).toHaveCount(0)
  await where.getByText('другое').click()
  // Choosing an option removed the field, yet the typed text must come back with it.
  await expect(free).toHaveValue('abc')
  await expect(free).toBeFocused()

  await expect(question('Какой приз вам интереснее?').locator('.survey-question-free input')).toHaveAttribute(
    'placeholder',
    'или укажите другое...',
  )
  // A multiple choice offers neither "другое" nor a free answer, whatever it allows.
  const sections = question('Какие разделы приложения вы открываете?')
  await expect(sections.getByText('другое')).toHaveCount(0)
  await expect(sections.locator('input[type="text"]')).toHaveCount(0)

  await question('Как давно вы участвуете в программе?').getByText('1–2 года').click()
  const improve = question('Что нам улучшить?')
  // Скорость is clicked twice, so the second click takes it back out and two options stay chosen:
  // the answer checked below carries 153 and 152, not three ids.
  for (const option of ['Тексты', 'Скорость', 'Оформление', 'Скорость'])
    await improve.getByText(option).click()

  await survey.locator('.survey-send').click()
  await expect(page.locator('.dialog')).toContainText(
    'Спасибо за участие в опросе! Вам начислено баллов: 50.',
  )

  const [sent] = standIn.sent('survey/api/surveys/survey-answer') as Record<string, unknown>[]
  expect(sent).toMatchObject({ id: 1, survey_id: 1, profile_id: String(member), type: 'answer', bonuses: 50 })
  // Narrowed to three fields so the exact comparison below isn't tied to the titles and other data
  // sent with each question.
  const answers = (sent.questions as Record<string, unknown>[]).map(({ id, checked, user_comment }) => ({
    id,
    checked,
    user_comment,
  }))
  // A chosen option goes out as its id, and "другое" as 0 with the typed text. Questions 13 and
  // 14, left unanswered, still go out, with an empty list. toEqual checks order too, and the ids
  // of question 15 aren't in ascending order.
  expect(answers).toEqual([
    { id: 11, checked: 112, user_comment: '' },
    { id: 12, checked: 0, user_comment: 'abc' },
    { id: 13, checked: [], user_comment: '' },
    { id: 14, checked: [], user_comment: '' },
    { id: 15, checked: [153, 152], user_comment: '' },
  ])
  expect((sent.questions as Record<string, unknown>[])[1]).toMatchObject({
    title: 'Откуда вы узнали о программе?',
    custom_comment: 'Свой вариант:',
  })

  await page.locator('.dialog-button').click()
  const after = page.locator('.page-current[data-name="surveys"]')
  await expect(after.locator('.surveys-tab-new')).toHaveText('Новые Опросы (1)')
  await after.locator('.surveys-tab-completed').click()
  await expect(after.locator('.surveys-completed-card').first()).toContainText('Опрос пройден')
  await expect(after.locator('.surveys-completed-card').first()).toContainText('Ваш опыт работы с программой')
  await openMenu(page)
  await expect(page.locator('#sidebar li', { hasText: 'Опросы' }).locator('.badge')).toHaveText('1')
  await expect(page.locator('#sidebar')).toContainText('Баллы: 25050')
})

test('a refused send keeps the choices; leaving and coming back starts afresh', async ({
  page,
  openPhone,
}) => {
  // Set before the phone opens, so the refusal is in place by the time the survey is sent.
  await page.route('**/survey/api/surveys/survey-answer', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ errors: { survey_id: 'Опрос закрыт' }, error: 'Ошибка' }),
    }),
  )
  await openPhone({ memberId: member })
  await openMenu(page)
  await page.locator('#sidebar li', { hasText: 'Опросы' }).click()
  await page.locator('.page-current .surveys-card', { hasText: 'Короткий вопрос' }).click()

  const survey = page.locator('.page-current[data-name="survey"]')
  // No points and no introduction for this one.
  await expect(survey.locator('.survey-head')).toHaveText('Короткий вопрос')
  // Without exact, getByText would match any text containing these letters, in either case.
  await survey.getByText('Да', { exact: true }).click()
  await survey.locator('.survey-send').click()
  // The dialog must show the message given for survey_id, not just the general "Ошибка" beside it.
  await expect(page.locator('.dialog')).toContainText('Опрос закрыт')
  await page.locator('.dialog-button').click()
  await expect(survey.locator('input[type="radio"]').first()).toBeChecked()

  await survey.locator('.navbar-back').click()
  await page.locator('.page-current .surveys-card', { hasText: 'Короткий вопрос' }).click()
  await expect(page.locator('.page-current[data-name="survey"] input[type="radio"]:checked')).toHaveCount(0)
})
