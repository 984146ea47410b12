/*
 * Drives the registration of a new sale, from an empty form to a posted sale and the return to the
 * list. One sale ref is shared by the form, the calendar and the sending step. On creation it
 * prepares the calendar and starts loading the categories and the rules text without waiting for
 * either.
 */
import { computed, ref } from 'vue'
import type { NewSale } from '@contract/index.ts'
import { errorBodyOf, post } from '../../lib/http.ts'
import { promoId } from '../../lib/storage.ts'
import { alert, closeDialog, navigate, openWait, withWait } from '../../lib/ui.ts'
import { useRootStore } from '../../store/index.ts'
import { useUserStore } from '../../store/modules/user.ts'
import { SALE_TEXTS } from './sale-texts.ts'
import { useSaleCalendar } from './useSaleCalendar.ts'
import { useSaleForm } from './useSaleForm.ts'

export const SALES_PATH = '/sales/'

/**
 * A function rather than a constant, so that every new sale gets its own positions and documents
 * arrays.
 */
const emptySale = (): NewSale => ({ sold_on: '', sold_on_local: '', positions: [], documents: [] })

/** The registration form: a new sale, the rules acceptance it may need, and its sending. */
export function useSaleCreate(clearProduct: () => void = () => {}) {
  const root = useRootStore()
  const users = useUserStore()
  // Read afresh each time: an acceptance replaces the profile.
  const user = computed(() => users.profile_info)

  const sale = ref<NewSale>(emptySale())
  const salesRules = ref(false)
  const page = ref({ content: '' })

  const form = useSaleForm(sale, {
    // Passed as a function so the id is read when needed, after any change of profile.
    uploaderId: () => user.value.id,
    pictureOptions: { quality: 50, correctOrientation: true },
  })
  const calendar = useSaleCalendar({
    initial: () => new Date(),
    onClose: (soldOn) => (sale.value.sold_on = soldOn),
  })

  const showError = (failure: unknown) => void root.ShowErrow(errorBodyOf(failure))

  async function GetRules() {
    try {
      const answer = await post('pages/api/pages/index', { url: 'rules' })
      // A reply without text content is handled like a failed request, and the page keeps its
      // blank content.
      if (typeof answer.page?.content !== 'string') throw answer
      page.value = answer.page
    } catch (failure) {
      showError(failure)
    }
  }

  async function AgreeWithRules() {
    salesRules.value = false
    try {
      const answer = await withWait(() => post('sales/api/sale/accept-rules', { profile_id: promoId.get() }))
      // Storing the returned profile updates the computed user, which is where SendSale looks for
      // the acceptance. The sale is not sent from here; the member has to submit again.
      users.SetupProfile(answer)
    } catch (failure) {
      showError(failure)
    }
  }

  function ClearSale() {
    clearProduct()
    sale.value = emptySale()
  }

  async function SendSale() {
    if (!form.submit_enabled.value) return
    // Raising salesRules ends this attempt before anything is sent, and the entered sale stays
    // untouched.
    if (!user.value.is_rules_accepted) {
      salesRules.value = true
      return
    }
    openWait()
    // A photo still uploading would reach the server without its stored file.
    await form.UploadsSettled()
    sale.value.sold_on_local = sale.value.sold_on
    try {
      await post('sales/api/sale/create', { profile_id: promoId.get(), sale: sale.value })
    } catch (failure) {
      // The wait dialog is closed before the error is shown, and returning here skips ClearSale,
      // so the member can retry with the same entries.
      closeDialog()
      showError(failure)
      return
    }
    closeDialog()
    ClearSale()
    void alert(SALE_TEXTS.created)
    navigate(SALES_PATH)
  }

  calendar.SetCalendar()
  void form.GetCategories({ dealer_name: user.value.dealer_name }, showError)
  void GetRules()

  return { user, sale, salesRules, page, form, calendar, AgreeWithRules, SendSale }
}
