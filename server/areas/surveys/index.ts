import type { Survey, SurveyAnswer } from '../../../contract/index.ts'
import { answer, type Area } from '../../lib/area.ts'
import { todayIso } from '../../lib/dates.ts'
import { notFound, refuse } from '../../lib/errors.ts'
import { changeBalance, findProfile } from '../profiles/repo.ts'
import {
  completedSurveys,
  findOpenSurvey,
  hasAnswered,
  insertResult,
  openSurveys,
  surveysSchema,
} from './repo.ts'
import { seedSurveys } from './seed.ts'

/** Checks each answer against the survey's own questions; what the client echoed of them is not trusted. */
function checkAnswers(survey: Survey, answers: readonly SurveyAnswer[]): SurveyAnswer[] {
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

export const surveysArea: Area = {
  name: 'surveys',
  schema: surveysSchema,
  seed: seedSurveys,
  routes(app, { db }) {
    answer(app, 'survey/api/surveys/surveys-list', ({ profile_id }) => {
      const profile = profile_id === '' ? undefined : findProfile(db, profile_id)
      if (!profile) throw notFound('Участник не найден')
      return {
        surveys: openSurveys(db, profile.profile_id),
        completed: completedSurveys(db, profile.profile_id),
      }
    })

    answer(app, 'survey/api/surveys/survey-answer', (body) => {
      const profile = body.profile_id === '' ? undefined : findProfile(db, body.profile_id)
      if (!profile) throw notFound('Участник не найден')
      if ('id' in body && body.id !== body.survey_id) throw refuse('survey_id', 'Опрос указан неверно')
      if (hasAnswered(db, profile.profile_id, body.survey_id)) {
        throw refuse('survey_id', 'Вы уже прошли этот опрос')
      }
      const survey = findOpenSurvey(db, profile.profile_id, body.survey_id)
      if (!survey) throw notFound('Опрос не найден')
      const answers = checkAnswers(survey, body.questions)
      // Points come from the survey as the server keeps it, never from the echoed record.
      db.transaction(() => {
        insertResult(db, {
          survey_id: survey.id,
          profile_id: profile.profile_id,
          completed: true,
          created_on: todayIso(),
          bonuses: survey.bonuses,
          answers,
        })
        if (survey.bonuses > 0) changeBalance(db, profile.profile_id, survey.bonuses)
      })()
      return {
        message:
          survey.bonuses > 0
            ? `Спасибо за участие в опросе! Вам начислено баллов: ${survey.bonuses}.`
            : 'Спасибо за участие в опросе!',
      }
    })
  },
}
