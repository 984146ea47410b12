import { defineStore } from 'pinia'

export const useSurveysStore = defineStore('cabinet/surveys', () => {
  return {}
})
