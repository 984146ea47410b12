import { defineStore } from 'pinia'

export const useEpsStore = defineStore('cabinet/eps', () => {
  return {}
})
