/*
 * Loads the points movements into a ref for the screen and records in the root store whether the
 * load worked.
 */
import { ref } from 'vue'
import type { PointsTransaction } from '@contract/index.ts'
import { post } from '../../../lib/http.ts'
import { log } from '@common/log.ts'
import { promoId } from '../../../lib/storage.ts'
import { noted } from '@common/loads.ts'
import { useRootStore } from '../../../store/index.ts'

/** The member's points movement; a failed load keeps the list it had. */
export function useTransactions() {
  const transactions = ref<PointsTransaction[]>([])

  function GetTransactions(): Promise<void> {
    return noted(useRootStore().SetLoad, 'transactions', async () => {
      const answer = await post('profiles/api/transaction/list', { profile_id: promoId.get() })
      log(answer)
      // Throwing inside the callback lets the load be noted as failed, and doing it before the
      // assignment leaves the earlier list in place.
      if (!Array.isArray(answer?.transactions)) throw answer
      transactions.value = answer.transactions
    }).catch((failure) => log(failure))
  }

  return { transactions, GetTransactions }
}
