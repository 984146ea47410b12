import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useNewsStore = defineStore('phone/news', () => {
  const unreaded_news = ref(0)

  function GetNews(): Promise<void> {
    return Promise.resolve()
  }

  return { unreaded_news, GetNews }
})
