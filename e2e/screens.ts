import type { Page } from '@playwright/test'
import { expect } from './fixtures.ts'

/** The alert on top: its text, its title and its OK button. */
export const topAlert = (page: Page) => page.locator('.dialog.modal-in').last()

export async function expectAlert(page: Page, text: string, title?: string): Promise<void> {
  const dialog = topAlert(page)
  await expect(dialog.locator('.dialog-text')).toHaveText(text)
  if (title !== undefined) await expect(dialog.locator('.dialog-title')).toHaveText(title)
  await expect(page.locator('.dialog.modal-in')).toHaveCount(1)
}

export async function dismissAlert(page: Page): Promise<void> {
  await topAlert(page).locator('.dialog-button').click()
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0)
}

/** Types a number's ten digits into a phone field; the mask lays them out. */
export async function typePhone(page: Page, scope: string, phone: string): Promise<void> {
  const field = page.locator(`${scope} input[name="phone"]`)
  await field.click()
  await field.pressSequentially(phone.replace(/\D/g, '').slice(1))
}

/** What the mask makes of a number: "+7 (900) 000-0001". */
export function masked(phone: string): string {
  const d = phone.replace(/\D/g, '').slice(1)
  return `+7 (${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6)}`
}

export const currentScreen = (page: Page) => page.locator('.view-main > .page-current')

/** The back gesture: the main view returns to the screen kept in its history. */
export async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const view = document.querySelector('.view-main') as unknown as { f7View: { router: { back(): void } } }
    view.f7View.router.back()
  })
}

/** Opens a screen no menu item leads to, as a link would. */
export async function navigateTo(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    const view = document.querySelector('.view-main') as unknown as {
      f7View: { router: { navigate(p: string): void } }
    }
    view.f7View.router.navigate(to)
  }, path)
}

/** The SMS code the stand-in server sent, read through its test-only path. */
export async function smsCode(
  phoneUrl: string,
  phone: string,
  purpose: 'register' | 'remind',
): Promise<string> {
  const res = await fetch(`${phoneUrl}/__test/sms?phone=${encodeURIComponent(phone)}&purpose=${purpose}`)
  expect(res.ok).toBe(true)
  return ((await res.json()) as { code: string }).code
}
