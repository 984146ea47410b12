/*
 * Turns the cart screen's form and the cart in the store into one order request. A cart that sums
 * to 0 ends in an alert and sends nothing; otherwise the store's `ProcessEpsOrder` takes over and
 * its promise is returned.
 */
import type { PhoneOrderRequest } from '@contract/index.ts'
import { promoId } from '../../../lib/storage.ts'
import { alert } from '../../../lib/ui.ts'
import { cartLines } from '../../../store/modules/eps-cart.ts'
import { useEpsStore } from '../../../store/modules/eps.ts'

export const NOTHING_TO_ORDER = 'Пожалуйста, укажите количество сертификатов!'

/**
 * Taken from the contract, so a value below that the server's type does not allow fails the type
 * check.
 */
export type CancelPermission = PhoneOrderRequest['is_allow_cancel']

export const CANCEL_PERMISSIONS: readonly { value: CancelPermission; text: string }[] = [
  {
    value: '0',
    text: 'Я уверен в своем заказе и хочу сразу отправить его на обработку. Я понимаю, что его нельзя будет отменить. (Вы получите данный заказ быстрее)',
  },
  {
    value: '1',
    text: 'Я хочу иметь возможность отменить свой заказ в течении 24 часов с момента его создания.',
  },
]

/**
 * The cart screen's "Оформить заказ": every line goes in cart order, lines at 0 included; the e-mail is sent
 * as typed and the server judges it.
 */
export function ProcessOrder(form: {
  delivery_email: string
  is_allow_cancel: CancelPermission
}): Promise<void> {
  const eps = useEpsStore()
  if (eps.cart_summary === 0) return alert(NOTHING_TO_ORDER)
  // The member's id comes from storage, not from the loaded profile, and each line is copied so
  // the request does not share objects with the cart.
  return eps.ProcessEpsOrder({
    delivery_email: form.delivery_email,
    is_allow_cancel: form.is_allow_cancel,
    profile_id: promoId.get(),
    items: cartLines(eps.cart).map((line) => ({ ...line })),
  })
}
