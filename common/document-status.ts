/** Where the blank consent form lies on the programme's host. */
export const AGREEMENT_PATH = 'media/uploads/agreement.doc'

/** The consent form's state as the member sees it; a state outside these shows no label. */
export function documentStatusLabel(status: unknown): string {
  switch (status) {
    case 'declined':
      return 'Отклонён'
    case 'confirmed':
      return 'Подтверждён'
    case 'new':
      return 'Ожидает подтверждения'
    case null:
    case undefined:
      return 'Не загружен'
    default:
      return ''
  }
}
