import { defineStore } from 'pinia'

export const useNotificationsStore = defineStore('cabinet/notifications', () => {
  return {}
})
