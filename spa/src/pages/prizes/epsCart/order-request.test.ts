/*
 * Checks which address an order sends: the text with its parts, the text alone, or an empty
 * string. That depends on hasPlastic and on whether the field still equals the picked suggestion's
 * text.
 */
import { describe, expect, it } from 'vitest'
import { orderRequest } from './order-request.ts'

const items = [{ nominal: 1000, qty: 1, card: 'books', card_name: 'Страница' }]
const form = (delivery_address: string) => ({
  delivery_email: 'a@example.com',
  delivery_address,
  is_allow_cancel: true,
})
const picked = { text: 'г Казань, ул Баумана, д 1', data: { city: 'Казань' } }

describe('the order request', () => {
  it('carries a picked address with its parts, fields in their order', () => {
    const request = orderRequest(form(picked.text), { hasPlastic: true, picked, profile_id: 7, items })
    // Object.keys follows insertion order, so this pins the order of the fields, which comparing
    // whole objects would not notice.
    expect(Object.keys(request)).toEqual([
      'delivery_email',
      'delivery_address',
      'is_allow_cancel',
      'address_data',
      'profile_id',
      'items',
    ])
    expect(request).toMatchObject({ delivery_address: picked.text, address_data: { city: 'Казань' } })
  })

  // With no pick there are no parts; after one, the house number 12 no longer matches the picked
  // 1, so the old address's parts stay out.
  it.each([
    {
      case: 'typed by hand',
      address: 'г Казань, ул Баумана, д 1',
      had: undefined,
      sent: 'г Казань, ул Баумана, д 1',
    },
    {
      case: 'changed after a pick',
      address: 'г Казань, ул Баумана, д 12',
      had: picked,
      sent: 'г Казань, ул Баумана, д 12',
    },
  ])('sends an address $case without the parts', ({ address, had, sent }) => {
    const request = orderRequest(form(address), { hasPlastic: true, picked: had, profile_id: 7, items })
    expect(request.delivery_address).toBe(sent)
    expect(request).not.toHaveProperty('address_data')
  })

  it('sends no address for electronic cards alone, whatever the field held', () => {
    // Field and pick agree here, so hasPlastic alone is what empties the address and drops the
    // parts.
    const request = orderRequest(form(picked.text), { hasPlastic: false, picked, profile_id: 7, items })
    expect(request.delivery_address).toBe('')
    expect(request).not.toHaveProperty('address_data')
  })
})
