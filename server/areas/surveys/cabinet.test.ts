/*
 * Tests the cabinet's survey and notification paths end to end: log in as a demo member, post to a
 * path with the token, and check the status or the change it made. The ids used here, such as
 * survey 50 and option 5013, come from the seeded dialogs, so a change to that seed must be
 * carried over. Each test starts its own app, because answering and agreeing leave rows behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cabinetApp } from '../../test/cabinet-app.ts'
import { dashboardMembers as m } from '../taxes/demo.ts'

describe("the cabinet's survey and notification paths", () => {
  let t: Awaited<ReturnType<typeof cabinetApp>>
  beforeEach(async () => {
    t = await cabinetApp()
  })
  afterEach(() => t.app.close())

  const answers = (questions: unknown[]) => ({
    profile_id: m.surveyed.profile_id,
    survey_id: 50,
    type: 'answer',
    questions,
  })
  // One answer of each kind: a list for the multiple question, in an order of its own; 0 with a
  // text for the question that takes a free answer; and a single option id.
  const full = [
    { id: 501, checked: [5013, 5011], user_comment: '' },
    { id: 502, checked: 0, user_comment: 'От коллеги' },
    { id: 503, checked: 5031, user_comment: '' },
  ]

  it('serves the survey pictures the phone carries, and only pictures', async () => {
    const picture = await t.app.inject({ url: '/media/surveys/1.svg' })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    // The encoded slashes try to climb out of the pictures' folder, and the path must answer 404.
    expect((await t.app.inject({ url: '/media/surveys/..%2F..%2Fpackage.json' })).statusCode).toBe(404)
  })

  it('offers the member their survey, takes the answers once and adds its points', async () => {
    const token = await t.login(m.surveyed.phone)
    const list = (
      await t.post('survey/api/surveys/surveys-list', { profile_id: m.surveyed.profile_id }, token)
    ).json()
    expect(list.surveys.map((s: { id: number }) => s.id)).toEqual([50])
    const before = (
      await t.post('profiles/api/auth/profile-info', { profile_id: m.surveyed.profile_id }, token)
    ).json()
    expect((await t.post('survey/api/surveys/survey-answer', answers(full), token)).statusCode).toBe(200)
    // The same answers are sent again, and the earlier result makes the server refuse them.
    expect((await t.post('survey/api/surveys/survey-answer', answers(full), token)).statusCode).toBe(400)
    const after = (
      await t.post('profiles/api/auth/profile-info', { profile_id: m.surveyed.profile_id }, token)
    ).json()
    // The difference is compared, so the test does not depend on the starting balance. It is 40,
    // the survey's points, and not 80, which shows that the refused second attempt credited
    // nothing.
    expect(after.profile.balance - before.profile.balance).toBe(40)
  })

  // The first case holds two valid answers and fails on the count, 2 against 3. In the second,
  // 5021 belongs to question 502, not 501. In the third, 503 takes no free answer, so 0 is refused
  // there.
  it.each([
    ['a question left out', full.slice(0, 2)],
    ['an option of another question', [{ ...full[0], checked: [5021] }, full[1], full[2]]],
    [
      'no free answer where only one is allowed',
      [full[0], full[1], { id: 503, checked: 0, user_comment: 'x' }],
    ],
  ])('refuses %s', async (_name, questions) => {
    const token = await t.login(m.surveyed.phone)
    expect((await t.post('survey/api/surveys/survey-answer', answers(questions), token)).statusCode).toBe(400)
  })

  it('lists the waiting notifications and drops an agreed one', async () => {
    const token = await t.login(m.notified.phone)
    const body = { profile_id: m.notified.profile_id }
    const ids = async () =>
      (await t.post('notifications/api/dialogs/list', body, token))
        .json()
        .notifications.map((n: { id: number }) => n.id)
    expect(await ids()).toEqual([1, 2])
    expect(
      (await t.post('notifications/api/dialogs/agree', { ...body, notification_id: 2 }, token)).statusCode,
    ).toBe(200)
    // The second agreement finds nothing waiting but an earlier agreement on record, so it
    // succeeds as well and adds no row.
    expect(
      (await t.post('notifications/api/dialogs/agree', { ...body, notification_id: 2 }, token)).statusCode,
    ).toBe(200)
    expect(await ids()).toEqual([1])
  })

  // Notification 1 is made for another member, so for this one it is neither waiting nor agreed
  // to.
  it('refuses agreeing to a notification never offered', async () => {
    const token = await t.login(m.editor.phone)
    const answer = await t.post(
      'notifications/api/dialogs/agree',
      { profile_id: m.editor.profile_id, notification_id: 1 },
      token,
    )
    expect(answer.statusCode).toBe(404)
  })
})
