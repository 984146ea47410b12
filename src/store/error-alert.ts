import { UNKNOWN_SERVER_ERROR } from '@common/texts.ts'
import { escapeHtml } from '@common/html.ts'

export interface AlertContent {
  text: string
  title?: string
}

const MAX_MESSAGES = 6

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' || typeof value === 'number') && value !== ''

/**
 * What one alert shows for an error answer: up to six field messages, one per line, then "...";
 * else the title and message; else the generic text. Server texts are escaped; the line breaks are ours.
 */
export function errorAlertOf(body: unknown): AlertContent {
  const { errors, error, message } = isRecord(body) ? body : {}
  let text = ''
  let taken = 0
  if (isRecord(errors)) {
    for (const value of Object.values(errors)) {
      if (taken === MAX_MESSAGES) {
        text += '...'
        break
      }
      text += `${escapeHtml(Array.isArray(value) ? value.join(',') : value)}<br>`
      taken++
    }
  }
  const title = present(error) ? escapeHtml(error) : undefined
  if (taken > 0) return { text, title }
  if (present(error))
    return present(message) ? { text: escapeHtml(message), title } : { text: escapeHtml(error) }
  if (present(message)) return { text: escapeHtml(message) }
  return { text: UNKNOWN_SERVER_ERROR }
}
