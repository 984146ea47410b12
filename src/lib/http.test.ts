/*
 * Checks how post and endServerSession turn calls into fetch requests and outcomes into answers or
 * failures. Settings are mocked and fetch is stubbed per test, so address, timeout and page origin
 * are fixed here and no request leaves the process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { endServerSession, errorBodyOf, HttpFailure, post } from './http.ts'

const place = vi.hoisted(() => ({ browser: true }))
// The 50 ms timeout keeps the give-up test short. isBrowser reads the flag at call time, so a test
// can switch origin without reloading the module.
vi.mock('./settings.ts', () => ({
  REST_URL: 'http://api.test/',
  settings: { httpTimeoutMs: 50 },
  isBrowser: () => place.browser,
}))

afterEach(() => vi.unstubAllGlobals())

const respond = (status: number, body: string) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status })),
  )

async function failureOf(work: Promise<unknown>): Promise<HttpFailure> {
  // A success becomes undefined and then fails the instance check, so a call that wrongly resolves
  // cannot pass unnoticed.
  const outcome = await work.then(
    () => undefined,
    (error: unknown) => error,
  )
  expect(outcome).toBeInstanceOf(HttpFailure)
  return outcome as HttpFailure
}

describe('posting to the server', () => {
  it('sends the body as JSON under the base address and resolves with the answer', async () => {
    respond(200, '{"profile":{"profile_id":1}}')
    await expect(post('profiles/api/auth/profile-info', { profile_id: '1' })).resolves.toEqual({
      profile: { profile_id: 1 },
    })
    const [url, init] = vi.mocked(fetch).mock.calls[0]!
    expect(url).toBe('http://api.test/profiles/api/auth/profile-info')
    expect(init).toMatchObject({ method: 'POST', body: '{"profile_id":"1"}' })
  })

  it('sends no body when the path takes none', async () => {
    respond(200, '{"cards":[]}')
    await post('catalog/api-v3/cards/list')
    expect(vi.mocked(fetch).mock.calls[0]![1]).toMatchObject({ body: undefined, headers: {} })
  })

  it.each([
    ['an error answer keeps its body', () => respond(400, '{"message":"Нет"}'), { message: 'Нет' }],
    ['a body that is not JSON gives none', () => respond(502, '<html>Bad Gateway</html>'), undefined],
    ['a success that is not an object gives none', () => respond(200, '[1,2]'), undefined],
    [
      'no answer at all gives none',
      () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline'))),
      undefined,
    ],
  ])('%s', async (_name, arrange, body) => {
    arrange()
    const failure = await failureOf(post('profiles/api/auth/profile-info', { profile_id: '1' }))
    expect(errorBodyOf(failure)).toEqual(body)
  })

  it('gives up after the timeout', async () => {
    // This fetch never answers by itself; it rejects only when its signal aborts. The test
    // therefore ends only if post passes a signal and the timeout fires it.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
          ),
      ),
    )
    const failure = await failureOf(post('catalog/api-v3/cards/list'))
    expect(failure.data).toBeUndefined()
  })

  it.each([
    { from: 'an http page', browser: true, credentials: 'same-origin' },
    { from: 'the phone’s files', browser: false, credentials: 'include' },
  ])('carries the login cookie from $from', async ({ browser, credentials }) => {
    place.browser = browser
    respond(200, '{"sales":[]}')
    await post('sales/api/sale/list', { profile_id: '1' })
    endServerSession()
    // endServerSession returns nothing to await, so one microtask turn is given before the calls
    // are read.
    await Promise.resolve()
    const calls = vi.mocked(fetch).mock.calls
    expect(calls.map(([url, init]) => [url, init?.credentials])).toEqual([
      ['http://api.test/sales/api/sale/list', credentials],
      ['http://api.test/api/logout', credentials],
    ])
    // Unstubbing globals does not touch this flag, so it is put back by hand for the tests that
    // follow.
    place.browser = true
  })

  it('ends the server’s login without a word when the server has no such path', async () => {
    respond(404, '{"error":"Не найдено"}')
    expect(() => endServerSession()).not.toThrow()
    // The rejection arrives after the call has returned. Waiting one timer turn keeps the test
    // open long enough for an unhandled one to surface.
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
})
