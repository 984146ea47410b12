/*
 * Checks the label of each known order state, and that an unknown or missing one gives empty text.
 */
import { describe, expect, it } from 'vitest'
import { orderStatusLabel } from './order-status.ts'

describe('order line status label', () => {
  it.each([
    { status: 'new', label: 'Ожидает обработки' },
    { status: 'ordered', label: 'Передан в обработку' },
    { status: 'ready', label: 'Сертификат готов' },
    { status: 'rejected', label: 'Отклонен' },
    { status: 'userCancel', label: 'Отменен участником' },
    { status: 'rollback', label: 'Возврат баллов' },
    { status: 'shipped', label: '' },
    { status: 'toString', label: '' },
    { status: undefined, label: '' },
  ])('$status reads "$label"', ({ status, label }) => {
    // 'toString' is inherited by every plain object, so a lookup without the own-key check would
    // return a function.
    expect(orderStatusLabel(status)).toBe(label)
  })
})
