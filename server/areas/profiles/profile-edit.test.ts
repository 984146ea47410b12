/*
 * Drives profile editing through the phone's own requests and checks both the answers and the rows
 * left in the database. Every test gets a freshly built app, so the declined demo member starts
 * each one with the seeded e-mail, a decline reason and no photos. The edit tests follow one rule:
 * only a photo not kept before moves the consent form back to "new". The last two groups check the
 * blank form's download and the document states the seed gives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { PhoneProfileEditRequest } from '../../../contract/index.ts'
import { demoMembers } from '../../demo.ts'
import type { Db } from '../../lib/db.ts'
import { phoneApp, type PhoneApp } from '../../test/phone-app.ts'

const JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/wAARCAACAAIDASIAAhEBAxEB/9oADAMBAAIRAxEAPwCkAB//2Q=='
/**
 * One extra byte at the end leaves the leading bytes that `isJpeg` checks intact but changes the
 * SHA-256, so the two photos count as different forms.
 */
const OTHER_JPEG = Buffer.concat([Buffer.from(JPEG, 'base64'), Buffer.from([0])]).toString('base64')
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

let app: FastifyInstance
let db: Db
let postPhone: PhoneApp['post']
// The parentheses are needed: without them the braces would be read as a function body and not as
// an assignment to the three variables.
beforeEach(async () => ({ app, db, post: postPhone } = await phoneApp()))
afterEach(() => app.close())

const declined = String(demoMembers.documentDeclined.profile_id)

/**
 * An override replaces a whole top-level key, so `documents` given here is the full list of photos
 * sent. The default empty list leaves the consent form alone.
 */
const edit = (overrides: Partial<PhoneProfileEditRequest> = {}): PhoneProfileEditRequest => ({
  last_name: 'Морозова',
  first_name: 'Ирина',
  middle_name: 'Павловна',
  email: 'irina.new@example.com',
  push_news: false,
  push_sales: true,
  profile_id: declined,
  documents: [],
  ...overrides,
})

const post = (payload: unknown) => postPhone('profiles/api/auth/profile-edit', payload as object)

const profile = async (id: string) =>
  (await postPhone('profiles/api/auth/profile-info', { profile_id: id })).json().profile

const photoCount = (id: string) =>
  (
    db.prepare('SELECT COUNT(*) AS n FROM consent_photos WHERE profile_id = ?').get(Number(id)) as {
      n: number
    }
  ).n

describe('profiles/api/auth/profile-edit', () => {
  it('saves the fields and leaves the consent form as it was when no photo comes', async () => {
    const res = await post(edit())
    expect(res.statusCode).toBe(200)
    // The seed gives this member no middle name, so the three-part `full_name` shows that it is
    // rebuilt from the saved columns. With no photo, `keepConsentForms` returns 0 and the decline
    // stays.
    expect(await profile(declined)).toMatchObject({
      full_name: 'Морозова Ирина Павловна',
      email: 'irina.new@example.com',
      push_news: false,
      push_sales: true,
      document_status: 'declined',
      declined_reason: 'Подпись на форме не видна',
    })
    expect(photoCount(declined)).toBe(0)
  })

  it('keeps the photos and puts the form back to waiting for a manager', async () => {
    expect((await post(edit({ documents: [{ src: JPEG }, { src: OTHER_JPEG }] }))).statusCode).toBe(200)
    expect(await profile(declined)).toMatchObject({ document_status: 'new', declined_reason: '' })
    expect(photoCount(declined)).toBe(2)
    const stored = db.prepare('SELECT photo FROM consent_photos LIMIT 1').get() as { photo: Buffer }
    // The column holds the decoded bytes, not the base64 text the phone sent.
    expect(stored.photo.equals(Buffer.from(JPEG, 'base64'))).toBe(true)
  })

  it('keeps a photo sent again once, and a confirmation given meanwhile stands', async () => {
    await post(edit({ documents: [{ src: JPEG }] }))
    db.prepare("UPDATE members SET document_status = 'confirmed' WHERE profile_id = ?").run(Number(declined))
    // The second insert meets the same member and hash and is ignored, so no form counts as new
    // and `markFormWaiting` does not run. Otherwise each save from the phone would undo a
    // manager's confirmation.
    expect((await post(edit({ documents: [{ src: JPEG }] }))).statusCode).toBe(200)
    expect(photoCount(declined)).toBe(1)
    expect((await profile(declined)).document_status).toBe('confirmed')
  })

  // Two layers refuse here. The PNG reaches the route, which reports it as `documents.0`, while
  // the prefixed photo is reported as `documents.0.src`, a name the route never builds, so it is
  // stopped before the handler. `gender` is a column members may save, yet the phone's request
  // does not accept it.
  it.each([
    { name: 'an empty surname', body: edit({ last_name: '  ' }), field: 'last_name' },
    { name: 'an empty e-mail', body: edit({ email: '' }), field: 'email' },
    { name: 'a malformed e-mail', body: edit({ email: 'irina@' }), field: 'email' },
    { name: 'a photo that is not a JPEG', body: edit({ documents: [{ src: PNG }] }), field: 'documents.0' },
    {
      name: 'a photo with a data-address prefix',
      body: edit({ documents: [{ src: `data:image/jpeg;base64,${JPEG}` }] }),
      field: 'documents.0.src',
    },
    { name: 'toggles sent as texts', body: { ...edit(), push_news: 'on' }, field: 'push_news' },
    { name: 'a field the phone does not send', body: { ...edit(), gender: 'female' }, field: 'gender' },
  ])('refuses $name and changes nothing', async ({ body, field }) => {
    const res = await post(body)
    expect(res.statusCode).toBe(400)
    expect(Object.keys(res.json().errors)).toContain(field)
    // The seeded e-mail must still be there: `checkSave` throws before the transaction opens, so
    // one bad field keeps the valid ones from being saved too.
    expect(await profile(declined)).toMatchObject({ email: 'irina@example.com', document_status: 'declined' })
    expect(photoCount(declined)).toBe(0)
  })

  it.each([
    { name: 'nobody logged in', profile_id: '' },
    { name: 'an unknown member', profile_id: '99999' },
  ])('answers 401 for $name, whom no login stands for', async ({ profile_id }) => {
    expect((await post(edit({ profile_id }))).statusCode).toBe(401)
  })
})

describe('the blank consent form', () => {
  it('is served as a Word document to download', async () => {
    const res = await app.inject({ method: 'GET', url: '/media/uploads/agreement.doc' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('application/msword')
    expect(res.headers['content-disposition']).toContain('attachment')
    expect(res.body.startsWith('{\\rtf1')).toBe(true)
  })
})

describe('demo members', () => {
  it.each([
    { key: 'documentNew', status: 'new', confirmed: false },
    { key: 'documentConfirmed', status: 'confirmed', confirmed: true },
    { key: 'documentDeclined', status: 'declined', confirmed: false },
    { key: 'documentNone', status: null, confirmed: false },
  ] as const)('$key has the consent form in state $status', async ({ key, status, confirmed }) => {
    const p = await profile(String(demoMembers[key].profile_id))
    expect(p.document_status).toBe(status)
    // `toBe` also checks that the stored 0 or 1 comes out as a real boolean.
    expect(p.is_document_confirmed).toBe(confirmed)
  })
})
