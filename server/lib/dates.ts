/** The server formats dates for display: "01.01.2027". */
export function displayDate(iso: string): string {
  const [y, m, d] = iso.slice(0, 10).split('-')
  return `${d}.${m}.${y}`
}

export const todayIso = (): string => new Date().toISOString().slice(0, 10)
