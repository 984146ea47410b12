import type { Survey, SurveyAnswer } from '../../../contract/index.ts'
import { todayIso } from '../../lib/dates.ts'
import type { Db } from '../../lib/db.ts'
import { notFound, refuse } from '../../lib/errors.ts'
import { changeBalance } from '../profiles/repo.ts'
import { findOpenSurvey, hasAnswered, insertResult } from './repo.ts'

/** Checks each answer against the survey's own questions; what the client echoed of them is not trusted. */
export function checkAnswers(survey: Survey, answers: readonly SurveyAnswer[]): SurveyAnswer[] {
  const seen = new Set<number>()
  return answers.map(({ id, checked, user_comment }, i) => {
    const question = survey.questions.find((q) => q.id === id)
    if (!question || seen.has(id)) throw refuse(`questions.${i}.id`, 'Такого вопроса нет в опросе')
    seen.add(id)
    const options = new Set(question.answers.map((option) => option.id))
    const wrong = () => refuse(`questions.${i}.checked`, 'Такого варианта ответа нет')
    if (Array.isArray(checked)) {
      if (!question.multiple && checked.length > 0) throw wrong()
      if (new Set(checked).size !== checked.length || checked.some((option) => !options.has(option)))
        throw wrong()
    } else if (question.multiple || (checked === 0 ? !question.custom : !options.has(checked))) {
      throw wrong()
    }
    return { id, checked, user_comment }
  })
}

/**
 * Takes a member's answers to a survey still open to them and credits its points, which come from the survey
 * as the server keeps it, never from what the client echoed. Gives the survey back.
 */
export function takeSurveyAnswers(
  db: Db,
  profileId: number,
  surveyId: number,
  questions: readonly SurveyAnswer[],
  { everyQuestion = false } = {},
): Survey {
  if (hasAnswered(db, profileId, surveyId)) throw refuse('survey_id', 'Вы уже прошли этот опрос')
  const survey = findOpenSurvey(db, profileId, surveyId)
  if (!survey) throw notFound('Опрос не найден')
  const answers = checkAnswers(survey, questions)
  if (everyQuestion && answers.length !== survey.questions.length) {
    throw refuse('questions', 'Ответьте на все вопросы опроса')
  }
  const bonuses = survey.bonuses ?? 0
  db.transaction(() => {
    insertResult(db, {
      survey_id: survey.id,
      profile_id: profileId,
      completed: true,
      created_on: todayIso(),
      bonuses,
      answers,
    })
    if (bonuses > 0) changeBalance(db, profileId, bonuses)
  })()
  return survey
}
