/*
 * Plugs surveys into the server: their tables, demo data, cabinet routes and two phone endpoints,
 * one listing a member's surveys and one taking answers. Both endpoints resolve the member first
 * and pass on the id found there, so an unknown member is turned away before any survey is read or
 * written.
 */
import { answer, type Area } from '../../lib/area.ts'
import { refuse } from '../../lib/errors.ts'
import { takeSurveyAnswers } from './answers.ts'
import { surveysCabinetRoutes } from './cabinet.ts'
import { seedDialogs } from './cabinet-seed.ts'
import { dialogsSchema } from './dialogs.ts'
import { memberOrNotFound } from '../profiles/member.ts'
import { completedSurveys, openSurveys, surveysSchema } from './repo.ts'
import { seedSurveys } from './seed.ts'

export const surveysArea: Area = {
  name: 'surveys',
  schema: surveysSchema + dialogsSchema,
  seed: (db) => {
    seedSurveys(db)
    seedDialogs(db)
  },
  cabinet: surveysCabinetRoutes,
  phone(app, { db }) {
    answer(app, 'survey/api/surveys/surveys-list', ({ profile_id }) => {
      const profile = memberOrNotFound(db, profile_id)
      return {
        surveys: openSurveys(db, profile.profile_id),
        completed: completedSurveys(db, profile.profile_id),
      }
    })

    // The phone sends the survey back with its own id; when that is present it must equal
    // survey_id, or nothing is recorded.
    answer(app, 'survey/api/surveys/survey-answer', (body) => {
      const profile = memberOrNotFound(db, body.profile_id)
      if ('id' in body && body.id !== body.survey_id) throw refuse('survey_id', 'Опрос указан неверно')
      const survey = takeSurveyAnswers(db, profile.profile_id, body.survey_id, body.questions)
      return {
        message:
          (survey.bonuses ?? 0) > 0
            ? `Спасибо за участие в опросе! Вам начислено баллов: ${survey.bonuses}.`
            : 'Спасибо за участие в опросе!',
      }
    })
  },
}
