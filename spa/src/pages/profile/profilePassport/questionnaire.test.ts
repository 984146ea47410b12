/*
 * Checks how a tax questionnaire's scans are sent back and which picture a slot shows. The request
 * cases start from an empty questionnaire, vary one scan slot and look at the result of
 * passportRequest.
 */
import { describe, expect, it } from 'vitest'
import { emptyQuestionnaire, passportRequest, scanPicture, type Questionnaire } from './questionnaire.ts'

describe('a questionnaire goes back whole', () => {
  it.each([
    [
      'its file only',
      { file: '/scans/1.jpg', name: '1.jpg' },
      { file: '/scans/1.jpg', url: '', name: '1.jpg' },
    ],
    [
      'its address only',
      { url: '/scans/1.jpg', name: '1.jpg' },
      { file: null, url: '/scans/1.jpg', name: '1.jpg' },
    ],
    [
      'both, as picked',
      { file: null, url: 'data:image/png;base64,AA', name: 'a.png' },
      { file: null, url: 'data:image/png;base64,AA', name: 'a.png' },
    ],
  ])('a scan loaded with %s is sent with all three members', (_, loaded, sent) => {
    // The spread comes first, so the loaded scan replaces the empty one in the slot.
    const form: Questionnaire = { ...emptyQuestionnaire(), document1_api: loaded }
    expect(passportRequest(form, 1001).document1_api).toEqual(sent)
  })

  it('a slot the server holds no record of stays out, and the member is named', () => {
    // Destructuring takes the key out of the form altogether, as when the server returned no such
    // slot.
    const { document2_api, ...form } = emptyQuestionnaire()
    const request = passportRequest(form, 1001)
    expect(document2_api).toBeDefined()
    // Asks for the key itself, since a key holding undefined would still be sent as a slot by some
    // serialisers.
    expect('document2_api' in request).toBe(false)
    expect(request.profile_id).toBe(1001)
  })
})

describe("a scan's picture", () => {
  // The choice rests on the url member being present, not on its value: an empty url beside
  // "/f.jpg" gives no picture.
  it.each([
    ['its url when it has that member', { file: '/f.jpg', url: '/u.jpg', name: 'a' }, '/u.jpg'],
    ['its url even when empty', { file: '/f.jpg', url: '', name: 'a' }, ''],
    ['its file without a url member', { file: '/f.jpg', name: 'a' }, '/f.jpg'],
    ['nothing when neither is there', { name: 'a' }, ''],
  ])('%s', (_, scan, picture) => {
    expect(scanPicture(scan)).toBe(picture)
  })
})
