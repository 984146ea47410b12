/*
 * Runs the training pages through the cabinet app: viewing courses, fetching their files, and
 * taking a test from start to credited points. Each test gets a fresh stand, logs in as one of
 * three demo members, and works through the small client that as() returns. The members stand at
 * different points: no try yet, a try at its third question, and a test already passed. Balances
 * and credits are read straight from the database, so the checks do not rest on the answers alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cabinetApp } from '../../test/cabinet-app.ts'
import { findProfile } from '../profiles/repo.ts'
import { basicsQuestions, coursesMembers, demoCourses, demoTests, TRIES_ALLOWED } from './demo.ts'
import { percentOf } from './index.ts'

let stand: Awaited<ReturnType<typeof cabinetApp>>
beforeEach(async () => (stand = await cabinetApp()))
afterEach(() => stand.app.close())

const { newcomer, midway, graduate } = coursesMembers
const { first, second, third } = basicsQuestions
type Member = (typeof coursesMembers)[keyof typeof coursesMembers]

/**
 * Logs the member in and binds the token and profile_id to each later call. It reads stand, which
 * beforeEach fills, so it can be called only inside a test.
 */
async function as(who: Member) {
  const token = await stand.login(who.phone)
  const post = (path: string, body: object) =>
    stand.post(path, { profile_id: who.profile_id, ...body }, token)
  return {
    post,
    // Returns the try itself, which is null once no tries are left.
    start: async (test_id: number = demoTests.basics) =>
      (await post('courses/api/test-try/start', { test_id })).json().try,
    // Returns the whole response, because the status code tells a step forward (200) from the end
    // of the test (301) and a refusal (400).
    answer: (try_id: number, question_id: number, answer_ids: number[]) =>
      post('courses/api/test-try/answer', { try_id, question_id, answer_ids }),
    results: async (test_id: number = demoTests.basics) =>
      (await post('courses/api/test-try/results', { test_id })).json().results,
  }
}

const balanceOf = (who: Member) => findProfile(stand.db, who.profile_id)!.balance
/**
 * Picks out training credits by a word in their title, so the member's other movements do not
 * count.
 */
const creditsOf = (who: Member) =>
  stand.db
    .prepare(
      "SELECT balance_before, balance_after, title FROM transactions WHERE profile_id = ? AND title LIKE '%обучение%'",
    )
    .all(who.profile_id)

describe('courses', () => {
  it('answers a course by its own id and by the id of its test, the same course', async () => {
    const { post } = await as(newcomer)
    const byCourse = (await post('courses/api/courses/view', { course_id: demoCourses.basics })).json().course
    // The same route takes either id; the two answers are compared whole.
    const byTest = (await post('courses/api/courses/view', { test_id: demoTests.basics })).json().course
    expect(byTest).toEqual(byCourse)
    expect(byCourse.tests[0].id).toBe(demoTests.basics)
    expect(byCourse.video_1_frame).toMatch(
      /<iframe src="http:\/\/localhost(:\d+)?\/media\/courses\/video\/101\.html"/,
    )
    // The client is never told which options are right.
    expect(JSON.stringify(byCourse)).not.toContain('correct')
  })

  it('serves the course files as real PDF files and the player page beside them', async () => {
    const { post } = await as(newcomer)
    const course = (await post('courses/api/courses/view', { course_id: demoCourses.basics })).json().course
    // The course gives full addresses, while inject needs only the path, hence the pathname.
    for (const url of [course.file_url, course.document_url]) {
      const file = await stand.app.inject({ method: 'GET', url: new URL(url).pathname })
      expect(file.statusCode).toBe(200)
      expect(file.headers['content-type']).toBe('application/pdf')
      // The first five bytes show that the body is a PDF, which the header alone would not prove.
      expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
    }
    const player = await stand.app.inject({ method: 'GET', url: '/media/courses/video/101.html' })
    expect(player.headers['content-type']).toContain('text/html')
    // The file name belongs to another course, so asking for it under course 101 must fail.
    const other = await stand.app.inject({ method: 'GET', url: '/media/courses/files/101/selling.pdf' })
    expect(other.statusCode).toBe(404)
  })

  it('lists the courses with the most their test pays, and nothing for a course without a test', async () => {
    const { post } = await as(newcomer)
    const courses = (await post('courses/api/courses/list', {})).json().courses
    // The bonus is the top payout of each test: 50 for course 101, and 0 for course 103, which has
    // no test.
    expect(courses.map((c: { id: number; bonuses: number }) => [c.id, c.bonuses])).toEqual([
      [101, 50],
      [102, 30],
      [103, 0],
      [104, 20],
    ])
    expect(courses[1].file_preview_url).toBe('')
  })
})

describe('the try machine', () => {
  it('takes a test to its end: steps forward, ends with a bare 301, credits the points once', async () => {
    const member = await as(newcomer)
    const started = await member.start()
    expect(started).toMatchObject({ step: 1, test_id: demoTests.basics })
    // The course page and the test page both start: the second start takes up the same try.
    expect(await member.start()).toEqual(started)

    const one = await member.answer(started.id, first.id, [first.right])
    expect(one.statusCode).toBe(200)
    expect(one.json().try).toEqual({ ...started, step: 2 })
    // The two right options are sent in reverse order, so the step must not depend on the order of
    // the ids.
    expect((await member.answer(started.id, second.id, [second.rightB, second.rightA])).json().try.step).toBe(
      3,
    )

    // The last answer is wrong on purpose: the try still ends, with two right out of three.
    const last = await member.answer(started.id, third.id, [third.wrong])
    expect(last.statusCode).toBe(301)
    // Without a Location header an HTTP client has nowhere to follow the 301 to, and the page
    // reads the JSON body instead.
    expect(last.headers.location).toBeUndefined()
    expect(last.headers['content-type']).toContain('application/json')
    expect(last.json()).toEqual({ redirect: true })

    const [result] = await member.results()
    expect(result).toMatchObject({
      position: 1,
      correct_answers: 2,
      wrong_answers: 1,
      test_title: 'Тест «Знакомство с линейкой»',
    })
    expect(result.results).toHaveLength(3)
    // Two of three is 66.7 percent, rounded to 67. That result pays 30 points, below the course's
    // top payout of 50.
    expect(percentOf(result.correct_answers, result.results.length)).toBe(67)
    expect(balanceOf(newcomer)).toBe(1000 + 30)
    expect(creditsOf(newcomer)).toEqual([
      { balance_before: 1000, balance_after: 1030, title: 'Начисление за обучение' },
    ])

    // A second, better try earns nothing more.
    const again = await member.start()
    // A finished try is not taken up again; the next start opens a new one with its own id.
    expect(again.id).not.toBe(started.id)
    await member.answer(again.id, first.id, [first.right])
    await member.answer(again.id, second.id, [second.rightA, second.rightB])
    expect((await member.answer(again.id, third.id, [third.right])).statusCode).toBe(301)
    // Results come oldest first, so the better second try is listed after the first.
    expect((await member.results()).map((r: { correct_answers: number }) => r.correct_answers)).toEqual([
      2, 3,
    ])
    // All three answers were right this time, yet the balance stays at 1030 and there is still one
    // credit.
    expect(balanceOf(newcomer)).toBe(1030)
    expect(creditsOf(newcomer)).toHaveLength(1)
  })

  // The seeded try is already at step 3, so one answer to the third question finishes it.
  it('takes up a try under way at its own step', async () => {
    const member = await as(midway)
    const held = await member.start()
    expect(held).toMatchObject({ step: 3, test_id: demoTests.basics })
    expect((await member.answer(held.id, third.id, [third.right])).statusCode).toBe(301)
  })

  // The held try waits at the third question, which takes one option, and each case breaks one
  // rule for an answer at that step.
  it.each([
    { case: 'an earlier question', question: () => first.id, answers: () => [first.right] },
    { case: 'a later question that does not exist', question: () => 9104, answers: () => [third.right] },
    { case: 'an option of another question', question: () => third.id, answers: () => [first.right] },
    {
      case: 'two options of a single-choice question',
      question: () => third.id,
      answers: () => [third.right, third.wrong],
    },
    { case: 'one option twice', question: () => third.id, answers: () => [third.right, third.right] },
  ])('refuses $case with 400 and leaves the try where it stood', async ({ question, answers }) => {
    const member = await as(midway)
    const held = await member.start()
    const refused = await member.answer(held.id, question(), answers())
    expect(refused.statusCode).toBe(400)
    expect(refused.json().message).toBeTruthy()
    // Starting again returns the try under way, so equality with the earlier copy shows that the
    // refused answer changed nothing.
    expect(await member.start()).toEqual(held)
  })

  it('refuses an answer to a finished try or to another member’s try', async () => {
    const midwayMember = await as(midway)
    const held = await midwayMember.start()
    const stranger = await as(newcomer)
    // The stranger's answer would be right for that question, so only the ownership of the try can
    // refuse it.
    expect((await stranger.answer(held.id, third.id, [third.right])).statusCode).toBe(400)
    expect((await midwayMember.answer(held.id, third.id, [third.right])).statusCode).toBe(301)
    // The same answer is refused the second time, because the 301 before it closed the try.
    expect((await midwayMember.answer(held.id, third.id, [third.right])).statusCode).toBe(400)
  })

  it('starts no try once the tries are spent, and shows only the member’s own results', async () => {
    const member = await as(graduate)
    // The graduate comes with one try used, so the loop begins at 1 and runs twice, bringing the
    // total to the three allowed.
    for (let n = 1; n < TRIES_ALLOWED; n++) {
      const held = await member.start()
      await member.answer(held.id, first.id, [first.wrong])
      await member.answer(held.id, second.id, [second.wrong])
      // Wrong answers finish a try as well, and a finished try counts against the limit whatever
      // its score.
      await member.answer(held.id, third.id, [third.wrong])
    }
    expect(await member.start()).toBeNull()
    // Positions number the member's tries from 1, the seeded one included.
    expect((await member.results()).map((r: { position: number }) => r.position)).toEqual([1, 2, 3])
    expect(await (await as(newcomer)).results()).toEqual([])
  })

  it('answers 404 for a test that does not exist', async () => {
    const member = await as(newcomer)
    expect((await member.post('courses/api/test-try/start', { test_id: 999 })).statusCode).toBe(404)
    // 101 is a course's id and no test's, so passing it as test_id must not find that course.
    expect((await member.post('courses/api/courses/view', { test_id: demoCourses.basics })).statusCode).toBe(
      404,
    )
  })
})
