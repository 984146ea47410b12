import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useNotificationsStore = defineStore('phone/notifications', () => {
  const notifications_unreaded = ref(0)

  function GetNotifications(): Promise<void> {
    return Promise.resolve()
  }

  return { notifications_unreaded, GetNotifications }
})
