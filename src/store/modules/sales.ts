import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useSalesStore = defineStore('phone/sales', () => {
  /** The sale opened for correction; the empty object when none. */
  const sale = ref<Record<string, unknown>>({})

  function ClearSale() {
    sale.value = {}
  }

  return { sale, ClearSale }
})
