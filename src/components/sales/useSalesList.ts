import { ref } from 'vue'
import type { EditedSale } from '@contract/index.ts'
import { post } from '../../lib/http.ts'
import { log } from '@common/log.ts'
import { promoId } from '../../lib/storage.ts'
import { noted } from '@common/loads.ts'
import { useRootStore } from '../../store/index.ts'
import { alert, navigate } from '../../lib/ui.ts'
import { useSalesStore } from '../../store/modules/sales.ts'
import { isCorrectable, SALE_TEXTS } from './sale-texts.ts'

export const SALE_EDIT_PATH = '/sale-edit/'

/** The member's sales as the list screen holds them; only the picked one goes to the store. */
export function useSalesList() {
  const sales = ref<EditedSale[]>([])
  /** Turns true at the first load that succeeds, and stays. */
  const httpTrigger = ref(false)

  async function GetSales() {
    try {
      await noted(useRootStore().SetLoad, 'sales', async () => {
        const answer = await post('sales/api/sale/list', { profile_id: promoId.get() })
        if (!Array.isArray(answer.sales)) throw answer
        sales.value = answer.sales
        httpTrigger.value = true
      })
    } catch (failure) {
      // The list stays as it was; nothing is shown.
      log('sales: list failed', failure)
    }
  }

  function EditSale(sale: EditedSale) {
    if (!isCorrectable(sale)) {
      void alert(SALE_TEXTS.editNotAllowed)
      return
    }
    useSalesStore().SetSelectedSale(sale)
    navigate(SALE_EDIT_PATH)
  }

  return { sales, httpTrigger, GetSales, EditSale }
}
