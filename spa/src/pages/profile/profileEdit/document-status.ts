import { documentStatusLabel as labelOf } from '@common/document-status.ts'
import type { CabinetUser } from '../../../store/index.ts'

export interface DocumentStatusLabel {
  text: string
  colour: string
}

const colours: Record<string, string> = {
  declined: 'orange',
  confirmed: 'green',
  new: 'grey',
  missing: '#8b0000',
}

/** The consent form's state as the member sees it, in its colour; an unknown state shows no label. */
export function documentStatusLabel(profile: CabinetUser): DocumentStatusLabel | undefined {
  const status = profile.document_status
  const text = labelOf(status)
  return text ? { text, colour: colours[status ?? 'missing']! } : undefined
}
