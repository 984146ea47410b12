/*
 * Seeds one survey and two notifications for the demo members of the dashboard. The members are
 * first opted out of mailings, then the survey goes in with its questions and their options, and
 * the notifications come last. The survey and the notifications are each tied to a single member.
 */
import type { Db } from '../../lib/db.ts'
import { dashboardMembers } from '../taxes/demo.ts'

export function seedDialogs(db: Db): void {
  const { surveyed, notified } = dashboardMembers
  // The dashboard's members get no programme mailings, so each sees only the survey or notices made for them.
  const optOut = db.prepare('INSERT OR IGNORE INTO mailing_opt_out (profile_id) VALUES (?)')
  // A member who has already opted out is passed over by the IGNORE in the statement.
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
  // The survey id 50 is written into the statement, so it must stay the same as the id of the
  // survey inserted above.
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
    // The flags go in as 1 or 0, since SQLite has no boolean type. The question precedes its
    // options, which refer to it.
    question.run(id, title, multiple ? 1 : 0, custom ? 1 : 0, i)
    // Option ids come from the question id: the third option of 501 gets 5013. An eleventh option
    // would get 5021, which is the first option of 502.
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
