import type { Db } from '../../lib/db.ts'
import { insertFeedback } from '../content/repo.ts'
import { addFeedbackDetails } from './repo.ts'

export interface SentFeedback {
  /** null: a guest's message. */
  profile_id: number | null
  name: string
  email: string
  phone_mobile_local: string
  content: string
  category_id?: number | null
  files?: { name: string; media_type: string; data: Buffer }[]
}

/** Keeps a message to support with its topic and its files, whichever client sent it. */
export function sendFeedback(db: Db, { category_id = null, files = [], ...message }: SentFeedback): void {
  db.transaction(() => {
    const id = insertFeedback(db, message)
    addFeedbackDetails(db, id, { category_id, files })
  })()
}
