import { defineStore } from 'pinia'

export const useTicketsStore = defineStore('cabinet/tickets', () => {
  return {}
})
