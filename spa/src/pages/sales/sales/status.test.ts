/*
 * Checks which icon a sale's status gets, including the one case where the day count matters and
 * the codes that get no icon.
 */
import { describe, expect, it } from 'vitest'
import { getStatusColor } from './status.ts'

describe('getStatusColor', () => {
  // The limit is passed only above 10 days, and only for a draft: an edited sale keeps its circle
  // at 30. "constructor" is looked up as an own key, so the member inherited from Object is not
  // taken for an icon.
  it.each([
    { name: 'waiting for the first confirmation', status: 'needConfirm', days: 0, icon: 'clock' },
    { name: 'confirmed at step 1', status: 'approved_1', days: 0, icon: 'clock' },
    { name: 'confirmed at step 2', status: 'approved_2', days: 0, icon: 'clock' },
    { name: 'returned, on its last day', status: 'draft', days: 10, icon: 'exclamation-circle' },
    { name: 'returned, past its deadline', status: 'draft', days: 11, icon: 'exclamation-triangle' },
    { name: 'edited, the days notwithstanding', status: 'edited', days: 30, icon: 'exclamation-circle' },
    { name: 'declined', status: 'declined', days: 0, icon: 'exclamation-triangle' },
    { name: 'paid', status: 'paid', days: 0, icon: 'check' },
    { name: 'approved', status: 'approved', days: 0, icon: 'check' },
    { name: "the phone's own code", status: 'approved1', days: 0, icon: '' },
    { name: 'no code', status: '', days: 0, icon: '' },
    { name: 'a name every object has', status: 'constructor', days: 0, icon: '' },
  ])('$name', ({ status, days, icon }) => {
    expect(getStatusColor(status, { count_days_after_draft: days })).toBe(icon)
  })
})
