import { mdiAlert, mdiAlertCircle, mdiCheckBold, mdiClockOutline } from '@mdi/js'
import type { WebSale } from '@contract/cabinet/index.ts'
import { RESUBMISSION_DAYS } from '@contract/rules.ts'

export type StatusIcon = 'clock' | 'check' | 'exclamation-circle' | 'exclamation-triangle'

const iconOfStatus: Record<string, StatusIcon> = {
  needConfirm: 'clock',
  approved_1: 'clock',
  approved_2: 'clock',
  edited: 'exclamation-circle',
  draft: 'exclamation-circle',
  declined: 'exclamation-triangle',
  paid: 'check',
  approved: 'check',
}

/** The status column's icon name; a code outside the cabinet's set gets none. */
export function getStatusColor(
  status: string,
  sale: Pick<WebSale, 'count_days_after_draft'>,
): StatusIcon | '' {
  // Only a returned sale turns into a refusal once its deadline has passed.
  if (status === 'draft' && sale.count_days_after_draft > RESUBMISSION_DAYS) return 'exclamation-triangle'
  return Object.hasOwn(iconOfStatus, status) ? iconOfStatus[status]! : ''
}

export interface StatusLook {
  path: string
  colour: string
  label: string
}

/** Each icon with its colour and its meaning, in the legend's order. */
export const statusLooks: Record<StatusIcon, StatusLook> = {
  check: { path: mdiCheckBold, colour: '#79d461', label: 'Выплачено' },
  clock: { path: mdiClockOutline, colour: '#b2b2b2', label: 'Внесена' },
  'exclamation-circle': { path: mdiAlertCircle, colour: '#d3c448', label: 'На доработке' },
  'exclamation-triangle': { path: mdiAlert, colour: '#ff0808', label: 'Отклонено' },
}

export const REWORK_NOTE =
  `Скорректированные документы необходимо предоставить в течении ${RESUBMISSION_DAYS} дней. ` +
  'По истечению данного срока продажи подлежат аннулированию'
