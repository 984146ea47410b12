/*
 * Checks the label for each status: null and undefined read as not uploaded, while an unknown or
 * empty string gives an empty label.
 */
import { describe, expect, it } from 'vitest'
import { documentStatusLabel } from './document-status.ts'

describe('document status label', () => {
  it.each([
    { status: 'declined', label: 'Отклонён' },
    { status: 'confirmed', label: 'Подтверждён' },
    { status: 'new', label: 'Ожидает подтверждения' },
    { status: null, label: 'Не загружен' },
    { status: undefined, label: 'Не загружен' },
    { status: 'archived', label: '' },
    { status: '', label: '' },
  ])('$status reads "$label"', ({ status, label }) => {
    expect(documentStatusLabel(status)).toBe(label)
  })
})
