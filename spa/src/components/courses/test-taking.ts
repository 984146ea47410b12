import type { TestQuestion, TestTry } from '@contract/cabinet/index.ts'

/** A question of the page's working copy: the member's choice beside it. */
export interface WorkingQuestion extends TestQuestion {
  answer: {
    id: number
    /** The chosen option's id (0 while none) for a single-choice question, the ticked ids in tick order else. */
    checked: number | number[]
  }
  isValid: boolean
}

export const workingCopy = (questions: readonly TestQuestion[]): WorkingQuestion[] =>
  questions.map((question) => ({
    ...question,
    answer: { id: question.id, checked: question.isSingleAnswer ? 0 : [] },
    isValid: false,
  }))

export const isAnswered = (question: WorkingQuestion): boolean => {
  const { checked } = question.answer
  return question.isSingleAnswer ? Boolean(checked) : Array.isArray(checked) && checked.length > 0
}

/** The option ids to send: a single choice as a list of one, ticked boxes in the order they were ticked. */
export const answerIds = (checked: number | number[]): number[] =>
  Array.isArray(checked) ? [...checked] : [checked]

/** A box ticked goes to the end of the list, one unticked leaves it. */
export const toggled = (checked: readonly number[], id: number, on: boolean): number[] =>
  on ? (checked.includes(id) ? [...checked] : [...checked, id]) : checked.filter((other) => other !== id)

/**
 * The held try, when it is a live try of this test; any other counts as none. The store knows which test it
 * started the try for; a `test_id` in the try itself, when the server sends one, has the last word.
 */
export const tryOfTest = (
  held: TestTry | null | undefined,
  heldFor: number | null,
  testId: number | undefined,
  endedTryId: number | null,
): TestTry | undefined =>
  held && testId !== undefined && (held.test_id ?? heldFor) === testId && held.id !== endedTryId
    ? held
    : undefined

/**
 * Where the page starts and when it follows the server's step. A try of this test held at the start sets the
 * step, and later tries move nothing. With none held (a fresh session resuming a try under way), the first
 * try of this test that arrives sets it, once, as long as no answer has been sent.
 */
export function stepKeeper(heldAtStart: TestTry | undefined) {
  let waiting = heldAtStart === undefined
  return {
    first: heldAtStart?.step || 1,
    /** The step to go to now that this try of the test is held, if any. */
    arrived(held: TestTry | undefined): number | undefined {
      if (!waiting || !held) return undefined
      waiting = false
      return held.step || 1
    },
    answerSent(): void {
      waiting = false
    },
  }
}
