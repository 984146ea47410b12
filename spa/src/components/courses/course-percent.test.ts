/*
 * Pins the rounding of `correctPercent` and its answer of 0 for counts that give no sensible
 * share.
 */
import { describe, expect, it } from 'vitest'
import { correctPercent } from './course-percent.ts'

describe('the percentage of right answers', () => {
  // Halves round up: 1 of 8 is 12.5 and gives 13.
  it.each([
    { correct: 1, questions: 3, percent: 33 },
    { correct: 2, questions: 3, percent: 67 },
    { correct: 1, questions: 8, percent: 13 },
    // 7 / (56 / 100) is 12.499999999999998 in floating point.
    { correct: 7, questions: 56, percent: 12 },
    { correct: 3, questions: 3, percent: 100 },
    { correct: 0, questions: 5, percent: 0 },
    { correct: -1, questions: 5, percent: 0 },
    { correct: 0, questions: 0, percent: 0 },
    { correct: 2, questions: 0, percent: 0 },
    { correct: Number.NaN, questions: 3, percent: 0 },
  ])('$correct of $questions gives $percent', ({ correct, questions, percent }) => {
    // The wrong-answer count stays at 99, which fits no row, so a result that depended on it would
    // show.
    expect(correctPercent(correct, 99, questions)).toBe(percent)
  })
})
