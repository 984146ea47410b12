import type { Sale, SaleHistoryEntry } from '@contract/index.ts'
import { calendarDate, DEADLINE_PASSED, isPastResubmission, RESUBMISSION_DAYS } from '@contract/rules.ts'

/** The phone's own sale stages; the cabinet keeps a different set. */
export type PhoneSaleStatus =
  'draft' | 'needConfirm' | 'approved1' | 'approved2' | 'approved3' | 'declined' | 'paid'

const STATUS_TEXTS: Record<PhoneSaleStatus, string> = {
  draft: 'На доработке',
  needConfirm: 'Требует подтверждения',
  approved1: 'Подтверждено АСМ (1)',
  approved2: 'Подтверждено РСМ (2)',
  approved3: 'Подтверждено Руководителем канала (3)',
  declined: 'Отклонено',
  paid: 'Начислено',
}

export const SALE_TEXTS = {
  editNotAllowed: `Редактировать продажи возможно лишь при статусе "${STATUS_TEXTS.draft}"`,
  deadlinePassed: DEADLINE_PASSED,
  created: 'Продажа успешно добавлена!',
  updated: 'Продажа успешно обновлена!',
  history: 'История продажи',
  adminComment: 'Комментарий от администратора:',
} as const

const isPhoneStatus = (code: unknown): code is PhoneSaleStatus =>
  typeof code === 'string' && Object.hasOwn(STATUS_TEXTS, code)

export const statusText = (code: unknown): string => (isPhoneStatus(code) ? STATUS_TEXTS[code] : '')

/** Only a sale returned for rework or declined opens in the correction form. */
export const isCorrectable = (sale: Pick<Sale, 'status'>): boolean =>
  sale.status === 'draft' || sale.status === 'declined'

export const isDeadlineWarned = (sale: Pick<Sale, 'count_days_after_draft'>): boolean =>
  Number(sale.count_days_after_draft) > RESUBMISSION_DAYS

/** A returned sale may be sent again only within its deadline, and a declined one never. */
export const isPastResubmissionDeadline = (sale: Pick<Sale, 'status' | 'count_days_after_draft'>): boolean =>
  isPastResubmission(sale.status, Number(sale.count_days_after_draft))

/** Points show only once they are credited. */
export const shownPoints = (sale: Pick<Sale, 'status' | 'bonuses'>): number =>
  sale.status === 'paid' ? Number(sale.bonuses) || 0 : 0

const ROLE_CODES = new Set(['asm', 'rsm', 'tmManager'])

/** E-mail notices are the server's own bookkeeping, not steps the member needs to see. */
export const shownHistory = (history: readonly SaleHistoryEntry[] | undefined): SaleHistoryEntry[] =>
  (history ?? []).filter((entry) => entry.type !== 'email')

/** Role codes stand where no comment was written; they are not the administrator's words. */
export const adminComment = (entry: Pick<SaleHistoryEntry, 'comment_text'>): string => {
  const text = entry.comment_text ?? ''
  return text !== '' && !ROLE_CODES.has(text) ? text : ''
}

/** Money: "1 234 567 руб."; a blank before each group of three digits in every run of digits. */
export function rub(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const text = typeof value === 'number' && !Number.isFinite(value) ? '' : String(value)
  if (text === '') return ''
  return `${text.replace(/\d+/g, (digits) => digits.replace(/\B(?=(\d{3})+$)/g, ' '))} руб.`
}

/** The correction form shows nothing for a zero sum. */
export const rubOrEmpty = (value: unknown): string => (value ? rub(value) : '')

const pad = (n: number) => String(n).padStart(2, '0')

/** "07.03.2019" */
export const saleDateText = (date: Date): string =>
  `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`

/** Reads "dd.mm.yyyy"; undefined for anything that is not a real date. */
export function parseSaleDate(text: unknown): Date | undefined {
  const day = typeof text === 'string' ? calendarDate(text.trim()) : undefined
  return day && new Date(day.year, day.month - 1, day.day)
}
