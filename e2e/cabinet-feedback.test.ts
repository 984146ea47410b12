/*
 * Fills in the feedback form as a guest and as a member, and follows the message from the page
 * through the request into the database. Files are built in memory and put into the page's file
 * input by attach, one a call, and the form gathers them. The tests differ in who writes and in
 * what the server offers or refuses. Each waits for the page's reaction before it reads the
 * recorded request, since that reading is not repeated.
 */
import type { Page } from '@playwright/test'
import { DEMO_PDF } from '../server/areas/sales/demo.ts'
import { cabinetNotices, demoMembers, expect, test } from './fixtures.ts'

/**
 * Kept as base64 because the same string is used twice: decoded into the bytes to upload, and
 * unchanged inside the data URL expected in the request.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') })
const pdf = { name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from(DEMO_PDF) }

test.use({ viewport: { width: 1280, height: 800 } })

/**
 * Filling the input directly needs no file chooser. A later call does not replace an earlier file
 * in the form: two calls give two tiles.
 */
const attach = (page: Page, file: { name: string; mimeType: string; buffer: Buffer }) =>
  page.getByTestId('attachment-input').setInputFiles(file)

test.describe('the feedback form', () => {
  test("a guest's message with two attachments is stored, and the guest lands on the welcome page", async ({
    openCabinet,
    standIn,
  }) => {
    const page = await openCabinet('/feedback')
    const faq = page.locator('.v-expansion-panel')
    await expect(faq).toHaveCount(3)
    await expect(page.getByText('Черновик ответа')).toHaveCount(0)
    await faq.nth(1).getByRole('button').click()
    await expect(faq.nth(1)).toContainText('Подробнее — в правилах.')
    // Opening the first question must fold the second, so at most one of these two answers stays
    // open.
    await faq.nth(0).getByRole('button').click()
    await expect(faq.nth(1).locator('.v-expansion-panel-text')).toBeHidden()
    expect(await page.title()).not.toBe('hacked')
    await expect(page.getByRole('combobox', { name: 'Категории вопросов' })).toHaveValue('Продажи')

    await page.getByRole('textbox', { name: 'Имя' }).fill('Пётр Гостев')
    await page.getByRole('textbox', { name: 'E-mail' }).fill('petr@example.com')
    // Typed key by key, as the field formats the number while it grows. Five of the ten digits
    // leave it incomplete; with the name, mail and message filled, the phone is what keeps the
    // button disabled.
    await page.getByRole('textbox', { name: 'Телефон' }).pressSequentially('91234')
    await page.getByRole('textbox', { name: 'Сообщение' }).fill('Как стать участником?')
    await expect(page.getByText('Номер телефона заполнен не полностью')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Отправить' })).toBeDisabled()
    // The End key puts the caret behind what is already there, so that the remaining digits are
    // appended: 91234 and 56789 become +7 (912) 345-6789.
    await page.getByRole('textbox', { name: 'Телефон' }).press('End')
    await page.getByRole('textbox', { name: 'Телефон' }).pressSequentially('56789')

    await attach(page, png('photo.png'))
    await attach(page, pdf)
    // Both tiles must be there before sending, so that the message goes out with both attachments
    // in the form.
    await expect(page.locator('.attachment-tile')).toHaveCount(2)
    await expect(page.locator('.attachment-tile').nth(1)).toHaveText('PDF')
    await page.getByRole('button', { name: 'Отправить' }).click()

    await expect(page).toHaveURL(`${standIn.cabinetUrl}/`)
    await expect(cabinetNotices(page, 'info')).toHaveText('Ваше сообщение успешно отправлено')
    const [body] = standIn.sent('feedback/api/feedback/feedback') as Record<string, unknown>[]
    // The exact list of keys shows what the looser comparison below would let pass: a guest's
    // request has no profile_id at all.
    expect(Object.keys(body!)).toEqual([
      'name',
      'email',
      'phone_mobile_local',
      'content',
      'documents',
      'category_id',
    ])
    // Each file travels inside the JSON body as a data URL, with file left null. The picture is
    // compared in full, the PDF by its prefix.
    expect(body).toMatchObject({
      name: 'Пётр Гостев',
      email: 'petr@example.com',
      phone_mobile_local: '+7 (912) 345-6789',
      content: 'Как стать участником?',
      category_id: 1,
      documents: [
        { name: 'photo.png', file: null, url: `data:image/png;base64,${PNG}` },
        { name: 'scan.pdf', file: null, url: expect.stringMatching(/^data:application\/pdf;base64,/) },
      ],
    })
    // The highest id is the message just sent, whatever rows were there before. Its files are
    // counted and their types joined into one string, so one row answers for both tables.
    const stored = standIn.servers.db
      .prepare(
        `SELECT f.profile_id, f.name, (SELECT count(*) FROM feedback_files WHERE feedback_id = f.id) AS files,
                (SELECT group_concat(media_type) FROM feedback_files WHERE feedback_id = f.id) AS types
         FROM feedback f ORDER BY f.id DESC LIMIT 1`,
      )
      .get()
    expect(stored).toEqual({
      profile_id: null,
      name: 'Пётр Гостев',
      files: 2,
      types: 'image/png,application/pdf',
    })
  })

  test("a member writes without contact fields; the request carries the profile's, and the member lands on the dashboard", async ({
    openCabinet,
    standIn,
  }) => {
    // Leaves a single category, and must run before the page loads the list. With nothing to
    // choose from, the field is disabled, yet its id 1 is still sent.
    standIn.servers.db.prepare('DELETE FROM feedback_categories WHERE id > 1').run()
    const page = await openCabinet('/feedback', { as: demoMembers.ordinary.phone })
    await expect(page.getByRole('textbox', { name: 'Сообщение' })).toBeFocused()
    await expect(page.getByRole('textbox', { name: 'Имя' })).toHaveCount(0)
    await expect(page.getByRole('textbox', { name: 'Телефон' })).toHaveCount(0)
    await expect(page.getByRole('combobox', { name: 'Категории вопросов' })).toBeDisabled()
    await page.getByRole('textbox', { name: 'Сообщение' }).fill('Когда придут баллы?')
    await page.getByRole('button', { name: 'Отправить' }).click()

    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(cabinetNotices(page, 'info')).toHaveText('Ваше сообщение успешно отправлено')
    // The comparison is exact, so it also shows that a message without attachments carries no
    // documents key.
    expect(standIn.sent('feedback/api/feedback/feedback')).toEqual([
      {
        name: 'Смирнова Анна Игоревна',
        email: expect.stringContaining('@'),
        phone_mobile_local: demoMembers.ordinary.phone,
        content: 'Когда придут баллы?',
        profile_id: demoMembers.ordinary.profile_id,
        category_id: 1,
      },
    ])
  })

  test('takes five attachments at most; removing one brings the upload block back', async ({
    openCabinet,
  }) => {
    const page = await openCabinet('/feedback')
    // The calls are awaited one by one, which adds the files in order up to the limit of five.
    for (let i = 1; i <= 5; i++) await attach(page, png(`photo-${i}.png`))
    await expect(page.locator('.attachment-tile')).toHaveCount(5)
    await expect(page.getByRole('button', { name: 'Вложение или PDF файл' })).toHaveCount(0)
    await page.getByRole('button', { name: 'Удалить photo-3.png' }).click()
    await expect(page.locator('.attachment-tile')).toHaveCount(4)
    await expect(page.getByRole('button', { name: 'Вложение или PDF файл' })).toBeVisible()
  })

  test('a file that is no picture refused by the server keeps the form as filled', async ({
    openCabinet,
  }) => {
    const page = await openCabinet('/feedback', { as: demoMembers.ordinary.phone })
    await page.getByRole('textbox', { name: 'Сообщение' }).fill('Прикладываю файл')
    // The name and the declared type say PNG but the bytes are plain text. The form accepts the
    // file, and the refusal comes only with the server's answer.
    await attach(page, { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
    await page.getByRole('button', { name: 'Отправить' }).click()
    await expect(cabinetNotices(page, 'error')).toHaveText('Файл «fake.png» не является изображением или PDF')
    await expect(page).toHaveURL(/\/feedback$/)
    await expect(page.getByRole('textbox', { name: 'Сообщение' })).toHaveValue('Прикладываю файл')
    await expect(page.locator('.attachment-tile')).toHaveCount(1)
  })

  test('without questions or categories the form stands alone and sends no category', async ({
    openCabinet,
    standIn,
  }) => {
    // openCabinet has already loaded the page when it hands it over, so the two replaced answers
    // take effect only with the reload below. The questions fail with status 500 while the
    // categories succeed with an empty list: two different ways to have nothing to show.
    await openCabinet('/feedback', { as: demoMembers.ordinary.phone }).then(async (page) => {
      await page.route('**/feedback/api/feedback/faq', (route) => route.fulfill({ status: 500, json: {} }))
      await page.route('**/feedback/api/feedback/feedback-categories', (route) =>
        route.fulfill({ json: { categories: [] } }),
      )
      await page.reload()
      // Seeing the form's heading first makes the two counts of 0 speak of a page that has been
      // drawn.
      await expect(page.getByRole('heading', { name: 'Обратная связь' })).toBeVisible()
      await expect(page.getByRole('heading', { name: 'Часто задаваемые вопросы' })).toHaveCount(0)
      await expect(page.getByRole('combobox', { name: 'Категории вопросов' })).toHaveCount(0)
      await page.getByRole('textbox', { name: 'Сообщение' }).fill('Вопрос')
      await page.getByRole('button', { name: 'Отправить' }).click()
      await expect(page).toHaveURL(/\/dashboard$/)
      // The field is sent as null, not left out, when there is no category to choose.
      expect(standIn.sent('feedback/api/feedback/feedback')).toMatchObject([{ category_id: null }])
    })
  })
})
