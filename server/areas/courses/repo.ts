/*
 * Holds the tables of the courses area and the SQL that reads and writes them, and turns rows into
 * the shapes of the contract. Courses have tests, tests have questions and a bonus scale, and
 * questions have options; tries, answers and credits record what members did with them. The
 * functions here open no transaction and leave the rules of a try to the caller, so a caller that
 * makes several changes has to wrap them itself. Flags are stored as 1 and 0.
 */
import type {
  BonusScaleEntry,
  CourseTest,
  TestQuestion,
  TestTry,
  TrainingCourseEntry,
} from '../../../contract/cabinet/index.ts'
import type { Db } from '../../lib/db.ts'

/**
 * IF NOT EXISTS lets the schema run again on a filled database, but it also means that a column
 * added here doesn't reach a table that already exists. The primary key of test_try_answers allows
 * one answer per question in a try, and that of test_credits one payment per member and test. The
 * members table is referred to but not created here.
 */
export const coursesSchema = `
CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  has_preview INTEGER NOT NULL DEFAULT 0,
  video_html TEXT NOT NULL DEFAULT '',
  file_name TEXT NOT NULL DEFAULT '',
  document_name TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS course_tests (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses (id),
  title TEXT NOT NULL,
  tries_allowed INTEGER NOT NULL DEFAULT 3
);
CREATE TABLE IF NOT EXISTS test_questions (
  id INTEGER PRIMARY KEY,
  test_id INTEGER NOT NULL REFERENCES course_tests (id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  single INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS test_options (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES test_questions (id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  correct INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS test_bonus_scale (
  test_id INTEGER NOT NULL REFERENCES course_tests (id),
  percent_min INTEGER NOT NULL,
  percent_max INTEGER NOT NULL,
  bonuses INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS test_tries (
  id INTEGER PRIMARY KEY,
  test_id INTEGER NOT NULL REFERENCES course_tests (id),
  profile_id INTEGER NOT NULL REFERENCES members (profile_id),
  step INTEGER NOT NULL DEFAULT 1,
  started_at TEXT NOT NULL,
  finished_at TEXT
);
CREATE TABLE IF NOT EXISTS test_try_answers (
  try_id INTEGER NOT NULL REFERENCES test_tries (id),
  question_id INTEGER NOT NULL REFERENCES test_questions (id),
  answer_ids TEXT NOT NULL,
  correct INTEGER NOT NULL,
  PRIMARY KEY (try_id, question_id)
);
CREATE TABLE IF NOT EXISTS test_credits (
  test_id INTEGER NOT NULL REFERENCES course_tests (id),
  profile_id INTEGER NOT NULL REFERENCES members (profile_id),
  try_id INTEGER NOT NULL REFERENCES test_tries (id),
  bonuses INTEGER NOT NULL,
  PRIMARY KEY (test_id, profile_id)
);
`

/**
 * has_preview is 1 or 0. An empty file_name or document_name means that the course has no such
 * file.
 */
export interface CourseRow {
  id: number
  title: string
  has_preview: number
  video_html: string
  file_name: string
  document_name: string
}

export interface TestRow {
  id: number
  course_id: number
  title: string
  tries_allowed: number
}

/**
 * step is the number, from 1, of the question that is due, and it stays at the last one when the
 * try ends. finished_at is null as long as the try is open.
 */
export interface TryRow {
  id: number
  test_id: number
  profile_id: number
  step: number
  started_at: string
  finished_at: string | null
}

/**
 * question_id is selected so that questionsOf can match the options to their questions.
 */
interface OptionRow {
  id: number
  question_id: number
  title: string
  correct: number
}

export const listCourseRows = (db: Db): CourseRow[] =>
  db.prepare('SELECT * FROM courses ORDER BY position, id').all() as CourseRow[]

export const findCourseRow = (db: Db, id: number): CourseRow | undefined =>
  db.prepare('SELECT * FROM courses WHERE id = ?').get(id) as CourseRow | undefined

export const findTest = (db: Db, id: number): TestRow | undefined =>
  db.prepare('SELECT * FROM course_tests WHERE id = ?').get(id) as TestRow | undefined

export const testsOfCourse = (db: Db, courseId: number): TestRow[] =>
  db.prepare('SELECT * FROM course_tests WHERE course_id = ? ORDER BY id').all(courseId) as TestRow[]

/**
 * The table itself doesn't rule out gaps or overlaps between bands. Where two overlap, closeTry
 * takes the first match, so the order by percent_min decides.
 */
export const bonusScale = (db: Db, testId: number): BonusScaleEntry[] =>
  db
    .prepare(
      `SELECT percent_min, percent_max, bonuses FROM test_bonus_scale WHERE test_id = ?
       ORDER BY percent_min`,
    )
    .all(testId) as BonusScaleEntry[]

/** The most a course's test pays, as the course list shows it. */
export function topBonus(db: Db, courseId: number): number {
  // MAX over no rows still returns one row, holding null, which becomes 0 below. Bands paying 0,
  // 30 and 50 give 50; for a course with several tests the result is the best single band and not
  // a sum.
  const row = db
    .prepare(
      `SELECT MAX(s.bonuses) AS top FROM test_bonus_scale s JOIN course_tests t ON t.id = s.test_id
       WHERE t.course_id = ?`,
    )
    .get(courseId) as { top: number | null }
  return row.top ?? 0
}

/**
 * Two queries fetch the whole test, and the options are matched to their questions in memory.
 * filter keeps the order of the query, so each question's options stay sorted by position.
 * correctIds is the answer key used for grading, and it has to be taken out before a question is
 * sent to a client.
 */
export function questionsOf(db: Db, testId: number): (TestQuestion & { correctIds: number[] })[] {
  const rows = db
    .prepare('SELECT id, title, single FROM test_questions WHERE test_id = ? ORDER BY position, id')
    .all(testId) as { id: number; title: string; single: number }[]
  const options = db
    .prepare(
      `SELECT o.id, o.question_id, o.title, o.correct FROM test_options o
       JOIN test_questions q ON q.id = o.question_id WHERE q.test_id = ? ORDER BY o.position, o.id`,
    )
    .all(testId) as OptionRow[]
  return rows.map((row) => {
    const own = options.filter((option) => option.question_id === row.id)
    return {
      id: row.id,
      title: row.title,
      isSingleAnswer: row.single === 1,
      answers: own.map(({ id, title }) => ({ id, title })),
      correctIds: own.filter((option) => option.correct === 1).map((option) => option.id),
    }
  })
}

/**
 * The destructuring drops correctIds, so the opened course doesn't give away the right answers.
 * Another field meant for the server alone would have to be dropped here as well, because the rest
 * is passed on whole.
 */
export const courseTests = (db: Db, courseId: number): CourseTest[] =>
  testsOfCourse(db, courseId).map((test) => ({
    id: test.id,
    questions: questionsOf(db, test.id).map(({ correctIds: _, ...question }) => question),
  }))

export const courseEntry = (row: CourseRow, preview: string, bonuses: number): TrainingCourseEntry => ({
  id: row.id,
  title: row.title,
  file_preview_url: preview,
  bonuses,
})

export const findTry = (db: Db, id: number): TryRow | undefined =>
  db.prepare('SELECT * FROM test_tries WHERE id = ?').get(id) as TryRow | undefined

/**
 * Should a member have several open tries of a test, the one with the lowest id is taken.
 */
export const openTry = (db: Db, testId: number, profileId: number): TryRow | undefined =>
  db
    .prepare(
      `SELECT * FROM test_tries WHERE test_id = ? AND profile_id = ? AND finished_at IS NULL
       ORDER BY id LIMIT 1`,
    )
    .get(testId, profileId) as TryRow | undefined

/**
 * Open and finished tries count alike, so a try is used up when it starts and not when it ends.
 */
export const countTries = (db: Db, testId: number, profileId: number): number =>
  (
    db
      .prepare('SELECT COUNT(*) AS n FROM test_tries WHERE test_id = ? AND profile_id = ?')
      .get(testId, profileId) as { n: number }
  ).n

/**
 * The defaults stand before the spread, so a row that brings its own step or finished_at overrides
 * them, as the seed does for a finished try. The result is the new try's id.
 */
export function insertTry(
  db: Db,
  row: { test_id: number; profile_id: number; step?: number; started_at: string; finished_at?: string },
): number {
  const result = db
    .prepare(
      `INSERT INTO test_tries (test_id, profile_id, step, started_at, finished_at)
       VALUES (@test_id, @profile_id, @step, @started_at, @finished_at)`,
    )
    .run({ step: 1, finished_at: null, ...row })
  return Number(result.lastInsertRowid)
}

/**
 * The chosen ids are stored as JSON text, such as [11,12]. A second answer to the same question in
 * a try breaks the primary key and throws; it doesn't replace the first.
 */
export function recordAnswer(
  db: Db,
  row: { try_id: number; question_id: number; answer_ids: number[]; correct: boolean },
): void {
  db.prepare(
    `INSERT INTO test_try_answers (try_id, question_id, answer_ids, correct)
     VALUES (?, ?, ?, ?)`,
  ).run(row.try_id, row.question_id, JSON.stringify(row.answer_ids), row.correct ? 1 : 0)
}

export const setStep = (db: Db, tryId: number, step: number): void => {
  db.prepare('UPDATE test_tries SET step = ? WHERE id = ?').run(step, tryId)
}

/**
 * The update doesn't look at the old value, so a second call would overwrite the time. The answer
 * route refuses finished tries before it gets this far.
 */
export const finishTry = (db: Db, tryId: number, at: string): void => {
  db.prepare('UPDATE test_tries SET finished_at = ? WHERE id = ?').run(at, tryId)
}

/**
 * Sorting by rowid returns the answers in the order in which they were recorded. A question not
 * yet answered has no row and is absent from the result.
 */
export const answersOf = (db: Db, tryId: number): { question_id: number; correct: boolean }[] =>
  (
    db
      .prepare('SELECT question_id, correct FROM test_try_answers WHERE try_id = ? ORDER BY rowid')
      .all(tryId) as { question_id: number; correct: number }[]
  ).map((row) => ({ question_id: row.question_id, correct: row.correct === 1 }))

/**
 * get returns undefined when no row matches, so the presence of a row decides, whatever amount it
 * holds.
 */
export const hasCredit = (db: Db, testId: number, profileId: number): boolean =>
  db.prepare('SELECT 1 FROM test_credits WHERE test_id = ? AND profile_id = ?').get(testId, profileId) !==
  undefined

/**
 * Throws if the member already has a credit for the test, so callers ask hasCredit first. The
 * primary key then still stands against a double payment.
 */
export function insertCredit(
  db: Db,
  row: { test_id: number; profile_id: number; try_id: number; bonuses: number },
): void {
  db.prepare(
    `INSERT INTO test_credits (test_id, profile_id, try_id, bonuses)
     VALUES (@test_id, @profile_id, @try_id, @bonuses)`,
  ).run(row)
}

/**
 * The order by id is the order in which the tries were started, and the results route takes its
 * numbering from it.
 */
export const finishedTries = (db: Db, testId: number, profileId: number): TryRow[] =>
  db
    .prepare(
      `SELECT * FROM test_tries WHERE test_id = ? AND profile_id = ? AND finished_at IS NOT NULL
       ORDER BY id`,
    )
    .all(testId, profileId) as TryRow[]

/**
 * Leaves out the member and the times, which are not part of the reply about a try.
 */
export const tryRecord = (row: TryRow): TestTry => ({ id: row.id, step: row.step, test_id: row.test_id })
