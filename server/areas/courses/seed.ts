/*
 * Fills the courses area with demo data: four courses, three tests with scales and questions, and
 * three members at different points of a test. The content stands in constants, and seedCourses
 * writes it from courses down to options, then the members, then their tries, so that a row exists
 * before another refers to it. The tries are written straight through the repo, without the checks
 * and payment of the answer route. Answers, credits and balances therefore have to be kept in
 * agreement by hand.
 */
import type { Db } from '../../lib/db.ts'
import { DEMO_PASSWORD } from '../../demo.ts'
import { insertTransaction } from '../content/repo.ts'
import { insertMember, type NewMember } from '../profiles/repo.ts'
import { basicsQuestions, coursesMembers, demoCourses, demoTests, TRIES_ALLOWED } from './demo.ts'
import { insertCredit, insertTry, recordAnswer, setStep } from './repo.ts'

/** Replaced by the stand-in's own address when a course is answered. */
export const ORIGIN = '{{origin}}'

/**
 * The placeholder stays in the stored address, because openedCourse takes the real origin from
 * each request.
 */
const player = (id: number, title: string) =>
  `<iframe src="${ORIGIN}/media/courses/video/${id}.html" width="640" height="360" title="${title}" ` +
  `allow="fullscreen; picture-in-picture" allowfullscreen></iframe>`

// A course page as a careless editor might fill it: only the player may survive.
const HOSTILE_VIDEO = `<p>Короткий видеоурок о гарантийном обслуживании.</p>
${player(demoCourses.service, 'Видеоурок: сервис и гарантия')}
<iframe src="javascript:parent.__hostile='frame'" title="hostile"></iframe>
<iframe srcdoc="<script>parent.__hostile='srcdoc'</script>" title="hostile"></iframe>
<iframe src="data:text/html,<script>parent.__hostile='data'</script>" title="hostile"></iframe>
<iframe src="//example.invalid/player" title="hostile"></iframe>
<script>window.__hostile = 'script'</script>
<img src="/media/courses/none.png" alt="" onerror="window.__hostile='handler'">
<a href="javascript:window.__hostile='link'">Подробнее</a>`

/**
 * When the third item is left out, the option is stored as a wrong one.
 */
type Option = [id: number, title: string, correct?: boolean]
/**
 * With single set, the answer route accepts exactly one option; otherwise several may be chosen,
 * and all the right ones are needed.
 */
type Question = [id: number, title: string, single: boolean, options: Option[]]

const { first, second, third } = basicsQuestions
/**
 * A scale entry is the lowest percent, the highest percent and the points. Results are rounded to
 * whole percents, so a band ending at 49 and the next starting at 50 leave no gap. Three questions
 * can give 0, 33, 67 or 100 percent, for which the first scale pays 0, 0, 30 and 50. Two questions
 * give 0, 50 or 100, for which the second pays 0, 30 and 30. The third has a single band and pays
 * 20 even for a wrong answer.
 */
const tests: [id: number, course: number, title: string, scale: [number, number, number][], Question[]][] = [
  [
    demoTests.basics,
    demoCourses.basics,
    'Тест «Знакомство с линейкой»',
    [
      [0, 49, 0],
      [50, 79, 30],
      [80, 100, 50],
    ],
    [
      [
        first.id,
        '<p>Сколько лет гарантии даётся на <b>смартфоны</b> линейки?</p>',
        true,
        [
          [first.right, '2 года', true],
          [first.wrong, '6 месяцев'],
        ],
      ],
      [
        second.id,
        '<p>Что входит в комплект поставки?</p>',
        false,
        [
          [second.rightA, 'Зарядное устройство', true],
          [second.rightB, 'Кабель USB-C', true],
          [second.wrong, 'Чехол'],
        ],
      ],
      [
        third.id,
        '<p>Можно ли вернуть исправный товар в течение 14 дней?</p>',
        true,
        [
          [third.right, 'Да, в неповреждённой упаковке', true],
          [third.wrong, 'Нет, никогда'],
        ],
      ],
    ],
  ],
  [
    demoTests.selling,
    demoCourses.selling,
    'Тест «Техника продаж»',
    [
      [0, 49, 0],
      [50, 100, 30],
    ],
    [
      [
        9201,
        '<p>С чего начинается разговор с покупателем?</p>',
        true,
        [
          [9211, 'С приветствия', true],
          [9212, 'С цены'],
        ],
      ],
      [
        9202,
        '<p>Какие вопросы помогают понять покупателя?</p>',
        false,
        [
          [9221, 'Открытые', true],
          [9222, 'Наводящие'],
        ],
      ],
    ],
  ],
  [
    demoTests.service,
    demoCourses.service,
    'Тест «Сервис и гарантия»',
    [[0, 100, 20]],
    [
      [
        9401,
        '<p>Куда направить покупателя с неисправным устройством?</p><img src="x" onerror="window.__hostile=\'title\'">',
        true,
        [
          [9411, 'В авторизованный сервисный центр', true],
          [9412, 'К продавцу соседнего салона'],
        ],
      ],
    ],
  ],
]

/**
 * What the three members share. satisfies checks the fields against NewMember but keeps the
 * object's own type, so the spread below still counts them as present; a Partial annotation would
 * make them optional.
 */
const member = {
  password: DEMO_PASSWORD,
  confirmed: 1,
  balance: 1000,
  is_document_confirmed: true,
  document_status: 'confirmed',
  sales_point_name: 'Салон «Центральный»',
  region_name: 'Москва',
} satisfies Partial<NewMember>

/**
 * These are plain inserts with fixed ids, so a second run on the same database fails at the first
 * course.
 */
export function seedCourses(db: Db): void {
  const course = db.prepare(
    `INSERT INTO courses (id, title, has_preview, video_html, file_name, document_name, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  course.run(
    demoCourses.basics,
    'Знакомство с линейкой',
    1,
    `<p>Обзор линейки смартфонов и планшетов.</p>${player(demoCourses.basics, 'Видеоурок: знакомство с линейкой')}`,
    'lineup.pdf',
    'lineup-specs.pdf',
    1,
  )
  // This course has no preview and no second document. The 0 and the empty string become empty
  // addresses in the replies.
  course.run(
    demoCourses.selling,
    'Техника продаж',
    0,
    player(demoCourses.selling, 'Видеоурок: техника продаж'),
    'selling.pdf',
    '',
    2,
  )
  // No entry in tests names this course, so it opens with an empty list of tests and shows 0
  // points in the course list.
  course.run(demoCourses.news, 'Новинки сезона', 1, player(demoCourses.news, 'Видеоурок: новинки'), '', '', 3)
  // Several pieces of this markup are written to set __hostile, each to its own word, so the value
  // found on a page tells which of them ran.
  course.run(demoCourses.service, 'Сервис и гарантия', 1, HOSTILE_VIDEO, '', '', 4)

  const test = db.prepare(
    'INSERT INTO course_tests (id, course_id, title, tries_allowed) VALUES (?, ?, ?, ?)',
  )
  const band = db.prepare(
    'INSERT INTO test_bonus_scale (test_id, percent_min, percent_max, bonuses) VALUES (?, ?, ?, ?)',
  )
  const question = db.prepare(
    'INSERT INTO test_questions (id, test_id, position, title, single) VALUES (?, ?, ?, ?, ?)',
  )
  const option = db.prepare(
    'INSERT INTO test_options (id, question_id, position, title, correct) VALUES (?, ?, ?, ?, ?)',
  )
  // Positions are taken from the order in the arrays, counted from 1, so moving a question or an
  // option in the constant moves it in the test.
  for (const [id, courseId, title, scale, questions] of tests) {
    test.run(id, courseId, title, TRIES_ALLOWED)
    for (const [min, max, bonuses] of scale) band.run(id, min, max, bonuses)
    questions.forEach(([questionId, text, single, options], i) => {
      question.run(questionId, id, i + 1, text, single ? 1 : 0)
      options.forEach(([optionId, label, correct], j) =>
        option.run(optionId, questionId, j + 1, label, correct ? 1 : 0),
      )
    })
  }

  const { newcomer, midway, graduate } = coursesMembers
  // The last item is the balance. The graduate's 1050 is the usual 1000 plus the 50 points
  // credited below.
  const people: [typeof newcomer | typeof midway | typeof graduate, string, string, number][] = [
    [newcomer, 'Зайцева', 'Мария', 1000],
    [midway, 'Орлов', 'Денис', 1000],
    [graduate, 'Соколова', 'Ирина', 1050],
  ]
  for (const [who, last_name, first_name, balance] of people) {
    // The shared fields are spread first, so that the member's own balance replaces the common
    // one.
    insertMember(db, {
      ...member,
      id: who.id,
      profile_id: who.profile_id,
      phone_mobile: who.phone,
      last_name,
      first_name,
      email: `member${who.profile_id}@example.com`,
      balance,
    })
  }

  // This member has one right and one wrong answer and the third question still to come. A right
  // answer there makes 2 of 3, which is 67 percent and pays 30; a wrong one makes 33 percent and
  // pays nothing.
  const underWay = insertTry(db, {
    test_id: demoTests.basics,
    profile_id: midway.profile_id,
    started_at: '2026-12-20 10:00',
  })
  recordAnswer(db, { try_id: underWay, question_id: first.id, answer_ids: [first.right], correct: true })
  recordAnswer(db, { try_id: underWay, question_id: second.id, answer_ids: [second.wrong], correct: false })
  // recordAnswer doesn't move the try on, so the step is set by hand to the question that is due
  // after two answers.
  setStep(db, underWay, 3)

  // Step 3 is where the answer route leaves a finished try of three questions.
  const passed = insertTry(db, {
    test_id: demoTests.basics,
    profile_id: graduate.profile_id,
    step: 3,
    started_at: '2026-12-18 09:00',
    finished_at: '2026-12-18 09:12',
  })
  recordAnswer(db, { try_id: passed, question_id: first.id, answer_ids: [first.right], correct: true })
  recordAnswer(db, {
    try_id: passed,
    question_id: second.id,
    answer_ids: [second.rightA, second.rightB],
    correct: true,
  })
  recordAnswer(db, { try_id: passed, question_id: third.id, answer_ids: [third.right], correct: true })
  // Three right of three is 100 percent, which the scale pays with 50. With this row in place,
  // another try by the same member earns nothing more.
  insertCredit(db, {
    test_id: demoTests.basics,
    profile_id: graduate.profile_id,
    try_id: passed,
    bonuses: 50,
  })
  // The history entry has to agree with the credit and with the balance given to insertMember:
  // 1000 + 50 = 1050.
  insertTransaction(db, {
    profile_id: graduate.profile_id,
    created_on: '2026-12-18',
    balance_before: 1000,
    balance_after: 1050,
    title: 'Начисление за обучение',
    comment: 'Тест «Знакомство с линейкой»',
  })
}
