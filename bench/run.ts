// First load of both front-ends, each beside a floor built in the same run: every JS, CSS and font file Chromium
// fetches from the page's start until the start screen is usable (gzip), and the time to get there with the CPU
// slowed four times. The bytes and the cabinet's times are judged against their limits, the times as the best of
// several runs with the builds taking turns, since other work on the machine only ever slows a run down. Every
// cabinet start must also fetch no font and no file twice, and make no request twice.
import vue from '@vitejs/plugin-vue'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import { build } from 'vite'
import vuetify from 'vite-plugin-vuetify'
import { chromiumPath } from '../scripts/chromium-path.ts'
import { DEMO_PASSWORD, demoMembers } from '../server/demo.ts'
import { startServers } from '../server/start.ts'
import { measurePhoneHeap } from './heap.ts'

// The best of several runs: other work on the machine only ever slows a run down.
const RUNS = 7
const KIB = 1024
const root = resolve(import.meta.dirname, '..')
const dist = join(root, 'dist')

/** What must be on screen, laid out, for the start to count as usable; `filled` ones must also hold text. */
interface Ready {
  visible: string[]
  filled?: string[]
}

interface Start {
  name: string
  /** The built files the page loads from, to weigh what it fetched. */
  dir: string
  url: () => string
  ready: Ready
  /** A phone's screen unless told. */
  viewport?: { width: number; height: number }
  /** Puts a stored login in place before the page's own scripts run. */
  login?: (context: BrowserContext) => Promise<unknown>
}

interface Load {
  js: number
  css: number
  fonts: number
  files: string[]
  /** Every request the page made until shortly after it was usable, as "METHOD path". */
  requests: string[]
  ms: number
}

// ---- Builds -------------------------------------------------------------------------------------------------

const phoneFloorDir = join(dist, 'bench-floor')
const cabinetFloorDir = join(dist, 'bench-cabinet-floor')

async function buildAll(): Promise<void> {
  await build({ configFile: join(root, 'vite.config.ts'), logLevel: 'warn' })
  await build({ configFile: join(root, 'spa/vite.config.ts'), logLevel: 'warn' })
  await build({
    configFile: false,
    root: join(root, 'bench/floor'),
    base: './',
    plugins: [vue()],
    logLevel: 'warn',
    build: { outDir: phoneFloorDir, emptyOutDir: true },
  })
  await build({
    configFile: false,
    root: join(root, 'bench/cabinet-floor'),
    base: '/',
    plugins: [vue(), vuetify({ autoImport: true })],
    logLevel: 'warn',
    build: { outDir: cabinetFloorDir, emptyOutDir: true },
  })
}

async function serveFloor(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const app = Fastify()
  await app.register(fastifyStatic, { root: dir })
  const url = await app.listen({ host: '127.0.0.1', port: 0 })
  return { url, close: () => app.close() }
}

// ---- One load -----------------------------------------------------------------------------------------------

// Run in the page as written: the loader's transforms would add helpers the page does not have.
/**
 * Waits until the start screen is usable and tells when: `content` once what `ready` names is laid out, `usable`
 * once the fonts that layout asked for are in too.
 */
const untilUsable = `async (ready) => {
  const frame = () => new Promise((done) => requestAnimationFrame(done))
  const shown = (selector, filled) =>
    [...document.querySelectorAll(selector)].some((element) => {
      const box = element.getBoundingClientRect()
      return box.width > 0 && box.height > 0 && (!filled || Boolean(element.textContent.trim()))
    })
  while (!(ready.visible.every((s) => shown(s, false)) && (ready.filled ?? []).every((s) => shown(s, true)))) {
    await frame()
  }
  const content = performance.now()
  // The frame is painted and its glyphs asked for before the fonts are awaited.
  await frame()
  await frame()
  await document.fonts.ready
  return { content, usable: performance.now() }
}`

/** A start screen that never shows what it should fails the run rather than hanging it. */
const USABLE_WITHIN_MS = 60_000

async function notLongerThan<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new Error(what)), ms)))
  try {
    return await Promise.race([work, late])
  } finally {
    clearTimeout(timer)
  }
}

/** Files the page started fetching, with when each started. */
const fetched = `performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, start: entry.startTime }))`

const kindOf = (path: string): 'js' | 'css' | 'fonts' | undefined =>
  /\.m?js$/.test(path)
    ? 'js'
    : /\.css$/.test(path)
      ? 'css'
      : /\.(woff2?|ttf|otf|eot)$/.test(path)
        ? 'fonts'
        : undefined

const gzipped = new Map<string, number>()
function gzipSize(file: string): number {
  let size = gzipped.get(file)
  if (size === undefined) gzipped.set(file, (size = gzipSync(readFileSync(file)).length))
  return size
}

async function loadOnce(browser: Browser, start: Start): Promise<Load> {
  const viewport = start.viewport ?? { width: 390, height: 844 }
  const context = await browser.newContext({ viewport, locale: 'ru-RU' })
  try {
    await start.login?.(context)
    const page = await context.newPage()
    const requests: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.protocol.startsWith('http')) requests.push(`${request.method()} ${url.pathname}${url.search}`)
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(start.url(), { waitUntil: 'commit' })
    const { content, usable } = await notLongerThan(
      USABLE_WITHIN_MS,
      `${start.name}: not usable within ${USABLE_WITHIN_MS / 1000} s, waiting for ${JSON.stringify(start.ready)}`,
      page.evaluate(`(${untilUsable})(${JSON.stringify(start.ready)})`) as Promise<{
        content: number
        usable: number
      }>,
    )
    // Let what was started finish, so every fetch is listed with its start.
    await page.waitForTimeout(400)
    const load: Load = { js: 0, css: 0, fonts: 0, files: [], requests, ms: Math.round(usable) }
    for (const { url, start: began } of (await page.evaluate(fetched)) as { url: string; start: number }[]) {
      const path = new URL(url).pathname
      const kind = kindOf(path)
      // Scripts and styles count until the screen's content is there; fonts until its glyphs are drawn.
      if (!kind || began > (kind === 'fonts' ? usable : content)) continue
      load[kind] += gzipSize(join(start.dir, decodeURIComponent(path)))
      load.files.push(path.replace(/^.*\//, ''))
    }
    return load
  } finally {
    await context.close()
  }
}

/** Best time for each start, the starts taking turns so all meet the same load; bytes as most runs saw them. */
async function measure(starts: Start[]): Promise<Load[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  const loads: Load[][] = starts.map(() => [])
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [i, start] of starts.entries()) loads[i]!.push(await loadOnce(browser, start))
    }
  } finally {
    await browser.close()
  }
  return loads.map((runs) => {
    const key = (l: Load) => `${l.js}/${l.css}/${l.fonts}`
    const seen = new Map<string, number>()
    for (const l of runs) seen.set(key(l), (seen.get(key(l)) ?? 0) + 1)
    const common = [...seen.entries()].sort((a, b) => b[1] - a[1])[0]![0]
    const typical = runs.find((l) => key(l) === common)!
    return { ...typical, ms: Math.min(...runs.map((l) => l.ms)) }
  })
}

// ---- The run ------------------------------------------------------------------------------------------------

// Vue's template compiler picks its build when first loaded, which the imports above do before any build runs:
// without this it keeps the templates' comments, and a component whose root becomes a comment and an element
// drops the attributes it is given (the login's phone field loses its id and the run waits forever).
if (process.env.NODE_ENV !== 'production') throw new Error('run with NODE_ENV=production: npm run bench')

await buildAll()

const standIn = await startServers({
  dbPath: ':memory:',
  host: '127.0.0.1',
  phonePort: 0,
  cabinetPort: 0,
  testMode: false,
  distDir: dist,
  print: () => {},
})
const phoneFloor = await serveFloor(phoneFloorDir)
const cabinetFloor = await serveFloor(cabinetFloorDir)

const member = demoMembers.ordinary
const cabinetLogin = (await (
  await fetch(`${standIn.cabinetUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: member.phone, password: DEMO_PASSWORD }),
  })
).json()) as { token: string }

const phoneDir = join(dist, 'phone')
const cabinetDir = join(dist, 'cabinet')
// The stand-in's demo data gives the member's dashboard its figures and several banners.
// The phone carries its login as the server's cookie, set by a login in the same browser.
const phoneMember = async (context: BrowserContext) => {
  const login = await context.request.post(`${standIn.phoneUrl}/profiles/api/auth/login`, {
    data: { phone: member.phone, password: DEMO_PASSWORD },
  })
  if (!login.ok()) throw new Error(`phone login: ${login.status()}`)
  await context.addInitScript((id) => localStorage.setItem('PromoID', id), String(member.profile_id))
}
const cabinetMember = (context: BrowserContext) =>
  context.addInitScript(
    (promo) => localStorage.setItem('promo', promo),
    JSON.stringify({ token: cabinetLogin.token, profile_id: member.profile_id }),
  )

const phoneStarts: Start[] = [
  {
    name: 'phone floor',
    dir: phoneFloorDir,
    url: () => `${phoneFloor.url}/`,
    ready: { visible: ['.page-current .block'] },
  },
  {
    name: 'phone, guest (login)',
    dir: phoneDir,
    url: () => `${standIn.phoneUrl}/`,
    ready: {
      visible: ['#login-screen.modal-in input[name="phone"]', '#login-screen.modal-in .login-button'],
    },
  },
  {
    name: 'phone, member (dashboard)',
    dir: phoneDir,
    url: () => `${standIn.phoneUrl}/`,
    ready: {
      visible: ['.page-current[data-name="dashboard"] .button-sale'],
      filled: ['.page-current[data-name="dashboard"] .figure-balance .figure-value'],
    },
    login: phoneMember,
  },
]

const desk = { width: 1366, height: 800 }
const phoneScreen = { width: 390, height: 844 }
// On a desk's screen every member page opens beside the drawer, so it is part of the member's start there.
const drawer = '.v-navigation-drawer .v-list-item'
/** The cabinet's floor and its three starts, on one screen. */
function cabinetStarts(viewport: { width: number; height: number }): Start[] {
  const wide = viewport.width >= 960
  const size = `${viewport.width}`
  return [
    {
      name: `cabinet floor, ${size}`,
      dir: cabinetFloorDir,
      url: () => `${cabinetFloor.url}/`,
      viewport,
      ready: { visible: ['.v-app-bar', '.v-card input', '.v-card .v-btn', ...(wide ? [drawer] : [])] },
    },
    {
      name: `cabinet, welcome "/", ${size}`,
      dir: cabinetDir,
      url: () => `${standIn.cabinetUrl}/`,
      viewport,
      ready: { visible: ['.v-app-bar', '.auth-welcome .v-btn'] },
    },
    {
      name: `cabinet, login "/login", ${size}`,
      dir: cabinetDir,
      url: () => `${standIn.cabinetUrl}/login`,
      viewport,
      ready: { visible: ['.v-app-bar', '.v-card #loginPhone', '.v-card button[type="submit"]'] },
    },
    {
      // Usable once the cards hold the member's figures.
      name: `cabinet, member "/dashboard", ${size}`,
      dir: cabinetDir,
      url: () => `${standIn.cabinetUrl}/dashboard`,
      viewport,
      ready: {
        visible: ['.v-app-bar', '.dashboard .v-card .v-btn', ...(wide ? [drawer] : [])],
        filled: ['.app-member-name', '.dashboard [data-test="balance"]'],
      },
      login: cabinetMember,
    },
  ]
}

// BENCH_ONLY=cabinet runs the cabinet's desk rows alone, to try a change quickly; the whole run judges everything.
const cabinetOnly = process.env.BENCH_ONLY === 'cabinet'
const starts: Start[] = cabinetOnly
  ? cabinetStarts(desk)
  : [...phoneStarts, ...cabinetStarts(desk), ...cabinetStarts(phoneScreen)]

let loads: Load[]
let heap: Awaited<ReturnType<typeof measurePhoneHeap>>
try {
  loads = await measure(starts)
  heap = cabinetOnly ? { readings: [], failures: [] } : await measurePhoneHeap(standIn.phoneUrl, phoneMember)
} finally {
  await Promise.all([standIn.close(), phoneFloor.close(), cabinetFloor.close()])
}
const loadOf = new Map(starts.map((s, i) => [s.name, loads[i]!]))
const load = (name: string): Load => loadOf.get(name)!

// ---- Limits -------------------------------------------------------------------------------------------------

interface Judged {
  name: string
  floor: string
  /** JS+CSS against the floor's; none: shown only. */
  bytes?: number
  /** Time until usable against the floor's; none: shown only. */
  time?: number
}

const cabinetJudged = (viewport: { width: number; height: number }, judge: boolean): Judged[] =>
  cabinetStarts(viewport)
    .slice(1)
    .map((s) => ({
      name: s.name,
      floor: `cabinet floor, ${viewport.width}`,
      ...(judge ? { bytes: 1.15, time: 1.3 } : {}),
    }))

const judged: Judged[] = [
  { name: 'phone, guest (login)', floor: 'phone floor', bytes: 1.2 },
  { name: 'phone, member (dashboard)', floor: 'phone floor', bytes: 1.3 },
  ...cabinetJudged(desk, true),
  // Shown beside the desk's rows, not judged: a phone's screen shows no drawer at the start.
  ...cabinetJudged(phoneScreen, false),
].filter((j) => loadOf.has(j.name))
const ratioOf = new Map(judged.map((j) => [j.name, j]))

const kb = (bytes: number) => (bytes / KIB).toFixed(1)
const code = (l: Load) => l.js + l.css
const ratio = (name: string, of: (l: Load) => number): string => {
  const j = ratioOf.get(name)
  return j ? `${(of(load(name)) / of(load(j.floor))).toFixed(2)}x` : ''
}
const table = [
  ['start', 'JS', 'CSS', 'JS+CSS', 'x floor', 'fonts', 'usable', 'x floor'],
  ...starts.map((s) => {
    const l = load(s.name)
    return [
      s.name,
      kb(l.js),
      kb(l.css),
      kb(code(l)),
      ratio(s.name, code),
      kb(l.fonts),
      `${l.ms} ms`,
      ratio(s.name, (x) => x.ms),
    ]
  }),
]
const widths = table[0]!.map((_, c) => Math.max(...table.map((row) => row[c]!.length)))
console.log(`\nFirst load until usable: KiB gzip; time with the CPU slowed 4x, best of ${RUNS} runs\n`)
for (const row of table) {
  console.log(row.map((cell, c) => (c ? cell.padStart(widths[c]!) : cell.padEnd(widths[c]!))).join('  '))
}

const failures: string[] = [...heap.failures]
for (const j of judged) {
  const l = load(j.name)
  const base = load(j.floor)
  const bytes = code(l) / code(base)
  const time = l.ms / base.ms
  if (j.bytes && bytes > j.bytes)
    failures.push(`${j.name}: JS+CSS ${bytes.toFixed(2)}x the floor, over ${j.bytes}x`)
  if (j.time && time > j.time)
    failures.push(`${j.name}: time ${time.toFixed(2)}x the floor's, over ${j.time}x`)
}
for (const name of ['phone, guest (login)', 'phone, member (dashboard)'].filter((n) => loadOf.has(n))) {
  const l = load(name)
  if (l.fonts > 40 * KIB) failures.push(`${name}: ${kb(l.fonts)} KiB of fonts, over 40 KiB`)
}
for (const s of starts.filter((s) => s.dir === cabinetDir)) {
  const l = load(s.name)
  if (l.fonts)
    failures.push(`${s.name}: fetches a font (${l.files.filter((f) => kindOf(f) === 'fonts').join(', ')})`)
  const seen = new Map<string, number>()
  for (const request of l.requests) seen.set(request, (seen.get(request) ?? 0) + 1)
  const twice = [...seen].filter(([, n]) => n > 1).map(([request, n]) => `${request} (${n}x)`)
  if (twice.length) failures.push(`${s.name}: asks more than once for ${twice.join(', ')}`)
}
if (process.env.BENCH_FILES) {
  for (const s of starts) console.log(`\n${s.name}:\n  ${load(s.name).files.join('\n  ')}`)
}
if (failures.length) {
  console.log(`\nOver the limits:\n  ${failures.join('\n  ')}`)
  process.exitCode = 1
}
