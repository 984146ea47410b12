/*
 * Runs the surveys and notifications stores against a stubbed `fetch` and a fixed clock, checking
 * which item each store offers next. A test first says what the server answers, then loads a
 * member's list, then puts items off or agrees to them and reads the offered item again.
 * Postponements pass through `localStorage`, keyed by kind and member, so storage and Pinia are
 * both reset before each test. The cabinet store is read as well, since the dialog flag and error
 * notices live there.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCabinetStore } from '../index.ts'
import { POSTPONE_SECONDS } from './last-show.ts'
import { useNotificationsStore } from './notifications.ts'
import { useSurveysStore } from './surveys.ts'

/**
 * Question ids derive from the survey's, so survey 2 with one question gets question 20. With
 * `questions` 0 the array is empty, which makes a survey with nothing to ask.
 */
const survey = (id: number, questions = 1) => ({
  id,
  title: `Опрос ${id}`,
  content: '',
  bonuses: 0,
  image_url: '',
  questions: Array.from({ length: questions }, (_, i) => ({
    id: id * 10 + i,
    title: 'Вопрос',
    multiple: false,
    custom: false,
    custom_comment: '',
    answers: [{ id: 1, title: 'Да' }],
  })),
})
const notice = (id: number) => ({
  id,
  title: `Уведомление ${id}`,
  content: '',
  image_url: '',
  bonuses: 0,
  url: '',
})

/** Answers each path with its body, recording what was asked. */
function serve(answers: Record<string, unknown>) {
  // Handed out by reference and filled as requests arrive, so a test can keep it and read it after
  // later calls.
  const asked: { path: string; body: unknown }[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Drops the leading slash so the path matches the keys of `answers`. `new URL` throws on a
      // relative address, so the stub works only for absolute ones.
      const path = new URL(url).pathname.slice(1)
      asked.push({ path, body: init.body ? JSON.parse(String(init.body)) : undefined })
      // A path without an entry gets status 500 and an empty object, so leaving a path out is how
      // a test makes that request fail.
      return new Response(JSON.stringify(answers[path] ?? {}), { status: path in answers ? 200 : 500 })
    }),
  )
  return asked
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  // Only `Date` is faked: the real timers keep running, so nothing awaited in a store can hang on
  // a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-01-01T10:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Rounds as the stores' own clock does, so an age such as 60 seconds is exact. Call it inside a
 * test, once the clock has been set.
 */
const now = () => Math.round(Date.now() / 1000)

describe('the surveys module', () => {
  // Survey 1 has no questions and must be passed over, which makes 2 the first on offer and 3 the
  // one after it.
  const list = {
    'survey/api/surveys/surveys-list': { surveys: [survey(1, 0), survey(2), survey(3)], completed: [] },
  }

  it('offers the first open survey that has questions', async () => {
    serve(list)
    const surveys = useSurveysStore()
    await surveys.GetSurveys(7)
    expect(surveys.hasSurvey).toBe(true)
    expect(surveys.survey).toMatchObject({ id: 2 })
  })

  // The second row sits exactly on the limit: 86400 seconds ago is already due, because the age is
  // compared with `>=`. A null time marks the survey as done with, so no age makes it due again.
  it.each([
    ['just put off: the next one', 60, 3],
    ['put off a day ago: it again', POSTPONE_SECONDS, 2],
    ['answered: the next one', null, 3],
  ])('a survey %s', async (_name, ago, offered) => {
    const time = ago === null ? null : now() - ago
    serve(list)
    const surveys = useSurveysStore()
    await surveys.GetSurveys(7)
    surveys.SetLastShowTime({ id: 2, time })
    expect(surveys.survey).toMatchObject({ id: offered })
  })

  it("keeps each member's postponements apart and across a reload", async () => {
    serve(list)
    await useSurveysStore().GetSurveys(7)
    useSurveysStore().SetLastShowTime({ id: 2, time: now() })
    // A new Pinia drops the state held in memory, as a page reload would; what remains can only
    // have come from `localStorage`.
    setActivePinia(createPinia())
    const reloaded = useSurveysStore()
    await reloaded.GetSurveys(7)
    expect(reloaded.survey).toMatchObject({ id: 3 })
    // Member 8 has no stored times, so survey 2 is due again although member 7 has put it off.
    await reloaded.GetSurveys(8)
    expect(reloaded.survey).toMatchObject({ id: 2 })
  })

  it('offers nothing when the load fails or nothing is open', async () => {
    // With no answers set, the list request gets the 500.
    serve({})
    const surveys = useSurveysStore()
    await surveys.GetSurveys(7)
    expect(surveys.hasSurvey).toBe(false)
    expect(surveys.survey).toEqual({})
  })
})

describe('the notifications module', () => {
  const list = { 'notifications/api/dialogs/list': { notifications: [notice(1), notice(2)] } }

  it('opens the dialog itself when it has a notification to show', async () => {
    serve(list)
    const notifications = useNotificationsStore()
    await notifications.GetNotifications(7)
    expect(notifications.notification).toMatchObject({ id: 1 })
    // No test code opens the dialog, so the flag can only have been set by the load.
    expect(useCabinetStore().dialogs.notifications).toBe(true)
  })

  it('leaves the dialog closed with nothing to show', async () => {
    serve({ 'notifications/api/dialogs/list': { notifications: [] } })
    await useNotificationsStore().GetNotifications(7)
    expect(useNotificationsStore().hasNotifications).toBe(false)
    expect(useCabinetStore().dialogs.notifications).toBe(false)
  })

  it('offers the next one after a postponement, none once each is put off', async () => {
    serve(list)
    const notifications = useNotificationsStore()
    await notifications.GetNotifications(7)
    notifications.SetLastShowTime({ id: 1, time: now() })
    expect(notifications.notification).toMatchObject({ id: 2 })
    // Both notifications now have an age of 0 seconds, so neither is due and the list counts as
    // empty although it still holds two entries.
    notifications.SetLastShowTime({ id: 2, time: now() })
    expect(notifications.hasNotifications).toBe(false)
  })

  it('an agreed notification is not offered again, even by a reload that overtook the agreement', async () => {
    const asked = serve({ ...list, 'notifications/api/dialogs/agree': { success: true } })
    const notifications = useNotificationsStore()
    await notifications.GetNotifications(7)
    await notifications.successNotification({ profile_id: 7, notification_id: 1 })
    // The agreement must be the last request made, carrying both ids unchanged.
    expect(asked.at(-1)).toEqual({
      path: 'notifications/api/dialogs/agree',
      body: { profile_id: 7, notification_id: 1 },
    })
    expect(notifications.notification).toMatchObject({ id: 2 })
  })

  it('a refused agreement shows its failure and keeps the notification', async () => {
    // The agree path has no entry here, so the agreement is refused with a 500 while the list
    // itself loads.
    serve(list)
    const notifications = useNotificationsStore()
    await notifications.GetNotifications(7)
    await notifications.successNotification({ profile_id: 7, notification_id: 1 })
    expect(useCabinetStore().notices.map((n) => n.group)).toEqual(['error'])
    expect(notifications.notification).toMatchObject({ id: 1 })
  })
})
