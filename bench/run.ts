// First load of both front-ends, each beside a floor built in the same run: every JS, CSS and font file Chromium
// fetches from the page's start until the start screen is usable (gzip), and the time to get there with the CPU
// slowed four times. The bytes are judged against their limits; the time is shown beside them, since it moves with
// whatever else the machine does.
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
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(start.url(), { waitUntil: 'commit' })
    const { content, usable } = (await page.evaluate(`(${untilUsable})(${JSON.stringify(start.ready)})`)) as {
      content: number
      usable: number
    }
    // Let what was started finish, so every fetch is listed with its start.
    await page.waitForTimeout(400)
    const load: Load = { js: 0, css: 0, fonts: 0, files: [], ms: Math.round(usable) }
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
// A cabinet page is in once the shell shows it below the app bar.
const cabinetPage = ['.v-app-bar', '.v-main .app-content > :not(.app-notices)']

const starts: Start[] = [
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
  {
    name: 'cabinet floor',
    dir: cabinetFloorDir,
    url: () => `${cabinetFloor.url}/`,
    ready: { visible: ['.v-app-bar', '.v-card .v-btn'] },
  },
  {
    name: 'cabinet, guest (/)',
    dir: cabinetDir,
    url: () => `${standIn.cabinetUrl}/`,
    ready: { visible: cabinetPage },
  },
  {
    name: 'cabinet, member (/dashboard)',
    dir: cabinetDir,
    url: () => `${standIn.cabinetUrl}/dashboard`,
    ready: { visible: cabinetPage, filled: ['.app-member-name'] },
    login: cabinetMember,
  },
  {
    // On a wide screen the drawer is open from the start, so it is part of it.
    name: 'cabinet, member, 1280 wide',
    dir: cabinetDir,
    url: () => `${standIn.cabinetUrl}/dashboard`,
    viewport: { width: 1280, height: 800 },
    ready: { visible: [...cabinetPage, '.v-navigation-drawer .v-list-item'], filled: ['.app-member-name'] },
    login: cabinetMember,
  },
]

let loads: Load[]
let heap: Awaited<ReturnType<typeof measurePhoneHeap>>
try {
  loads = await measure(starts)
  heap = await measurePhoneHeap(standIn.phoneUrl, phoneMember)
} finally {
  await Promise.all([standIn.close(), phoneFloor.close(), cabinetFloor.close()])
}

const kb = (bytes: number) => (bytes / KIB).toFixed(1)
const table = [
  ['start', 'JS', 'CSS', 'JS+CSS', 'fonts', 'usable'],
  ...starts.map((s, i) => {
    const l = loads[i]!
    return [s.name, kb(l.js), kb(l.css), kb(l.js + l.css), kb(l.fonts), `${l.ms} ms`]
  }),
]
const widths = table[0]!.map((_, c) => Math.max(...table.map((row) => row[c]!.length)))
console.log(`\nFirst load until usable: KiB gzip; time with the CPU slowed 4x, best of ${RUNS} runs\n`)
for (const row of table) {
  console.log(row.map((cell, c) => (c ? cell.padStart(widths[c]!) : cell.padEnd(widths[c]!))).join('  '))
}

const [phoneBase, guest, phoneMemberLoad, cabinetBase, cabGuest, cabMember, cabWide] = loads as [
  Load,
  Load,
  Load,
  Load,
  Load,
  Load,
  Load,
]
const code = (l: Load) => l.js + l.css
const failures: string[] = [...heap.failures]
console.log()
for (const [name, l, base, limit] of [
  ['phone, guest', guest, phoneBase, 1.2],
  ['phone, member', phoneMemberLoad, phoneBase, 1.3],
  ['cabinet, guest', cabGuest, cabinetBase, 1.3],
  ['cabinet, member', cabMember, cabinetBase, 1.3],
  // Shown beside the cabinet's starts, not judged: a wide screen shows the member's drawer from the start.
  ['cabinet, wide', cabWide, cabinetBase, undefined],
] as const) {
  const bytes = code(l) / code(base)
  const time = l.ms / base.ms
  const judged = limit ? `limit ${limit}x` : 'shown only'
  console.log(`${name.padEnd(16)} / floor: JS+CSS ${bytes.toFixed(2)}x (${judged}), time ${time.toFixed(2)}x`)
  if (limit && bytes > limit) failures.push(`${name}: JS+CSS ${bytes.toFixed(2)}x the floor, over ${limit}x`)
}
for (const [name, l] of [
  ['phone, guest', guest],
  ['phone, member', phoneMemberLoad],
] as const) {
  if (l.fonts > 40 * KIB) failures.push(`${name}: ${kb(l.fonts)} KiB of fonts, over 40 KiB`)
}
for (const [name, l] of [
  ['cabinet, guest', cabGuest],
  ['cabinet, member', cabMember],
  ['cabinet, wide', cabWide],
] as const) {
  const icons = l.files.filter((f) => kindOf(f) === 'fonts' && /icon|mdi|awesome/i.test(f))
  if (icons.length) failures.push(`${name}: fetches an icon font (${icons.join(', ')})`)
}
if (process.env.BENCH_FILES) {
  for (const [i, s] of starts.entries()) console.log(`\n${s.name}:\n  ${loads[i]!.files.join('\n  ')}`)
}
if (failures.length) {
  console.log(`\nOver the limits:\n  ${failures.join('\n  ')}`)
  process.exitCode = 1
}
