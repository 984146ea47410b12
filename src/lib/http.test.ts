import { afterEach, describe, expect, it, vi } from 'vitest'
import { errorBodyOf, HttpFailure, post } from './http.ts'

vi.mock('./settings.ts', () => ({ REST_URL: 'http://api.test/', settings: { httpTimeoutMs: 50 } }))

afterEach(() => vi.unstubAllGlobals())

const respond = (status: number, body: string) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status })),
  )

async function failureOf(work: Promise<unknown>): Promise<HttpFailure> {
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
})
