import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { CartLine, GiftCard, GiftOrder } from '@contract/index.ts'
import { log } from '@common/log.ts'
import { useCabinetStore } from '../index.ts'

/** The card of the open card page; the page's nominal chooser writes the chosen `price` into `nominal`. */
export type EpsCard = Partial<GiftCard> & { nominal?: number | string | null }

/**
 * One card type's lines: quantities keyed by nominal, beside the card's record under `card`, so a line keeps
 * its name and title while the catalogue is not loaded.
 */
export interface CartGroup {
  card?: GiftCard
  [nominal: string]: number | GiftCard | undefined
}
export type Cart = Record<string, CartGroup>

/** Shown when a certificate is to be added without a whole quantity of at least one. */
export const NO_QUANTITY = 'Пожалуйста, укажите количество сертификатов'

/** A typed quantity as a whole number: a text that is no finite number counts as 0. */
export function toQuantity(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(number) ? Math.trunc(number) : 0
}

/** The lines of a group, nominal and quantity, skipping the card's record. */
export function groupLines(group: CartGroup): { nominal: number; qty: number }[] {
  return Object.entries(group)
    .filter((entry): entry is [string, number] => entry[0] !== 'card' && typeof entry[1] === 'number')
    .map(([nominal, qty]) => ({ nominal: Number(nominal), qty }))
}

const catalogueCard = ({ nominal: _nominal, ...card }: EpsCard): GiftCard => card as GiftCard

export const useEpsStore = defineStore('cabinet/eps', () => {
  const cards = ref<GiftCard[]>([])
  const card = ref<EpsCard>({})
  const cart = ref<Cart>({})
  const cartLength = ref(0)
  const cartSummary = ref(0)
  const orders = ref<GiftOrder[]>([])
  /** The card type a card page asked for before the catalogue held it. */
  let awaitedType: string | undefined

  const cartItems = computed<CartLine[]>(() =>
    Object.entries(cart.value).flatMap(([type, group]) =>
      groupLines(group).map(({ nominal, qty }) => ({
        nominal,
        qty,
        card: type,
        card_name: group.card?.name ?? cards.value.find((c) => c.type === type)?.name ?? '',
      })),
    ),
  )

  // Mutations.
  function SetCards(list: GiftCard[]): void {
    cards.value = list
  }
  function SetCard(value: EpsCard): void {
    card.value = value
  }
  function SetOrders(list: GiftOrder[]): void {
    orders.value = list
  }

  function CountCart(): void {
    let length = 0
    let summary = 0
    for (const group of Object.values(cart.value)) {
      for (const { nominal, qty } of groupLines(group)) {
        length++
        summary += nominal * qty
      }
    }
    cartLength.value = length
    cartSummary.value = summary
  }

  // Actions.
  async function GetCards(): Promise<void> {
    const root = useCabinetStore()
    root.SetLoad('cards', 'loading')
    try {
      const { data } = await root.ax.post('catalog/api-v3/cards/list')
      if (!Array.isArray(data.cards)) throw data
      SetCards(data.cards)
      root.SetLoad('cards', 'loaded')
      // A card page opened by its address gets its card once the catalogue is here.
      const found = data.cards.find((c) => c.type === awaitedType)
      if (found && card.value.type === awaitedType && card.value.id === undefined) {
        SetCard({ ...found, nominal: null })
        awaitedType = undefined
      }
    } catch (failure) {
      root.SetLoad('cards', 'failed')
      log('catalogue not loaded', failure)
    }
  }

  /** Puts the card of this type on the card page: at once when the catalogue holds it, else once it loads. */
  function GetCard(type: string): void {
    const found = cards.value.find((c) => c.type === type)
    awaitedType = found ? undefined : type
    SetCard(found ? { ...found, nominal: null } : { type, nominal: null })
  }

  /** Adds `qty` to the line of the card's type and chosen nominal; both are read before the page clears them. */
  function AddToCart({ card: added, qty }: { card: EpsCard; qty: unknown }): boolean {
    const type = added.type
    const nominal = toQuantity(added.nominal)
    const quantity = Number(qty)
    if (!type || nominal < 1) return false
    if (!Number.isInteger(quantity) || quantity < 1) {
      useCabinetStore().ShowError(NO_QUANTITY)
      return false
    }
    const group = (cart.value[type] ??= { card: catalogueCard(added) })
    const held = group[nominal]
    group[nominal] = (typeof held === 'number' ? held : 0) + quantity
    CountCart()
    return true
  }

  function ChangeQty({
    cardType,
    nominal,
    qty,
  }: {
    cardType: string
    nominal: number | string
    qty: unknown
  }) {
    const group = cart.value[cardType]
    if (!group || typeof group[nominal] !== 'number') return
    group[nominal] = Math.max(0, toQuantity(qty))
    CountCart()
  }

  function RemoveCard({ cardType, nominal }: { cardType: string; nominal: number | string }): void {
    const group = cart.value[cardType]
    if (!group) return
    delete group[nominal]
    // A card type without lines leaves the cart, so it asks for no delivery address.
    if (!groupLines(group).length) delete cart.value[cardType]
    CountCart()
  }

  function ClearCart(): void {
    cart.value = {}
    cartLength.value = 0
    cartSummary.value = 0
  }

  async function GetOrders(profile_id: number | undefined): Promise<void> {
    if (profile_id === undefined) return
    const root = useCabinetStore()
    root.SetLoad('orders', 'loading')
    try {
      const { data } = await root.ax.post('catalog/api-v3/users/orders', { profile_id })
      if (!Array.isArray(data.orders)) throw data
      SetOrders(data.orders)
      root.SetLoad('orders', 'loaded')
    } catch (failure) {
      root.SetLoad('orders', 'failed')
      log('orders not loaded', failure)
    }
  }

  return {
    cards,
    card,
    cart,
    cartLength,
    cartSummary,
    orders,
    cartItems,
    SetCards,
    SetCard,
    SetOrders,
    CountCart,
    GetCards,
    GetCard,
    AddToCart,
    ChangeQty,
    RemoveCard,
    ClearCart,
    GetOrders,
  }
})
