import type { CabinetSurveyAnswerRequest, Survey, SurveyAnswer, SurveyQuestion } from '@contract/index.ts'

/** A question with the member's answer beside it. */
export interface QuestionModel extends SurveyQuestion {
  answer: SurveyAnswer
}

/** One entry per question, in the survey's order, nothing answered yet. */
export function buildQuestions(survey: Pick<Survey, 'questions'>): QuestionModel[] {
  return survey.questions.map((question) => ({
    ...question,
    answers: [...question.answers],
    answer: { id: question.id, checked: question.multiple ? [] : 0, user_comment: '' },
  }))
}

/** No option is chosen: the free answer is then the only answer and is required. */
export const checkUserComment = ({ answer }: QuestionModel): boolean =>
  Array.isArray(answer.checked) ? answer.checked.length === 0 : answer.checked === 0

export function questionValidate(question: QuestionModel): boolean {
  if (question.custom && question.answer.user_comment !== '') return true
  return !checkUserComment(question)
}

export const checkAllValidate = (questions: readonly QuestionModel[]): boolean =>
  questions.every(questionValidate)

/** Ticking adds the option at the end, so the list keeps the order the member ticked in; unticking removes it. */
export function tick(checked: readonly number[], option: number, on: boolean): number[] {
  const without = checked.filter((id) => id !== option)
  return on ? [...without, option] : without
}

export function answerBody(
  profile_id: number,
  survey_id: number,
  questions: readonly QuestionModel[],
): CabinetSurveyAnswerRequest {
  return {
    profile_id,
    survey_id,
    type: 'answer',
    questions: questions.map(({ answer }) => ({
      id: answer.id,
      checked: Array.isArray(answer.checked) ? [...answer.checked] : answer.checked,
      user_comment: answer.user_comment,
    })),
  }
}
