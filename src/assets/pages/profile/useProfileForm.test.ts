/*
 * Exercises the profile screen's form: saving, consent-form photos and the download of the blank
 * form. The user store is real, while HTTP, the alert and the phone's plugins are replaced. setUp
 * mounts a profile in a new store and then opens the form on it, so a test must install its camera
 * and page address before it takes a picture. Settings on window and in storage outlive a test and
 * are reset before each.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { PictureSource } from '../../../lib/bridge.ts'
import { settle } from '../../../test/fake-http.ts'

/**
 * Created in the hoisted phase, because the mock factories below refer to it.
 */
const http = await vi.hoisted(async () => (await import('../../../test/fake-http.ts')).fakeHttp())
const ui = vi.hoisted(() => ({ alert: vi.fn(async (_text: string, _title?: string) => {}) }))
vi.mock('../../../lib/http.ts', async (original) => ({ ...(await original()), post: http.post }))
vi.mock('../../../lib/ui.ts', async (original) => ({ ...(await original()), ...ui }))

const { useProfileForm, PLACEHOLDER_JPEG } = await import('./useProfileForm.ts')
const { useUserStore, resetPushState } = await import('../../../store/modules/user.ts')
const { promoId } = await import('../../../lib/storage.ts')
const { settings } = await import('../../../lib/settings.ts')

const stored = {
  profile_id: 1203,
  full_name: 'Морозова Ирина',
  last_name: 'Морозова',
  first_name: 'Ирина',
  middle_name: '',
  email: 'irina@example.com',
  push_news: true,
  push_sales: false,
  document_status: 'declined' as const,
}

/**
 * Installs a camera that hands out the given pictures one per call. An Error in the list is
 * thrown, and so is a new one when the list has run out. The returned array goes on filling with
 * the sources asked for, so it can be checked after the calls.
 */
const camera = (...pictures: (string | Error)[]) => {
  const asked: PictureSource[] = []
  window.phoneBridge = {
    camera: {
      getPicture: async ({ source }) => {
        asked.push(source)
        const next = pictures.shift()
        if (next === undefined || next instanceof Error) throw next ?? new Error('cancelled')
        return next
      },
    },
  }
  return asked
}

/**
 * The order matters: the form is created on a store that already has the profile. Passing an empty
 * object gives the case where the screen opens first.
 */
function setUp(profile: object = stored) {
  setActivePinia(createPinia())
  useUserStore().MountUser({ profile })
  return useProfileForm()
}

/**
 * happy-dom's own way to change the page address without loading anything.
 */
const pageAt = (url: string) =>
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(url)

beforeEach(() => {
  vi.clearAllMocks()
  http.sent.length = 0
  http.answer('profiles/api/auth/profile-edit', { success: true })
  // The refreshed first name differs from the stored one, so a test can tell the new profile from
  // the one the screen opened with.
  http.answer('profiles/api/auth/profile-info', { profile: { ...stored, first_name: 'Ирэна' } })
  promoId.set('1203')
  // An https address by default, so no placeholder is added to the photos unless a test asks for
  // an http page.
  pageAt('https://phone.example/')
  // Tests without a camera or browser plugin rely on the bridge being gone.
  delete window.phoneBridge
})

// Every profile refresh starts the push polls; they belong to no test.
afterEach(() => resetPushState())

describe('saving the profile', () => {
  it('sends the fields, the toggles, the stored id and the photos, then refreshes and confirms', async () => {
    camera('AAAA', 'BBBB')
    const screen = setUp()
    screen.form.first_name = 'Ирэна'
    screen.profile.push_sales = true
    await screen.PhotoCamera()
    await screen.PhotoLibrary()

    await screen.ProfileSettings()
    await settle()

    // Only the editable fields and toggles are sent, not full_name or document_status. The id is
    // the text '1203' from storage, not the number 1203 of the profile.
    expect(http.bodiesOf('profiles/api/auth/profile-edit')).toEqual([
      {
        last_name: 'Морозова',
        first_name: 'Ирэна',
        middle_name: '',
        email: 'irina@example.com',
        push_news: true,
        push_sales: true,
        profile_id: '1203',
        documents: [{ src: 'AAAA' }, { src: 'BBBB' }],
      },
    ])
    expect(http.bodiesOf('profiles/api/auth/profile-info')).toEqual([{ profile_id: '1203' }])
    expect(ui.alert).toHaveBeenCalledWith('Изменения сохранены!', 'Уведомление')
    // The screen goes on showing the profile it opened with; the store has the new one.
    expect(screen.profile.first_name).toBe('Ирина')
    expect(useUserStore().profile_info.first_name).toBe('Ирэна')
  })

  // A successful save does not empty the photo list, so the second request carries AAAA again.
  it('sends the same photos again with the next save', async () => {
    camera('AAAA')
    const screen = setUp()
    await screen.PhotoCamera()
    await screen.ProfileSettings()
    await screen.ProfileSettings()
    const sent = http.bodiesOf('profiles/api/auth/profile-edit') as { documents: unknown }[]
    expect(sent.map((body) => body.documents)).toEqual([[{ src: 'AAAA' }], [{ src: 'AAAA' }]])
  })

  it('ignores a second tap while the save is on its way', async () => {
    const screen = setUp()
    const first = screen.ProfileSettings()
    // Called before the first save has finished, so it must send nothing.
    void screen.ProfileSettings()
    await first
    expect(http.bodiesOf('profiles/api/auth/profile-edit')).toHaveLength(1)
    // The block lasts only as long as the save: once that is done, a new one goes out and the
    // count rises to 2.
    await screen.ProfileSettings()
    expect(http.bodiesOf('profiles/api/auth/profile-edit')).toHaveLength(2)
  })

  it('shows a refusal and keeps what was typed and picked', async () => {
    camera('AAAA')
    http.fail('profiles/api/auth/profile-edit', {
      errors: { email: 'Укажите e-mail' },
      error: 'Профиль не сохранён',
    })
    const screen = setUp()
    screen.form.email = ''
    await screen.PhotoCamera()
    await screen.ProfileSettings()
    // The field errors become the alert's text, each followed by a <br>, and `error` becomes its
    // title.
    expect(ui.alert).toHaveBeenCalledWith('Укажите e-mail<br>', 'Профиль не сохранён')
    // No refresh after a refusal, as it would fetch the profile without the member's changes.
    expect(http.bodiesOf('profiles/api/auth/profile-info')).toEqual([])
    expect(screen.form.email).toBe('')
    expect(screen.documents.value).toEqual([{ src: 'AAAA' }])
  })

  // The screen works on a copy, so an unsaved toggle is not seen by the rest of the app.
  it('never writes the toggles into the store', () => {
    const screen = setUp()
    screen.profile.push_news = false
    expect(useUserStore().profile_info.push_news).toBe(true)
  })

  it('takes the profile once it arrives when the screen opened before it', async () => {
    const screen = setUp({})
    expect(screen.form.last_name).toBe('')
    useUserStore().MountUser({ profile: stored })
    // The form takes over the profile on Vue's next tick, not within MountUser.
    await nextTick()
    expect(screen.form).toMatchObject({ last_name: 'Морозова', email: 'irina@example.com' })
    expect(screen.profile.full_name).toBe('Морозова Ирина')
    // Only that first arrival: later refreshes leave the screen as it is.
    useUserStore().MountUser({ profile: { ...stored, last_name: 'Другая' } })
    // Gives a second takeover the chance to happen, so that the check below means something.
    await nextTick()
    expect(screen.form.last_name).toBe('Морозова')
  })
})

describe('consent-form photos', () => {
  it.each([
    {
      name: 'an http page adds the placeholder first',
      url: 'http://127.0.0.1:8080/',
      expected: [PLACEHOLDER_JPEG, 'AAAA'],
    },
    { name: 'an https page does not', url: 'https://phone.example/', expected: ['AAAA'] },
  ])('$name', async ({ url, expected }) => {
    // Set before the picture is taken, since the protocol of the page decides whether the
    // placeholder goes in.
    pageAt(url)
    camera('AAAA')
    const screen = setUp()
    await screen.PhotoCamera()
    expect(screen.documents.value.map((d) => d.src)).toEqual(expected)
  })

  it.each([
    { name: 'a cancelled camera', install: () => camera(new Error('cancelled')) },
    { name: 'no camera plugin', install: () => undefined },
  ])('$name adds nothing and shows nothing', async ({ install }) => {
    install()
    const screen = setUp()
    // Both the plugin's rejection and the missing bridge are swallowed, so the caller needs no
    // catch of its own.
    await expect(screen.PhotoLibrary()).resolves.toBeUndefined()
    expect(screen.documents.value).toEqual([])
    expect(ui.alert).not.toHaveBeenCalled()
  })

  it('asks the camera or the library as chosen, and removes a photo by its place', async () => {
    const asked = camera('ONE', 'TWO', 'THREE')
    const screen = setUp()
    await screen.PhotoCamera()
    await screen.PhotoLibrary()
    await screen.PhotoCamera()
    // Places count from 0: removing 1 takes out 'TWO' and closes the gap, leaving 'ONE' and
    // 'THREE'.
    screen.RemoveDocument(1)
    expect(asked).toEqual(['camera', 'library', 'camera'])
    expect(screen.documents.value).toEqual([{ src: 'ONE' }, { src: 'THREE' }])
  })
})

describe('the blank consent form', () => {
  it('opens from the production server in the system browser', () => {
    const open = vi.fn()
    // A bridge with a browser only; the camera is not needed for the download.
    window.phoneBridge = { browser: { open } }
    setUp().DownloadFile()
    expect(open).toHaveBeenCalledWith(
      `${settings.prodRestUrl}media/uploads/agreement.doc`,
      '_system',
      'hidden=yes,location=yes',
    )
  })

  it('opens in a new tab where there is no system browser plugin', () => {
    // Stubbed so that no window opens; the bridge was removed before the test, which leads the
    // download here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    setUp().DownloadFile()
    expect(open).toHaveBeenCalledWith(
      `${settings.prodRestUrl}media/uploads/agreement.doc`,
      '_blank',
      'noopener,noreferrer',
    )
  })
})
