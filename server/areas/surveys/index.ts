import { answer, type Area } from '../../lib/area.ts'
import { todayIso } from '../../lib/dates.ts'
import { notFound, refuse } from '../../lib/errors.ts'
import { checkAnswers } from './answers.ts'
import { dialogsSchema, seedDialogs, surveysCabinetRoutes } from './cabinet.ts'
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

export const surveysArea: Area = {
  name: 'surveys',
  schema: surveysSchema + dialogsSchema,
  seed: (db) => {
    seedSurveys(db)
    seedDialogs(db)
  },
  cabinetRoutes: surveysCabinetRoutes,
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
