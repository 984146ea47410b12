import { defineStore } from 'pinia'

export const useCoursesStore = defineStore('cabinet/courses', () => {
  return {}
})
