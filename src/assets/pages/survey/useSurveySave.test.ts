/*
 * Runs the survey save against real Pinia stores, with the HTTP post and the dialog and navigation
 * calls replaced by fakes. Each case selects a survey, scripts the server's reply, calls Save and
 * then reads the recorded requests and calls. Fresh stores and an emptied request log before each
 * case keep one case's traffic out of the next.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Survey } from '@contract/index.ts'

/**
 * The mock factories below are hoisted above ordinary code, so the fakes they use have to be
 * created in hoisted blocks too.
 */
const http = await vi.hoisted(async () => (await import('../../../test/fake-http.ts')).fakeHttp())
const ui = vi.hoisted(() => ({ alert: vi.fn(async () => {}), navigate: vi.fn() }))
// Just post is swapped; the module's other exports, errorBodyOf among them, stay real, so refusals
// take their normal path.
vi.mock('../../../lib/http.ts', async (original) => ({ ...(await original()), post: http.post }))
vi.mock('../../../lib/ui.ts', async (original) => ({ ...(await original()), ...ui }))

/**
 * Imported after the fakes exist, so these modules bind to the mocked post, alert and navigate.
 */
const { useSurveySave } = await import('./useSurveySave.ts')
const { useSurveysStore } = await import('../../../store/modules/surveys.ts')
const { promoId } = await import('../../../lib/storage.ts')

const ANSWER = 'survey/api/surveys/survey-answer'
const LIST = 'survey/api/surveys/surveys-list'
const PROFILE = 'profiles/api/auth/profile-info'

const survey: Survey = {
  id: 7,
  title: 'Опрос',
  content: '<p>Вступление</p>',
  bonuses: 50,
  image_url: 'media/7.svg',
  questions: [
    {
      id: 71,
      title: 'Один',
      multiple: false,
      custom: true,
      custom_comment: '',
      answers: [{ id: 711, title: 'А' }],
    },
    {
      id: 72,
      title: 'Много',
      multiple: true,
      custom: false,
      custom_comment: '',
      answers: [{ id: 721, title: 'Б' }],
    },
  ],
}

function selected() {
  const store = useSurveysStore()
  // The clone keeps changes made through the store, such as a chosen option, from leaking into the
  // shared constant that later cases compare against.
  store.SetSurveys([structuredClone(survey)])
  store.SetSelectedSurvey(store.surveys[0]!)
  return store
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  http.sent.length = 0
  promoId.set('1001')
  // A successful save also requests the list and the profile, so both need a scripted reply.
  http.answer(LIST, { surveys: [], completed: [] })
  http.answer(PROFILE, { profile: { profile_id: 1001 } })
})

describe('Save', () => {
  it('sends the untouched survey whole, then reloads, leaves for the list, refreshes the profile and alerts', async () => {
    selected()
    http.answer(ANSWER, { message: 'Спасибо & <b>до встречи</b>' })
    await useSurveySave().Save()

    // The constant has no checked or user_comment; the expected body does, because the stored
    // survey carries these blank fields before anything is answered.
    expect(http.bodiesOf(ANSWER)).toEqual([
      {
        ...survey,
        questions: survey.questions.map((q) => ({ ...q, checked: [], user_comment: '' })),
        profile_id: '1001',
        survey_id: 7,
        type: 'answer',
      },
    ])
    expect(http.sent.map((s) => s.path).slice(0, 3)).toEqual([ANSWER, LIST, PROFILE])
    expect(ui.navigate).toHaveBeenCalledWith('/surveys/')
    expect(ui.alert).toHaveBeenCalledWith('Спасибо &amp; &lt;b&gt;до встречи&lt;/b&gt;')
  })

  it('shows no alert for an answer without a message', async () => {
    selected()
    http.answer(ANSWER, {})
    await useSurveySave().Save()
    expect(ui.navigate).toHaveBeenCalledWith('/surveys/')
    expect(ui.alert).not.toHaveBeenCalled()
  })

  it('shows a refusal and stays with the choices', async () => {
    const store = selected()
    store.SetQuestionChecked(store.survey!.questions[0]!, 711)
    http.fail(ANSWER, { errors: { survey_id: 'Вы уже прошли этот опрос' } })
    await useSurveySave().Save()
    // The field error comes out of the real root store with a line break appended and no title.
    expect(ui.alert).toHaveBeenCalledWith('Вы уже прошли этот опрос<br>', undefined)
    expect(ui.navigate).not.toHaveBeenCalled()
    expect(store.survey!.questions[0]!.checked).toBe(711)
  })

  it('ignores a repeat tap while the first send runs', async () => {
    selected()
    const { Save } = useSurveySave()
    // The first call raises the flag before its first await, so the second finds it set and
    // returns without posting. The later call posts again, which proves the flag is lowered: one
    // body, then two.
    await Promise.all([Save(), Save()])
    expect(http.bodiesOf(ANSWER)).toHaveLength(1)
    await Save()
    expect(http.bodiesOf(ANSWER)).toHaveLength(2)
  })
})
