/*
 * Posts to the phone's survey endpoints of a seeded app and checks both the replies and what
 * reached the database. The app, the database and the post helper are set anew before each test
 * and the app is closed after it. Expected ids, dates and the starting balance of 25000 come from
 * the seeds, so a change there shows up here.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PhoneSurveyAnswerRequest, Survey } from '../../../contract/index.ts'
import { demoMembers } from '../../demo.ts'
import type { Db } from '../../lib/db.ts'
import { findProfile } from '../profiles/repo.ts'
import { feedMembers } from './members.ts'
import { storedAnswers } from './repo.ts'
import { phoneApp, type PhoneApp } from '../../test/phone-app.ts'

/**
 * Kept as a string for the phone's body; the cabinet-shape test sends the id as a number, so both
 * forms are covered.
 */
const member = String(demoMembers.ordinary.profile_id)

let app: FastifyInstance
let db: Db
let post: PhoneApp['post']
beforeEach(async () => ({ app, db, post } = await phoneApp()))
afterEach(() => app.close())

/**
 * Checks the status itself, so a refused list fails here and not later on a missing field.
 */
async function listOf(profile_id: string | number) {
  const res = await post('survey/api/surveys/surveys-list', { profile_id })
  expect(res.statusCode).toBe(200)
  return res.json() as {
    surveys: Survey[]
    completed: { survey_title: string; completed: boolean; bonuses: number }[]
  }
}

/** The phone's body: the survey as received, each question carrying its answer. */
function phoneAnswer(
  survey: Survey,
  checked: Record<number, unknown> = {},
  comments: Record<number, string> = {},
) {
  // Spreading the survey keeps its id in the body next to survey_id, and the endpoint compares the
  // two. A question without a given answer is sent with an empty array and an empty comment.
  return {
    ...survey,
    questions: survey.questions.map((q) => ({
      ...q,
      checked: checked[q.id] ?? [],
      user_comment: comments[q.id] ?? '',
    })),
    profile_id: member,
    survey_id: survey.id,
    type: 'answer',
  } as PhoneSurveyAnswerRequest
}

describe('surveys list', () => {
  it('gives a member the open surveys with every kind of question, and the ones taken', async () => {
    const { surveys, completed } = await listOf(member)
    // Surveys 3 and 4 are missing because the seed already stored results for this member.
    expect(surveys.map((s) => s.id)).toEqual([1, 2])
    const kinds = surveys[0].questions.map((q) => [q.multiple, q.custom, q.custom_comment !== ''])
    // One row per question from 11 to 15, in position order: only question 12 has a label for the
    // free answer, though 13 and 14 allow one too.
    expect(kinds).toEqual([
      [false, false, false],
      [false, true, true],
      [false, true, false],
      [true, true, false],
      [true, false, false],
    ])
    // Newest first: the result of 2026-11-20 comes before the lapsed one of 2026-10-05.
    expect(completed.map((c) => [c.survey_title, c.completed])).toEqual([
      ['Знакомство с программой', true],
      ['Опрос о доставке сертификатов', false],
    ])
  })

  it('gives a member off the mailings nothing', async () => {
    // This member opted out and has no seeded results, so both lists are empty.
    expect(await listOf(feedMembers.quiet.profile_id)).toEqual({ surveys: [], completed: [] })
  })

  it('refuses an unknown member, who cannot have logged in', async () => {
    expect((await post('survey/api/surveys/surveys-list', { profile_id: '999999' })).statusCode).toBe(401)
  })
})

describe('survey answer', () => {
  it('records the phone answer, credits the server-side points once and moves the survey to the taken ones', async () => {
    const [survey] = (await listOf(member)).surveys
    // In question 11, 112 is the second option. In question 12, 0 stands for the free answer, with
    // its text in the comment. Question 13 is left out on purpose, to be sent unanswered.
    const body = phoneAnswer(survey, { 11: 112, 12: 0, 14: [143, 141], 15: [153, 152] }, { 12: 'abc' })
    // The body claims 100000 points, but the survey's own 50 must be credited: 25000 + 50 = 25050.
    const res = await post('survey/api/surveys/survey-answer', { ...body, bonuses: 100000 })
    expect(res.statusCode).toBe(200)
    expect(res.json().message).toContain('50')
    expect(findProfile(db, member)?.balance).toBe(25050)
    // Ticked options are stored in the order sent, 143 before 141, and the unanswered question 13
    // is kept with an empty array.
    expect(storedAnswers(db, 1001, 1)).toEqual([
      { id: 11, checked: 112, user_comment: '' },
      { id: 12, checked: 0, user_comment: 'abc' },
      { id: 13, checked: [], user_comment: '' },
      { id: 14, checked: [143, 141], user_comment: '' },
      { id: 15, checked: [153, 152], user_comment: '' },
    ])
    const after = await listOf(member)
    expect(after.surveys.map((s) => s.id)).toEqual([2])
    expect(after.completed[0]).toMatchObject({ survey_title: survey.title, completed: true, bonuses: 50 })

    // The same body once more must be refused and leave the balance at 25050.
    const again = await post('survey/api/surveys/survey-answer', body)
    expect(again.statusCode).toBe(400)
    expect(again.json().errors.survey_id).toBe('Вы уже прошли этот опрос')
    expect(findProfile(db, member)?.balance).toBe(25050)
  })

  it('takes the cabinet shape too', async () => {
    const res = await post('survey/api/surveys/survey-answer', {
      profile_id: 1001,
      survey_id: 2,
      type: 'answer',
      questions: [{ id: 21, checked: 211, user_comment: '' }],
    })
    expect(res.statusCode).toBe(200)
    // Survey 2 carries no points, so the message must not mention any.
    expect(res.json().message).toBe('Спасибо за участие в опросе!')
  })

  // Questions 11 and 15 allow no free answer; 11 takes a single id and 15 takes an array. Each
  // case breaks just one of these rules, and the balance must stay at 25000.
  it.each([
    { name: 'an option of another question', checked: { 11: 121 } },
    { name: 'the free answer where none is allowed', checked: { 11: 0 } },
    { name: 'several options of a single choice', checked: { 11: [111, 112] } },
    { name: 'one id for a multiple choice', checked: { 15: 151 } },
    { name: 'an option ticked twice', checked: { 15: [151, 151] } },
  ])('refuses $name and credits nothing', async ({ checked }) => {
    const [survey] = (await listOf(member)).surveys
    const res = await post('survey/api/surveys/survey-answer', phoneAnswer(survey, checked))
    expect(res.statusCode).toBe(400)
    expect(findProfile(db, member)?.balance).toBe(25000)
  })

  it.each([
    {
      name: 'a question with an unknown field',
      patch: (b: PhoneSurveyAnswerRequest) => ({ ...b, extra: 1 }),
    },
    {
      name: 'a survey id that differs from the record',
      // The body still has id 1 from the list, so survey_id 2 contradicts it.
      patch: (b: PhoneSurveyAnswerRequest) => ({ ...b, survey_id: 2 }),
    },
    {
      name: 'a survey not offered to the member',
      // Member 1402 is off the mailings, so survey 1 is not open to them.
      patch: (b: PhoneSurveyAnswerRequest) => ({ ...b, profile_id: '1402' }),
    },
  ])('refuses $name', async ({ patch }) => {
    const [survey] = (await listOf(member)).surveys
    const res = await post('survey/api/surveys/survey-answer', patch(phoneAnswer(survey)))
    // The cases may be refused with different statuses, so only an error status and a message are
    // required.
    expect(res.statusCode).toBeGreaterThanOrEqual(400)
    expect(res.json().message).toBeTruthy()
  })
})
