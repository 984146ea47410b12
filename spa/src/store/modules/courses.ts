import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { TestResult, TestTry, TrainingCourse, TrainingCourseEntry } from '@contract/cabinet/index.ts'
import { isRecord } from '@common/http.ts'
import { UNKNOWN_SERVER_ERROR } from '@common/texts.ts'
import { useCabinetStore } from '../index.ts'
import { wholeNumberId } from '../../lib/ids.ts'

/** What an id given to `GetCourse` names: the course itself, or a test whose course is wanted. */
export type CourseIdKind = 'course' | 'test'

/** An answer that lacks the record asked for counts as a failed one, with the generic text. */
const notTheRecord = () => UNKNOWN_SERVER_ERROR

export const useCoursesStore = defineStore('cabinet/courses', () => {
  const root = useCabinetStore()

  const coursesList = ref<TrainingCourseEntry[]>([])
  /** Always a record: the page heading reads it before any answer; it keeps the course last loaded. */
  const course = ref<Partial<TrainingCourse>>({})
  const heldTry = ref<TestTry | null>(null)
  /** The test the held try was started for: a try names only itself and its step. */
  const tryTestId = ref<number | null>(null)
  /** The try the server has ended: still held, but no try to answer any more. */
  const endedTryId = ref<number | null>(null)
  const testResultsList = ref<TestResult[]>([])
  /** Which test `testResultsList` belongs to. */
  const resultsTestId = ref<number | null>(null)

  // Only the newest request of each kind may fill the state: an older answer arriving late is dropped.
  const newest = { course: 0, try: 0, results: 0 }

  // Mutations.
  /** An answered try stays the try of the test it was started for. */
  function setTry(value: TestTry | null | undefined): void {
    heldTry.value = value ?? null
  }
  function setTryEnded(id: number): void {
    endedTryId.value = id
  }

  async function GetCoursesList(): Promise<void> {
    const profile_id = root.user.profile_id
    if (profile_id === undefined) return
    root.SetLoad('courses', 'loading')
    try {
      const { data } = await root.ax.post('courses/api/courses/list', { profile_id })
      if (!Array.isArray(data.courses)) throw notTheRecord()
      coursesList.value = data.courses
      root.SetLoad('courses', 'loaded')
    } catch (failure) {
      root.SetLoad('courses', 'failed')
      root.HandleError(failure)
    }
  }

  /**
   * Replaces `course` with the course of the id: a course's own id, or a test's id for the course whose
   * test it is (the test page passes its own id, and its course must stay the one of that test).
   */
  async function GetCourse(id: string | number, kind: CourseIdKind = 'course'): Promise<void> {
    const profile_id = root.user.profile_id
    const wanted = wholeNumberId(id)
    if (profile_id === undefined || wanted === undefined) return
    const request = ++newest.course
    root.SetLoad('course', 'loading')
    try {
      const { data } = await root.ax.post(
        'courses/api/courses/view',
        kind === 'test' ? { profile_id, test_id: wanted } : { profile_id, course_id: wanted },
      )
      if (!isRecord(data.course) || !Array.isArray(data.course.tests)) throw notTheRecord()
      if (request !== newest.course) return
      course.value = data.course
      root.SetLoad('course', 'loaded')
    } catch (failure) {
      if (request !== newest.course) return
      root.SetLoad('course', 'failed')
      root.HandleError(failure)
    }
  }

  /** Starts the member's try of a test, or takes up the one under way; `try` is null when none may start. */
  async function startTry({ profile_id, test_id }: { profile_id: number; test_id: number }): Promise<void> {
    const request = ++newest.try
    root.SetLoad('try', 'loading')
    try {
      const { data } = await root.ax.post('courses/api/test-try/start', { profile_id, test_id })
      if (!('try' in data) || (data.try !== null && !isRecord(data.try))) throw notTheRecord()
      if (request !== newest.try) return
      setTry(data.try)
      tryTestId.value = test_id
      root.SetLoad('try', 'loaded')
    } catch (failure) {
      if (request !== newest.try) return
      root.SetLoad('try', 'failed')
      root.HandleError(failure)
    }
  }

  async function GetResultsList({ profile_id, test_id }: { profile_id: number; test_id: number }) {
    const request = ++newest.results
    root.SetLoad('results', 'loading')
    try {
      const { data } = await root.ax.post('courses/api/test-try/results', { profile_id, test_id })
      if (!Array.isArray(data.results)) throw notTheRecord()
      if (request !== newest.results) return
      testResultsList.value = data.results
      resultsTestId.value = test_id
      root.SetLoad('results', 'loaded')
    } catch (failure) {
      if (request !== newest.results) return
      root.SetLoad('results', 'failed')
      root.HandleError(failure)
    }
  }

  return {
    coursesList,
    course,
    try: heldTry,
    tryTestId,
    endedTryId,
    testResultsList,
    resultsTestId,
    setTry,
    setTryEnded,
    GetCoursesList,
    GetCourse,
    startTry,
    GetResultsList,
  }
})
