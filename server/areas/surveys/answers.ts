import type { Survey, SurveyAnswer } from '../../../contract/index.ts'
import { refuse } from '../../lib/errors.ts'

/** Checks each answer against the survey's own questions; what the client echoed of them is not trusted. */
export function checkAnswers(survey: Survey, answers: readonly SurveyAnswer[]): SurveyAnswer[] {
  const seen = new Set<number>()
  return answers.map(({ id, checked, user_comment }, i) => {
    const question = survey.questions.find((q) => q.id === id)
    if (!question || seen.has(id)) throw refuse(`questions.${i}.id`, 'Такого вопроса нет в опросе')
    seen.add(id)
    const options = new Set(question.answers.map((option) => option.id))
    const wrong = () => refuse(`questions.${i}.checked`, 'Такого варианта ответа нет')
    if (Array.isArray(checked)) {
      if (!question.multiple && checked.length > 0) throw wrong()
      if (new Set(checked).size !== checked.length || checked.some((option) => !options.has(option)))
        throw wrong()
    } else if (question.multiple || (checked === 0 ? !question.custom : !options.has(checked))) {
      throw wrong()
    }
    return { id, checked, user_comment }
  })
}
