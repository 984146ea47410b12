import type { AnsweredQuestion, SurveyChecked } from '@contract/index.ts'

/** The empty list: a question the member has not touched. Beware 0 is falsy and [] is not. */
export const isUntouched = (checked: SurveyChecked): boolean => Array.isArray(checked) && checked.length === 0

/** "другое" chosen: the free answer stands in place of an option. */
export const OTHER = 0

/** Only a single choice offers the free answer, and only until an option is chosen. */
export const showsFreeAnswer = (question: AnsweredQuestion): boolean =>
  !question.multiple && question.custom && (isUntouched(question.checked) || question.checked === OTHER)

/** Ticks keep their order: a tick goes to the end, an untick leaves the others where they were. */
export function toggled(checked: SurveyChecked, id: number, on: boolean): number[] {
  const rest = Array.isArray(checked) ? checked.filter((other) => other !== id) : []
  return on ? [...rest, id] : rest
}

export const freeAnswerPlaceholder = (question: AnsweredQuestion): string =>
  question.custom_comment ? '...' : 'или укажите другое...'
