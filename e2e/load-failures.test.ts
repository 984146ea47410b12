/*
 * Builds one test for each pair of screen and fault, 6 screens by 3 faults making 18 tests. Each
 * test breaks a screen's load, checks that the failure is admitted in place, then repairs the load
 * and presses the retry button. A new screen is covered by adding a row to the table.
 */
import type { Page } from '@playwright/test'
import { salesMembers } from '../server/areas/sales/demo.ts'
import { demoMembers, expect, openMenu, test } from './fixtures.ts'
import { faults, LOAD_FAILED } from './load-faults.ts'

/** An order as the programme server sends it to the phone: only the fields the phone reads. */
const plainOrder = {
  id: 1,
  qv_order_id: 9001,
  created_at: '01.12.2026',
  amount: 1500,
  can_be_canceled: false,
  items: [{ id: 1, card_name: 'Книжный', nominal: 1500, qty: 1, status: 'ready' }],
}

interface ScreenCase {
  menu: string
  name: string
  /**
   * Unless the row has a retried answer, this member's demo data must hold at least one entry, or
   * the loaded selector never appears.
   */
  memberId: number
  load: string
  /** What a failed load must never be shown as. */
  never?: string
  loaded: string
  /** The answer once the load works again, when the stand-in's is not the one to show. */
  retried?: unknown
}

const screens: ScreenCase[] = [
  {
    menu: 'Движение баллов',
    name: 'transactions',
    memberId: demoMembers.ordinary.profile_id,
    load: 'profiles/api/transaction/list',
    never: 'История пуста!',
    loaded: '.transaction',
  },
  {
    menu: 'Мои заказы',
    name: 'eps_orders',
    memberId: demoMembers.ordinary.profile_id,
    load: 'catalog/api-v3/users/orders',
    never: 'История пуста!',
    loaded: '.eps-order',
    retried: { orders: [plainOrder] },
  },
  {
    menu: 'Продажи',
    name: 'sales',
    memberId: salesMembers.seller.profile_id,
    load: 'sales/api/sale/list',
    never: 'История пуста!',
    loaded: '.sale-card',
  },
  {
    menu: 'Опросы',
    name: 'surveys',
    memberId: demoMembers.ordinary.profile_id,
    load: 'survey/api/surveys/surveys-list',
    never: 'Не найдено новых опросов',
    loaded: '.surveys-card',
  },
  {
    menu: 'Уведомления',
    name: 'notifications',
    memberId: demoMembers.ordinary.profile_id,
    load: 'mobile/api/notifications',
    loaded: '.notifications-card',
  },
  {
    menu: 'Новости',
    name: 'news',
    memberId: demoMembers.ordinary.profile_id,
    load: 'news/api/news',
    never: 'Список новостей пуст.',
    loaded: '.news-card',
  },
]

const current = (page: Page, name: string) => page.locator(`.page-current[data-name="${name}"]`)

for (const row of screens) {
  for (const fault of faults) {
    // Both names go into the title because the runner refuses duplicate titles within a file.
    test(`${row.name}: ${fault.name} says the load failed, and the retry loads`, async ({
      page,
      openPhone,
    }) => {
      // Must be in place before openPhone, which navigates this same page and could otherwise let
      // an early load through.
      await page.route(`**/${row.load}`, fault.answer)
      await openPhone({ memberId: row.memberId })
      await openMenu(page)
      await page.locator('#sidebar .item-title', { hasText: row.menu }).click()
      const screen = current(page, row.name)
      const failed = screen.getByRole('status').filter({ hasText: LOAD_FAILED })
      await expect(failed.first()).toBeVisible()
      // Checked after the failure notice is visible, so the load has already settled by then.
      if (row.never) await expect(screen.getByText(row.never)).toHaveCount(0)
      // Loads in the background raise no alert.
      await expect(page.locator('.dialog.modal-in')).toHaveCount(0)

      // Removes the handlers registered for this pattern, so it has to run before the replacement
      // answer is added, or it would remove that too.
      await page.unroute(`**/${row.load}`)
      if (row.retried) await page.route(`**/${row.load}`, (route) => route.fulfill({ json: row.retried }))
      await failed.first().getByRole('button', { name: 'Повторить' }).click()
      await expect(screen.locator(row.loaded).first()).toBeVisible()
      await expect(failed).toHaveCount(0)
    })
  }
}
