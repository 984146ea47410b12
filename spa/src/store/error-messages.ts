import { errorBodyOf } from '@common/http.ts'
import { isRecord } from '@common/http.ts'
import { UNKNOWN_SERVER_ERROR } from '@common/texts.ts'

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' || typeof value === 'number') && value !== ''

/**
 * The texts one failure shows: the messages by field, else the message, else the title, else the generic
 * text. Shown as plain text, never as HTML.
 */
export function errorMessagesOf(failure: unknown): string[] {
  if (typeof failure === 'string') return [failure || UNKNOWN_SERVER_ERROR]
  const body = errorBodyOf(failure)
  const messages: string[] = []
  if (isRecord(body?.errors)) {
    for (const value of Object.values(body.errors)) {
      const list: unknown[] = Array.isArray(value) ? value : [value]
      for (const item of list) if (present(item)) messages.push(String(item))
    }
  }
  if (messages.length) return [...new Set(messages)]
  if (present(body?.message)) return [String(body.message)]
  if (present(body?.error)) return [String(body.error)]
  return [UNKNOWN_SERVER_ERROR]
}
