/*
 * Holds the survey tables and the queries over them. A survey is open to a member while the
 * audience condition admits them and survey_results has no row for the pair, so inserting a result
 * both stores the answers and moves the survey to the completed list. Flags are kept as 0 or 1 and
 * become booleans on the way out.
 */
import type { CompletedSurvey, Survey, SurveyChecked, SurveyQuestion } from '../../../contract/index.ts'
import type { Db } from '../../lib/db.ts'
import { displayDate } from '../../lib/dates.ts'

/**
 * The key of survey_results allows one result per survey and member: a second insert for the same
 * pair fails instead of overwriting the first.
 */
export const surveysSchema = `
CREATE TABLE IF NOT EXISTS mailing_opt_out (
  profile_id INTEGER PRIMARY KEY REFERENCES members (profile_id)
);
CREATE TABLE IF NOT EXISTS surveys (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  bonuses REAL NOT NULL DEFAULT 0,
  image_url TEXT NOT NULL DEFAULT '',
  -- NULL: every member on the mailings; else only this member.
  profile_id INTEGER REFERENCES members (profile_id),
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS survey_questions (
  id INTEGER PRIMARY KEY,
  survey_id INTEGER NOT NULL REFERENCES surveys (id),
  title TEXT NOT NULL,
  multiple INTEGER NOT NULL DEFAULT 0,
  custom INTEGER NOT NULL DEFAULT 0,
  custom_comment TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS survey_options (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES survey_questions (id),
  title TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS survey_results (
  survey_id INTEGER NOT NULL REFERENCES surveys (id),
  profile_id INTEGER NOT NULL REFERENCES members (profile_id),
  completed INTEGER NOT NULL,
  created_on TEXT NOT NULL,
  bonuses REAL NOT NULL DEFAULT 0,
  answers TEXT NOT NULL DEFAULT '[]',
  PRIMARY KEY (survey_id, profile_id)
);
`

interface SurveyRow {
  id: number
  title: string
  content: string
  bonuses: number
  image_url: string
}

interface QuestionRow {
  id: number
  title: string
  multiple: number
  custom: number
  custom_comment: string
}

/** The surveys a member may see, answered or not. */
const AUDIENCE = `(s.profile_id = @member
  OR (s.profile_id IS NULL AND NOT EXISTS (SELECT 1 FROM mailing_opt_out o WHERE o.profile_id = @member)))`

function questionsOf(db: Db, surveyId: number): SurveyQuestion[] {
  const rows = db
    .prepare(
      'SELECT id, title, multiple, custom, custom_comment FROM survey_questions WHERE survey_id = ? ORDER BY position',
    )
    .all(surveyId) as QuestionRow[]
  // Prepared once and run per question, so a survey of five questions takes six queries: one for
  // the questions and five for their options.
  const options = db.prepare('SELECT id, title FROM survey_options WHERE question_id = ? ORDER BY position')
  return rows.map((q) => ({
    ...q,
    multiple: q.multiple === 1,
    custom: q.custom === 1,
    answers: options.all(q.id) as SurveyQuestion['answers'],
  }))
}

/**
 * The check on survey_results ignores its completed flag, so a survey that lapsed with completed =
 * 0 is closed to the member just like one that was taken.
 */
export function openSurveys(db: Db, member: number): Survey[] {
  const rows = db
    .prepare(
      `SELECT s.id, s.title, s.content, s.bonuses, s.image_url FROM surveys s
       WHERE ${AUDIENCE}
         AND NOT EXISTS (SELECT 1 FROM survey_results r WHERE r.survey_id = s.id AND r.profile_id = @member)
       ORDER BY s.position`,
    )
    .all({ member }) as SurveyRow[]
  return rows.map((s) => ({ ...s, questions: questionsOf(db, s.id) }))
}

/**
 * Leaves out the audience condition on purpose of the data: a result stays in the member's history
 * even after they opt out of the mailings. Sorting uses the stored created_on, before it is turned
 * into a display date.
 */
export function completedSurveys(db: Db, member: number): CompletedSurvey[] {
  const rows = db
    .prepare(
      `SELECT s.title AS survey_title, s.content AS survey_content, r.completed, r.created_on, r.bonuses
       FROM survey_results r JOIN surveys s ON s.id = r.survey_id
       WHERE r.profile_id = ? ORDER BY r.created_on DESC, s.position`,
    )
    .all(member) as (Omit<CompletedSurvey, 'completed' | 'created_at'> & {
    completed: number
    created_on: string
  })[]
  return rows.map(({ created_on, completed, ...rest }) => ({
    ...rest,
    completed: completed === 1,
    created_at: displayDate(created_on),
  }))
}

/** The survey as this member may answer it: offered to them and not answered yet. */
export function findOpenSurvey(db: Db, member: number, surveyId: number): Survey | undefined {
  // Searches the open list instead of running its own query, so what may be answered cannot drift
  // from what is offered.
  return openSurveys(db, member).find((s) => s.id === surveyId)
}

/**
 * Tells an answered survey from one never offered, which findOpenSurvey cannot do, as it gives
 * undefined for both.
 */
export function hasAnswered(db: Db, member: number, surveyId: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM survey_results WHERE survey_id = ? AND profile_id = ?')
    .get(surveyId, member)
}

export interface StoredAnswer {
  id: number
  checked: SurveyChecked
  user_comment: string
}

/**
 * Only records the points in the result row; the member's balance is not touched here.
 */
export function insertResult(
  db: Db,
  result: {
    survey_id: number
    profile_id: number
    completed: boolean
    created_on: string
    bonuses: number
    answers: StoredAnswer[]
  },
): void {
  db.prepare(
    `INSERT INTO survey_results (survey_id, profile_id, completed, created_on, bonuses, answers)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    result.survey_id,
    result.profile_id,
    result.completed ? 1 : 0,
    result.created_on,
    result.bonuses,
    JSON.stringify(result.answers),
  )
}

/**
 * Undefined means there is no result at all, while an empty array means a result stored without
 * answers.
 */
export function storedAnswers(db: Db, member: number, surveyId: number): StoredAnswer[] | undefined {
  const row = db
    .prepare('SELECT answers FROM survey_results WHERE survey_id = ? AND profile_id = ?')
    .get(surveyId, member) as { answers: string } | undefined
  return row && (JSON.parse(row.answers) as StoredAnswer[])
}
