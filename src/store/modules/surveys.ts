import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useSurveysStore = defineStore('phone/surveys', () => {
  /** The open surveys; the menu counts them. */
  const surveys = ref<unknown[]>([])

  function LoadSurveys(): Promise<void> {
    return Promise.resolve()
  }

  return { surveys, LoadSurveys }
})
