import type { Route } from '@playwright/test'
import { groupNumber } from '../common/format.ts'
import { coursesMembers, demoCourses, demoTests } from '../server/areas/courses/demo.ts'
import { findProfile } from '../server/areas/profiles/repo.ts'
import { expect, test } from './fixtures.ts'

const { newcomer } = coursesMembers

/** Passes the stand-in's answer on, cut down to what the programme server sends. */
const cutDown =
  (shape: (body: Record<string, unknown>) => Record<string, unknown>) =>
  async (route: Route): Promise<void> => {
    // Redirects are not followed, so one reaches the page as it was sent and is not replaced by
    // its target's content.
    const response = await route.fetch({ maxRedirects: 0 })
    const body = (await response.json().catch(() => undefined)) as Record<string, unknown> | undefined
    // Only a 200 answer with a JSON body is reshaped. An error, a redirect or a body that cannot
    // be parsed goes on unchanged, so the page still sees real failures.
    if (response.status() !== 200 || !body) return route.fulfill({ response })
    await route.fulfill({ response, json: shape(body) })
  }

type Try = { id: number; step: number } | null
/** A try is its id and its step. */
const plainTry = (body: Record<string, unknown>) => {
  // A null try stays null, while { id: 7, step: 2, ... } becomes { id: 7, step: 2 }.
  const held = body.try as Try
  return { try: held && { id: held.id, step: held.step } }
}
/** A result's `results` counts questions; what each entry holds is not the client's business. */
const plainResults = (body: Record<string, unknown>) => ({
  results: (body.results as Record<string, unknown>[]).map((result) => ({
    test_title: result.test_title,
    bonuses: result.bonuses,
    position: result.position,
    finished_at: result.finished_at,
    correct_answers: result.correct_answers,
    wrong_answers: result.wrong_answers,
    results: (result.results as unknown[]).map(() => ({})),
  })),
})

test('a test is taken to its end when tries carry only their id and step, and the balance follows', async ({
  openCabinet,
  standIn,
}) => {
  // The routes may be set after the course page has opened, because they concern the requests of
  // the test itself, which begins with the button below.
  const page = await openCabinet(`/courses/${demoCourses.basics}`, { as: newcomer.phone })
  await page.route('**/courses/api/test-try/start', cutDown(plainTry))
  await page.route('**/courses/api/test-try/answer', cutDown(plainTry))
  await page.route('**/courses/api/test-try/results', cutDown(plainResults))
  const before = findProfile(standIn.servers.db, newcomer.profile_id)!.balance
  await expect(page.locator('.app-member-balance')).toHaveText(groupNumber(before))

  await page.getByRole('button', { name: 'Пройти тест' }).click()
  await expect(page).toHaveURL(new RegExp(`/test/${demoTests.basics}$`))
  // The four labels are given in the order of the questions. The cable and the charger are two
  // answers to one question, so the button is not pressed after the cable: four ticks, three
  // answers sent.
  for (const label of ['2 года', 'Кабель USB-C', 'Зарядное устройство', 'Да, в неповреждённой упаковке']) {
    await page.getByLabel(label).check()
    if (label !== 'Кабель USB-C') {
      // The button is looked for only in the step now open, and its caption may be either the one
      // for going on or the one for sending.
      await page
        .locator('.v-stepper-vertical-item.v-expansion-panel--active')
        .getByRole('button', { name: /Дальше|Отправить/ })
        .click()
    }
  }
  await expect(page).toHaveURL(new RegExp(`/results/${demoTests.basics}$`))
  await expect(page.getByText('Вы исчерпали лимит прохождений теста.')).toHaveCount(0)
  await expect(page.locator('.course-result')).toContainText('Верных ответов: 3 из 3.')
  // One request per question, all with the same try id, shows that the client carried the id
  // through from the cut-down answers.
  const sent = standIn.sent('courses/api/test-try/answer') as { try_id: number }[]
  expect(sent).toHaveLength(3)
  expect(new Set(sent.map((body) => body.try_id)).size).toBe(1)

  // The points the try earned show in the app bar without a reload.
  const after = findProfile(standIn.servers.db, newcomer.profile_id)!.balance
  expect(after).toBeGreaterThan(before)
  await expect(page.locator('.app-member-balance')).toHaveText(groupNumber(after))
})
