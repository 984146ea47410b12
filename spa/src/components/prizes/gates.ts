import { storeToRefs } from 'pinia'
import { computed, watch } from 'vue'
import { useRouter } from 'vue-router'
import { DASHBOARD_PAGE_PATH } from '../../lib/constants.ts'
import { navigateThenError } from '../../lib/navigation.ts'
import { useCabinetStore } from '../../store/index.ts'

/** The prize pages' gates, read from the programme's switches and the member's whole profile. */
export function usePrizeGates() {
  const { settings, user } = storeToRefs(useCabinetStore())
  /** The programme asks for the personal-data consent and the member has not given it. */
  const requirePers = computed(() => settings.value.profile_pers === true && !user.value.pers_at)
  const hasTaxes = computed(() => settings.value.taxes === true)
  const userHasPassport = computed(() => user.value.account?.status === 'approved')
  /** Payouts and orders are open: no questionnaire asked for, or the member's is approved. */
  const taxFormOpen = computed(() => !hasTaxes.value || userHasPassport.value)
  return { requirePers, hasTaxes, userHasPassport, taxFormOpen }
}

/** Runs once, as soon as the condition holds: at once, or when the switches arrive after the page opened. */
export function onceTrue(condition: () => boolean, run: () => void): void {
  let done = false
  watch(
    condition,
    (holds) => {
      if (!holds || done) return
      done = true
      run()
    },
    { immediate: true },
  )
}

/** Sends a member without the personal-data consent to the dashboard, with the section's notice. */
export function usePersonalDataGate(section: string): void {
  const router = useRouter()
  const { requirePers } = usePrizeGates()
  onceTrue(
    () => requirePers.value,
    () =>
      void navigateThenError(
        router,
        DASHBOARD_PAGE_PATH,
        `Для раздела "${section}" необходимо согласие на обработку персональных данных!`,
      ),
  )
}
