import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, demoMembers, expect, test } from './fixtures.ts'

/** Types a number's ten digits into a phone field; the mask lays them out. */
async function typePhone(page: Page, scope: string, phone: string) {
  const field = page.locator(`${scope} input[name="phone"]`)
  await field.click()
  await field.pressSequentially(phone.replace(/\D/g, '').slice(1))
}

const loginScreen = '#login-screen'
const alertText = (page: Page) => page.locator('.dialog.modal-in .dialog-text')

test('a demo member logs in and reaches the dashboard with their figures', async ({ openPhone, standIn }) => {
  const page = await openPhone()
  await expect(page.locator(loginScreen)).toBeVisible()
  await typePhone(page, '#login-form', demoMembers.ordinary.phone)
  await page.locator('#login-form input[name="password"]').fill(DEMO_PASSWORD)
  await page.locator(`${loginScreen} .login-button`).click()
  await expect(page.locator('.page-current[data-name="dashboard"] .figure-balance')).toContainText('25000')
  expect(standIn.sent('profiles/api/auth/login')).toEqual([{ phone: '+7 (900) 000-0001', password: DEMO_PASSWORD }])
})
