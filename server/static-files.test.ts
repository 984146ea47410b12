/*
 * Checks, through `inject` and without opening a port, how the apps from `buildApp` answer for
 * built front-end files: which compressed copy goes out, how long it may be kept, and which
 * headers and error bodies come with it. `writeDist` lays out a small build in a temporary
 * directory, and the tests compare each answer with the text written there. The first block gives
 * each client its own directory, and one of its tests adds files to them; the second lets both
 * clients share one. Apps and directories are made before a block's tests and removed after them.
 */
import type { FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, CSP_NONCE_PLACEHOLDER } from './app.ts'
import { areas } from './areas/index.ts'
import { openDb } from './lib/db.ts'

/**
 * 31,536,000 seconds is 365 days. The tests expect it for the file with a hash in its name; start
 * pages and `bridge.js` must not get it.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable'
/**
 * The 80 repeats of a 19-character comment add 1,520 characters of repetitive text, which both
 * brotli and gzip shrink well.
 */
const page = `<!doctype html><html><body><div id="app"></div>${'<!-- start page -->'.repeat(80)}</body></html>`
/** The cabinet's start page as its build leaves it: each answer puts its own nonce in place of the mark. */
const cabinetPage = `<!doctype html><html><head><meta property="csp-nonce" nonce="${CSP_NONCE_PLACEHOLDER}"></head><body></body></html>`
const script = `export const answer = ${JSON.stringify('x'.repeat(4000))}\n`

/** A built front-end as the build leaves it: each file with its brotli and gzip copies. */
function writeDist(dir: string, startPage = page): void {
  // With `recursive`, an already existing directory is no error, so the fresh temporary directory
  // can be passed as it is.
  mkdirSync(join(dir, 'assets'), { recursive: true })
  const put = (file: string, text: string, copies = true) => {
    writeFileSync(join(dir, file), text)
    if (!copies) return
    writeFileSync(join(dir, `${file}.br`), brotliCompressSync(text))
    writeFileSync(join(dir, `${file}.gz`), gzipSync(text))
  }
  put('index.html', startPage)
  put('assets/index-C0ffee12.js', script)
  // Written without `.br` and `.gz` copies: a request that accepts brotli must still get the plain
  // text, with no `content-encoding`.
  put('bridge.js', 'window.bridge = {}\n', false)
}

/**
 * `inject` hands back the bytes as sent, so the test unpacks them itself; with no encoding the
 * bytes are already the text.
 */
const decoded = (encoding: string | undefined, body: Buffer): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString()

describe('built files from the stand-in', () => {
  // Both records start empty, hence the casts, and are filled in `beforeAll`; read them inside a
  // test or hook, not while the tests are being declared.
  const dist: Record<'phone' | 'cabinet', string> = {} as never
  const apps: Record<'phone' | 'cabinet', FastifyInstance> = {} as never

  beforeAll(async () => {
    for (const client of ['phone', 'cabinet'] as const) {
      // `mkdtempSync` adds random characters to the prefix, so the two clients and parallel runs
      // don't write over each other.
      dist[client] = mkdtempSync(join(tmpdir(), 'korvana-static-'))
      writeDist(dist[client], client === 'cabinet' ? cabinetPage : page)
      apps[client] = await buildApp({
        db: openDb(':memory:', areas),
        client,
        testMode: false,
        staticDir: dist[client],
        suggestOrigin: 'http://127.0.0.1:8092',
        imageHosts: ['https://img.korvana.example'],
        print: () => {},
      })
    }
  })
  // The apps close first, so that none still serves from a directory while it is being removed.
  afterAll(async () => {
    await Promise.all(Object.values(apps).map((app) => app.close()))
    for (const dir of Object.values(dist)) rmSync(dir, { recursive: true, force: true })
  })

  // Columns: client, case, address, accepted encodings, expected encoding, expected text, expected
  // caching. Brotli wins wherever it is accepted and a copy exists, even when listed last, as in
  // `gzip, deflate, br`. `/publication/15` names no file and gets the start page. The cabinet's
  // start page is left to the next test, because its text differs with each answer.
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
    ['phone', 'a history-mode address', '/publication/15', 'gzip', 'gzip', page, 'no-cache'],
    ['phone', 'an unhashed file', '/bridge.js', 'br', undefined, 'window.bridge = {}\n', 'no-cache'],
  ] as const)('%s: %s', async (client, _case, url, accept, encoding, text, caching) => {
    const answer = await apps[client].inject({ method: 'GET', url, headers: { 'accept-encoding': accept } })
    expect(answer.statusCode).toBe(200)
    // An expected `undefined` means the header must be absent, not merely empty.
    expect(answer.headers['content-encoding']).toBe(encoding)
    // `rawPayload` is the untouched buffer; `body` is a string, and compressed bytes would not
    // survive that conversion.
    expect(decoded(encoding, answer.rawPayload)).toBe(text)
    expect(answer.headers['cache-control']).toBe(caching)
  })

  it.each(['/', '/index.html', '/dashboard', '/profile/edit', '/eps/ozon'])(
    'cabinet: %s is the start page with a nonce of its own, never kept',
    async (url) => {
      // Two requests for the same address, so that their nonces can be compared: a page prepared
      // once and reused would give the same one twice.
      const answers = await Promise.all([1, 2].map(() => apps.cabinet.inject({ method: 'GET', url })))
      const nonces = answers.map((answer) => {
        expect(answer.statusCode).toBe(200)
        expect(answer.headers['cache-control']).toBe('no-store')
        // 32 hex digits stand for 16 bytes. Should the page hold no such nonce, this is
        // `undefined`, and the policy check below then fails on `'nonce-undefined'`.
        const nonce = /nonce="([0-9a-f]{32})"/.exec(answer.body)?.[1]
        expect(answer.body).not.toContain(CSP_NONCE_PLACEHOLDER)
        expect(answer.headers['content-security-policy']).toContain(`style-src 'self' 'nonce-${nonce}'`)
        return nonce
      })
      expect(nonces[0]).not.toBe(nonces[1])
    },
  )

  // Each address ends in a file extension, unlike the history-mode ones above, and that is what
  // the two groups differ in. The `.css` case shares its name with an existing `.js` file, so a
  // match on the name alone would not do.
  it.each([
    ['phone', '/assets/nope-abc123.js'],
    ['phone', '/robots.txt'],
    ['cabinet', '/media/missing.svg'],
    ['cabinet', '/assets/index-C0ffee12.css'],
    ['cabinet', '/favicon.ico'],
  ] as const)(
    '%s: a missing file %s is a 404 with an error body, not the start page',
    async (client, url) => {
      const answer = await apps[client].inject({ method: 'GET', url })
      expect(answer.statusCode).toBe(404)
      expect(answer.json()).toEqual({ error: 'Не найдено', message: 'Такого адреса нет' })
    },
  )

  it.each(['phone', 'cabinet'] as const)(
    '%s: serves a file the build wrote after the start',
    async (client) => {
      const late = `export const rebuilt = ${Date.now()}\n`
      // The app was built in `beforeAll`, so a list of files taken at that time would miss this
      // one. It has no compressed copies, and the request asks for none.
      writeFileSync(join(dist[client], 'assets', 'index-Late0001.js'), late)
      const answer = await apps[client].inject({ method: 'GET', url: '/assets/index-Late0001.js' })
      expect(answer.statusCode).toBe(200)
      expect(answer.headers['content-type']).toContain('javascript')
      expect(answer.body).toBe(late)
    },
  )

  it.each(['phone', 'cabinet'] as const)(
    '%s: answers a malformed address with our error body',
    async (client) => {
      // The last escape, `%A`, has one hex digit instead of two, so the address cannot be decoded.
      const answer = await apps[client].inject({ method: 'GET', url: '/%E0%A4%A' })
      expect(answer.statusCode).toBe(400)
      expect(answer.json()).toEqual({ error: 'Неверный запрос', message: 'Запрос не удалось прочитать' })
      // The header is due on this answer too, although the address could not even be read.
      expect(answer.headers['x-content-type-options']).toBe('nosniff')
    },
  )

  it.each(['phone', 'cabinet'] as const)('%s: answers an unknown API path with a 404', async (client) => {
    const answer = await apps[client].inject({ method: 'POST', url: '/no/such/path', payload: {} })
    expect(answer.statusCode).toBe(404)
  })
})

describe('the headers of each origin', () => {
  // `String` turns a missing header into the text `'undefined'`, which the framing check below
  // relies on.
  const header = (answer: { headers: Record<string, unknown> }, name: string) => String(answer.headers[name])
  let dir: string
  const apps: Record<'phone' | 'cabinet', FastifyInstance> = {} as never
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'korvana-headers-'))
    writeDist(dir, cabinetPage)
    for (const client of ['phone', 'cabinet'] as const) {
      apps[client] = await buildApp({
        db: openDb(':memory:', areas),
        client,
        testMode: false,
        staticDir: dir,
        suggestOrigin: 'http://127.0.0.1:8092',
        imageHosts: ['https://img.korvana.example'],
        print: () => {},
      })
    }
  })
  afterAll(async () => {
    await Promise.all(Object.values(apps).map((app) => app.close()))
    rmSync(dir, { recursive: true, force: true })
  })

  // The last column says whether the answer is a start page. The status is not checked here:
  // `/robots.txt` is a 404 and must carry the general headers all the same.
  it.each([
    ['phone', 'GET', '/', true],
    ['phone', 'GET', '/dashboard/', true],
    ['phone', 'GET', '/assets/index-C0ffee12.js', false],
    ['phone', 'POST', '/pages/api/pages/index', false],
    ['phone', 'GET', '/robots.txt', false],
    ['cabinet', 'GET', '/', true],
    ['cabinet', 'GET', '/dashboard', true],
    ['cabinet', 'POST', '/api/settings', false],
  ] as const)(
    '%s: %s %s is not sniffed nor given a referrer; a start page is never framed',
    async (client, method, url, startPage) => {
      const answer = await apps[client].inject({ method, url, ...(method === 'POST' ? { payload: {} } : {}) })
      expect(header(answer, 'x-content-type-options')).toBe('nosniff')
      expect(header(answer, 'referrer-policy')).toBe('no-referrer')
      // The phone's files also serve a page opened from the phone's own files.
      expect(header(answer, 'cross-origin-resource-policy')).toBe(
        client === 'phone' ? 'cross-origin' : 'same-site',
      )
      const framing = [header(answer, 'x-frame-options'), header(answer, 'content-security-policy')]
      if (startPage) {
        expect(framing[0]).toBe('DENY')
        expect(framing[1]).toContain("frame-ancestors 'none'")
      } else {
        // Data and files need no framing rule, and the stand-in's video player must stay framable.
        expect(framing).toEqual(['undefined', 'undefined'])
      }
    },
  )

  // `toBe` compares the whole header, so any further directive on the phone's page would fail
  // here.
  it('leaves the phone page its own policy: the header names only who may frame it', async () => {
    const answer = await apps.phone.inject({ method: 'GET', url: '/' })
    expect(header(answer, 'content-security-policy')).toBe("frame-ancestors 'none'")
  })

  it('limits the cabinet to its own scripts and styles, its pictures and its two services', async () => {
    const policy = header(await apps.cabinet.inject({ method: 'GET', url: '/' }), 'content-security-policy')
    // Splits the header into a map from directive to sources: `img-src 'self' data:` becomes the
    // key `img-src` with `["'self'", 'data:']`.
    const directives = Object.fromEntries(
      policy.split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/)
        return [name, values]
      }),
    )
    expect(directives['default-src']).toEqual(["'self'"])
    // Just the first source is fixed; others may follow, such as a nonce, as long as none contains
    // `unsafe` or a `*`.
    expect(directives['script-src']?.slice(0, 1)).toEqual(["'self'"])
    expect(directives['script-src']?.join(' ')).not.toMatch(/unsafe|\*/)
    expect(directives['style-src']?.[0]).toBe("'self'")
    expect(directives['style-src']?.join(' ')).not.toMatch(/unsafe|\*/)
    // The full list in its order: the last entry is the `imageHosts` value given in `beforeAll`,
    // as the last one of `connect-src` is its `suggestOrigin`.
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://img.korvana.example'])
    expect(directives['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8092'])
    expect(directives['object-src']).toEqual(["'none'"])
  })
})
