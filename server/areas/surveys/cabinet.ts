/*
 * Registers the cabinet's paths for surveys and dialog notifications, along with the survey
 * pictures. The handlers take the member from their second argument and not from the profile id in
 * the body, then pass the work to the survey and dialog functions.
 */
import type { FastifyInstance } from 'fastify'
import type { AreaContext } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { servePhonePictures } from '../../lib/phone-media.ts'
import { todayIso } from '../../lib/dates.ts'
import { notFound } from '../../lib/errors.ts'
import { takeSurveyAnswers } from './answers.ts'
import { hasAgreed, insertAgreement, waitingNotifications } from './dialogs.ts'
import { completedSurveys, openSurveys } from './repo.ts'

export function surveysCabinetRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const { db } = ctx
  servePhonePictures(app, 'surveys')

  answerCabinet(app, ctx, 'survey/api/surveys/surveys-list', (_body, { memberId }) => ({
    surveys: openSurveys(db, memberId),
    completed: completedSurveys(db, memberId),
  }))

  answerCabinet(app, ctx, 'survey/api/surveys/survey-answer', (body, { memberId }) => {
    // The cabinet asks for an answer to each question, a check that is off by default. A refusal
    // is thrown, so the thanks below are sent only once the result is stored.
    takeSurveyAnswers(db, memberId, body.survey_id, body.questions, { everyQuestion: true })
    return { message: 'Спасибо за участие в опросе!' }
  })

  answerCabinet(app, ctx, 'notifications/api/dialogs/list', (_body, { memberId }) => ({
    notifications: waitingNotifications(db, memberId),
  }))

  answerCabinet(app, ctx, 'notifications/api/dialogs/agree', ({ notification_id }, { memberId }) => {
    if (!waitingNotifications(db, memberId).some((n) => n.id === notification_id)) {
      // Agreeing twice is no fault; a notification never offered to the member is.
      if (!hasAgreed(db, notification_id, memberId)) throw notFound('Уведомление не найдено')
      return { success: true }
    }
    // Reached only while the notification is still waiting, so no agreement of this member exists
    // yet and the insert meets no duplicate key.
    insertAgreement(db, notification_id, memberId, todayIso())
    return { success: true }
  })
}
