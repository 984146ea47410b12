// Rules the clients check before sending and the server checks again on receipt, with the texts they show:
// written once so that the two never drift apart.

/** Days a returned sale may wait for its corrections. */
export const RESUBMISSION_DAYS = 10

export const DEADLINE_PASSED =
  'Уважаемый Участник! Обращаем Ваше внимание на то, что срок отправки на проверку данной продажи истек'

/** A sale back with the member may be sent again only within its deadline; a declined one never. */
export const isPastResubmission = (status: string, daysSinceReturn: number): boolean =>
  status === 'declined' || daysSinceReturn > RESUBMISSION_DAYS

export interface CalendarDate {
  year: number
  /** 1 to 12. */
  month: number
  day: number
}

/** The day "07.03.2019" names; undefined when the text is not of that form or names no real day ("31.02.2020"). */
export function calendarDate(text: string): CalendarDate | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text)
  if (!match) return undefined
  const [day, month, year] = match.slice(1).map(Number) as [number, number, number]
  const date = new Date(Date.UTC(year, month - 1, day))
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  return real ? { year, month, day } : undefined
}

/** Field messages both a client's form and the server's check give. */
export const FIELD_TEXTS = {
  required: 'Поле должно быть заполнено',
  email: 'Поле E-mail заполнено с ошибками',
  incompletePhone: 'Номер телефона заполнен не полностью',
  noPassword: 'Укажите пароль',
  passwordsDiffer: 'Пароли не совпадают',
} as const
