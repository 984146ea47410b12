/*
 * Tests the suggestion service through injected requests, with no port opened. Each test gets a
 * newly built app with default options, so the development key and the loopback origin rule apply.
 * One helper sends the address query, and its defaults describe a request that should succeed, so
 * a test changes just the part it is about.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSuggestApp, SUGGEST_DEV_KEY } from './index.ts'

describe('the address-suggestion stand-in', () => {
  let app: FastifyInstance
  beforeEach(() => {
    app = buildSuggestApp()
  })
  // The promise from close() is returned, so the runner waits for the app to shut down before the
  // next test.
  afterEach(() => app.close())

  const ask = (query: string, key = SUGGEST_DEV_KEY, origin = 'http://127.0.0.1:8081') =>
    app.inject({
      method: 'POST',
      url: '/api/v2/suggest/address',
      headers: { authorization: `Token ${key}`, origin, 'content-type': 'application/json' },
      payload: { count: 20, query },
    })

  // The Arbat case expects the same text twice: the entries differ in postal code and block, and
  // the search must not merge them.
  it.each([
    ['a street', 'Невский', ['г Санкт-Петербург, Невский пр-кт, д 28']],
    ['words in any order', 'тверская москва 7', ['г Москва, Тверская ул, д 7']],
    ['a text twice offered', 'арбат', ['г Москва, ул Арбат, д 10', 'г Москва, ул Арбат, д 10']],
    ['nothing known', 'Владивосток', []],
  ])('answers %s', async (_name, query, values) => {
    const answer = await ask(query)
    expect(answer.statusCode).toBe(200)
    expect(answer.json().suggestions.map((s: { value: string }) => s.value)).toEqual(values)
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081')
  })

  it('refuses another key', async () => {
    // The body stays valid, so it passes the schema check and the refusal comes from the key
    // comparison in the handler.
    expect((await ask('Невский', 'f'.repeat(40))).statusCode).toBe(403)
  })

  it('answers the preflight of a loopback page only', async () => {
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/api/v2/suggest/address',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization',
        },
      })
    const own = await preflight('http://127.0.0.1:5173')
    expect(own.statusCode).toBe(204)
    expect(own.headers['access-control-allow-headers']).toMatch(/Authorization/)
    // For a foreign origin the missing header is what counts, since without it a browser blocks
    // the call whatever the status is.
    expect((await preflight('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined()
  })
})
