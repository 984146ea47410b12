import { vi } from 'vitest'
import type { ErrorBody } from '@contract/index.ts'
import { HttpFailure } from '../lib/http.ts'

type Reply = unknown | ((body: unknown) => unknown)

/**
 * Stands in for the HTTP client in store tests: answers by path, records what was sent.
 * Use with
 *   const http = await vi.hoisted(async () => (await import('./fake-http.ts')).fakeHttp())
 *   vi.mock('../lib/http.ts', async (orig) => ({ ...(await orig()), post: http.post }))
 */
export function fakeHttp() {
  const replies = new Map<string, Reply>()
  const failures = new Map<string, ErrorBody | undefined>()
  const sent: { path: string; body: unknown }[] = []
  const post = vi.fn(async (path: string, body?: unknown) => {
    sent.push({ path, body })
    if (failures.has(path)) throw new HttpFailure(400, failures.get(path))
    const reply = replies.get(path)
    return typeof reply === 'function'
      ? (reply as (b: unknown) => unknown)(body)
      : (reply ?? { success: true })
  })
  return {
    post,
    // A logout also tells the server; a test that logs out mocks this too.
    endServerSession: vi.fn(),
    sent,
    bodiesOf: (path: string) => sent.filter((s) => s.path === path).map((s) => s.body),
    answer(path: string, reply: Reply) {
      failures.delete(path)
      replies.set(path, reply)
    },
    fail(path: string, body?: ErrorBody) {
      failures.set(path, body)
    },
  }
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
