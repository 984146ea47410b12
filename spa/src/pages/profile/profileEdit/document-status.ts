import type { CabinetUser } from '@cab/store/index.ts'

export interface DocumentStatusLabel {
  text: string
  colour: string
}

/** The consent form's state as the member sees it; an unknown state shows no label. */
export function documentStatusLabel(profile: CabinetUser): DocumentStatusLabel | undefined {
  switch (profile.document_status) {
    case 'declined':
      return { text: 'Отклонён', colour: 'orange' }
    case 'confirmed':
      return { text: 'Подтверждён', colour: 'green' }
    case 'new':
      return { text: 'Ожидает подтверждения', colour: 'grey' }
    case null:
    case undefined:
      return { text: 'Не загружен', colour: '#8b0000' }
    default:
      return undefined
  }
}
