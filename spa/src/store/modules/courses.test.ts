/*
 * Checks the courses store together with the real cabinet store, which supplies the member's
 * identifier, the HTTP client and the notices. Calls to the stubbed `fetch` are kept in `calls`
 * with their decoded bodies, and a test answers them in an order of its choosing. That order
 * matters for the rule that only the newest request of a kind may change the state.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TrainingCourse } from '@contract/cabinet/index.ts'
import { useCabinetStore } from '../index.ts'
import { useCoursesStore } from './courses.ts'

const course = (over: Partial<TrainingCourse> = {}): TrainingCourse => ({
  id: 101,
  title: 'Знакомство с линейкой',
  video_1_frame: '',
  file_url: '',
  document_url: '',
  tests: [{ id: 901, questions: [] }],
  ...over,
})

/**
 * One request as sent: `path` has no leading slash, so it compares directly with the paths the
 * store posts to.
 */
interface Call {
  path: string
  body: unknown
  answer: (value: unknown, status?: number) => void
}
let calls: Call[]

beforeEach(() => {
  // A new array per test; the stub looks up `calls` when a request is made, so it pushes into the
  // current one.
  calls = []
  vi.stubGlobal(
    'fetch',
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve) =>
        calls.push({
          path: new URL(url).pathname.slice(1),
          body: JSON.parse(String(init.body)),
          answer: (value, status = 200) => resolve(new Response(JSON.stringify(value), { status })),
        }),
      ),
  )
  setActivePinia(createPinia())
  // `GetCourse` returns without a request when the member has no identifier, so one is set before
  // each test.
  useCabinetStore().SetUser({ profile_id: 2401 })
})
afterEach(() => {
  vi.unstubAllGlobals()
})

/** Lets the answered promises run their continuations. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the courses module', () => {
  it('asks for a course by a test id when the test page names one, and holds the course of that test', async () => {
    const courses = useCoursesStore()
    // Starts from another test's course, so the final check proves a replacement and not just a
    // first fill.
    courses.course = course({ id: 102, tests: [{ id: 902, questions: [] }] })
    const loading = courses.GetCourse('901', 'test')
    expect(calls[0]).toMatchObject({
      path: 'courses/api/courses/view',
      body: { profile_id: 2401, test_id: 901 },
    })
    // Until the answer comes, the course last loaded stays.
    expect(courses.course.id).toBe(102)
    calls[0]!.answer({ course: course() })
    await loading
    expect(courses.course).toEqual(course())
  })

  it('asks for a course by its own id from the course page', async () => {
    const courses = useCoursesStore()
    // The kind is left out and defaults to `course`. The id goes in as the text '101' and is sent
    // as the number 101.
    courses.GetCourse('101')
    expect(calls[0]!.body).toEqual({ profile_id: 2401, course_id: 101 })
  })

  it.each([
    { case: 'a word', id: 'abc' },
    { case: 'zero', id: '0' },
    { case: 'a fraction', id: '1.5' },
    { case: 'an empty id', id: '' },
  ])('sends nothing for $case as the id', ({ id }) => {
    useCoursesStore().GetCourse(id, 'test')
    // No waiting is needed: a valid id reaches `fetch` before `GetCourse` first yields, as the
    // tests above show.
    expect(calls).toEqual([])
  })

  it('keeps the newest course asked for when an older answer arrives last', async () => {
    const courses = useCoursesStore()
    courses.GetCourse('101')
    courses.GetCourse('102')
    // The requests are numbered 1 and 2. The second is answered first and fills the state; the
    // first then finds the newest number is 2, not its own, and is dropped.
    calls[1]!.answer({ course: course({ id: 102, title: 'Техника продаж' }) })
    await settle()
    calls[0]!.answer({ course: course() })
    await settle()
    expect(courses.course.id).toBe(102)
  })

  it('stores nothing from an answer without the course, and says so', async () => {
    const courses = useCoursesStore()
    const root = useCabinetStore()
    courses.course = course()
    courses.GetCourse('102')
    // `null` is not a record, so the load throws the generic text, which `HandleError` shows as it
    // stands, and `course` is not touched.
    calls[0]!.answer({ course: null })
    await settle()
    expect(courses.course.id).toBe(101)
    expect(root.notices.map((notice) => notice.text)).toEqual(['Неизвестная ошибка сервера'])
  })

  it.each([
    // The programme server's try names only itself and its step.
    { case: 'a try under way', answer: { try: { id: 5, step: 3 } }, held: { id: 5, step: 3 } },
    { case: 'no try left', answer: { try: null }, held: null },
  ])(
    'holds the started try, or none, as the try of the test it was started for: $case',
    async ({ answer, held }) => {
      const courses = useCoursesStore()
      // A try is held beforehand, so the case without a try shows that `null` replaces it.
      courses.setTry({ id: 1, step: 2 })
      courses.startTry({ profile_id: 2401, test_id: 901 })
      expect(calls[0]).toMatchObject({
        path: 'courses/api/test-try/start',
        body: { profile_id: 2401, test_id: 901 },
      })
      calls[0]!.answer(answer)
      await settle()
      expect(courses.try).toEqual(held)
      // Set in the `null` case as well: the test is noted for any accepted answer, whether or not
      // it brings a try.
      expect(courses.tryTestId).toBe(901)
      // An accepted answer's try stays the try of that test.
      courses.setTry({ id: 5, step: 4 })
      expect(courses.tryTestId).toBe(901)
    },
  )

  it('holds the results with the test they belong to', async () => {
    const courses = useCoursesStore()
    courses.GetResultsList({ profile_id: 2401, test_id: 901 })
    calls[0]!.answer({ results: [] })
    await settle()
    // Tells an empty list that was loaded for test 901 from the initial one, where this is null.
    expect(courses.resultsTestId).toBe(901)
    expect(courses.testResultsList).toEqual([])
  })
})
