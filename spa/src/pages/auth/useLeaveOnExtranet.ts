import { watch } from 'vue'
import { useRouter } from 'vue-router'
import { useCabinetStore } from '../../store/index.ts'

/**
 * While members enter by outside link only, a guest page of its own forms leaves for the welcome page: at
 * arrival, and when the settings arrive later than the page.
 */
export function useLeaveOnExtranet(): void {
  const store = useCabinetStore()
  const router = useRouter()
  watch(
    () => store.settings.extranet === true,
    (closed) => {
      if (closed) void router.replace('/')
    },
    { immediate: true },
  )
}
