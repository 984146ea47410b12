import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { Banner } from '@contract/index.ts'
import { log } from '@common/log.ts'
import { useCabinetStore } from '../index.ts'

/** The dashboard's banner group; the server answers the member's programme group's banners for it. */
export const DASHBOARD_BANNER_GROUP = 'web-dashboard'

export const useBannersStore = defineStore('cabinet/banners', () => {
  /** Undefined until the first answer; the dashboard shows no banners meanwhile. */
  const bannersList = ref<Banner[]>()
  /** A first answer is awaited: the dashboard keeps the banners' place meanwhile. */
  const bannersPending = ref(false)

  async function GetBannersList(): Promise<void> {
    bannersPending.value = true
    try {
      const { data } = await useCabinetStore().ax.post('banners/api/banners/by-group', {
        group: DASHBOARD_BANNER_GROUP,
      })
      if (Array.isArray(data.banners)) bannersList.value = data.banners
    } catch (failure) {
      log('banners not loaded', failure)
    } finally {
      bannersPending.value = false
    }
  }

  return { bannersList, bannersPending, GetBannersList }
})
