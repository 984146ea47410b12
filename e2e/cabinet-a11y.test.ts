/*
 * Opens the cabinet's pages in a browser as different demo members and runs axe over them at a
 * wide and a narrow viewport. Each entry of the visits table becomes one test per width, and the
 * pages of an entry are walked in one browser page. A critical or serious violation, or a page
 * without exactly one level-one heading, is noted as a line of text; the notes are compared with
 * an empty list only after the last page, so one failing run reports the entire walk. Lesser
 * violations just go to the console.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { coursesMembers, demoCourses, demoTests } from '../server/areas/courses/demo.ts'
import { prizeMembers } from '../server/areas/payments/demo.ts'
import { cabinetDemoSales, cabinetSalesMembers } from '../server/areas/sales/demo.ts'
import { dashboardMembers } from '../server/areas/taxes/demo.ts'
import { contentMembers } from '../server/areas/tickets/demo.ts'
import { expect, test } from './fixtures.ts'

/**
 * The width alone tells the two groups of tests apart in their titles, so two sizes of equal width
 * would produce duplicate titles, which Playwright refuses.
 */
const WIDTHS = [
  { width: 1366, height: 800 },
  { width: 390, height: 844 },
] as const

/**
 * The first path is opened together with the login and the others by plain navigation, so the list
 * needs at least one path and ":first" works only from the second place on.
 */
interface Visit {
  /** Who looks: a demo member's phone, or nobody for a guest. */
  as?: string
  /** ":first" stands for the member's first support ticket, whose number the database gives. */
  paths: string[]
}

// Every route at least once, each seen by a member whose demo state fills it.
const visits: Record<string, Visit> = {
  guest: {
    paths: [
      '/',
      '/login',
      '/register',
      '/remind',
      '/feedback',
      '/blocked',
      '/login-external/1/stale',
      '/nowhere',
    ],
  },
  'ordinary member': {
    as: '+7 (900) 000-0001',
    paths: ['/dashboard', '/profile', '/passport', '/purse', '/rules', '/feedback', '/nowhere'],
  },
  'dashboard states': {
    as: dashboardMembers.taxNone.phone,
    paths: ['/dashboard', '/passport', '/profile'],
  },
  'questionnaire waiting': { as: dashboardMembers.taxNew.phone, paths: ['/dashboard', '/passport'] },
  'survey offered': { as: dashboardMembers.surveyed.phone, paths: ['/dashboard'] },
  'notifications to agree to': { as: dashboardMembers.notified.phone, paths: ['/dashboard'] },
  'consent needed': { as: dashboardMembers.consentNeeded.phone, paths: ['/dashboard', '/prizes'] },
  'profile editor': { as: dashboardMembers.editor.phone, paths: ['/profile'] },
  'prizes open': {
    as: prizeMembers.ready.phone,
    paths: ['/prizes', '/eps/ozon', '/eps-cart', '/orders', '/purse'],
  },
  'prize gates': { as: prizeMembers.noTaxForm.phone, paths: ['/prizes', '/eps/cinema'] },
  seller: {
    as: cabinetSalesMembers.trader.phone,
    paths: [
      '/sales',
      '/sale/null',
      `/sale/${cabinetDemoSales.returned}`,
      `/sale/${cabinetDemoSales.paidThreePositions}`,
    ],
  },
  'seller without the rules': { as: cabinetSalesMembers.beginner.phone, paths: ['/sales', '/sale/null'] },
  'courses unstarted': {
    as: coursesMembers.newcomer.phone,
    paths: [
      '/courses',
      `/courses/${demoCourses.basics}`,
      `/courses/${demoCourses.selling}`,
      `/test/${demoTests.basics}`,
    ],
  },
  'courses under way': { as: coursesMembers.midway.phone, paths: [`/test/${demoTests.basics}`] },
  'courses passed': {
    as: coursesMembers.graduate.phone,
    paths: ['/courses', `/results/${demoTests.basics}`, `/courses/${demoCourses.basics}`],
  },
  'content and tickets': {
    as: contentMembers.support.phone,
    paths: [
      '/news',
      '/publication/2501',
      '/instructions',
      '/instruction/1',
      '/notifications',
      '/tickets/',
      '/add-ticket/',
      '/ticket/:first',
    ],
  },
  'content empty': { as: contentMembers.newcomer.phone, paths: ['/tickets/', '/notifications', '/news'] },
}

/** Waits until the page's requests are answered and its finite transitions are over. */
async function settle(page: Page): Promise<void> {
  // Quiet network comes first because an answer can still redraw the page and start new
  // transitions; the animation check then sees the final content.
  await page.waitForLoadState('networkidle')
  // Endless animations are let through, or a page with a spinner would wait until the timeout. A
  // page without animations passes at once. Scanning halfway through a fade would give axe blended
  // colours and false contrast findings.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}

/**
 * The other two grades axe gives, moderate and minor, are logged without failing the test.
 */
const IMPACTS_JUDGED = new Set(['critical', 'serious'])

for (const size of WIDTHS) {
  test.describe(`cabinet accessibility at ${size.width}`, () => {
    test.use({ viewport: size })

    for (const [who, { as, paths }] of Object.entries(visits)) {
      test(`${who}: no critical or serious finding`, async ({ openCabinet, standIn }) => {
        // The limit grows with the walk: the guest's eight paths get 30 + 8 × 10 = 110 seconds.
        test.setTimeout(30_000 + paths.length * 10_000)
        const [first, ...rest] = paths
        const page = await openCabinet(first, { as })
        const found: string[] = []
        // A function and not a value, so the database is asked only in the visit that needs the
        // number. The aggregate returns a row even for a member without tickets, with a null id
        // that would end up in the address as "null".
        const firstTicket = () =>
          (
            standIn.servers.db
              .prepare('SELECT min(id) AS id FROM tickets WHERE profile_id = ?')
              .get(contentMembers.support.profile_id) as { id: number }
          ).id
        for (const path of [first, ...rest]) {
          const address = path.replace(':first', () => String(firstTicket()))
          // The first page is already open from openCabinet. The comparison is by text, so a later
          // repeat of the first path would not be loaded again.
          if (path !== first) await page.goto(`${standIn.cabinetUrl}${address}`)
          await settle(page)
          // count() does not wait for elements, which is why the page has to settle beforehand. An
          // h1 that also carries the role is counted once.
          const mainHeadings = await page.locator('h1, [role="heading"][aria-level="1"]').count()
          if (mainHeadings !== 1) found.push(`${path}: ${mainHeadings} level-one headings`)
          const { violations } = await new AxeBuilder({ page })
            .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
            // A visible text the accessible name does not contain defeats speech input; axe keeps this one apart.
            .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
            .analyze()
          for (const v of violations) {
            // The markup is cut to 160 characters per node to keep a failure readable; the
            // selector in front of it still finds the element.
            const where = v.nodes.map(
              (n) => `${n.target.join(' ')} ${n.html.slice(0, 160)} ${n.failureSummary ?? ''}`,
            )
            const line = `${path} [${v.impact}] ${v.id}: ${where.join(' | ')}`
            // Axe may leave the impact null; such a finding becomes an empty string, is not in the
            // set and is only logged.
            if (IMPACTS_JUDGED.has(v.impact ?? '')) found.push(line)
            else console.log(`moderate/minor at ${size.width}: ${line}`)
          }
        }
        // Comparing the list itself, not its length, makes the failure print the collected lines.
        expect(found).toEqual([])
      })
    }
  })
}
