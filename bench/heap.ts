// The phone's heap over a long session: a member goes through the side menu's screens again and again. The DOM
// stays the same size; the heap after garbage collection must too, or each visit leaves something behind. The
// engine's optimising compilers are off in this browser: the code they keep making for hot functions grows the
// heap for a long while (about a kilobyte a navigation here), and it is the engine's, not anything a visit keeps.
import { chromium, type BrowserContext, type Page } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium-path.ts'

/** Navigations at which the heap is read; the growth per navigation is taken between the first and the last. */
const MARKS = [100, 300, 500]
/** What a navigation may leave behind, on average, before the run counts as creeping. */
const LIMIT_BYTES_PER_NAVIGATION = 256

export interface HeapReading {
  navigations: number
  bytes: number
  elements: number
}

/** Goes through the menu's targets in turn, `count` times, each time until the screen is current and still. */
const navigateMany = `async ({ count, start }) => {
  const frame = () => new Promise((done) => requestAnimationFrame(done))
  const links = [...document.querySelectorAll('#sidebar .sidebar-menu a.item-link')]
  const targets = [...new Set(links.map((link) => link.getAttribute('href')))].filter((href) => href && href !== '/dashboard/')
  const current = () => document.querySelector('.view-main .page-current')
  for (let n = 0; n < count; n++) {
    const target = targets[(start + n) % targets.length]
    const before = current()
    links.find((link) => link.getAttribute('href') === target).click()
    const view = document.querySelector('.view-main')
    while (current() === before || /router-transition/.test(view.className) || view.querySelector('.page-next')) {
      await frame()
    }
  }
  return targets.length
}`

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  try {
    // Twice: the first pass may only free what keeps the rest alive.
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    return usedSize
  } finally {
    await cdp.detach()
  }
}

/**
 * Logs the member in on the phone, lets the start settle, then navigates through the menu and reads the heap
 * after garbage collection at each mark. Returns the readings and, when the heap creeps, why.
 */
export async function measurePhoneHeap(
  phoneUrl: string,
  login: (context: BrowserContext) => Promise<unknown>,
): Promise<{ readings: HeapReading[]; failures: string[] }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--js-flags=--no-opt --no-maglev --no-sparkplug'],
  })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' })
  try {
    await login(context)
    const page = await context.newPage()
    await page.goto(`${phoneUrl}/`)
    await page.locator('#sidebar .sidebar-menu a.item-link').first().waitFor({ state: 'attached' })
    // Every screen once, so loaded chunks and first-visit caches are not counted as creep.
    let done: number
    const screens = (await page.evaluate(`(${navigateMany})({ count: 20, start: 0 })`)) as number
    done = 20
    const readings: HeapReading[] = []
    for (const mark of MARKS) {
      await page.evaluate(`(${navigateMany})({ count: ${mark - (done - 20)}, start: ${done} })`)
      done = mark + 20
      await page.waitForTimeout(300)
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
      readings.push({ navigations: mark, bytes: await heapAfterGc(page), elements })
    }
    const first = readings[0]!
    const last = readings.at(-1)!
    const perNavigation = (last.bytes - first.bytes) / (last.navigations - first.navigations)
    const failures =
      perNavigation > LIMIT_BYTES_PER_NAVIGATION
        ? [
            `phone heap: ${perNavigation.toFixed(0)} bytes a navigation through ${screens} screens, over ${LIMIT_BYTES_PER_NAVIGATION}`,
          ]
        : []
    console.log(`\nPhone heap after GC, menu navigations through ${screens} screens`)
    for (const { navigations, bytes, elements } of readings) {
      console.log(
        `  ${String(navigations).padStart(4)}: ${(bytes / 1024 / 1024).toFixed(2)} MB, ${elements} elements`,
      )
    }
    console.log(
      `  growth: ${perNavigation.toFixed(0)} bytes a navigation (limit ${LIMIT_BYTES_PER_NAVIGATION})`,
    )
    return { readings, failures }
  } finally {
    await browser.close()
  }
}
