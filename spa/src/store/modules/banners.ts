import { defineStore } from 'pinia'

export const useBannersStore = defineStore('cabinet/banners', () => {
  return {}
})
