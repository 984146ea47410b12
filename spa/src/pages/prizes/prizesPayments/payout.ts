import type { Payout } from '@contract/cabinet/index.ts'
import { rules, type Rule } from '../../../lib/rules.ts'

/** The value field of a payout method: its mask (with "#" for a digit) and its rules. */
export interface MethodField {
  mask?: string
  rules: Rule[]
}

const PHONE = '+7 (###) ###-####'
const CARD = '#### #### #### ####'

const wallet: MethodField = { rules: [rules.required, rules.purse] }
const phone: MethodField = { mask: PHONE, rules: [rules.required, rules.phoneLength] }

const FIELDS: Record<string, MethodField> = {
  yandex: wallet,
  webmoney: wallet,
  rbs: { rules: [rules.required, rules.number] },
  phone,
  qiwi: phone,
  card: { mask: CARD, rules: [rules.required, rules.cardLength] },
}

/** The field a method needs; none for a method the cabinet does not know. */
export const methodField = (type: string | undefined): MethodField | undefined =>
  type !== undefined && Object.hasOwn(FIELDS, type) ? FIELDS[type] : undefined

/** Points are paid out whole and never more than the member holds. */
export const amountRules = (balance: () => unknown): Rule[] => [
  rules.required,
  rules.number,
  (value) => Number(value) <= Number(balance() ?? 0) || 'Сумма больше доступного баланса',
]

export const payoutOf = (profile_id: number, type: string, amount: string, value: string): Payout => ({
  profile_id,
  type,
  amount,
  parameters: { phone_mobile: value },
})
