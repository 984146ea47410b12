// First load of the phone client against a one-page Framework7 Vue app built in the same run:
// JavaScript and CSS the start page loads (gzip), and the time until the start screen is usable in Chromium
// with the CPU slowed four times.
import vue from '@vitejs/plugin-vue'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { chromiumPath } from '../scripts/chromium-path.ts'

// The best of several runs: other work on the machine only ever slows a run down.
const RUNS = 15
const LIMIT = 1.5
const root = resolve(import.meta.dirname, '..')

interface Build {
  name: string
  dir: string
  /** What shows once the start screen can be used. */
  ready: string
}

const phone: Build = {
  name: 'phone client',
  dir: join(root, 'dist/phone'),
  ready: '.view-main .page-current',
}
const floor: Build = {
  name: 'floor (one-page Framework7 Vue)',
  dir: join(root, 'dist/bench-floor'),
  ready: '.page-current',
}

/** JS and CSS the start page pulls in before anything is clicked: its scripts, preloads and style sheets. */
function firstLoad(dir: string) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(js|css))"/g)].map((m) => ({
    file: m[1]!,
    kind: m[2]!,
  }))
  const size = (kind: string) =>
    refs
      .filter((r) => r.kind === kind)
      .reduce((sum, r) => sum + gzipSync(readFileSync(join(dir, r.file))).length, 0)
  return { js: size('js'), css: size('css') }
}

/** Best time to a usable start screen for each build, the builds taking turns so both meet the same load. */
async function timesToReady(targets: { build: Build; url: string }[]): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  const best = targets.map(() => Infinity)
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [t, { build, url }] of targets.entries()) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        const started = Date.now()
        await page.goto(url, { waitUntil: 'commit' })
        await page.locator(build.ready).first().waitFor({ state: 'visible' })
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))))
        best[t] = Math.min(best[t]!, Date.now() - started)
        await context.close()
      }
    }
  } finally {
    await browser.close()
  }
  return best
}

async function serve(dir: string) {
  const app = Fastify()
  await app.register(fastifyStatic, { root: dir })
  // The phone asks for nothing before a login; answer any call so the start is not held up.
  app.post('/*', async () => ({}))
  return { app, url: `${await app.listen({ host: '127.0.0.1', port: 0 })}/` }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`

await build({ configFile: join(root, 'vite.config.ts'), logLevel: 'warn' })
await build({
  configFile: false,
  root: join(root, 'bench/floor'),
  base: './',
  plugins: [vue()],
  logLevel: 'warn',
  build: { outDir: floor.dir, emptyOutDir: true },
})

const servers = await Promise.all([floor, phone].map((build) => serve(build.dir)))
const times = await timesToReady([floor, phone].map((build, i) => ({ build, url: servers[i]!.url })))
await Promise.all(servers.map((server) => server.app.close()))
const rows = [floor, phone].map((build, i) => ({ ...build, ...firstLoad(build.dir), ms: times[i]! }))

const [base, ours] = rows as [(typeof rows)[0], (typeof rows)[0]]
console.log('\nFirst load (gzip) and time to a usable start screen, CPU slowed 4x, best of', RUNS, 'runs\n')
console.log(['', 'JS', 'CSS', 'JS+CSS', 'usable after'].join('\t'))
for (const r of rows) console.log([r.name, kb(r.js), kb(r.css), kb(r.js + r.css), `${r.ms} ms`].join('\t'))
const sizeRatio = (ours.js + ours.css) / (base.js + base.css)
const timeRatio = ours.ms / base.ms
console.log(
  `\nphone / floor: first load ${sizeRatio.toFixed(2)}x (limit ${LIMIT}x), time ${timeRatio.toFixed(2)}x`,
)
// The bytes are the budget; the time is shown beside them, since it moves with whatever else the machine does.
if (sizeRatio > LIMIT) {
  console.log("The phone client's first load is over the limit.")
  process.exitCode = 1
}
