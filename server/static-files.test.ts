import type { FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from './app.ts'
import { areas } from './areas/index.ts'
import { openDb } from './lib/db.ts'

const IMMUTABLE = 'public, max-age=31536000, immutable'
const page = `<!doctype html><html><body><div id="app"></div>${'<!-- start page -->'.repeat(80)}</body></html>`
const script = `export const answer = ${JSON.stringify('x'.repeat(4000))}\n`

/** A built front-end as the build leaves it: each file with its brotli and gzip copies. */
function writeDist(dir: string): void {
  mkdirSync(join(dir, 'assets'), { recursive: true })
  const put = (file: string, text: string, copies = true) => {
    writeFileSync(join(dir, file), text)
    if (!copies) return
    writeFileSync(join(dir, `${file}.br`), brotliCompressSync(text))
    writeFileSync(join(dir, `${file}.gz`), gzipSync(text))
  }
  put('index.html', page)
  put('assets/index-C0ffee12.js', script)
  put('bridge.js', 'window.bridge = {}\n', false)
}

const decoded = (encoding: string | undefined, body: Buffer): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString()

describe('built files from the stand-in', () => {
  let dist: string
  const apps: Record<'phone' | 'cabinet', FastifyInstance> = {} as never

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'korvana-static-'))
    writeDist(dist)
    for (const client of ['phone', 'cabinet'] as const) {
      apps[client] = await buildApp({
        db: openDb(':memory:', areas),
        client,
        testMode: false,
        staticDir: dist,
        print: () => {},
      })
    }
  })
  afterAll(async () => {
    await Promise.all(Object.values(apps).map((app) => app.close()))
    rmSync(dist, { recursive: true, force: true })
  })

  it.each([
    ['phone', 'a hashed asset, brotli', '/assets/index-C0ffee12.js', 'br, gzip', 'br', script, IMMUTABLE],
    ['cabinet', 'a hashed asset, gzip only', '/assets/index-C0ffee12.js', 'gzip', 'gzip', script, IMMUTABLE],
    [
      'cabinet',
      'a hashed asset, no compression',
      '/assets/index-C0ffee12.js',
      '',
      undefined,
      script,
      IMMUTABLE,
    ],
    ['phone', 'the start page', '/', 'gzip, deflate, br', 'br', page, 'no-cache'],
    ['phone', 'the start page by name', '/index.html', 'gzip', 'gzip', page, 'no-cache'],
    ['cabinet', 'the start page', '/', 'br', 'br', page, 'no-cache'],
    ['cabinet', 'a history-mode address', '/dashboard', 'br', 'br', page, 'no-cache'],
    ['cabinet', 'a history-mode address, no compression', '/profile/edit', '', undefined, page, 'no-cache'],
    ['phone', 'an unhashed file', '/bridge.js', 'br', undefined, 'window.bridge = {}\n', 'no-cache'],
  ] as const)('%s: %s', async (client, _case, url, accept, encoding, text, caching) => {
    const answer = await apps[client].inject({ method: 'GET', url, headers: { 'accept-encoding': accept } })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-encoding']).toBe(encoding)
    expect(decoded(encoding, answer.rawPayload)).toBe(text)
    expect(answer.headers['cache-control']).toBe(caching)
  })

  it('still answers an unknown API path with a 404', async () => {
    const answer = await apps.cabinet.inject({ method: 'POST', url: '/no/such/path', payload: {} })
    expect(answer.statusCode).toBe(404)
  })
})
