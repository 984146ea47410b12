import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useEpsStore = defineStore('cabinet/eps', () => {
  /** The gift-certificate cart by card type and nominal. */
  const cart = ref<Record<string, unknown>>({})

  function ClearCart(): void {
    cart.value = {}
  }

  return { cart, ClearCart }
})
