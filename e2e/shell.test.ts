import { demoMembers, expect, openMenu, test } from './fixtures.ts'

test('a member logged in from an earlier visit sees their name and balance in the panel', async ({
  openPhone,
  standIn,
}) => {
  const page = await openPhone({ memberId: demoMembers.ordinary.profile_id })
  await openMenu(page)
  await expect(page.locator('.sidebar-name')).toHaveText('Смирнова Анна Игоревна')
  await expect(page.locator('#sidebar')).toContainText('Баллы: 25000')
  expect(standIn.sent('profiles/api/auth/profile-info')).toEqual([{ profile_id: '1001' }])
})
