/*
 * Checks how a survey's answers are started, judged complete, changed and packed for sending. The
 * question helper makes a plain survey question; the model helper runs it through buildQuestions
 * and then lays an answer over it, so the cases work on the shape the real code builds. The case
 * table calls both helpers while the tests are being collected, so they must be defined above the
 * describe block.
 */
import { describe, expect, it } from 'vitest'
import {
  answerBody,
  buildQuestions,
  checkAllValidate,
  checkUserComment,
  questionValidate,
  tick,
  type QuestionModel,
} from './survey-model.ts'

/**
 * The id follows from the choice kind, 10 for multiple and 20 for single, so two questions of one
 * kind in a list share an id.
 */
const question = (multiple: boolean, custom: boolean, options = [1, 2, 3]) => ({
  id: multiple ? 10 : 20,
  title: 'Вопрос',
  multiple,
  custom,
  custom_comment: '',
  answers: options.map((id) => ({ id, title: `Вариант ${id}` })),
})

/**
 * The checked value must fit the question's kind, a list for multiple choice and a number for
 * single: checkUserComment picks its test by Array.isArray and does not read the multiple flag.
 */
const model = (q: ReturnType<typeof question>, checked: QuestionModel['answer']['checked'], comment = '') => {
  const [built] = buildQuestions({ questions: [q] })
  return { ...built!, answer: { ...built!.answer, checked, user_comment: comment } }
}

describe('the survey answer model', () => {
  it('starts each question unanswered: an empty list for multiple choice, 0 for single', () => {
    const [multiple, single] = buildQuestions({ questions: [question(true, false), question(false, true)] })
    expect(multiple!.answer).toEqual({ id: 10, checked: [], user_comment: '' })
    expect(single!.answer).toEqual({ id: 20, checked: 0, user_comment: '' })
  })

  // A free answer counts only where custom is true. With custom false, "свой" is passed over and
  // the check falls to checked, which is 0, so the question stays unanswered.
  it.each([
    ['single, an option chosen', model(question(false, false), 2), true],
    ['single, nothing chosen', model(question(false, false), 0), false],
    ['single, a free answer alone', model(question(false, true), 0, 'свой'), true],
    ['single, a free answer where none is allowed', model(question(false, false), 0, 'свой'), false],
    ['multiple, one ticked', model(question(true, false), [3]), true],
    ['multiple, a free answer alone', model(question(true, true), [], 'свой'), true],
    ['no options and no free answer', model(question(false, false, []), 0), false],
  ])('%s counts as answered: %s', (_name, q, answered) => {
    expect(questionValidate(q)).toBe(answered)
  })

  it('asks for the free answer only while no option is chosen', () => {
    expect(checkUserComment(model(question(true, true), []))).toBe(true)
    expect(checkUserComment(model(question(true, true), [1]))).toBe(false)
    expect(checkUserComment(model(question(false, true), 2))).toBe(false)
  })

  // The list runs [3], [3, 1], [3, 1, 2], [3, 2], [3, 2, 1]: option 1 loses its old place when
  // unticked and comes back at the end.
  it('keeps the tick order, an untick removing only its option', () => {
    let checked: number[] = []
    for (const [id, on] of [
      [3, true],
      [1, true],
      [2, true],
      [1, false],
      [1, true],
    ] as const)
      checked = tick(checked, id, on)
    expect(checked).toEqual([3, 2, 1])
  })

  // The second question passes on its comment alone, and its checked value still goes out as 0
  // rather than being dropped.
  it('sends every answer in the survey order, only when all are answered', () => {
    const questions = [model(question(true, true), [3, 1]), model(question(false, true), 0, 'свой')]
    expect(checkAllValidate(questions)).toBe(true)
    expect(checkAllValidate([...questions, model(question(false, false), 0)])).toBe(false)
    expect(answerBody(7, 5, questions)).toEqual({
      profile_id: 7,
      survey_id: 5,
      type: 'answer',
      questions: [
        { id: 10, checked: [3, 1], user_comment: '' },
        { id: 20, checked: 0, user_comment: 'свой' },
      ],
    })
  })
})
