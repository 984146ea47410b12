import { ref } from 'vue'
import type { PointsTransaction } from '../../../../contract/index.ts'
import { post } from '@/lib/http.ts'
import { log } from '@common/log.ts'
import { promoId } from '@/lib/storage.ts'

/** The member's points movement; a failed load keeps the list it had. */
export function useTransactions() {
  const transactions = ref<PointsTransaction[]>([])

  function GetTransactions(): Promise<void> {
    return post('profiles/api/transaction/list', { profile_id: promoId.get() }).then(
      (answer) => {
        log(answer)
        if (Array.isArray(answer?.transactions)) transactions.value = answer.transactions
      },
      (failure) => log(failure),
    )
  }

  return { transactions, GetTransactions }
}
