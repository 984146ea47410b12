/*
 * Drives the correction of one sale. The record taken from the store is shared by reference: the
 * form core changes its positions and photos, the calendar writes its date, and sending posts that
 * same object, so nothing has to be gathered first. Without a picked sale a blank record fills the
 * same shape, and neither the set-up at the end nor the sending runs.
 */
import { computed } from 'vue'
import type { EditedSale } from '@contract/index.ts'
import { errorBodyOf, post } from '../../lib/http.ts'
import { log } from '@common/log.ts'
import { promoId } from '../../lib/storage.ts'
import { alert, closeDialog, navigate, openWait } from '../../lib/ui.ts'
import { useRootStore } from '../../store/index.ts'
import { isSelectedSale, useSalesStore } from '../../store/modules/sales.ts'
import { useUserStore } from '../../store/modules/user.ts'
import { isPastResubmissionDeadline, parseSaleDate, SALE_TEXTS } from './sale-texts.ts'
import { SALES_PATH } from './useSaleCreate.ts'
import { useSaleCalendar } from './useSaleCalendar.ts'
import { useSaleForm } from './useSaleForm.ts'

/**
 * The correction form edits the picked sale in place. Opened with none picked (a reload, a typed address),
 * it has nothing to edit and writes into nothing.
 */
export function useSaleEdit() {
  const root = useRootStore()
  const users = useUserStore()
  const store = useSalesStore()

  // Taken once: the form edits this record, whatever the store picks later.
  const picked = store.sale
  const selected = isSelectedSale(picked)
  const record = selected ? picked : nothingPicked()
  const sale = computed(() => record)
  const title = computed(() => (selected ? `Продажа №${sale.value.id}` : 'Продажа'))

  const form = useSaleForm(sale, { uploaderId: () => users.profile_info.id })
  const calendar = useSaleCalendar({
    initial: () => parseSaleDate(sale.value.sold_on) ?? new Date(),
    onClose: (soldOn) => (sale.value.sold_on = soldOn),
  })

  async function SendSale() {
    if (!selected || !form.submit_enabled.value) return
    // Checked before the wait dialog opens, so this early return has nothing to close.
    if (isPastResubmissionDeadline(sale.value)) {
      void alert(SALE_TEXTS.deadlinePassed)
      return
    }
    openWait()
    // A photo's filename and webpath stay empty until its upload answers, and a failed upload
    // removes the photo. Posting earlier could send a photo with both fields still empty.
    await form.UploadsSettled()
    try {
      await post('sales/api/sale/update', { profile_id: promoId.get(), sale: sale.value })
    } catch (failure) {
      closeDialog()
      void root.ShowErrow(errorBodyOf(failure))
      return
    }
    // The wait is closed before the alert opens, because closeDialog names no particular dialog
    // and could close the alert instead.
    closeDialog()
    navigate(SALES_PATH)
    void alert(SALE_TEXTS.updated)
  }

  if (selected) {
    calendar.SetCalendar()
    void form.GetCategories({}, (failure) => log('sales: categories failed', failure))
  }

  return { selected, sale, title, form, calendar, SendSale }
}

const nothingPicked = (): EditedSale => ({
  id: 0,
  status: '',
  created_at: '',
  sold_on: '',
  sold_on_local: '',
  bonuses: 0,
  count_days_after_draft: 0,
  positions: [],
  documents: [],
  history: [],
})
