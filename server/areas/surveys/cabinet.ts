import type { FastifyInstance } from 'fastify'
import type { DialogNotification } from '../../../contract/cabinet/index.ts'
import type { AreaContext } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { servePhonePictures } from '../../lib/phone-media.ts'
import { todayIso } from '../../lib/dates.ts'
import type { Db } from '../../lib/db.ts'
import { notFound } from '../../lib/errors.ts'
import { dashboardMembers } from '../taxes/demo.ts'
import { takeSurveyAnswers } from './answers.ts'
import { completedSurveys, openSurveys } from './repo.ts'

export const dialogsSchema = `
CREATE TABLE IF NOT EXISTS dialog_notifications (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  image_url TEXT NOT NULL DEFAULT '',
  bonuses REAL NOT NULL DEFAULT 0,
  url TEXT NOT NULL DEFAULT '',
  -- NULL: every member; else only this member.
  profile_id INTEGER REFERENCES members (profile_id),
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS dialog_agreements (
  notification_id INTEGER NOT NULL REFERENCES dialog_notifications (id),
  profile_id INTEGER NOT NULL REFERENCES members (profile_id),
  agreed_on TEXT NOT NULL,
  PRIMARY KEY (notification_id, profile_id)
);
`

/** The notifications a member has not agreed to yet, in the programme's order. */
function waitingNotifications(db: Db, member: number): DialogNotification[] {
  return db
    .prepare(
      `SELECT n.id, n.title, n.content, n.image_url, n.bonuses, n.url FROM dialog_notifications n
       WHERE (n.profile_id IS NULL OR n.profile_id = @member)
         AND NOT EXISTS (SELECT 1 FROM dialog_agreements a WHERE a.notification_id = n.id AND a.profile_id = @member)
       ORDER BY n.position, n.id`,
    )
    .all({ member }) as DialogNotification[]
}

export function seedDialogs(db: Db): void {
  const { surveyed, notified } = dashboardMembers
  // The dashboard's members get no programme mailings, so each sees only the survey or notices made for them.
  const optOut = db.prepare('INSERT OR IGNORE INTO mailing_opt_out (profile_id) VALUES (?)')
  for (const member of Object.values(dashboardMembers)) optOut.run(member.profile_id)
  db.prepare(
    'INSERT INTO surveys (id, title, content, bonuses, image_url, profile_id, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    50,
    'Опрос о личном кабинете',
    '<p>Помогите нам сделать личный кабинет <b>удобнее</b>.</p>',
    40,
    '',
    surveyed.profile_id,
    100,
  )
  const question = db.prepare(
    `INSERT INTO survey_questions (id, survey_id, title, multiple, custom, custom_comment, position)
     VALUES (?, 50, ?, ?, ?, '', ?)`,
  )
  const option = db.prepare(
    'INSERT INTO survey_options (id, question_id, title, position) VALUES (?, ?, ?, ?)',
  )
  const questions: [number, string, boolean, boolean, string[]][] = [
    [501, 'Какими разделами кабинета вы пользуетесь?', true, false, ['Призы', 'Продажи', 'Новости']],
    [502, 'Как вы узнали о кабинете?', false, true, ['От менеджера', 'Из приложения']],
    [503, 'Удобен ли кабинет?', false, false, ['Да', 'Нет']],
  ]
  questions.forEach(([id, title, multiple, custom, options], i) => {
    question.run(id, title, multiple ? 1 : 0, custom ? 1 : 0, i)
    options.forEach((text, k) => option.run(id * 10 + k + 1, id, text, k))
  })

  const notification = db.prepare(
    `INSERT INTO dialog_notifications (id, title, content, image_url, bonuses, url, profile_id, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  notification.run(
    1,
    'Новые правила программы',
    '<p>С 1 февраля действуют <b>новые правила</b> начисления баллов.</p>',
    '',
    0,
    '/rules',
    notified.profile_id,
    1,
  )
  notification.run(
    2,
    'Согласие на рассылку',
    '<p>Согласитесь получать новости программы по e-mail.</p>',
    '',
    0,
    '',
    notified.profile_id,
    2,
  )
}

export function surveysCabinetRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const { db } = ctx
  servePhonePictures(app, 'surveys')

  answerCabinet(app, ctx, 'survey/api/surveys/surveys-list', (_body, { memberId }) => ({
    surveys: openSurveys(db, memberId),
    completed: completedSurveys(db, memberId),
  }))

  answerCabinet(app, ctx, 'survey/api/surveys/survey-answer', (body, { memberId }) => {
    takeSurveyAnswers(db, memberId, body.survey_id, body.questions, { everyQuestion: true })
    return { message: 'Спасибо за участие в опросе!' }
  })

  answerCabinet(app, ctx, 'notifications/api/dialogs/list', (_body, { memberId }) => ({
    notifications: waitingNotifications(db, memberId),
  }))

  answerCabinet(app, ctx, 'notifications/api/dialogs/agree', ({ notification_id }, { memberId }) => {
    if (!waitingNotifications(db, memberId).some((n) => n.id === notification_id)) {
      // Agreeing twice is no fault; a notification never offered to the member is.
      const agreed = db
        .prepare('SELECT 1 FROM dialog_agreements WHERE notification_id = ? AND profile_id = ?')
        .get(notification_id, memberId)
      if (!agreed) throw notFound('Уведомление не найдено')
      return { success: true }
    }
    db.prepare('INSERT INTO dialog_agreements (notification_id, profile_id, agreed_on) VALUES (?, ?, ?)').run(
      notification_id,
      memberId,
      todayIso(),
    )
    return { success: true }
  })
}
