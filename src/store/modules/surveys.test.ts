/*
 * Tests loading of the two survey lists and the opening of a survey for answering. Answers are
 * written onto the question objects of the loaded list itself, so the last test fills some in,
 * opens the same record again and looks at both the selected survey and the list. The load tests
 * share a fake post that is prepared per path.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Survey } from '@contract/index.ts'

const http = await vi.hoisted(async () => (await import('../../test/fake-http.ts')).fakeHttp())
vi.mock('../../lib/http.ts', async (original) => ({ ...(await original()), post: http.post }))

/**
 * Imported dynamically, after the fake exists, so the store picks up the replaced post.
 */
const { useSurveysStore } = await import('./surveys.ts')
const { promoId } = await import('../../lib/storage.ts')

const LIST = 'survey/api/surveys/surveys-list'

/**
 * Builds a survey with one single-choice and one multiple-choice question, as the two take
 * different kinds of answer; fields given in the argument override the defaults.
 */
const surveyOf = (over: Partial<Survey> = {}): Survey => ({
  id: 1,
  title: 'Опрос',
  content: '',
  bonuses: 0,
  image_url: '',
  questions: [
    {
      id: 11,
      title: 'Один',
      multiple: false,
      custom: true,
      custom_comment: '',
      answers: [{ id: 111, title: 'А' }],
    },
    {
      id: 12,
      title: 'Много',
      multiple: true,
      custom: false,
      custom_comment: '',
      answers: [{ id: 121, title: 'Б' }],
    },
  ],
  ...over,
})

const completed = { survey_title: 'Был', completed: true, created_at: '01.12.2026', bonuses: 5 }

beforeEach(() => {
  setActivePinia(createPinia())
  http.sent.length = 0
  promoId.set('1001')
})

describe('LoadSurveys', () => {
  it('asks for the stored member and takes both lists', async () => {
    http.answer(LIST, { surveys: [surveyOf()], completed: [completed] })
    const store = useSurveysStore()
    await store.LoadSurveys()
    // The stored text goes out unchanged, as '1001' and not as a number.
    expect(http.bodiesOf(LIST)).toEqual([{ profile_id: '1001' }])
    expect(store.surveys.map((s) => s.id)).toEqual([1])
    expect(store.completed).toEqual([completed])
  })

  it.each([
    { name: 'a failed load', arrange: () => http.fail(LIST, { message: 'нет' }) },
    { name: 'an answer without the lists', arrange: () => http.answer(LIST, { surveys: null }) },
  ])('keeps the lists as they were after $name', async ({ arrange }) => {
    const store = useSurveysStore()
    store.SetSurveys([surveyOf()])
    store.SetCompleted([completed])
    arrange()
    await store.LoadSurveys()
    expect(store.surveys).toHaveLength(1)
    expect(store.completed).toHaveLength(1)
  })
})

describe('SetSelectedSurvey', () => {
  it('starts the very record afresh, also after a half-answered visit', async () => {
    http.answer(LIST, { surveys: [surveyOf()], completed: [] })
    const store = useSurveysStore()
    await store.LoadSurveys()
    const [record] = store.surveys
    store.SetSelectedSurvey(record!)
    const [single, multiple] = store.survey!.questions
    // A single-choice answer is one number, a multiple-choice one an array of ids; reopening must
    // turn both back into an empty array.
    store.SetQuestionChecked(single!, 0)
    store.SetQuestionComment(single!, 'своё')
    store.SetQuestionChecked(multiple!, [121])

    // Nothing is loaded in between, so the empty answers can come only from the reset done on
    // selection.
    store.SetSelectedSurvey(store.surveys[0]!)
    expect(store.survey!.questions.map((q) => [q.checked, q.user_comment])).toEqual([
      [[], ''],
      [[], ''],
    ])
    // Read through the list and not the selection: it shows that the reset reached the held record
    // and no copy of it.
    expect(store.surveys[0]!.questions[0]).toMatchObject({ checked: [], user_comment: '' })
  })
})
