/** How the member sees each processing state of an order line; an unknown state shows nothing. */
export const ORDER_STATUS_LABELS: Readonly<Record<string, string>> = {
  new: 'Ожидает обработки',
  ordered: 'Передан в обработку',
  ready: 'Сертификат готов',
  rejected: 'Отклонен',
  userCancel: 'Отменен участником',
  rollback: 'Возврат баллов',
}

export const orderStatusLabel = (status: unknown): string =>
  typeof status === 'string' && Object.hasOwn(ORDER_STATUS_LABELS, status) ? ORDER_STATUS_LABELS[status]! : ''
