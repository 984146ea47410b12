import { calendarDate } from '../../contract/rules.ts'

/** The server formats dates for display: "01.01.2027". */
export function displayDate(iso: string): string {
  const [y, m, d] = iso.slice(0, 10).split('-')
  return `${d}.${m}.${y}`
}

export const todayIso = (): string => new Date().toISOString().slice(0, 10)

/** The day a number of days before today, as stored: "2026-12-22". */
export function isoDaysAgo(days: number): string {
  const date = new Date(`${todayIso()}T00:00:00Z`)
  date.setUTCDate(date.getUTCDate() - days)
  return date.toISOString().slice(0, 10)
}

/** The current minute as stored: "2027-01-01 12:41". */
export const nowStamp = (): string => new Date().toISOString().slice(0, 16).replace('T', ' ')

/** A stored minute for display: "2026-12-20 14:02" -> "20.12.2026 14:02". */
export const displayStamp = (at: string): string => `${displayDate(at)} ${at.slice(11, 16)}`

/** "07.03.2019" as that day at midnight UTC; undefined when the text names no real day. */
export function calendarDay(text: string): Date | undefined {
  const day = calendarDate(text)
  return day && new Date(Date.UTC(day.year, day.month - 1, day.day))
}
