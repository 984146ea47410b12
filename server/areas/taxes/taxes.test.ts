/*
 * Exercises the tax questionnaire endpoints through a complete cabinet app: reading the form,
 * saving it, and the refusals. A new app and a login as the member without a questionnaire come
 * before each test, so a form saved in one test is not there in the next. The save bodies start
 * from one valid form with single fields replaced, and what was stored is read back through
 * ndfl-info and the profile.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cabinetApp } from '../../test/cabinet-app.ts'
import { dashboardMembers as m } from './demo.ts'

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64')
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]).toString('base64')
const PDF = Buffer.from('%PDF-1.4\n').toString('base64')

/**
 * A valid body that also claims things the member may not decide: an approved status, its label
 * and a comment history. Overrides replace whole top-level fields, so a new document1_api must
 * bring its own file, url and name.
 */
const form = (overrides: Record<string, unknown> = {}) => ({
  profile_id: m.taxNone.profile_id,
  last_name: 'Орлов',
  first_name: 'Денис',
  middle_name: '',
  birthday_on_local: '14.01.1987',
  document_series_and_number: '4010 123456',
  inn: '781234567890',
  address: 'г Москва, ул Арбат, д 10',
  address_data: { postal_code: '119002' },
  status: 'approved',
  status_label: 'Принята',
  comments: [{ created_at: '01.01.2026', note: 'Подделка', comment: '' }],
  document1_api: { file: null, url: `data:image/jpeg;base64,${JPEG}`, name: 'passport.jpg' },
  document2_api: { file: '', url: '', name: '' },
  ...overrides,
})

describe('the tax questionnaire paths', () => {
  let t: Awaited<ReturnType<typeof cabinetApp>>
  let token: string
  beforeEach(async () => {
    t = await cabinetApp()
    token = await t.login(m.taxNone.phone)
  })
  afterEach(() => t.app.close())

  it('answers no form for a member who has none, and the saved one afterwards', async () => {
    const none = await t.post('taxes/api/ndfl/ndfl-info', { profile_id: m.taxNone.profile_id }, token)
    expect(none.json()).toEqual({ form: null })

    expect((await t.post('taxes/api/ndfl/save-passport', form(), token)).statusCode).toBe(200)
    const saved = (
      await t.post('taxes/api/ndfl/ndfl-info', { profile_id: m.taxNone.profile_id }, token)
    ).json()
    expect(saved.form).toMatchObject({
      last_name: 'Орлов',
      address_data: { postal_code: '119002' },
      document1_api: { file: null, url: `data:image/jpeg;base64,${JPEG}`, name: 'passport.jpg' },
      document2_api: { file: '', url: '', name: '' },
    })
  })

  it('keeps its own state, label and history whatever the body says', async () => {
    await t.post('taxes/api/ndfl/save-passport', form(), token)
    const { form: saved } = (
      await t.post('taxes/api/ndfl/ndfl-info', { profile_id: m.taxNone.profile_id }, token)
    ).json()
    expect(saved).toMatchObject({ status: 'new', status_label: 'На проверке' })
    // The comment sent in the body must be gone, with the server's single entry in its place.
    expect(saved.comments.map((c: { note: string }) => c.note)).toEqual(['Анкета отправлена на проверку'])
    const profile = (
      await t.post('profiles/api/auth/profile-info', { profile_id: m.taxNone.profile_id }, token)
    ).json().profile
    expect(profile.account).toEqual({ status: 'new', status_label: 'На проверке' })
  })

  // The declared type does not decide: 'hello' labelled image/jpeg is refused. In the last case
  // 11,300,000 base64 characters add 8,475,000 bytes, which is refused here although a ticket
  // attachment may reach 10,485,760.
  it.each([
    ['a PNG', `data:image/png;base64,${PNG}`, 200],
    ['a PDF', `data:application/pdf;base64,${PDF}`, 200],
    ['text claiming to be a JPEG', `data:image/jpeg;base64,${Buffer.from('hello').toString('base64')}`, 400],
    ['an address instead of data', 'https://example.com/scan.jpg', 400],
    ['a file over the size limit', `data:image/jpeg;base64,${JPEG}${'A'.repeat(11_300_000)}`, 400],
  ])('takes or refuses %s as a scan', async (_name, url, status) => {
    const answer = await t.post(
      'taxes/api/ndfl/save-passport',
      form({ document1_api: { file: null, url, name: 'scan' } }),
      token,
    )
    expect(answer.statusCode).toBe(status)
    if (status === 400) expect(answer.json().errors.document1_api).toMatch(/Файл/)
  })

  // Each case breaks one field of a valid form. 31.02.1990 has the right shape but names no
  // calendar day.
  it.each([
    ['an empty surname', { last_name: ' ' }, 'last_name'],
    ['half a passport number', { document_series_and_number: '4010 12' }, 'document_series_and_number'],
    ['an eleven-digit taxpayer number', { inn: '12345678901' }, 'inn'],
    ['an impossible birth date', { birthday_on_local: '31.02.1990' }, 'birthday_on_local'],
  ])('refuses %s', async (_name, overrides, field) => {
    const answer = await t.post('taxes/api/ndfl/save-passport', form(overrides), token)
    expect(answer.statusCode).toBe(400)
    // Exactly one key proves that the remaining fields passed.
    expect(Object.keys(answer.json().errors)).toEqual([field])
  })

  it("refuses another member's questionnaire and a stranger", async () => {
    const other = { profile_id: m.taxNew.profile_id }
    // A valid login does not open another profile's form, hence 403; the same body without a token
    // gets 401.
    expect((await t.post('taxes/api/ndfl/ndfl-info', other, token)).statusCode).toBe(403)
    expect((await t.post('taxes/api/ndfl/ndfl-info', other)).statusCode).toBe(401)
  })
})
