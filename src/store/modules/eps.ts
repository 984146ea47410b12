/*
 * Holds the gift-card catalogue, the chosen card and nominal, the cart and the member's orders. A
 * card must be chosen before AddToCart, which checks the new total against the member's balance
 * and merges the line. Adding, deleting and changing a quantity end in CountCart, which keeps the
 * stored line count and total in step with the cart. Placing or cancelling an order posts it, then
 * reloads the profile and the orders without waiting for them; a refusal goes to the root store's
 * error alert.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { GiftCard, GiftOrder, PhoneOrderRequest } from '@contract/index.ts'
import { errorBodyOf, post } from '../../lib/http.ts'
import { log } from '@common/log.ts'
import { promoId } from '../../lib/storage.ts'
import { alert, navigate, withWait } from '../../lib/ui.ts'
import { useRootStore } from '../index.ts'
import { noted } from '@common/loads.ts'
import { cartLines, cartTotal, isWholeAtLeastOne, mergeLine, quantityOf, type Cart } from './eps-cart.ts'
import { useUserStore } from './user.ts'

export const EPS_TEXTS = {
  noNominal: 'Пожалуйста, укажите номинал',
  noQuantity: 'Пожалуйста, укажите количество сертификатов',
  added: 'Корзина пополнена!',
  ordered: 'В течение 5 дней сертификаты придут на указанную почту!',
  overBalance: (balance: number, total: number) =>
    `На вашем счету недостаточно средств для добавления товара в корзину.<hr/>Ваш баланс: ${balance}<br/> Сумма корзины: ${total}`,
  cancelled: (qvOrderId: number | string) => `Заказ № ${qvOrderId} отменен!`,
}

export const useEpsStore = defineStore('phone/eps', () => {
  const eps = ref<GiftCard | null>(null)
  const cards = ref<GiftCard[]>([])
  const orders = ref<GiftOrder[]>([])
  const selected_nominal = ref(0)
  const cart = ref<Cart>({})
  const cart_length = ref(0)
  const cart_summary = ref(0)

  function SetCards(list: GiftCard[]) {
    cards.value = list
  }
  function SetEpsOrders(list: GiftOrder[]) {
    orders.value = list
  }
  function SetSelectedCard(card: GiftCard | null) {
    eps.value = card
    // The old nominal may not exist on the new card, so a caller setting both must set the card
    // first.
    selected_nominal.value = 0
  }
  function SetSelectedNominal(nominal: number) {
    selected_nominal.value = nominal
  }
  function SetCartLength(length: number) {
    cart_length.value = length
  }
  function SetCartSummary(summary: number) {
    cart_summary.value = summary
  }
  /** What a logout forgets; the chosen nominal and the cart stay for the next member on the device. */
  function ClearEpsSelection() {
    eps.value = null
    orders.value = []
  }

  function GetEpsCards(): Promise<void> {
    return post('catalog/api-v3/cards/list').then(
      (answer) => (Array.isArray(answer.cards) ? SetCards(answer.cards) : log('cards: no list', answer)),
      (failure) => log('cards: failed', failure),
    )
  }

  /** Sends the id as the caller holds it: the profile's own number at setup, the stored text otherwise. */
  function GetEpsOrders(profile_id: string | number): Promise<void> {
    // Without an id nothing is sent and no load is noted.
    if (String(profile_id) === '') return Promise.resolve()
    return noted(useRootStore().SetLoad, 'orders', async () => {
      const answer = await post('catalog/api-v3/users/orders', { profile_id })
      // Thrown so that noted sees a rejected load, as with a failed request; the catch below logs
      // it and the orders already held stay.
      if (!Array.isArray(answer.orders)) throw answer
      SetEpsOrders(answer.orders)
    }).catch((failure) => log('orders: failed', failure))
  }

  function CountCart(): void {
    const lines = cartLines(cart.value)
    SetCartLength(lines.length)
    SetCartSummary(cartTotal(cart.value))
    // Depends on lines, not quantities: a line set to 0 keeps the member on the current screen.
    if (lines.length === 0) navigate('/eps/')
  }

  async function AddToCart(line: { nominal: number; qty: number }): Promise<void> {
    const card = eps.value
    if (!line.nominal || !Number.isFinite(line.nominal) || !card) return alert(EPS_TEXTS.noNominal)
    if (!isWholeAtLeastOne(line.qty)) return alert(EPS_TEXTS.noQuantity)
    // Counted from the cart itself, not from cart_summary. With 2×1000 held and a balance of 3000,
    // one more 1000 gives 3000 and passes; 3001 would not.
    const total = line.qty * line.nominal + cartTotal(cart.value)
    // A profile without a balance counts as 0, so a line with a positive nominal is refused.
    const balance = useUserStore().profile_info.balance ?? 0
    if (total > balance) return alert(EPS_TEXTS.overBalance(balance, total))
    mergeLine(cart.value, { nominal: line.nominal, qty: line.qty, card: card.type, card_name: card.name })
    // The promise is kept, not awaited, so the recount below happens at once while the caller can
    // still wait for the alert.
    const added = alert(EPS_TEXTS.added)
    CountCart()
    return added
  }

  function DeleteCartItem({ name, nom }: { name: string; nom: number }): void {
    const group = cart.value[name]
    if (group) delete group[nom]
    CountCart()
  }

  function SetEpsAmount({ key, index, amount }: { key: string; index: number; amount: unknown }): void {
    const line = cart.value[key]?.[index]
    // The typed value is cut to a whole number of at least 0: '2.7' gives 2, '-3' gives 0. The
    // line stays even at 0; only DeleteCartItem removes it.
    if (line) line.qty = quantityOf(amount)
    CountCart()
  }

  function ClearCart(): void {
    // Resets the counts directly, because CountCart would open the catalogue on an empty cart, in
    // the middle of placing an order.
    cart.value = {}
    cart_length.value = 0
    cart_summary.value = 0
  }

  async function ProcessEpsOrder(request: PhoneOrderRequest): Promise<void> {
    try {
      await withWait(() => post('catalog/api-v3/orders/create', request))
    } catch (failure) {
      // Returning here leaves the cart as it was, so the member can send the order again.
      return useRootStore().ShowErrow(errorBodyOf(failure))
    }
    void useUserStore().GetProfile(promoId.get())
    void GetEpsOrders(promoId.get())
    ClearCart()
    await alert(EPS_TEXTS.ordered)
    navigate('/eps-orders/')
  }

  // No wait dialog covers a cancellation, so a repeated tap must not send it twice.
  const cancelling = new Set<number>()

  async function DeleteEpsOrder(order: GiftOrder): Promise<void> {
    if (cancelling.has(order.qv_order_id)) return
    // Nothing is awaited between the check and this line, so two quick taps cannot both pass.
    cancelling.add(order.qv_order_id)
    try {
      await post('catalog/api-v3/orders/cancel', { qv_order_id: order.qv_order_id })
    } catch (failure) {
      return useRootStore().ShowErrow(errorBodyOf(failure))
    } finally {
      // Runs after success and failure alike, so a refused cancellation can be tried again.
      cancelling.delete(order.qv_order_id)
    }
    void useUserStore().GetProfile()
    void GetEpsOrders(promoId.get())
    return alert(EPS_TEXTS.cancelled(order.qv_order_id))
  }

  return {
    eps,
    cards,
    orders,
    selected_nominal,
    cart,
    cart_length,
    cart_summary,
    SetCards,
    SetEpsOrders,
    SetSelectedCard,
    SetSelectedNominal,
    SetCartLength,
    SetCartSummary,
    ClearEpsSelection,
    GetEpsCards,
    GetEpsOrders,
    AddToCart,
    DeleteCartItem,
    SetEpsAmount,
    ProcessEpsOrder,
    DeleteEpsOrder,
    ClearCart,
    CountCart,
  }
})
