/*
 * Checks when a survey question offers its free answer, which placeholder that field gets, and how
 * ticks are added and removed. The cases call the functions with plain data; a factory supplies a
 * single choice that shows the free answer, so a table row names just the fields that matter to
 * it.
 */
import { describe, expect, it } from 'vitest'
import type { AnsweredQuestion, SurveyChecked } from '@contract/index.ts'
import { freeAnswerPlaceholder, showsFreeAnswer, toggled } from './choices.ts'

const question = (over: Partial<AnsweredQuestion>): AnsweredQuestion => ({
  id: 1,
  title: 'Вопрос',
  multiple: false,
  custom: true,
  custom_comment: '',
  answers: [],
  checked: [],
  user_comment: '',
  ...over,
})

describe('the free answer', () => {
  it.each([
    { name: 'an untouched single choice', over: {}, shown: true },
    { name: '"другое" chosen', over: { checked: 0 }, shown: true },
    { name: 'an option chosen', over: { checked: 7 }, shown: false },
    { name: 'a single choice without it', over: { custom: false }, shown: false },
    { name: 'a multiple choice that allows it', over: { multiple: true }, shown: false },
    { name: 'a multiple choice with ticks', over: { multiple: true, checked: [3] }, shown: false },
  ])('for $name: shown $shown', ({ over, shown }) => {
    expect(showsFreeAnswer(question(over))).toBe(shown)
  })

  it.each([
    { custom_comment: 'Свой вариант:', placeholder: '...' },
    { custom_comment: '', placeholder: 'или укажите другое...' },
  ])(
    'with the caption "$custom_comment" has the placeholder "$placeholder"',
    ({ custom_comment, placeholder }) => {
      expect(freeAnswerPlaceholder(question({ custom_comment }))).toBe(placeholder)
    },
  )
})

describe('ticks of a multiple choice', () => {
  it('keep the order they were made in', () => {
    let checked: SurveyChecked = []
    for (const [id, on] of [
      [3, true],
      [1, true],
      [2, true],
      [1, false],
    ] as const) {
      // The list grows to [3, 1, 2], then unticking 1 leaves [3, 2]. A version that sorted by id
      // would give [2, 3] and fail here.
      checked = toggled(checked, id, on)
    }
    expect(checked).toEqual([3, 2])
  })

  it('start from the empty list whatever stood before', () => {
    // 0 is the single-choice mark for the free answer, not a list, so it is discarded rather than
    // kept as a tick.
    expect(toggled(0, 5, true)).toEqual([5])
  })
})
