import { computed, onMounted, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { HttpFailure, isRecord } from '@common/http.ts'
import { useCabinetStore } from '../../store/index.ts'
import { useCoursesStore } from '../../store/modules/courses.ts'
import { wholeNumberId } from '../../lib/ids.ts'
import {
  answerIds,
  isAnswered,
  stepKeeper,
  toggled,
  tryOfTest,
  workingCopy,
  type WorkingQuestion,
} from './test-taking.ts'

/** The taking of one test, question by question; `id` is the test's id from the address. */
export function useTestTaking(id: string) {
  const root = useCabinetStore()
  const courses = useCoursesStore()
  const router = useRouter()
  const testId = wholeNumberId(id)

  /** The held course, when this test is its test: another course's title or questions are never shown. */
  const course = computed(() =>
    testId !== undefined && courses.course.tests?.[0]?.id === testId ? courses.course : undefined,
  )
  const held = computed(() => tryOfTest(courses.try, courses.tryTestId, testId, courses.endedTryId))
  const step = ref(1)
  const questions = ref<WorkingQuestion[]>([])
  const showTest = computed(() => held.value !== undefined && questions.value.length > 0)
  const coursePath = computed(() => (course.value?.id ? `/courses/${course.value.id}` : '/courses'))
  const resultsPath = `/results/${id}`
  let keeper = stepKeeper(undefined)
  /** An answer on its way: a second press sends nothing. */
  let sending = false

  function setQuestions(): void {
    const list = course.value?.tests?.[0]?.questions
    if (list?.length) questions.value = workingCopy(list)
  }

  function startTry(): void {
    const profile_id = root.user.profile_id
    if (testId !== undefined && profile_id !== undefined) courses.startTry({ profile_id, test_id: testId })
  }

  /**
   * A course or try that could not load is no verdict on the member's tries: the page says it could not load
   * instead of "no tries left", and asks again for what failed.
   */
  const loadFailed = computed(
    () => !showTest.value && root.loadFailed(...(course.value ? [] : ['course' as const]), 'try'),
  )
  function retry(): void {
    if (root.loadFailed('course')) courses.GetCourse(id, 'test')
    if (root.loadFailed('try')) startTry()
  }

  onMounted(() => {
    courses.GetCourse(id, 'test')
    startTry()
    keeper = stepKeeper(held.value)
    step.value = keeper.first
    setQuestions()
    // Opened by its address, the page gets its course and try only now.
    const stopCourse = watch(course, () => {
      if (questions.value.length) return stopCourse()
      setQuestions()
    })
    watch(held, (arrived) => {
      const adopted = keeper.arrived(arrived)
      if (adopted !== undefined) step.value = adopted
    })
  })

  function questionValidate(question: WorkingQuestion): boolean {
    return (question.isValid = isAnswered(question))
  }
  function choose(question: WorkingQuestion, optionId: number): void {
    question.answer.checked = optionId
    questionValidate(question)
  }
  function tick(question: WorkingQuestion, optionId: number, on: boolean): void {
    const checked = Array.isArray(question.answer.checked) ? question.answer.checked : []
    question.answer.checked = toggled(checked, optionId, on)
    questionValidate(question)
  }

  async function nextStep(question_id: number, checked: number | number[]): Promise<void> {
    const current = held.value
    const profile_id = root.user.profile_id
    if (sending || !current || profile_id === undefined) return
    sending = true
    keeper.answerSent()
    try {
      const { data } = await root.axl.post('courses/api/test-try/answer', {
        profile_id,
        try_id: current.id,
        question_id,
        answer_ids: answerIds(checked),
      })
      if (!isRecord(data.try)) return
      courses.setTry(data.try)
      step.value += 1
    } catch (failure) {
      const answer = failure instanceof HttpFailure ? failure.response : undefined
      const body: unknown = answer?.data
      if (answer?.status === 301 && isRecord(body) && body.redirect) {
        courses.setTryEnded(current.id)
        // A finished try may have earned points: the balance in the app bar follows.
        void root.GetProfile()
        await router.push(resultsPath)
      } else if (answer?.status === 400) {
        await router.push(coursePath.value)
      }
      // Any other failure leaves the member on the question, the choice as it was, to press again.
    } finally {
      sending = false
    }
  }

  return {
    course,
    step,
    questions,
    showTest,
    loadFailed,
    retry,
    coursePath,
    resultsPath,
    questionValidate,
    choose,
    tick,
    nextStep,
  }
}
