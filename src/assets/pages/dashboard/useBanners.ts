import { ref } from 'vue'
import type { Banner } from '@contract/index.ts'
import { post } from '../../../lib/http.ts'
import { log } from '@common/log.ts'

export const DASHBOARD_BANNER_GROUP = 'mobile-dashboard'

/** The dashboard's banners, loaded once per screen; a failed load leaves the block empty. */
export function useBanners() {
  const banners = ref<Banner[]>([])
  /** The answer, or the failure, has come. */
  const settled = ref(false)

  function load(): Promise<void> {
    return post('banners/api/banners/by-group', { group: DASHBOARD_BANNER_GROUP })
      .then(
        (answer) => {
          log(answer)
          if (Array.isArray(answer?.banners)) banners.value = answer.banners
        },
        (failure) => log(failure),
      )
      .finally(() => (settled.value = true))
  }

  void load()
  return { banners, settled, load }
}
