/*
 * Pins down the wording and small rules of the sales screens: status names, credited points, the
 * resubmission deadline, the history filter, money text and dates. The functions are pure, so the
 * tables pass values straight in, and the rows concentrate on the edges where a rule flips or
 * input is missing.
 */
import { describe, expect, it } from 'vitest'
import type { SaleHistoryEntry } from '@contract/index.ts'
import {
  adminComment,
  isDeadlineWarned,
  isPastResubmissionDeadline,
  parseSaleDate,
  rub,
  rubOrEmpty,
  saleDateText,
  shownHistory,
  shownPoints,
  statusText,
} from './sale-texts.ts'

describe('status texts', () => {
  it.each([
    ['draft', 'На доработке'],
    ['needConfirm', 'Требует подтверждения'],
    ['approved1', 'Подтверждено АСМ (1)'],
    ['approved2', 'Подтверждено РСМ (2)'],
    ['approved3', 'Подтверждено Руководителем канала (3)'],
    ['declined', 'Отклонено'],
    ['paid', 'Начислено'],
    ['approved_1', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%s -> "%s"', (code, text) => {
    // Codes have to match exactly, so approved_1 gets no text. toString is a name every object
    // inherits; it stays blank because the lookup accepts the table's own keys alone.
    expect(statusText(code)).toBe(text)
  })

  it.each([
    { name: 'paid shows its points', status: 'paid', bonuses: 150, shown: 150 },
    { name: 'approved3 shows none yet', status: 'approved3', bonuses: 150, shown: 0 },
    { name: 'a missing sum is 0', status: 'paid', bonuses: undefined, shown: 0 },
  ])('points: $name', ({ status, bonuses, shown }) => {
    // The cast lets a row pass undefined where the type demands a number, as a reply lacking the
    // sum would.
    expect(shownPoints({ status, bonuses: bonuses as number })).toBe(shown)
  })
})

describe('resubmission deadline', () => {
  it.each([
    { name: 'returned today', status: 'draft', days: 0, passed: false },
    { name: 'the tenth day', status: 'draft', days: 10, passed: false },
    { name: 'the eleventh day', status: 'draft', days: 11, passed: true },
    { name: 'declined within the days', status: 'declined', days: 0, passed: true },
    { name: 'declined and late', status: 'declined', days: 30, passed: true },
  ])('$name', ({ status, days, passed }) => {
    // For a draft the limit is inclusive: day 10 still passes, day 11 does not. A declined sale is
    // past its deadline even at 0 days, so the count plays no part there.
    expect(isPastResubmissionDeadline({ status, count_days_after_draft: days })).toBe(passed)
  })

  it.each([
    { days: 10, warned: false },
    { days: 11, warned: true },
  ])('the list warns after $days days: $warned', ({ days, warned }) => {
    // The warning looks at the day count without the status, and flips between the same two days
    // as the draft rule.
    expect(isDeadlineWarned({ count_days_after_draft: days })).toBe(warned)
  })
})

describe('history filter', () => {
  // The comment joins type and text, so an expected value such as status:a identifies both which
  // entry was kept and its place.
  const entry = (type: string, comment_text: string): SaleHistoryEntry => ({
    type,
    created_at: '01.12.2026',
    comment: `${type}:${comment_text}`,
    comment_text,
  })

  it('leaves out e-mail notices and keeps the order', () => {
    const history = [entry('status', 'a'), entry('email', 'b'), entry('status', 'c')]
    expect(shownHistory(history).map((e) => e.comment)).toEqual(['status:a', 'status:c'])
    expect(shownHistory(undefined)).toEqual([])
  })

  it.each([
    { name: 'a real comment', text: 'Приложите чек', shown: 'Приложите чек' },
    { name: 'none', text: '', shown: '' },
    { name: 'the role code asm', text: 'asm', shown: '' },
    { name: 'the role code rsm', text: 'rsm', shown: '' },
    { name: 'the role code tmManager', text: 'tmManager', shown: '' },
    { name: 'a role code inside a sentence', text: 'rsm проверил', shown: 'rsm проверил' },
  ])('administrator comment: $name', ({ text, shown }) => {
    // A role code is hidden only when it is the whole text; a sentence that merely contains rsm is
    // shown unchanged.
    expect(adminComment(entry('status', text))).toBe(shown)
  })
})

describe('money text', () => {
  it.each([
    { value: 1234567, rub: '1 234 567 руб.', orEmpty: '1 234 567 руб.' },
    { value: 1500, rub: '1 500 руб.', orEmpty: '1 500 руб.' },
    { value: 100000, rub: '100 000 руб.', orEmpty: '100 000 руб.' },
    { value: 500, rub: '500 руб.', orEmpty: '500 руб.' },
    { value: 0, rub: '0 руб.', orEmpty: '' },
    { value: '0', rub: '0 руб.', orEmpty: '0 руб.' },
    { value: '1500', rub: '1 500 руб.', orEmpty: '1 500 руб.' },
    { value: '', rub: '', orEmpty: '' },
    { value: undefined, rub: '', orEmpty: '' },
    { value: null, rub: '', orEmpty: '' },
    { value: Number.NaN, rub: '', orEmpty: '' },
    { value: '1234.5678', rub: '1 234.5 678 руб.', orEmpty: '1 234.5 678 руб.' },
  ])('$value', ({ value, rub: text, orEmpty }) => {
    // Digit runs are grouped separately, so in 1234.5678 the part after the point is split as
    // well, into 5 678.
    expect(rub(value)).toBe(text)
    // The two functions differ for the number 0, which is falsy and gives a blank. The string '0'
    // is truthy and still reads as a sum.
    expect(rubOrEmpty(value)).toBe(orEmpty)
  })
})

describe('sale dates', () => {
  it('writes the day and month with two digits', () => {
    // Date counts months from 0, so 2 is March and is written as 03.
    expect(saleDateText(new Date(2019, 2, 7))).toBe('07.03.2019')
  })

  it.each([
    { text: '07.03.2019', date: new Date(2019, 2, 7) },
    { text: '31.12.2026', date: new Date(2026, 11, 31) },
    { text: '31.02.2019', date: undefined },
    { text: '2019-03-07', date: undefined },
    { text: '', date: undefined },
    { text: undefined, date: undefined },
  ])('reads "$text"', ({ text, date }) => {
    // Built directly, 31 February 2019 would roll over to 3 March; the parser must reject it
    // instead. ISO order is refused too.
    expect(parseSaleDate(text)).toEqual(date)
  })
})
