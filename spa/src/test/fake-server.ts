import { vi } from 'vitest'

export interface FakeServer {
  /** Bodies posted to one path, oldest first. */
  sent(path: string): unknown[]
  /** What one path answers from now on: a JSON body, with a status (200 unless told). */
  answer(path: string, body: unknown, status?: number): void
  /** One path fails without an answer, as with the network down. */
  unreachable(path: string): void
}

/** Stands `fetch` in for the programme server: every path answers what the test told it to, else 404. */
export function fakeServer(): FakeServer {
  const bodies: { path: string; body: unknown }[] = []
  const answers = new Map<string, { body: unknown; status: number } | 'down'>()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const path = new URL(url).pathname.slice(1)
      bodies.push({ path, body: init.body === undefined ? undefined : JSON.parse(String(init.body)) })
      const answer = answers.get(path)
      if (answer === 'down') throw new TypeError('Failed to fetch')
      return new Response(JSON.stringify(answer?.body ?? { error: 'Не найдено' }), {
        status: answer?.status ?? 404,
        headers: { 'Content-Type': 'application/json' },
      })
    }),
  )
  return {
    sent: (path) => bodies.filter((entry) => entry.path === path).map((entry) => entry.body),
    answer: (path, body, status = 200) => answers.set(path, { body, status }),
    unreachable: (path) => answers.set(path, 'down'),
  }
}
