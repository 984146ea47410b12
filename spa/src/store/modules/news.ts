import { defineStore } from 'pinia'

export const useNewsStore = defineStore('cabinet/news', () => {
  return {}
})
