/*
 * Exercises the cabinet's profile editing, consent and registration-info paths on a fresh server
 * per test, logged in as the editor member. Most tests send an edit and then read the profile back
 * through the API, so a refusal is judged by its status and by the stored fields staying as they
 * were. The starting city differs from the one the edit sends, which shows whether anything was
 * saved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cabinetApp } from '../../test/cabinet-app.ts'
import { dashboardMembers as m } from '../taxes/demo.ts'

/**
 * Bare base64 with no data-URL head, the form the path accepts; the content is just a PDF's
 * opening and closing marks.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64')

/**
 * The default document entry has no src, which stands for an edit without a consent form.
 */
const edit = (documents: unknown[] = [{ file: '', name: '' }]) => ({
  profile_id: m.editor.profile_id,
  last_name: 'Соколов',
  first_name: 'Никита',
  middle_name: 'Андреевич',
  email: 'nikita@example.com',
  birthday_on: '01.02.1990',
  city_local: 'Казань',
  gender: 'male',
  specialty: 'Продавец',
  role: 'Старший продавец',
  documents,
})

describe("the cabinet's profile paths", () => {
  let t: Awaited<ReturnType<typeof cabinetApp>>
  let token: string
  beforeEach(async () => {
    t = await cabinetApp()
    token = await t.login(m.editor.phone)
  })
  afterEach(() => t.app.close())

  const profile = async () =>
    (await t.post('profiles/api/auth/profile-info', { profile_id: m.editor.profile_id }, token)).json()
      .profile

  it('saves every field and leaves the document state alone without a form', async () => {
    expect((await t.post('profiles/api/auth/profile-edit', edit(), token)).statusCode).toBe(200)
    // A null status shows that the blank entry was not taken for a form.
    expect(await profile()).toMatchObject({
      city_local: 'Казань',
      role: 'Старший продавец',
      document_status: null,
    })
  })

  it('takes a PDF consent form and puts the document to "new"', async () => {
    const answer = await t.post(
      'profiles/api/auth/profile-edit',
      edit([{ file: null, name: 'a.pdf', src: PDF }]),
      token,
    )
    expect(answer.statusCode).toBe(200)
    expect(await profile()).toMatchObject({ document_status: 'new' })
  })

  // The date has the right shape, but February has no 31st, so a pattern check alone would let it
  // through.
  it('refuses a birthday that is no real day', async () => {
    const answer = await t.post(
      'profiles/api/auth/profile-edit',
      { ...edit(), birthday_on: '31.02.1990' },
      token,
    )
    expect(answer.statusCode).toBe(400)
    // Exact equality also shows that no other field was blamed.
    expect(answer.json().errors).toEqual({ birthday_on: 'Дата рождения указана с ошибками' })
    expect(await profile()).toMatchObject({ city_local: 'Санкт-Петербург' })
  })

  // These fail for different reasons: a prefix before the base64, bytes that are neither picture
  // nor PDF, and a second entry, refused even though both are blank.
  it.each([
    ['a data-URL head left on', [{ file: null, name: 'a.pdf', src: `data:application/pdf;base64,${PDF}` }]],
    ['text', [{ file: null, name: 'a.txt', src: Buffer.from('hello').toString('base64') }]],
    [
      'two forms',
      [
        { file: '', name: '' },
        { file: '', name: '' },
      ],
    ],
  ])('refuses %s', async (_name, documents) => {
    expect((await t.post('profiles/api/auth/profile-edit', edit(documents), token)).statusCode).toBe(400)
    // The valid fields sent beside the bad form must not be saved either.
    expect(await profile()).toMatchObject({ document_status: null, city_local: 'Санкт-Петербург' })
  })

  it('records the consent once, with its date', async () => {
    const consenting = await t.login(m.consentNeeded.phone)
    const body = { profile_id: m.consentNeeded.profile_id }
    expect((await t.post('profiles/api/auth/confirm-pers', body, consenting)).statusCode).toBe(200)
    const first = (await t.post('profiles/api/auth/profile-info', body, consenting)).json().profile.pers_at
    expect(first).toMatch(/^\d{2}\.\d{2}\.\d{4}$/)
    // The login is still the consenting member's while the body names the editor, so nobody can
    // consent for someone else.
    expect(
      (await t.post('profiles/api/auth/confirm-pers', { profile_id: m.editor.profile_id }, consenting))
        .statusCode,
    ).toBe(403)
  })

  it('gives a member the consent texts, and nobody’s profile', async () => {
    const own = (await t.post('profiles/api/auth/register-info', { phone: m.editor.phone }, token)).json()
    expect(own.pagePers.title).toBe('Согласие на обработку персональных данных')
    expect(own).not.toHaveProperty('profile')
    // Another member's phone, asked with the editor's token, must not reveal that member's
    // profile.
    const other = (await t.post('profiles/api/auth/register-info', { phone: m.taxNew.phone }, token)).json()
    expect(other).not.toHaveProperty('profile')
  })
})
