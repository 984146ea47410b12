/*
 * Runs a table of cabinet pages against a list of faults, checking that a failed load is reported
 * as a failure and can be retried. Each row names one request and what the page must show or
 * avoid; the loop at the end turns each pair of row and fault into a test. The test breaks the
 * request before the page opens, waits for the failure line, then lifts the fault and presses the
 * retry button. The failure text and the ways of failing come from the shared faults module, so a
 * fault added there is tried on all rows.
 */
import type { Page } from '@playwright/test'
import { coursesMembers, demoCourses, demoTests } from '../server/areas/courses/demo.ts'
import { prizeMembers } from '../server/areas/payments/demo.ts'
import { cabinetSalesMembers } from '../server/areas/sales/demo.ts'
import { contentMembers } from '../server/areas/tickets/demo.ts'
import { faults, LOAD_FAILED } from './load-faults.ts'
import { expect, test, type StandIn } from './fixtures.ts'

interface PageCase {
  name: string
  as: string
  path: string | ((standIn: StandIn) => string)
  /** The load that fails. */
  load: string
  /** Anything the page must not open over the line (the dashboard's dialogs). */
  setup?: (page: Page) => Promise<void>
  /** What a failed load must never be shown as. */
  never: (page: Page) => Promise<void>
  /** What the page shows once the retry has loaded. */
  loaded: (page: Page) => Promise<void>
}

/**
 * A count of 0 is satisfied the moment the text is missing, so this proves something only after
 * the page has shown its failure line; the test calls it in that order.
 */
const absent = (text: string) => async (page: Page) => {
  await expect(page.getByText(text)).toHaveCount(0)
}
/**
 * Takes the first match, since lists and tables give several elements and a strict locator would
 * refuse them.
 */
const shown = (selector: string) => async (page: Page) => {
  await expect(page.locator(selector).first()).toBeVisible()
}

const pages: PageCase[] = [
  {
    name: 'the dashboard',
    as: prizeMembers.ready.phone,
    path: '/dashboard',
    load: 'profiles/api/auth/profile-info',
    // Empty surveys and dialogs keep the dashboard from opening a window that would cover the
    // failure line and its button.
    setup: async (page) => {
      await page.route('**/survey/api/surveys/surveys-list', (route) =>
        route.fulfill({ json: { surveys: [], completed: [] } }),
      )
      await page.route('**/notifications/api/dialogs/list', (route) =>
        route.fulfill({ json: { notifications: [] } }),
      )
    },
    // Without the profile there is no balance or percentage to show, so neither a figure nor its
    // caption may stand in the card.
    never: async (page) => {
      await expect(page.locator('[data-test="balance"]')).toHaveCount(0)
      await expect(page.getByText('бонус с продаж')).toHaveCount(0)
    },
    // After the retry real values are expected: a balance that is not empty, and a percentage with
    // a digit before the sign.
    loaded: async (page) => {
      await expect(page.locator('[data-test="balance"]')).not.toBeEmpty()
      await expect(page.locator('[data-test="percent"]')).toHaveText(/\d %/)
    },
  },
  {
    name: 'the purse',
    as: prizeMembers.ready.phone,
    path: '/purse',
    load: 'profiles/api/transaction/list',
    never: absent('Движений баллов пока нет'),
    loaded: shown('.purse-amount'),
  },
  {
    name: 'the orders',
    as: prizeMembers.ready.phone,
    path: '/orders',
    load: 'catalog/api-v3/users/orders',
    never: absent('Заказы отсутствуют'),
    loaded: shown('.orders-order'),
  },
  {
    name: 'the prize showcase',
    as: prizeMembers.ready.phone,
    path: '/prizes',
    load: 'catalog/api-v3/cards/list',
    // An empty check means the row rules out no particular wrong text; the failure line, the retry
    // and the loaded content are still tested.
    never: async () => {},
    loaded: shown('.prizes-tile'),
  },
  {
    name: 'the payout methods',
    as: prizeMembers.ready.phone,
    path: '/prizes',
    load: 'payments/api-v3/payments/settings',
    // The same page as the showcase row, but with a different request broken: here the payout
    // block has to report its own failure and draw no methods.
    never: async (page) => {
      await expect(page.locator('.payments-method')).toHaveCount(0)
    },
    loaded: shown('.payments-method'),
  },
  {
    name: 'the sales',
    as: cabinetSalesMembers.trader.phone,
    path: '/sales',
    load: 'sales/api/sale/list',
    never: async () => {},
    loaded: shown('.sales-table tbody tr'),
  },
  {
    name: 'the courses',
    as: coursesMembers.newcomer.phone,
    path: '/courses',
    load: 'courses/api/courses/list',
    never: async () => {},
    loaded: shown('.courses-card'),
  },
  {
    name: 'a course',
    as: coursesMembers.newcomer.phone,
    path: `/courses/${demoCourses.basics}`,
    load: 'courses/api/courses/view',
    // The button must be there but disabled, so a test cannot be started from a course that did
    // not load.
    never: async (page) => {
      await expect(page.getByRole('button', { name: 'Пройти тест' })).toBeDisabled()
    },
    loaded: async (page) => {
      await expect(page.locator('.v-card-title').first()).toHaveText('Знакомство с линейкой')
    },
  },
  {
    name: 'a test',
    as: coursesMembers.newcomer.phone,
    path: `/test/${demoTests.basics}`,
    load: 'courses/api/test-try/start',
    never: absent('Вы исчерпали лимит прохождений теста.'),
    // The text of a question proves that the try really started, beyond the failure line having
    // gone.
    loaded: async (page) => {
      await expect(page.getByText('Сколько лет гарантии')).toBeVisible()
    },
  },
  {
    name: 'the results',
    as: coursesMembers.graduate.phone,
    path: `/results/${demoTests.basics}`,
    load: 'courses/api/test-try/results',
    never: absent('Для этого теста нет найденных результатов.'),
    loaded: shown('.course-result'),
  },
  {
    name: 'the news',
    as: contentMembers.support.phone,
    path: '/news',
    load: 'news/api/news',
    never: absent('Список новостей пуст'),
    loaded: shown('.news-card'),
  },
  {
    name: 'the instructions',
    as: contentMembers.support.phone,
    path: '/instructions',
    load: 'news/api/instructions',
    never: absent('Список презентаций пуст'),
    loaded: shown('.news-card'),
  },
  {
    name: 'the notifications',
    as: contentMembers.support.phone,
    path: '/notifications',
    load: 'mobile/api/notifications',
    never: absent('Уведомления отсутствуют'),
    loaded: shown('.notification-entry'),
  },
  {
    name: 'the tickets',
    as: contentMembers.support.phone,
    path: '/tickets/',
    load: 'tickets/api/tickets/list',
    never: absent('Список обращений пуст'),
    loaded: shown('.ticket-entry'),
  },
  {
    name: 'a ticket opened by its address',
    as: contentMembers.support.phone,
    // Finds the member's ticket with the lowest id. The member must have at least one in the demo
    // data, otherwise reading the id throws before the page opens. The broken request is the
    // ticket list, although the address names a single ticket.
    path: (standIn) => {
      const [first] = standIn.servers.db
        .prepare('SELECT id FROM tickets WHERE profile_id = ? ORDER BY id')
        .all(contentMembers.support.profile_id) as { id: number }[]
      return `/ticket/${first!.id}`
    },
    load: 'tickets/api/tickets/list',
    never: async () => {},
    loaded: shown('.ticket-message'),
  },
]

// A test's title joins the row's name and the fault's name, so each pair has to be unique.
for (const row of pages) {
  for (const fault of faults) {
    test(`${row.name}: ${fault.name} says the load failed, and the retry loads`, async ({
      page,
      openCabinet,
      standIn,
    }) => {
      // Both the row's own routes and the fault must be registered before the page opens, as the
      // load in question goes out on opening.
      await row.setup?.(page)
      await page.route(`**/${row.load}`, fault.answer)
      const path = typeof row.path === 'string' ? row.path : row.path(standIn)
      await openCabinet(path, { as: row.as })
      const failed = page.getByRole('status').filter({ hasText: LOAD_FAILED })
      // The dashboard says so in each card the profile fills.
      await expect(failed.first()).toBeVisible()
      // Runs only once the failure line is visible. Earlier, a page still loading would show no
      // wrong text either, and the check would pass for nothing.
      await row.never(page)
      // The fault is lifted before the click, or the retry would meet it again. The pattern must
      // be the same as the one given to route, since that is how the handler is found.
      await page.unroute(`**/${row.load}`)
      // One press has to clear all the failure lines: on the dashboard several cards may show one,
      // and the count after it must fall to 0.
      await failed.first().getByRole('button', { name: 'Повторить' }).click()
      await expect(failed).toHaveCount(0)
      await row.loaded(page)
    })
  }
}
