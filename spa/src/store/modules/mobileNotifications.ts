import { defineStore } from 'pinia'

export const useMobileNotificationsStore = defineStore('cabinet/mobileNotifications', () => {
  return {}
})
