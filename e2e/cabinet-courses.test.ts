/*
 * Takes members through the courses in a browser: the list, the course page with its video and
 * files, the test with its questions, and the results. The second group compares the step shown on
 * the page with the try stored in test_tries, and the choices made with the answer requests that
 * were recorded. Some tests change the database directly or intercept requests to reach states
 * that plain clicking would not produce on demand. Waiting for the expected step before choosing
 * an answer keeps the actions in line with the page.
 */
import type { Page } from '@playwright/test'
import { basicsQuestions, coursesMembers, demoCourses, demoTests } from '../server/areas/courses/demo.ts'
import { findProfile } from '../server/areas/profiles/repo.ts'
import { cabinetNotices, expect, test, type StandIn } from './fixtures.ts'

/**
 * The newcomer has no tries yet, while midway comes with a try that already stands at its third
 * question.
 */
const { newcomer, midway } = coursesMembers
const { first, second, third } = basicsQuestions
/**
 * Serves both as the key for standIn.sent and, behind a wildcard, as the route pattern, so
 * intercepted and recorded requests mean the same endpoint.
 */
const ANSWER = 'courses/api/test-try/answer'

const steps = (page: Page) => page.locator('.v-stepper-vertical-item')
/**
 * The open question is recognised by class names that come from Vuetify, as are the completed ones
 * in expectAtStep.
 */
const openStep = (page: Page) => page.locator('.v-stepper-vertical-item.v-expansion-panel--active')
/**
 * The last question has 'Отправить' where the others have 'Дальше', so the pattern takes either.
 * The search stays inside the open step because other steps may hold buttons of their own.
 */
const nextButton = (page: Page) => openStep(page).getByRole('button', { name: /Дальше|Отправить/ })
const loadingBar = (page: Page) => page.locator('.v-app-bar .v-progress-linear--active')

/**
 * Takes step counting from 1, while nth counts from 0. For step 3 the item at index 2 must be the
 * one open, and those at 0 and 1 must be marked complete. The assertions retry, so this also waits
 * for the move to a question after an answer.
 */
async function expectAtStep(page: Page, step: number, title: RegExp) {
  await expect(openStep(page)).toHaveCount(1)
  await expect(openStep(page)).toContainText(title)
  await expect(steps(page).nth(step - 1)).toHaveClass(/v-expansion-panel--active/)
  for (let done = 0; done < step - 1; done++) {
    await expect(steps(page).nth(done)).toHaveClass(/v-stepper-vertical-item--complete/)
  }
}

/**
 * Oldest try first. A try that is still under way has no finished_at.
 */
const triesOf = (standIn: StandIn, profileId: number) =>
  standIn.servers.db
    .prepare('SELECT id, step, finished_at FROM test_tries WHERE profile_id = ? ORDER BY id')
    .all(profileId) as { id: number; step: number; finished_at: string | null }[]

test.describe('courses', () => {
  test('the list leads to a course with its player, its files and its test', async ({ openCabinet }) => {
    const page = await openCabinet('/courses', { as: newcomer.phone })
    await expect(page.getByRole('main').getByText('Обучение', { exact: true })).toBeVisible()
    const cards = page.locator('.courses-card')
    await expect(cards).toHaveCount(4)
    await expect(cards.nth(0)).toContainText('+50')
    await expect(cards.nth(0)).toContainText('баллов за прохождение теста')
    // No bonuses, no bonus line; no preview, the same title bar on a plain card.
    await expect(cards.nth(2)).not.toContainText('баллов за прохождение теста')
    await expect(cards.nth(1).locator('.v-img')).toHaveCount(0)

    // One card is opened by its title text and the next by a click on the card itself, so both
    // ways must lead to the course.
    await cards.nth(1).getByText('Техника продаж').click()
    await expect(page).toHaveURL(new RegExp(`/courses/${demoCourses.selling}$`))
    await page.getByRole('link', { name: 'Назад' }).click()
    await cards.nth(0).click()
    await expect(page).toHaveURL(new RegExp(`/courses/${demoCourses.basics}$`))
    await expect(page.locator('.v-card-title').first()).toHaveText('Знакомство с линейкой')
    const player = page.locator('.course-video iframe')
    // The pattern leaves the port open, since the local server's port is not fixed here, but
    // insists on an absolute address.
    await expect(player).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/media\/courses\/video\/101\.html$/,
    )
    // Looking inside the frame proves that the video page has loaded, not merely that its address
    // was set.
    await expect(
      page.frameLocator('.course-video iframe').getByText('Видеоурок: Знакомство с линейкой'),
    ).toBeVisible()

    // Within this test the name hides the question called second from basicsQuestions. File 2 is a
    // plain link, while file 1 is a button that opens the built-in viewer.
    const second = page.getByRole('link', { name: 'Файл 2' })
    await expect(second).toHaveAttribute('href', /\/media\/courses\/files\/101\/lineup-specs\.pdf$/)
    await expect(second).toHaveAttribute('rel', 'noopener noreferrer')

    await page.getByRole('button', { name: 'Файл 1' }).click()
    const viewer = page.locator('iframe.course-pdf')
    await expect(viewer).toBeVisible()
    await expect(viewer).toHaveAttribute('src', /\/media\/courses\/files\/101\/lineup\.pdf$/)
    await page.getByRole('button', { name: 'Закрыть' }).click()
    await expect(viewer).toBeHidden()
    // Opened once more to make sure that closing the viewer does not lose the file's address.
    await page.getByRole('button', { name: 'Файл 1' }).click()
    await expect(viewer).toHaveAttribute('src', /lineup\.pdf$/)
  })

  test('a course without a test offers the test disabled and never leaves', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet(`/courses/${demoCourses.news}`, { as: newcomer.phone })
    await expect(page.locator('.v-card-title').first()).toHaveText('Новинки сезона')
    await expect(page.getByRole('button', { name: 'Файл 1' })).toHaveCount(0)
    await expect(page.getByRole('link', { name: 'Файл 2' })).toHaveCount(0)
    const start = page.getByRole('button', { name: 'Пройти тест' })
    await expect(start).toBeDisabled()
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    // The forced click shows that pressing it neither changes the address nor starts a try.
    await start.click({ force: true })
    await expect(page).toHaveURL(new RegExp(`/courses/${demoCourses.news}$`))
    expect(standIn.sent('courses/api/test-try/start')).toEqual([])
  })

  test('a course page with a hostile frame and script shows the player and runs nothing', async ({
    openCabinet,
  }) => {
    const page = await openCabinet(`/courses/${demoCourses.service}`, { as: newcomer.phone })
    const video = page.locator('.course-video')
    await expect(video).toContainText('Короткий видеоурок о гарантийном обслуживании.')
    // Exactly one frame may remain in the description, and the address checked next identifies it
    // as the player.
    await expect(video.locator('iframe')).toHaveCount(1)
    await expect(video.locator('iframe')).toHaveAttribute('src', /\/media\/courses\/video\/104\.html$/)
    await expect(
      page.frameLocator('.course-video iframe').getByText('Видеоурок: Сервис и гарантия'),
    ).toBeVisible()
    await expect(video.locator('script, [onerror], [srcdoc]')).toHaveCount(0)
    // The click gives a handler or script link inside the description its chance to run before the
    // flag is read at the end.
    await video.getByText('Подробнее').click()

    // The test's question carries a handler too.
    await page.getByRole('button', { name: 'Пройти тест' }).click()
    await expect(openStep(page)).toContainText('Куда направить покупателя')
    // Nothing visible can be awaited when the expectation is that nothing happens, so a short
    // pause leaves time for a late handler.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined()
  })
})

test.describe('test taking', () => {
  test('a test taken to its end leads to the results, with the points credited once', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet(`/courses/${demoCourses.basics}`, { as: newcomer.phone })
    await page.getByRole('button', { name: 'Пройти тест' }).click()
    await expect(page).toHaveURL(new RegExp(`/test/${demoTests.basics}$`))
    await expectAtStep(page, 1, /Сколько лет гарантии/)
    await expect(openStep(page)).toContainText('Можно выбрать только один ответ')
    await expect(nextButton(page)).toHaveText('Дальше')
    // The button follows the current choice: disabled without one, and, as the next question
    // shows, disabled again when the last ticked box is cleared.
    await expect(nextButton(page)).toBeDisabled()
    await page.getByLabel('2 года').check()
    await nextButton(page).click()

    await expectAtStep(page, 2, /Что входит в комплект/)
    await expect(openStep(page)).toContainText('Можно указать несколько ответов')
    await page.getByLabel('Кабель USB-C').check()
    await expect(nextButton(page)).toBeEnabled()
    await page.getByLabel('Кабель USB-C').uncheck()
    await expect(nextButton(page)).toBeDisabled()
    await page.getByLabel('Кабель USB-C').check()
    await page.getByLabel('Зарядное устройство').check()
    await nextButton(page).click()

    await expectAtStep(page, 3, /вернуть исправный товар/)
    await expect(nextButton(page)).toHaveText('Отправить')
    // Answered wrongly on purpose, so that the result falls into the middle band of the scale.
    await page.getByLabel('Нет, никогда').check()
    await nextButton(page).click()

    await expect(page).toHaveURL(new RegExp(`/results/${demoTests.basics}$`))
    await expect(page.getByText('Тест «Знакомство с линейкой»')).toBeVisible()
    await expect(page.getByText('Количество бонусов зависит от процента правильных ответов.')).toBeVisible()
    // An array makes toHaveText compare the number of lines, their order and their full text.
    await expect(page.locator('.course-results-scale li')).toHaveText([
      '0 - 49% = 0 баллов',
      '50 - 79% = 30 баллов',
      '80 - 100% = 50 баллов',
    ])
    const result = page.locator('.course-result')
    await expect(result).toHaveCount(1)
    await expect(result).toContainText('Результат тестирования №1')
    // Two right answers out of three are 66.67 percent, shown as 67. That lies in the band from 50
    // to 79, which pays 30 points and accounts for the balance of 1030 checked below.
    await expect(result).toContainText('Верных ответов: 2 из 3.')
    await expect(result).toContainText('Процент правильных ответов на тест: 67%')
    await expect(result.locator('.course-result-ring')).toHaveText('67%')

    const [started] = triesOf(standIn, newcomer.profile_id)
    // Two start requests but a single row: the second start must not create another try.
    expect(triesOf(standIn, newcomer.profile_id)).toHaveLength(1)
    // The course page and the test page both start the try; the second takes up the first.
    expect(standIn.sent('courses/api/test-try/start')).toEqual([
      { profile_id: newcomer.profile_id, test_id: demoTests.basics },
      { profile_id: newcomer.profile_id, test_id: demoTests.basics },
    ])
    // All three answers have to carry the id of the same try. The order inside answer_ids counts
    // too, so rightB has to come before rightA.
    expect(standIn.sent(ANSWER)).toEqual([
      {
        profile_id: newcomer.profile_id,
        try_id: started!.id,
        question_id: first.id,
        answer_ids: [first.right],
      },
      {
        profile_id: newcomer.profile_id,
        try_id: started!.id,
        question_id: second.id,
        answer_ids: [second.rightB, second.rightA],
      },
      {
        profile_id: newcomer.profile_id,
        try_id: started!.id,
        question_id: third.id,
        answer_ids: [third.wrong],
      },
    ])
    expect(findProfile(standIn.servers.db, newcomer.profile_id)!.balance).toBe(1030)

    // Taken again, the test pays nothing more; the ended try, still held, is not taken for the new one
    // while the new one is on its way.
    await page.route('**/courses/api/test-try/start', async (route) => {
      // The delay leaves the page with just the ended try for a while, long enough for a mistaken
      // use of it to show.
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await page.getByRole('link', { name: 'Курсы' }).click()
    await page.locator('.courses-card').first().click()
    await page.getByRole('button', { name: 'Пройти тест' }).click()
    await expectAtStep(page, 1, /Сколько лет гарантии/)
    // Four labels for three questions: the second question needs two boxes, so the button is not
    // pressed after the first of them.
    for (const label of ['2 года', 'Кабель USB-C', 'Зарядное устройство', 'Да, в неповреждённой упаковке']) {
      await page.getByLabel(label).check()
      if (label !== 'Кабель USB-C') await nextButton(page).click()
    }
    await expect(page.locator('.course-result')).toHaveCount(2)
    await expect(page.locator('.course-result').nth(1)).toContainText(
      'Процент правильных ответов на тест: 100%',
    )
    // The second try scores 100 percent, whose band is worth 50 points, yet the balance stays at
    // 1030.
    expect(findProfile(standIn.servers.db, newcomer.profile_id)!.balance).toBe(1030)
    await page.reload()
    // The thousands are set apart by a no-break space, which is written as an escape because it
    // looks like an ordinary space. The reload makes the header show a freshly loaded balance.
    await expect(page.locator('.app-member-balance')).toHaveText('1\u00a0030')
  })

  test('a try under way opens at its own question, also after a reload', async ({ openCabinet, standIn }) => {
    const page = await openCabinet(`/courses/${demoCourses.basics}`, { as: midway.phone })
    await page.getByRole('button', { name: 'Пройти тест' }).click()
    await expectAtStep(page, 3, /вернуть исправный товар/)
    // A reload drops what the page holds in memory, so the step shown afterwards has to come from
    // the stored try.
    await page.reload()
    await expectAtStep(page, 3, /вернуть исправный товар/)
    // Answered questions cannot be opened again.
    await steps(page).nth(0).locator('.v-expansion-panel-title').click({ force: true })
    await expectAtStep(page, 3, /вернуть исправный товар/)
    await page.getByLabel('Да, в неповреждённой упаковке').check()
    await nextButton(page).click()
    await expect(page).toHaveURL(new RegExp(`/results/${demoTests.basics}$`))
    // The third answer is right, so the total of 2 means that one of the two answers given earlier
    // was right and the other wrong.
    await expect(page.locator('.course-result')).toContainText('Верных ответов: 2 из 3.')
    // The array must match in length, so reopening the try sent none of the earlier answers again.
    // objectContaining leaves the remaining fields of the body unchecked.
    expect(standIn.sent(ANSWER)).toEqual([
      expect.objectContaining({ question_id: third.id, answer_ids: [third.right] }),
    ])
  })

  test('a try of another test, still held, does not move this test off its first question', async ({
    openCabinet,
  }) => {
    const page = await openCabinet(`/courses/${demoCourses.selling}`, { as: newcomer.phone })
    await page.getByRole('button', { name: 'Пройти тест' }).click()
    await expectAtStep(page, 1, /С чего начинается разговор/)
    await page.getByLabel('С приветствия').check()
    await nextButton(page).click()
    await expectAtStep(page, 2, /Какие вопросы помогают/)

    // Leaves the test unfinished at its second question. The app is not reloaded on the way to the
    // other course, so that try is still in memory when the next test starts.
    await page.getByRole('link', { name: 'Назад' }).click()
    await expect(page).toHaveURL(new RegExp(`/courses/${demoCourses.selling}$`))
    await page.getByRole('link', { name: 'Назад' }).click()
    await page.locator('.courses-card').first().click()
    await expect(page.locator('.v-card-title').first()).toHaveText('Знакомство с линейкой')
    await page.getByRole('button', { name: 'Пройти тест' }).click()
    // Taking the held try for this test would open question 2 here. The answer that follows shows
    // that the new try also moves on normally.
    await expectAtStep(page, 1, /Сколько лет гарантии/)
    await page.getByLabel('2 года').check()
    await nextButton(page).click()
    await expectAtStep(page, 2, /Что входит в комплект/)
  })

  test('an answer the server refuses with 400 leads back to the course', async ({ openCabinet, standIn }) => {
    const page = await openCabinet(`/test/${demoTests.basics}`, { as: newcomer.phone })
    await expectAtStep(page, 1, /Сколько лет гарантии/)
    await expect(page.locator('.v-card-title').first()).toHaveText('Знакомство с линейкой')
    // Answered meanwhile from another window: the page's question is no longer the try's.
    standIn.servers.db.prepare('UPDATE test_tries SET step = 2 WHERE profile_id = ?').run(newcomer.profile_id)
    await page.getByLabel('2 года').check()
    await nextButton(page).click()
    await expect(page).toHaveURL(new RegExp(`/courses/${demoCourses.basics}$`))
    // The way back to the course is the whole response to this refusal; no error notice goes with
    // it.
    await expect(cabinetNotices(page, 'error')).toHaveCount(0)
  })

  // Each entry becomes a test of its own, and a missing reply means a dropped connection. The 301
  // has no Location header, so the browser has nowhere to go and the page receives the response
  // with its body.
  for (const failure of [
    {
      case: 'a server error',
      reply: { status: 500, contentType: 'application/json', body: '{"message":"Сбой"}' },
    },
    {
      case: 'an answer that is no JSON',
      reply: { status: 200, contentType: 'application/json', body: '{"try":' },
    },
    {
      case: 'a 301 without a true redirect',
      reply: { status: 301, contentType: 'application/json', body: '{"redirect":false}' },
    },
    { case: 'a dropped connection', reply: undefined },
  ]) {
    test(`${failure.case} on an answer keeps the member on the question, the choice kept`, async ({
      openCabinet,
      standIn,
    }) => {
      const page = await openCabinet(`/test/${demoTests.basics}`, { as: newcomer.phone })
      await expectAtStep(page, 1, /Сколько лет гарантии/)
      // Just the answer request is intercepted, and only once the first question is shown, so the
      // try itself has been started on the server.
      await page.route(`**/${ANSWER}`, (route) =>
        failure.reply ? route.fulfill(failure.reply) : route.abort('connectionreset'),
      )
      await page.getByLabel('2 года').check()
      await nextButton(page).click()
      // A loading bar left running after a failed answer would fail here.
      await expect(loadingBar(page)).toHaveCount(0)
      await expectAtStep(page, 1, /Сколько лет гарантии/)
      await expect(page.getByLabel('2 года')).toBeChecked()
      await expect(cabinetNotices(page, 'error')).toHaveCount(0)
      await expect(page).toHaveURL(new RegExp(`/test/${demoTests.basics}$`))

      // Lifts the interception and presses again without touching the choice, so the kept answer
      // itself is what gets sent.
      await page.unroute(`**/${ANSWER}`)
      await nextButton(page).click()
      await expectAtStep(page, 2, /Что входит в комплект/)
      // The failed attempt was settled in the browser, so the server has counted one answer and
      // the try stands at step 2, not 3.
      expect(triesOf(standIn, newcomer.profile_id)[0]!.step).toBe(2)
    })
  }

  test('a second press while an answer is on its way sends nothing more', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet(`/test/${demoTests.basics}`, { as: newcomer.phone })
    await expectAtStep(page, 1, /Сколько лет гарантии/)
    // The promise executor runs at once and replaces the empty function with the real resolve.
    // Until release is called the answer stays parked in the route handler, so the second press is
    // sure to fall while the first is pending, without relying on timing.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(`**/${ANSWER}`, async (route) => {
      await held
      await route.continue()
    })
    await page.getByLabel('2 года').check()
    await nextButton(page).click()
    // Playwright waits for a button to be enabled before clicking. Since the answer is still held,
    // this press gets through only if the button stays enabled while sending; the guard against a
    // repeat must lie elsewhere.
    await nextButton(page).click()
    release()
    await expectAtStep(page, 2, /Что входит в комплект/)
    // A late second answer would need a moment to arrive, so the step is checked again after a
    // pause before the requests are counted.
    await page.waitForTimeout(300)
    await expectAtStep(page, 2, /Что входит в комплект/)
    expect(standIn.sent(ANSWER)).toHaveLength(1)
  })

  test('spent tries show the limit card, whose results show the tries', async ({ openCabinet, standIn }) => {
    // Without a WHERE clause the limit applies to every row of course_tests. It has to be in place
    // before the page opens; with one try allowed, the graduate's earlier try uses it up.
    standIn.servers.db.prepare('UPDATE course_tests SET tries_allowed = 1').run()
    const page = await openCabinet(`/test/${demoTests.basics}`, { as: coursesMembers.graduate.phone })
    await expect(page.getByText('Вы исчерпали лимит прохождений теста.')).toBeVisible()
    await page.getByRole('link', { name: 'Результаты' }).click()
    await expect(page).toHaveURL(new RegExp(`/results/${demoTests.basics}$`))
    await expect(page.locator('.course-result')).toContainText('Процент правильных ответов на тест: 100%')

    await page.goto(`${standIn.cabinetUrl}/results/${demoTests.selling}`)
    // Without results the heading falls back to the test's number, where the results page of a
    // taken test shows the title.
    await expect(page.getByText(`Результаты теста №${demoTests.selling}`)).toBeVisible()
    await expect(page.getByText('Для этого теста нет найденных результатов.')).toBeVisible()
  })
})
