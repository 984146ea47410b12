import type { CabinetOrderRequest } from '@contract/cabinet/index.ts'
import type { AddressParts, CartLine } from '@contract/index.ts'

export interface OrderForm {
  delivery_email: string
  delivery_address: string
  is_allow_cancel: boolean
}

/** A picked address suggestion: the text it put into the field and its parts. */
export interface PickedAddress {
  text: string
  data: AddressParts
}

/**
 * The order as the server takes it, fields in their order. Only a cart with a plastic card sends an address;
 * the picked suggestion's parts go with it while the field still holds that suggestion's text.
 */
export function orderRequest(
  form: OrderForm,
  options: { hasPlastic: boolean; picked?: PickedAddress; profile_id: number; items: CartLine[] },
): CabinetOrderRequest {
  const address = options.hasPlastic ? form.delivery_address : ''
  return {
    delivery_email: form.delivery_email,
    delivery_address: address,
    is_allow_cancel: form.is_allow_cancel,
    ...(address && options.picked?.text === address ? { address_data: options.picked.data } : {}),
    profile_id: options.profile_id,
    items: options.items,
  }
}
