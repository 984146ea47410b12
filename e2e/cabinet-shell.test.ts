import { cabinetNotices, demoMembers, expect, test } from './fixtures.ts'

test.describe('the cabinet shell', () => {
  test('a reloaded member page keeps the member, with name and balance in the app bar', async ({
    openCabinet,
  }) => {
    const page = await openCabinet('/dashboard', { as: demoMembers.ordinary.phone })
    await expect(page.locator('.app-member-name')).toHaveText('Анна Смирнова')
    await page.reload()
    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(page.locator('.app-member-balance')).toHaveText('25\u00a0000')
  })

  test('a login the server no longer accepts leads to the login page with a notice', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/dashboard', { as: demoMembers.ordinary.phone })
    await expect(page.locator('.app-member-name')).toHaveText('Анна Смирнова')
    standIn.servers.db.prepare('DELETE FROM cabinet_sessions').run()
    await page.reload()
    await expect(page).toHaveURL(/\/login$/)
    await expect(cabinetNotices(page, 'error')).toHaveText('Сеанс входа завершён. Войдите снова.')
    expect(await page.evaluate(() => localStorage.getItem('promo'))).toBeNull()
  })
})
