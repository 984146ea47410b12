/*
 * Serves the training courses: the course list, one opened course, its tests taken question by
 * question, and the media those answers link to. A try starts or resumes in test-try/start, moves
 * on one step per accepted answer, and after its last question is closed by closeTry, which may
 * pay points. The try's state is in the database, where its step says which question is due, and
 * the routes that change a try do so inside a transaction. The SQL is in the repo, while the
 * checks and the order of steps are here.
 */
import type { TryFinished, TrainingCourse } from '../../../contract/cabinet/index.ts'
import type { ErrorBody } from '../../../contract/index.ts'
import type { Area } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { displayStamp, nowStamp, todayIso } from '../../lib/dates.ts'
import type { Db } from '../../lib/db.ts'
import { ApiError, notFound, refuse } from '../../lib/errors.ts'
import { originOf } from '../../lib/origin.ts'
import { movePoints } from '../content/repo.ts'
import { findProfile } from '../profiles/repo.ts'
import { coursePdf, playerPage, previewPicture } from './files.ts'
import {
  answersOf,
  bonusScale,
  countTries,
  courseEntry,
  courseTests,
  coursesSchema,
  findCourseRow,
  findTest,
  findTry,
  finishedTries,
  finishTry,
  hasCredit,
  insertCredit,
  insertTry,
  listCourseRows,
  openTry,
  questionsOf,
  recordAnswer,
  setStep,
  topBonus,
  tryRecord,
  type CourseRow,
  type TryRow,
} from './repo.ts'
import { ORIGIN, seedCourses } from './seed.ts'

const MEDIA = '/media/courses'

/** Percent of right answers, rounded as the results page rounds it. */
export function percentOf(correct: number, questions: number): number {
  // Without questions the division below would be by zero, so the guard answers 0. For 2 right of
  // 3 the result is 2 / 0.03 = 66.67, rounded to 67.
  if (correct <= 0 || questions <= 0) return 0
  return Math.round(correct / (questions / 100))
}

/**
 * Order doesn't matter: [1, 2] equals [2, 1]. This compares sets only as long as the first list
 * holds no id twice, which the answer route checks before it calls.
 */
const sameSet = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id) => b.includes(id))

/** Ends a try: the page reads the 301 itself, since no Location header tells the browser to follow it. */
class TryOver extends ApiError {
  constructor() {
    const body: TryFinished & ErrorBody = { redirect: true }
    super(301, body)
  }
}

const outOfTurn = (text: string) => refuse('question_id', text)

function openedCourse(db: Db, row: CourseRow, origin: string): TrainingCourse {
  // An empty name means that the course has no such file, and the address then stays empty too.
  const file = (name: string) => (name ? `${origin}${MEDIA}/files/${row.id}/${encodeURIComponent(name)}` : '')
  return {
    id: row.id,
    title: row.title,
    video_1_frame: row.video_html.replaceAll(ORIGIN, origin),
    file_url: file(row.file_name),
    document_url: file(row.document_name),
    tests: courseTests(db, row.id),
  }
}

/** Closes a finished try and credits the test's points, once per member and test. */
function closeTry(db: Db, held: TryRow): void {
  // The try is finished first, because the returns below leave without paying and it must be
  // closed in those cases as well.
  finishTry(db, held.id, nowStamp())
  // A test that has paid this member once pays nothing more, even if the new try scored better.
  if (hasCredit(db, held.test_id, held.profile_id)) return
  const answers = answersOf(db, held.id)
  const percent = percentOf(answers.filter((a) => a.correct).length, answers.length)
  // Both ends of a band belong to it. With bands 0 to 49, 50 to 79 and 80 to 100, a result of 67
  // falls into the second.
  const band = bonusScale(db, held.test_id).find(
    (entry) => entry.percent_min <= percent && percent <= entry.percent_max,
  )
  // No credit row is written when the band pays nothing, so a later try can still earn the points.
  if (!band || band.bonuses <= 0) return
  // Read before movePoints is called, since balance_before needs the balance as it was without
  // these points.
  const profile = findProfile(db, held.profile_id)!
  const test = findTest(db, held.test_id)!
  insertCredit(db, {
    test_id: test.id,
    profile_id: profile.profile_id,
    try_id: held.id,
    bonuses: band.bonuses,
  })
  movePoints(db, {
    profile_id: profile.profile_id,
    balance_before: profile.balance,
    delta: band.bonuses,
    created_on: todayIso(),
    title: 'Начисление за обучение',
    comment: test.title,
  })
}

export const coursesArea: Area = {
  name: 'courses',
  schema: coursesSchema,
  seed: seedCourses,
  cabinet(app, ctx) {
    const { db } = ctx
    answerCabinet(app, ctx, 'courses/api/courses/list', (_body, { request }) => {
      const origin = originOf(request)
      return {
        courses: listCourseRows(db).map((row) =>
          courseEntry(
            row,
            row.has_preview ? `${origin}${MEDIA}/preview/${row.id}.svg` : '',
            topBonus(db, row.id),
          ),
        ),
      }
    })

    answerCabinet(app, ctx, 'courses/api/courses/view', (body, { request }) => {
      // The body names either the course or one of its tests. An unknown test leaves courseId
      // undefined and ends in the same 404 as an unknown course.
      const courseId = 'course_id' in body ? body.course_id : findTest(db, body.test_id)?.course_id
      const row = courseId === undefined ? undefined : findCourseRow(db, courseId)
      if (!row) throw notFound('Курс не найден')
      return { course: openedCourse(db, row, originOf(request)) }
    })

    answerCabinet(app, ctx, 'courses/api/test-try/start', ({ test_id }, { memberId }) => {
      const test = findTest(db, test_id)
      if (!test) throw notFound('Тест не найден')
      return db.transaction(() => {
        // An open try is handed back before the limit is checked, because countTries counts it
        // too: with 3 allowed, a member halfway through the third could not resume it otherwise.
        const underWay = openTry(db, test.id, memberId)
        if (underWay) return { try: tryRecord(underWay) }
        if (countTries(db, test.id, memberId) >= test.tries_allowed) return { try: null }
        const id = insertTry(db, { test_id: test.id, profile_id: memberId, started_at: nowStamp() })
        return { try: tryRecord(findTry(db, id)!) }
      })()
    })

    answerCabinet(app, ctx, 'courses/api/test-try/answer', (body, { memberId }) => {
      const next = db.transaction(() => {
        const held = findTry(db, body.try_id)
        // Another member's try gets the same reply as one that doesn't exist.
        if (!held || held.profile_id !== memberId) throw refuse('try_id', 'Попытка не найдена')
        if (held.finished_at) throw refuse('try_id', 'Попытка уже завершена')
        const questions = questionsOf(db, held.test_id)
        // step counts from 1 and the array from 0. An earlier answer sent again is refused below,
        // since the step has moved on and its question is no longer the current one.
        const current = questions[held.step - 1]
        if (!current || current.id !== body.question_id) throw outOfTurn('Этот вопрос сейчас не задан')
        const chosen = body.answer_ids
        const known = current.answers.map((option) => option.id)
        // The set is smaller than the list when an id repeats. An empty list passes here, so a
        // question that allows several answers can be recorded with none chosen.
        if (new Set(chosen).size !== chosen.length || !chosen.every((id) => known.includes(id))) {
          throw refuse('answer_ids', 'Такого ответа у вопроса нет')
        }
        if (current.isSingleAnswer && chosen.length !== 1) {
          throw refuse('answer_ids', 'Выберите один ответ')
        }
        recordAnswer(db, {
          try_id: held.id,
          question_id: current.id,
          answer_ids: chosen,
          correct: sameSet(chosen, current.correctIds),
        })
        // With 3 questions, the answer given at step 3 closes the try, and its step stays at 3.
        if (held.step >= questions.length) {
          closeTry(db, held)
          return undefined
        }
        setStep(db, held.id, held.step + 1)
        // held was read before setStep, so the new step has to be put into the reply by hand.
        return { try: tryRecord({ ...held, step: held.step + 1 }) }
      })()
      // Thrown inside the transaction, the end would roll the last answer back.
      if (!next) throw new TryOver()
      return next
    })

    answerCabinet(app, ctx, 'courses/api/test-try/results', ({ test_id }, { memberId }) => {
      const test = findTest(db, test_id)
      if (!test) throw notFound('Тест не найден')
      const scale = bonusScale(db, test.id)
      return {
        results: finishedTries(db, test.id, memberId).map((row, i) => {
          // The counts cover the answers stored for this try, and position numbers the finished
          // tries from 1, leaving out an open one.
          const results = answersOf(db, row.id)
          const correct = results.filter((a) => a.correct).length
          return {
            test_title: test.title,
            bonuses: scale,
            position: i + 1,
            finished_at: displayStamp(row.finished_at!),
            correct_answers: correct,
            wrong_answers: results.length - correct,
            results,
          }
        }),
      }
    })

    app.get<{ Params: { id: string } }>(`${MEDIA}/video/:id.html`, (request, reply) => {
      const row = findCourseRow(db, Number(request.params.id))
      if (!row) return reply.status(404).send({ error: 'Не найдено' })
      return reply.type('text/html; charset=utf-8').send(playerPage(`Видеоурок: ${row.title}`))
    })

    app.get<{ Params: { id: string } }>(`${MEDIA}/preview/:id.svg`, (request, reply) => {
      const row = findCourseRow(db, Number(request.params.id))
      if (!row?.has_preview) return reply.status(404).send({ error: 'Не найдено' })
      return reply.type('image/svg+xml').send(previewPicture(row.id))
    })

    app.get<{ Params: { id: string; name: string } }>(`${MEDIA}/files/:id/:name`, async (request, reply) => {
      const row = findCourseRow(db, Number(request.params.id))
      const { name } = request.params
      // Only the two names stored with the course are served. The check for an empty name is
      // needed because an absent file is stored as an empty string, which an empty parameter would
      // equal.
      if (!row || !name || (name !== row.file_name && name !== row.document_name)) {
        return reply.status(404).send({ error: 'Не найдено' })
      }
      // The id in the key keeps files of the same name in two courses apart: for course 7 and
      // lineup.pdf the key is 7/lineup.pdf, and the heading loses the extension.
      const pdf = await coursePdf(`${row.id}/${name}`, `Курс ${row.id}: ${name.replace(/\.pdf$/, '')}`)
      return reply.type('application/pdf').send(Buffer.from(pdf))
    })
  },
}
