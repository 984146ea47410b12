import { defineStore } from 'pinia'

export const usePaymentsStore = defineStore('cabinet/payments', () => {
  return {}
})
