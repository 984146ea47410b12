import { Type, type Static } from 'typebox'
import { DisplayDate, Html, Id, LineText, ShortText, UrlText } from '../fields.ts'

/** One answer option of a question. */
export const TestOption = Type.Object({ id: Id, title: LineText })
export type TestOption = Static<typeof TestOption>

/** One question of a test; its title is server HTML. */
export const TestQuestion = Type.Object({
  id: Id,
  title: Html,
  /** True: exactly one option is chosen; false: one or more. */
  isSingleAnswer: Type.Boolean(),
  answers: Type.Array(TestOption),
})
export type TestQuestion = Static<typeof TestQuestion>

/** The test of a course, its questions in the order they are asked. */
export const CourseTest = Type.Object({ id: Id, questions: Type.Array(TestQuestion) })
export type CourseTest = Static<typeof CourseTest>

/** A course as the course list shows it. */
export const TrainingCourseEntry = Type.Object({
  id: Id,
  title: ShortText,
  /** Empty or absent when the course has no preview. */
  file_preview_url: Type.Optional(UrlText),
  /** Points for passing the course's test; 0, empty or absent shows nothing. */
  bonuses: Type.Optional(Type.Union([Type.Number(), Type.Literal(''), Type.Null()])),
})
export type TrainingCourseEntry = Static<typeof TrainingCourseEntry>

/** A course as its page shows it. */
export const TrainingCourse = Type.Object({
  id: Id,
  title: ShortText,
  /** Server HTML holding the video player's frame. */
  video_1_frame: Html,
  /** The course's PDF; empty when there is none. */
  file_url: UrlText,
  /** A second file; empty when there is none. */
  document_url: UrlText,
  /** Only the first entry counts: the course's test. */
  tests: Type.Array(CourseTest),
})
export type TrainingCourse = Static<typeof TrainingCourse>

/** The member's try at a test, as the server keeps it. */
export const TestTry = Type.Object({
  id: Id,
  /** The question, counted from 1, at which the try stands. */
  step: Type.Integer({ minimum: 1 }),
  /** Our server names the try's test too; the programme server need not, so the client keeps the test itself. */
  test_id: Type.Optional(Id),
})
export type TestTry = Static<typeof TestTry>

/** One band of a test's bonus scale. */
export const BonusScaleEntry = Type.Object({
  percent_min: Type.Number(),
  percent_max: Type.Number(),
  bonuses: Type.Number(),
})
export type BonusScaleEntry = Static<typeof BonusScaleEntry>

/** One finished try. */
export const TestResult = Type.Object({
  test_title: ShortText,
  bonuses: Type.Array(BonusScaleEntry),
  position: Type.Integer({ minimum: 1 }),
  finished_at: DisplayDate,
  correct_answers: Type.Integer({ minimum: 0 }),
  wrong_answers: Type.Integer({ minimum: 0 }),
  /** One entry per question of the try; only their number counts, whatever each entry holds. */
  results: Type.Array(Type.Unknown()),
})
export type TestResult = Static<typeof TestResult>

/**
 * The body of the answer that ends a try: sent with status 301 and no Location header, so the browser hands
 * it to the page instead of following it.
 */
export const TryFinished = Type.Object({ redirect: Type.Boolean() })
export type TryFinished = Static<typeof TryFinished>

const member = { profile_id: Id }

export const cabinetCoursesPaths = {
  'courses/api/courses/list': {
    body: Type.Object(member, { additionalProperties: false }),
    answer: Type.Object({ courses: Type.Array(TrainingCourseEntry) }),
    access: 'member',
  },
  /** A course by its own id, or the course whose test has the given id. */
  'courses/api/courses/view': {
    body: Type.Union([
      Type.Object({ ...member, course_id: Id }, { additionalProperties: false }),
      Type.Object({ ...member, test_id: Id }, { additionalProperties: false }),
    ]),
    answer: Type.Object({ course: TrainingCourse }),
    access: 'member',
  },
  /** Starts a try, or answers the one under way; `try` is null when no try may be started. */
  'courses/api/test-try/start': {
    body: Type.Object({ ...member, test_id: Id }, { additionalProperties: false }),
    answer: Type.Object({ try: Type.Union([TestTry, Type.Null()]) }),
    access: 'member',
  },
  /** The last answer of a try is answered with 301 and a `TryFinished` body. */
  'courses/api/test-try/answer': {
    body: Type.Object(
      {
        ...member,
        try_id: Id,
        question_id: Id,
        answer_ids: Type.Array(Id, { minItems: 1, maxItems: 50 }),
      },
      { additionalProperties: false },
    ),
    answer: Type.Object({ try: TestTry }),
    access: 'member',
  },
  'courses/api/test-try/results': {
    body: Type.Object({ ...member, test_id: Id }, { additionalProperties: false }),
    answer: Type.Object({ results: Type.Array(TestResult) }),
    access: 'member',
  },
} as const
