/*
 * Logs a member in by hand, fills the user, eps and sales stores, calls Logout and checks what was
 * cleared and what was kept. The UI and session calls are mocks, while the stores and the stored
 * id are real.
 */
import { createPinia, setActivePinia } from 'pinia'
import { expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock factories run before the rest of the module and need these functions to
 * exist.
 */
const ui = vi.hoisted(() => ({
  closePanel: vi.fn(),
  closeDialog: vi.fn(),
  navigateAfresh: vi.fn(),
  alert: vi.fn(),
}))
vi.mock('../lib/ui.ts', async (original) => ({ ...(await original()), ...ui }))
const endServerSession = vi.hoisted(() => vi.fn())
vi.mock('../lib/http.ts', async (original) => ({ ...(await original()), endServerSession }))

/**
 * Imported after the mocks are declared, so the stores and Logout all receive the mocked modules.
 */
const { Logout } = await import('./logout.ts')
const { useRootStore } = await import('./index.ts')
const { useEpsStore } = await import('./modules/eps.ts')
const { useSalesStore } = await import('./modules/sales.ts')
const { useUserStore } = await import('./modules/user.ts')
const { promoId } = await import('../lib/storage.ts')

it('forgets who was logged in and keeps the catalogue, the chosen nominal and the cart', () => {
  setActivePinia(createPinia())
  promoId.set('1001')
  const eps = useEpsStore()
  const card = {
    id: 1,
    type: 'ozon',
    name: 'О',
    title: '',
    image: '',
    description: '',
    is_allow_to_order: true,
    nominals: [500],
    nominals_text: [],
    is_plastic: false,
  }
  useUserStore().MountUser({ profile: { profile_id: 1001, full_name: 'Анна' } })
  eps.SetCards([card])
  eps.SetSelectedCard(card)
  // Set after the card, because SetSelectedCard puts the nominal back to 0.
  eps.SetSelectedNominal(500)
  eps.SetEpsOrders([{ id: 1, qv_order_id: 1, created_at: '', amount: 0, can_be_canceled: false, items: [] }])
  eps.cart = { ozon: { 500: { nominal: 500, qty: 1, card: 'ozon', card_name: 'О' } } }
  // The cart is filled first: CountCart navigates when it finds no lines, and navigate is not
  // mocked here.
  eps.CountCart()
  useSalesStore().sale = { id: 5 }

  Logout()

  expect(localStorage.getItem('PromoID')).toBe('')
  expect(useUserStore().profile_info).toEqual({})
  expect([eps.eps, eps.orders, useSalesStore().sale]).toEqual([null, [], {}])
  expect([eps.cards.length, eps.selected_nominal, eps.cart_length, eps.cart_summary]).toEqual([
    1, 500, 1, 500,
  ])
  expect(ui.navigateAfresh).toHaveBeenCalledWith('/')
  expect(useRootStore().loginScreenOpened).toBe(true)
  expect(ui.closePanel).toHaveBeenCalled()
  expect(endServerSession).toHaveBeenCalledOnce()
})
