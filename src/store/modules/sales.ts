import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { EditedSale } from '@contract/index.ts'

/** The empty object while no sale is picked. */
export type SelectedSale = Partial<EditedSale>

export const isSelectedSale = (sale: SelectedSale): sale is EditedSale =>
  typeof sale.id === 'number' && Array.isArray(sale.positions) && Array.isArray(sale.documents)

export const useSalesStore = defineStore('phone/sales', () => {
  /** The sale opened for correction; the empty object when none. */
  const sale = ref<SelectedSale>({})

  /** Keeps the record itself: the correction form edits the very element of the list it came from. */
  function SetSelectedSale(record: EditedSale) {
    sale.value = record
  }

  function ClearSale() {
    sale.value = {}
  }

  return { sale, SetSelectedSale, ClearSale }
})
