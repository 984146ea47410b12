import type { Page } from '@playwright/test'
import { demoMembers, expect, openMenu, test, TINY_JPEG } from './fixtures.ts'

/**
 * Takes whichever page is in front, without a name, so it is the profile just while that page is
 * current.
 */
const current = (page: Page) => page.locator('.page-current')
const dialog = (page: Page) => page.locator('.dialog.modal-in')

/** The 2×2 picture a development page adds in place of a camera it does not have. */
const PLACEHOLDER_PREFIX = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4M'

/**
 * Returns when the profile page is in front; its data may still be on the way, so the tests go on
 * to wait for particular values.
 */
async function openProfile(page: Page) {
  await openMenu(page)
  await page.locator('#sidebar').getByText('Профиль').click()
  await expect(page.locator('.page-current[data-name="profile"]')).toBeVisible()
}

/**
 * The class is placed after a dot as it stands, so a descendant may follow it:
 * "profile-document-status .item-after" finds the value inside that row.
 */
const row = (page: Page, cls: string) => current(page).locator(`.${cls}`)

// Follows one save from start to finish: edit, pick photos, compare the request with what was done
// on screen, then reopen the profile and find the new state. It starts from a declined form so
// that both the status and the reason have something to change from.
test('a save sends the fields, the toggles and the photos, and the form then waits for a manager', async ({
  openPhone,
  standIn,
}) => {
  const member = demoMembers.documentDeclined.profile_id
  const page = await openPhone({ memberId: member, bridge: { pictures: [TINY_JPEG] } })
  await openProfile(page)
  await expect(row(page, 'profile-card-name')).toHaveText('Морозова Ирина')
  await expect(row(page, 'profile-card')).toContainText('\u00a0\u00a0БАЛЛЫ:')
  await expect(row(page, 'profile-card-balance')).toHaveText('25000')
  await expect(row(page, 'profile-card-percent')).toHaveText('3%')
  await expect(row(page, 'profile-document-status .item-after')).toHaveText('Отклонён')
  await expect(row(page, 'profile-declined-reason')).toHaveText('Подпись на форме не видна')

  await current(page).locator('input[name="first_name"]').fill('Ирэна')
  await row(page, 'profile-push-news').locator('.toggle').click()

  await row(page, 'profile-consent-upload').click()
  await page.locator('.actions-modal.modal-in').getByText('Сфотографировать').click()
  // A development page adds its placeholder before the camera's picture.
  await expect(row(page, 'profile-document-thumb')).toHaveCount(2)
  await row(page, 'profile-consent-upload').click()
  await page.locator('.actions-modal.modal-in').getByText('Выбрать из галереи').click()
  await expect(row(page, 'profile-document-thumb')).toHaveCount(4)
  // After two picks the order is placeholder, picture, placeholder, picture. Index 2 is the second
  // placeholder, so removing it leaves placeholder, picture, picture, the very order expected in
  // the request below.
  await row(page, 'profile-document-remove').nth(2).click()
  await expect(row(page, 'profile-document-thumb')).toHaveCount(3)
  // The two menu entries must reach the camera plugin with different sources. The thumbnails alone
  // couldn't show that, as both picks add the same kind of pair.
  const sources = await page.evaluate(() =>
    (window as unknown as { __bridgeCalls: { plugin: string; args: { source: string }[] }[] }).__bridgeCalls
      .filter((c) => c.plugin === 'camera')
      .map((c) => c.args[0]!.source),
  )
  expect(sources).toEqual(['camera', 'library'])

  // Empties the log so that the first profile-edit request found afterwards is the one made by
  // this save.
  standIn.clearLog()
  await row(page, 'profile-save').click()
  await expect(dialog(page).locator('.dialog-title')).toHaveText('Уведомление')
  await expect(dialog(page).locator('.dialog-text')).toHaveText('Изменения сохранены!')
  const [sent] = standIn.sent('profiles/api/auth/profile-edit') as { documents: { src: string }[] }[]
  // The whole body is compared, so an extra or lost field fails too. The push_news value is false
  // because of the toggle tapped above, the untouched push_sales stays true, and the id travels as
  // a string. The prefix has no characters special to a pattern, so it can be used as one
  // directly.
  expect(sent).toEqual({
    last_name: 'Морозова',
    first_name: 'Ирэна',
    middle_name: '',
    email: 'irina@example.com',
    push_news: false,
    push_sales: true,
    profile_id: String(member),
    documents: [
      { src: expect.stringMatching(`^${PLACEHOLDER_PREFIX}`) },
      { src: TINY_JPEG },
      { src: TINY_JPEG },
    ],
  })
  await dialog(page).getByText('OK').click()
  // The card still has the old first name, although the save succeeded: the open screen isn't
  // redrawn from the new data.
  await expect(row(page, 'profile-card-name')).toHaveText('Морозова Ирина')

  // Opened anew, the screen shows the refreshed profile.
  await openMenu(page)
  // Another screen is opened and the profile waited out, because the refreshed data is expected on
  // a new opening.
  await page.locator('#sidebar').getByText('Движение баллов').click()
  await expect(page.locator('.page-current[data-name="profile"]')).toHaveCount(0)
  await openProfile(page)
  await expect(row(page, 'profile-card-name')).toHaveText('Морозова Ирэна')
  await expect(row(page, 'profile-document-status .item-after')).toHaveText('Ожидает подтверждения')
  await expect(row(page, 'profile-declined-reason')).toHaveCount(0)
})

// The counterpart of the successful save: after the dialog closes, the emptied e-mail and both
// thumbnails must still be there, so the member can correct the form without starting again.
test('a refused save shows the server messages and keeps what was typed and picked', async ({
  openPhone,
  standIn,
}) => {
  const page = await openPhone({
    memberId: demoMembers.documentNone.profile_id,
    bridge: { pictures: [TINY_JPEG] },
  })
  await openProfile(page)
  await expect(row(page, 'profile-document-status .item-after')).toHaveText('Не загружен')
  await current(page).locator('input[name="email"]').fill('')
  await row(page, 'profile-consent-upload').click()
  await page.locator('.actions-modal.modal-in').getByText('Сфотографировать').click()
  await expect(row(page, 'profile-document-thumb')).toHaveCount(2)
  await row(page, 'profile-save').click()
  await expect(dialog(page)).toContainText('Укажите e-mail')
  await dialog(page).getByText('OK').click()
  await expect(row(page, 'profile-document-thumb')).toHaveCount(2)
  await expect(current(page).locator('input[name="email"]')).toHaveValue('')
  // One logged request shows that the form did go out and was not sent a second time after the
  // refusal.
  expect(standIn.sent('profiles/api/auth/profile-edit')).toHaveLength(1)
})

// Builds a test from each table row. The asm flag says whether the name and phone rows are
// expected: one of each when true, none when false.
test.describe('rows by member', () => {
  for (const { name, member, status, asm } of [
    {
      name: 'a confirmed form',
      member: demoMembers.documentConfirmed.profile_id,
      status: 'Подтверждён',
      asm: true,
    },
    {
      name: 'a form waiting',
      member: demoMembers.documentNew.profile_id,
      status: 'Ожидает подтверждения',
      asm: true,
    },
    {
      name: 'no form and no manager',
      member: demoMembers.documentNone.profile_id,
      status: 'Не загружен',
      asm: false,
    },
  ]) {
    test(`${name}: "${status}"`, async ({ openPhone }) => {
      const page = await openPhone({ memberId: member })
      await openProfile(page)
      await expect(row(page, 'profile-document-status .item-after')).toHaveText(status)
      await expect(row(page, 'profile-declined-reason')).toHaveCount(0)
      await expect(row(page, 'profile-asm-name')).toHaveCount(asm ? 1 : 0)
      await expect(row(page, 'profile-asm-phone')).toHaveCount(asm ? 1 : 0)
      if (asm)
        await expect(row(page, 'profile-asm-phone').locator('a')).toHaveAttribute(
          'href',
          'tel:+7 (495) 100-20-30',
        )
    })
  }

  test('a member marked "X" sees no consent-form buttons and no document state', async ({ openPhone }) => {
    const page = await openPhone({ memberId: demoMembers.codenameX.profile_id })
    await openProfile(page)
    // Waiting for the sales point proves the profile has been filled; otherwise the three zero
    // counts below could pass before anything was drawn.
    await expect(row(page, 'profile-sales-point')).toContainText('MSK-014')
    await expect(row(page, 'profile-consent-upload')).toHaveCount(0)
    await expect(row(page, 'profile-consent-download')).toHaveCount(0)
    await expect(row(page, 'profile-document-status')).toHaveCount(0)
  })
})

test('the blank consent form opens from the production server in the system browser', async ({
  openPhone,
}) => {
  const page = await openPhone({ memberId: demoMembers.documentNone.profile_id })
  await openProfile(page)
  await row(page, 'profile-consent-download').click()
  // The bridge's record shows what was asked of the browser plugin without any window opening.
  // Comparing the full list also makes sure that one tap leads to a single call, with its address,
  // target and options in that order.
  const opened = await page.evaluate(() =>
    (window as unknown as { __bridgeCalls: { plugin: string; args: unknown[] }[] }).__bridgeCalls
      .filter((c) => c.plugin === 'browser')
      .map((c) => c.args),
  )
  expect(opened).toEqual([
    ['https://api.korvana.example/media/uploads/agreement.doc', '_system', 'hidden=yes,location=yes'],
  ])
})
