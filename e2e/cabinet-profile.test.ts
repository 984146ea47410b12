import { ensureSuggestService } from './suggest-service.ts'
import { dashboardMembers as m } from '../server/areas/taxes/demo.ts'
import { cabinetNotices, expect, test, TINY_JPEG } from './fixtures.ts'

test.use({ viewport: { width: 1280, height: 900 } })

/**
 * A tiny file with just a PDF header and end marker, enough for the upload checks here. It has no
 * pages, so it would not serve a test that opens the document.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1')
/**
 * Decoded for the upload, while TINY_JPEG itself serves as the expected base64 in the request, so
 * the bytes must come through unchanged.
 */
const JPEG = Buffer.from(TINY_JPEG, 'base64')

test.describe('profile editing', () => {
  test('saves with a PDF consent form sent as bare base64, and the form then waits for a manager', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/profile', { as: m.editor.phone })
    await expect(page.getByLabel('Фамилия')).toHaveValue('Соколов')
    await expect(page.locator('[data-test="document-status"]')).toHaveText('Не загружен')
    // The file is handed to the input directly from memory, so no system dialog opens and nothing
    // is needed on disk.
    await page
      .locator('input[type="file"]')
      .setInputFiles({ name: 'agreement.pdf', mimeType: 'application/pdf', buffer: PDF })
    await expect(page.getByLabel('Форма согласия', { exact: true }).first()).toHaveValue('agreement.pdf')
    await expect(page.getByRole('img', { name: 'PDF' })).toBeVisible()
    await page.getByRole('button', { name: 'Сохранить' }).click()
    await expect(cabinetNotices(page, 'info')).toHaveText('Ваш профиль был успешно обновлён')
    await expect(page).toHaveURL(/\/dashboard$/)

    const [body] = standIn.sent('profiles/api/auth/profile-edit') as Record<string, unknown>[]
    // Fields the member did not touch are sent along with the document. The src value is plain
    // base64 without a data: prefix, and the documents array must hold exactly one entry.
    expect(body).toMatchObject({
      profile_id: m.editor.profile_id,
      last_name: 'Соколов',
      birthday_on: '14.01.1987',
      city_local: 'Санкт-Петербург',
      gender: 'male',
      specialty: 'Продавец-консультант',
      role: 'Продавец',
      documents: [{ file: null, name: 'agreement.pdf', src: PDF.toString('base64') }],
    })
    // A fresh load takes the status from the server, which turns from "Не загружен" to "Ожидает
    // подтверждения" once the form is stored.
    await page.goto(`${standIn.cabinetUrl}/profile`)
    await expect(page.locator('[data-test="document-status"]')).toHaveText('Ожидает подтверждения')
  })

  test('a wrong e-mail keeps "Сохранить" disabled and sends nothing', async ({ openCabinet, standIn }) => {
    const page = await openCabinet('/profile', { as: m.editor.phone })
    await page.getByLabel('E-mail').fill('nikita@')
    // The message is checked after leaving the field, with the address cut off behind the @ sign.
    await page.getByLabel('E-mail').blur()
    await expect(page.getByText('Поле E-mail заполнено с ошибками')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Сохранить' })).toBeDisabled()
    expect(standIn.sent('profiles/api/auth/profile-edit')).toEqual([])
  })

  // The browser accepts the text file and sends it; the refusal comes from the server, so
  // "Сохранить" is pressed normally here.
  test('a file that is neither a picture nor a PDF is refused by the server', async ({ openCabinet }) => {
    const page = await openCabinet('/profile', { as: m.editor.phone })
    await page
      .locator('input[type="file"]')
      .setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') })
    await page.getByRole('button', { name: 'Сохранить' }).click()
    await expect(cabinetNotices(page, 'error')).toContainText(
      'файл должен быть изображением JPEG или PNG либо документом PDF',
    )
    // A successful save leads to the dashboard, so staying on the profile confirms that this one
    // did not go through.
    await expect(page).toHaveURL(/\/profile$/)
  })
})

test.describe('the tax questionnaire', () => {
  test.beforeAll(async () => {
    // The build asks the suggestion stand-in on the test port; start it if no other run holds it.
    await ensureSuggestService()
  })

  // Starts from a member without a questionnaire, so there is no history block at first. After the
  // save and a reload the same fields come back filled and the history shows the submission.
  test('saved with a suggested address and both scans, then shown as saved', async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/passport', { as: m.taxNone.phone })
    await expect(page.getByLabel('Фамилия')).toHaveValue('Орлов')
    await expect(page.getByLabel('Дата рождения (дд.мм.гггг)')).toHaveValue('14.01.1987')
    await expect(page.getByText('История анкеты и комментарии')).toHaveCount(0)
    // Ten digits typed without a space become "4010 123456" in the field's mask, and that spaced
    // form is what gets sent and stored.
    await page.getByLabel('Серия и номер паспорта').pressSequentially('4010123456')
    await page.getByLabel('Идентификационный номер налогоплательщика').pressSequentially('781234567890')

    const address = page.locator('#form-address')
    await address.pressSequentially('Невский')
    await page.getByRole('option', { name: 'г Санкт-Петербург, Невский пр-кт, д 28' }).click()
    await expect(address).toHaveValue('г Санкт-Петербург, Невский пр-кт, д 28')
    await expect(address).toBeFocused()
    // Choosing a suggestion fills in the separate address parts too; the postal code was never
    // typed, so it can come only from the suggestion.
    await expect(page.getByRole('table', { name: 'Части адреса' })).toContainText('191186')

    const files = page.locator('input[type="file"]')
    // The inputs are told apart by position: the first takes the passport spread, the second the
    // registration page. Swapping them would swap document1_api and document2_api in the request.
    await files.nth(0).setInputFiles({ name: 'passport.jpg', mimeType: 'image/jpeg', buffer: JPEG })
    await files.nth(1).setInputFiles({ name: 'registration.pdf', mimeType: 'application/pdf', buffer: PDF })
    await expect(page.getByRole('img', { name: 'PDF' })).toBeVisible()
    await page.getByRole('button', { name: 'Отправить' }).click()
    await expect(cabinetNotices(page, 'info')).toHaveText('Анкета сохранена!')

    const [body] = standIn.sent('taxes/api/ndfl/save-passport') as Record<string, unknown>[]
    // Unlike the profile, the scans travel as complete data URLs, each with its own media type, so
    // a JPEG and a PDF can be sent side by side.
    expect(body).toMatchObject({
      profile_id: m.taxNone.profile_id,
      last_name: 'Орлов',
      document_series_and_number: '4010 123456',
      inn: '781234567890',
      address: 'г Санкт-Петербург, Невский пр-кт, д 28',
      address_data: { postal_code: '191186', street_with_type: 'Невский пр-кт', house: '28' },
      document1_api: { file: null, name: 'passport.jpg', url: `data:image/jpeg;base64,${TINY_JPEG}` },
      document2_api: {
        file: null,
        name: 'registration.pdf',
        url: `data:application/pdf;base64,${PDF.toString('base64')}`,
      },
    })

    // The reload discards what was typed, so the values below have to come from the saved
    // questionnaire.
    await page.reload()
    await expect(page.getByLabel('Серия и номер паспорта')).toHaveValue('4010 123456')
    await expect(page.locator('#form-address')).toHaveValue('г Санкт-Петербург, Невский пр-кт, д 28')
    await expect(page.getByLabel('Разворот паспорта').first()).toHaveValue('passport.jpg')
    await expect(page.getByLabel('Страница регистрации').first()).toHaveValue('registration.pdf')
    await expect(page.getByText('Анкета отправлена на проверку')).toBeVisible()
  })

  test("a saved questionnaire loads whole and goes back without the server's file records", async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/passport', { as: m.taxNew.phone })
    // The field may carry either the short or the long label, and or() accepts whichever one is
    // present.
    await expect(
      page.getByLabel('ИНН').or(page.getByLabel('Идентификационный номер налогоплательщика')),
    ).toHaveValue('781234567890')
    await expect(page.getByText('Анкета возвращена с комментарием:')).toBeVisible()
    // The history's HTML is shown sanitised.
    await expect(page.locator('.profile-passport__comment b')).toHaveText('страницы регистрации')
    // The bold text must survive while an image with an onerror handler must not, so the check
    // covers what is kept as well as what is removed.
    await expect(page.locator('.profile-passport__comment img[onerror]')).toHaveCount(0)
    await page.getByRole('button', { name: 'Отправить' }).click()
    await expect(cabinetNotices(page, 'info')).toHaveText('Анкета сохранена!')
    const [body] = standIn.sent('taxes/api/ndfl/save-passport') as Record<string, unknown>[]
    // The loaded questionnaire has its file records under these keys. They must not be echoed
    // back, as new scans travel under document1_api and document2_api.
    expect(body).not.toHaveProperty('document1')
    expect(body).not.toHaveProperty('document2')
  })

  // Saving after a failed load could overwrite a stored questionnaire with a nearly empty one, so
  // the form must stay blocked even when the member fills in fields by hand.
  test('a failed load shows the error and cannot be followed by a save', async ({
    openCabinet,
    standIn,
    page,
  }) => {
    await page.route('**/taxes/api/ndfl/ndfl-info', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Сервис анкет недоступен"}',
      }),
    )
    await openCabinet('/passport', { as: m.taxNew.phone })
    // This 500 answer carries a message, so the page shows that text and not the generic one.
    await expect(cabinetNotices(page, 'error')).toHaveText('Сервис анкет недоступен')
    await expect(page.getByLabel('Фамилия')).toHaveValue('')
    await page.getByLabel('Фамилия').fill('Белова')
    await page.getByLabel('Имя', { exact: true }).fill('Ирина')
    await expect(page.getByRole('button', { name: 'Отправить' })).toBeDisabled()
    // Enter could submit a form without its button, so the block has to hold for the keyboard as
    // well.
    await page.getByLabel('Имя', { exact: true }).press('Enter')
    expect(standIn.sent('taxes/api/ndfl/save-passport')).toEqual([])
  })

  test('an empty surname stops the send in the browser', async ({ openCabinet, standIn }) => {
    const page = await openCabinet('/passport', { as: m.taxNone.phone })
    // Waiting for the loaded surname matters, because clearing the field earlier could be undone
    // when the data arrives.
    await expect(page.getByLabel('Фамилия')).toHaveValue('Орлов')
    await page.getByLabel('Фамилия').fill('')
    await page.getByRole('button', { name: 'Отправить' }).click()
    // valueMissing is the browser's own verdict on an empty required field, and it shows why the
    // form was not sent.
    expect(
      await page.getByLabel('Фамилия').evaluate((input: HTMLInputElement) => input.validity.valueMissing),
    ).toBe(true)
    expect(standIn.sent('taxes/api/ndfl/save-passport')).toEqual([])
  })

  test('the suggestion service refusing the key leaves a plain address field', async ({
    openCabinet,
    page,
    standIn,
  }) => {
    // The header lets the page read the 403 from another origin. Without it the browser would
    // report a plain network failure, which is a different case from a refused key.
    await page.route('**/api/v2/suggest/address', (route) =>
      route.fulfill({ status: 403, headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
    )
    await openCabinet('/passport', { as: m.taxNone.phone })
    await expect(page.getByLabel('Фамилия')).toHaveValue('Орлов')
    await page.locator('#form-address').pressSequentially('Москва, ул Новая, д 1')
    // No suggestions may appear, but the field must still accept the typed address and the
    // questionnaire must still be sendable.
    await expect(page.getByRole('option')).toHaveCount(0)
    await page.getByRole('button', { name: 'Отправить' }).click()
    await expect(cabinetNotices(page, 'info')).toHaveText('Анкета сохранена!')
    const [body] = standIn.sent('taxes/api/ndfl/save-passport') as Record<string, unknown>[]
    // Typed text has no parts to go with it, so address_data is null, whereas a chosen suggestion
    // supplies an object.
    expect(body).toMatchObject({ address: 'Москва, ул Новая, д 1', address_data: null })
  })
})
