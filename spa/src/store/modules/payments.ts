/*
 * Loads a member's payouts from the server and holds them in a Pinia store; a failed load is
 * logged and not rethrown, so the caller's await still resolves.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { PayoutRecord } from '@contract/cabinet/index.ts'
import { log } from '@common/log.ts'
import { useCabinetStore } from '../index.ts'

export const usePaymentsStore = defineStore('cabinet/payments', () => {
  /** The member's payouts; no page shows them yet. */
  const payments = ref<PayoutRecord[]>([])

  function SetPayments(list: PayoutRecord[]): void {
    payments.value = list
  }

  // Sends nothing while the member's id is undefined. An answer whose `payments` is no array is
  // passed over silently, leaving the previous list.
  async function GetPayments(profile_id: number | undefined): Promise<void> {
    if (profile_id === undefined) return
    try {
      const { data } = await useCabinetStore().ax.post('payments/api-v3/payments/list', { profile_id })
      if (Array.isArray(data.payments)) SetPayments(data.payments)
    } catch (failure) {
      log('payments not loaded', failure)
    }
  }

  return { payments, SetPayments, GetPayments }
})
