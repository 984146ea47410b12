/*
 * Fills the survey tables with four demo surveys and then gives two members a past result for
 * surveys 3 and 4. Those two therefore find only surveys 1 and 2 open. Ids are fixed in the data,
 * while the display order of surveys, questions and options comes from their place in the arrays.
 */
import type { Db } from '../../lib/db.ts'
import { demoMembers } from '../../demo.ts'
import { feedMembers, seedFeedMembers } from './members.ts'
import { insertResult } from './repo.ts'

/**
 * Flags left out are stored as 0 and a missing custom_comment as an empty string.
 */
interface SeedQuestion {
  id: number
  title: string
  multiple?: boolean
  custom?: boolean
  custom_comment?: string
  options: string[]
}

interface SeedSurvey {
  id: number
  title: string
  content: string
  bonuses: number
  image_url?: string
  questions: SeedQuestion[]
}

/** Every kind of question the clients know, in the first survey. */
const surveys: SeedSurvey[] = [
  {
    id: 1,
    title: 'Ваш опыт работы с программой',
    content: '<p>Ответьте на несколько вопросов о программе <b>Korvana</b>.</p>',
    bonuses: 50,
    image_url: 'media/surveys/1.svg',
    questions: [
      {
        id: 11,
        title: 'Как давно вы участвуете в программе?',
        options: ['Меньше года', '1–2 года', 'Больше двух лет'],
      },
      {
        id: 12,
        title: 'Откуда вы узнали о программе?',
        custom: true,
        custom_comment: 'Свой вариант:',
        options: ['От менеджера', 'На сайте'],
      },
      {
        id: 13,
        title: 'Какой приз вам интереснее?',
        custom: true,
        options: ['Сертификаты', 'Пополнение телефона'],
      },
      {
        id: 14,
        title: 'Какие разделы приложения вы открываете?',
        multiple: true,
        custom: true,
        options: ['Продажи', 'Каталог призов', 'Новости'],
      },
      { id: 15, title: 'Что нам улучшить?', multiple: true, options: ['Скорость', 'Оформление', 'Тексты'] },
    ],
  },
  {
    id: 2,
    title: 'Короткий вопрос',
    content: '',
    bonuses: 0,
    questions: [{ id: 21, title: 'Удобно ли пользоваться приложением?', options: ['Да', 'Нет'] }],
  },
  {
    id: 3,
    title: 'Знакомство с программой',
    content: '<p>Расскажите немного о себе.</p>',
    bonuses: 30,
    questions: [
      { id: 31, title: 'Сколько лет вы работаете в продажах?', options: ['До трёх', 'Больше трёх'] },
    ],
  },
  {
    id: 4,
    title: 'Опрос о доставке сертификатов',
    content: '',
    bonuses: 20,
    questions: [{ id: 41, title: 'Сертификат пришёл вовремя?', options: ['Да', 'Нет'] }],
  },
]

export function seedSurveys(db: Db): void {
  // Comes first because the results below refer to the reader, who is inserted here.
  seedFeedMembers(db)
  // The insert leaves out profile_id, so it stays NULL and each survey goes to every member on the
  // mailings.
  const survey = db.prepare(
    'INSERT INTO surveys (id, title, content, bonuses, image_url, position) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const question = db.prepare(
    `INSERT INTO survey_questions (id, survey_id, title, multiple, custom, custom_comment, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const option = db.prepare(
    'INSERT INTO survey_options (id, question_id, title, position) VALUES (?, ?, ?, ?)',
  )
  surveys.forEach((s, i) => {
    survey.run(s.id, s.title, s.content, s.bonuses, s.image_url ?? '', i)
    s.questions.forEach((q, j) => {
      question.run(q.id, s.id, q.title, q.multiple ? 1 : 0, q.custom ? 1 : 0, q.custom_comment ?? '', j)
      // The option id is built from the question's: the second option of question 11 gets 11 * 10
      // + 1 + 1 = 112. A question can hold ten options at most this way, since an eleventh here
      // would get 121, the id of question 12's first option.
      q.options.forEach((title, k) => option.run(q.id * 10 + k + 1, q.id, title, k))
    })
  })

  // Members who have been with the programme a while: one survey taken, one let lapse.
  for (const profile_id of [demoMembers.ordinary.profile_id, feedMembers.reader.profile_id]) {
    // Written straight to the results table, so the 30 points show in the history without being
    // added to a balance here.
    insertResult(db, {
      survey_id: 3,
      profile_id,
      completed: true,
      created_on: '2026-11-20',
      bonuses: 30,
      answers: [],
    })
    // A lapsed survey: completed is false and it earned nothing, yet the row still keeps survey 4
    // off the open list.
    insertResult(db, {
      survey_id: 4,
      profile_id,
      completed: false,
      created_on: '2026-10-05',
      bonuses: 0,
      answers: [],
    })
  }
}
