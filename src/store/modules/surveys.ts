import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { AnsweredQuestion, CompletedSurvey, Survey, SurveyChecked } from '@contract/index.ts'
import { post } from '../../lib/http.ts'
import { log } from '@common/log.ts'
import { promoId } from '../../lib/storage.ts'
import { noted } from '@common/loads.ts'
import { useRootStore } from '../index.ts'

/** A survey opened for answering: each question carries the member's answer. */
export type SelectedSurvey = Omit<Survey, 'questions'> & { questions: AnsweredQuestion[] }

export const useSurveysStore = defineStore('phone/surveys', () => {
  /** The open surveys; the menu counts them. */
  const surveys = ref<Survey[]>([])
  const completed = ref<CompletedSurvey[]>([])
  const survey = ref<SelectedSurvey | null>(null)

  function SetSurveys(list: Survey[]) {
    surveys.value = list
  }
  function SetCompleted(list: CompletedSurvey[]) {
    completed.value = list
  }
  /** Starts the very record afresh, so a survey left half-answered opens empty again. */
  function SetSelectedSurvey(record: Survey) {
    for (const question of record.questions as AnsweredQuestion[]) {
      question.user_comment = ''
      question.checked = []
    }
    survey.value = record as SelectedSurvey
  }
  function SetQuestionChecked(question: AnsweredQuestion, checked: SurveyChecked) {
    question.checked = checked
  }
  function SetQuestionComment(question: AnsweredQuestion, text: string) {
    question.user_comment = text
  }

  /** A failed load keeps the lists as they were. */
  function LoadSurveys(): Promise<void> {
    return noted(useRootStore().SetLoad, 'surveys', async () => {
      const answer = await post('survey/api/surveys/surveys-list', { profile_id: promoId.get() })
      if (!Array.isArray(answer.surveys) || !Array.isArray(answer.completed)) throw answer
      SetSurveys(answer.surveys)
      SetCompleted(answer.completed)
    }).catch((failure) => log('surveys: load failed', failure))
  }

  return {
    surveys,
    completed,
    survey,
    SetSurveys,
    SetCompleted,
    SetSelectedSurvey,
    SetQuestionChecked,
    SetQuestionComment,
    LoadSurveys,
  }
})
