import { defineStore } from 'pinia'
import { ref, watch } from 'vue'
import type { WebSale } from '@contract/cabinet/index.ts'
import type { SaleCategory } from '@contract/index.ts'
import { useCabinetStore } from '../index.ts'

export const useSalesStore = defineStore('cabinet/sales', () => {
  const root = useCabinetStore()
  /** The member's sales; a list at all times. */
  const sales = ref<WebSale[]>([])
  /** The sale the editor opens; null for a new one. */
  const sale = ref<WebSale | null>(null)
  const categories = ref<SaleCategory[]>([])

  // Mutations.
  function SetSales(list: WebSale[]): void {
    sales.value = list
  }
  function SetSale(value: WebSale | null): void {
    sale.value = value
  }
  function SetCategories(list: SaleCategory[]): void {
    categories.value = list
  }

  /** Replaces the list when the server answers with one; a failure keeps what was there. */
  async function GetSalesList({ profile_id }: { profile_id: number }): Promise<void> {
    root.SetLoad('sales', 'loading')
    try {
      const { data } = await root.ax.post('sales/api/sale/list', { profile_id })
      if (!Array.isArray(data.sales)) throw data
      SetSales(data.sales)
      root.SetLoad('sales', 'loaded')
    } catch (failure) {
      root.SetLoad('sales', 'failed')
      root.HandleError(failure)
    }
  }

  async function GetCategoriesList(): Promise<void> {
    try {
      const { data } = await root.ax.post('sales/api/category/list')
      if (!Array.isArray(data.categories)) throw data
      SetCategories(data.categories)
    } catch (failure) {
      root.HandleError(failure)
    }
  }

  /** Selects a listed sale, or none for a new one, before the editor opens: it takes the sale once, at mount. */
  function GetSale(id: number | null): void {
    SetSale(id === null ? null : (sales.value.find((item) => item.id === id) ?? null))
  }

  /**
   * For an editor opened by its address (reloaded, bookmarked): loads the member's sales and selects the sale
   * of that id, or none when the member has no such sale.
   */
  async function OpenSale({ profile_id, id }: { profile_id: number; id: number }): Promise<void> {
    await GetSalesList({ profile_id })
    GetSale(id)
  }

  // Another member's sales never stay in view after a logout or a new login.
  watch(
    () => root.user.profile_id,
    () => {
      SetSales([])
      SetSale(null)
    },
  )

  return {
    sales,
    sale,
    categories,
    SetSales,
    SetSale,
    SetCategories,
    GetSalesList,
    GetCategoriesList,
    GetSale,
    OpenSale,
  }
})
