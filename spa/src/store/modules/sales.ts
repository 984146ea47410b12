import { defineStore } from 'pinia'

export const useSalesStore = defineStore('cabinet/sales', () => {
  return {}
})
