import { createLoads as createNamedLoads } from '@common/loads.ts'

/** The cabinet's background loads whose failure a page shows. */
export type LoadName =
  | 'profile'
  | 'transactions'
  | 'paymentsSettings'
  | 'cards'
  | 'orders'
  | 'sales'
  | 'courses'
  | 'course'
  | 'try'
  | 'results'
  | 'news'
  | 'instructions'
  | 'notifications'
  | 'tickets'

export const createLoads = () => createNamedLoads<LoadName>()
