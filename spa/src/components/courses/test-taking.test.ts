/*
 * Tests the rules behind taking a test without mounting a page: which held try counts, when the
 * page adopts the server's step, and how choices are kept and sent. The functions get plain
 * objects, and `stepKeeper` is the one with memory, so each of its tests makes a new one.
 */
import { describe, expect, it } from 'vitest'
import type { TestTry } from '@contract/cabinet/index.ts'
import { answerIds, isAnswered, stepKeeper, toggled, tryOfTest, workingCopy } from './test-taking.ts'

/** A try as the programme server sends it: its id and its step, nothing else. */
const atStep = (step: number, id = 7): TestTry => ({ id, step })

describe('the held try of a test', () => {
  // The page's test is 901 in each row. A `test_id` inside the try outranks `heldFor`: with 901 in
  // the try and 902 beside it, the try still counts.
  it.each([
    { case: 'a try started for this test', held: atStep(3), heldFor: 901, ended: null, counts: true },
    { case: 'a try started for another test', held: atStep(3), heldFor: 902, ended: null, counts: false },
    {
      case: 'a try whose own test_id names this test',
      held: { ...atStep(3), test_id: 901 },
      heldFor: 902,
      ended: null,
      counts: true,
    },
    {
      case: 'a try whose own test_id names another',
      held: { ...atStep(3), test_id: 902 },
      heldFor: 901,
      ended: null,
      counts: false,
    },
    { case: 'a try the server has ended', held: atStep(3), heldFor: 901, ended: 7, counts: false },
    { case: 'none', held: null, heldFor: 901, ended: null, counts: false },
  ])('$case counts as held: $counts', ({ held, heldFor, ended, counts }) => {
    // `toBe` asks for the very object passed in, not a copy; a `null` try comes back as
    // `undefined`.
    expect(tryOfTest(held, heldFor, 901, ended)).toBe(counts ? held : undefined)
  })
})

describe('the step the page follows', () => {
  it('starts at the step of a try held at the start, and later tries move nothing', () => {
    const keeper = stepKeeper(atStep(2))
    expect(keeper.first).toBe(2)
    expect(keeper.arrived(atStep(3))).toBeUndefined()
  })

  it('with no try held at the start, takes the step of the first try that arrives, once', () => {
    const keeper = stepKeeper(undefined)
    expect(keeper.first).toBe(1)
    // An arrival of nothing does not use up the single chance, so the try at step 3 is still
    // adopted next; the one at step 4 comes too late.
    expect(keeper.arrived(undefined)).toBeUndefined()
    expect(keeper.arrived(atStep(3))).toBe(3)
    expect(keeper.arrived(atStep(4))).toBeUndefined()
  })

  it('takes no step from a try that arrives after an answer went out', () => {
    const keeper = stepKeeper(undefined)
    // Sending an answer ends the waiting, so a late try cannot move the member off the step
    // reached by then.
    keeper.answerSent()
    expect(keeper.arrived(atStep(3))).toBeUndefined()
  })
})

describe('answering a question', () => {
  // Both tests below share these questions, so neither may change them; the second spreads
  // `multiple` into a new object instead.
  const [single, multiple] = workingCopy([
    { id: 1, title: '', isSingleAnswer: true, answers: [{ id: 11, title: 'A' }] },
    {
      id: 2,
      title: '',
      isSingleAnswer: false,
      answers: [
        { id: 21, title: 'A' },
        { id: 22, title: 'B' },
      ],
    },
  ])

  it('starts every question unanswered', () => {
    expect([single!.answer, multiple!.answer]).toEqual([
      { id: 1, checked: 0 },
      { id: 2, checked: [] },
    ])
    expect([isAnswered(single!), isAnswered(multiple!)]).toEqual([false, false])
  })

  it('keeps the ticks in the order they were made and sends them so', () => {
    let checked = toggled([], 22, true)
    checked = toggled(checked, 21, true)
    // Box 22 was ticked before 21, so the ids go out as 22, 21 and are not sorted.
    expect(answerIds(checked)).toEqual([22, 21])
    expect(toggled(checked, 22, false)).toEqual([21])
    expect(isAnswered({ ...multiple!, answer: { id: 2, checked: [] } })).toBe(false)
    // A single choice is a bare id and is sent as a list of one.
    expect(answerIds(11)).toEqual([11])
  })
})
