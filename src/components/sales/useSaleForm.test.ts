/*
 * Tests the form core against a faked server, a stubbed alert and a scripted camera. The position
 * tests load categories first, since a position can be added only from a loaded list. The photo
 * tests hold uploads open and answer them out of order, to show that a result reaches its photo by
 * reference and not by place in the list.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { HttpFailure } from '../../lib/http.ts'
import '../../plugins/array-remove.ts'
import { settle } from '../../test/fake-http.ts'
import type { SaleDraft } from './useSaleForm.ts'

/**
 * The mock factories are hoisted above the imports, so the fakes they use have to be created in a
 * hoisted block too.
 */
const http = await vi.hoisted(async () => (await import('../../test/fake-http.ts')).fakeHttp())
const ui = vi.hoisted(() => ({ alert: vi.fn(async (_text: string, _title?: string) => {}) }))
// Only post is replaced. The error helpers stay real, so a rejected upload takes the same error
// path as in the app.
vi.mock('../../lib/http.ts', async (original) => ({ ...(await original()), post: http.post }))
vi.mock('../../lib/ui.ts', async (original) => ({ ...(await original()), ...ui }))

const { useSaleForm, JPEG_PREFIX } = await import('./useSaleForm.ts')

/** Uploads that answer when the test says so, each by the picture it carries. */
function heldUploads() {
  // Keyed by the picture's base64 text, so photos in one test need different contents: a second
  // 'AAAA' would overwrite the first one's handles.
  const pending = new Map<string, { ok: (name: string) => void; fail: (message: string) => void }>()
  http.answer('sales/api/document/upload', (body: unknown) => {
    const { image } = body as { image: string }
    return new Promise((resolve, reject) =>
      pending.set(image, {
        ok: (name) => resolve({ filename: name, webpath: `/media/sales/${name}` }),
        fail: (message) => reject(new HttpFailure(400, { errors: { image: message } })),
      }),
    )
  })
  return pending
}

function setUp(pictures: string[] = []) {
  setActivePinia(createPinia())
  let next = 0
  // Pictures are handed out in the order given, one per GetPhoto call, so a test must list at
  // least as many as it takes.
  window.phoneBridge = { camera: { getPicture: vi.fn(async () => pictures[next++]!) } }
  const sale = ref<SaleDraft>({ sold_on: '', positions: [], documents: [] })
  const form = useSaleForm(sale, { uploaderId: () => 51301, pictureOptions: { quality: 50 } })
  return { sale, form }
}

beforeEach(() => {
  http.sent.length = 0
  ui.alert.mockClear()
})

describe('positions', () => {
  it('finds the category by its id as text, takes the same one twice and a sum of 0', async () => {
    const { sale, form } = setUp()
    http.answer('sales/api/category/list', { categories: [{ id: 7, name: 'Смартфоны' }] })
    await form.GetCategories({ dealer_name: 'Дилер Север' }, () => {})

    expect(form.AddProduct('7', '1500')).toBe(true)
    // The sum is stored as typed and never checked, so '0' is accepted. Only an id with no match
    // in the loaded list is refused, as '8' is below, and then nothing is pushed.
    expect(form.AddProduct('7', '0')).toBe(true)
    expect(form.AddProduct('8', '10')).toBe(false)
    expect(sale.value.positions).toEqual([
      {
        id: null,
        summary: '1500',
        bonuses: '1500',
        category_id: '7',
        category: { id: '7', name: 'Смартфоны' },
      },
      { id: null, summary: '0', bonuses: '0', category_id: '7', category: { id: '7', name: 'Смартфоны' } },
    ])

    form.DeleteProduct(0)
    expect(sale.value.positions.map((p) => p.bonuses)).toEqual(['0'])
  })

  it.each([
    { name: 'a date and a position', soldOn: '07.03.2019', positions: 1, enabled: true },
    { name: 'a date and no position', soldOn: '07.03.2019', positions: 0, enabled: false },
    { name: 'a position and no date', soldOn: '', positions: 1, enabled: false },
  ])('sending needs $name: $enabled', async ({ soldOn, positions, enabled }) => {
    const { sale, form } = setUp()
    http.answer('sales/api/category/list', { categories: [{ id: 1, name: 'Планшеты' }] })
    await form.GetCategories({}, () => {})
    sale.value.sold_on = soldOn
    for (let i = 0; i < positions; i++) form.AddProduct('1', '100')
    expect(form.submit_enabled.value).toBe(enabled)
  })

  it('hands a failed or empty category answer to the caller and offers nothing', async () => {
    const { form } = setUp()
    const failures: unknown[] = []
    // An answer without a categories array is thrown inside GetCategories and caught there, so it
    // reaches onFailure the same way as a rejected post. Both leave the list as it was, here
    // empty.
    http.answer('sales/api/category/list', {})
    await form.GetCategories({}, (f) => failures.push(f))
    http.fail('sales/api/category/list', { message: 'нет' })
    await form.GetCategories({}, (f) => failures.push(f))
    expect(failures).toHaveLength(2)
    expect(form.categories.value).toEqual([])
  })
})

describe('photos', () => {
  it('each upload answers into its own photo, whatever came and went meanwhile', async () => {
    const uploads = heldUploads()
    const { sale, form } = setUp(['AAAA', 'BBBB', 'CCCC'])
    await form.GetPhoto('camera')
    await form.GetPhoto('library')
    await form.GetPhoto('camera')
    expect(sale.value.documents.map((d) => ('src' in d ? d.src : ''))).toEqual(
      ['AAAA', 'BBBB', 'CCCC'].map((b) => JPEG_PREFIX + b),
    )

    // The member drops the first photo; the third answers, then the second fails.
    form.RemoveDocument(0)
    // With the first photo gone, BBBB sits at index 0 and CCCC at 1. CCCC's answer lands in its
    // own element, AAAA's goes into an object no longer listed, and BBBB's failure looks up its
    // current index, 0, and removes that. An index remembered from the start would have hit CCCC
    // for BBBB's failure.
    uploads.get('CCCC')!.ok('c.jpg')
    uploads.get('AAAA')!.ok('a.jpg')
    uploads.get('BBBB')!.fail('Файл повреждён')
    await form.UploadsSettled()

    expect(sale.value.documents).toEqual([
      { src: JPEG_PREFIX + 'CCCC', filename: 'c.jpg', webpath: '/media/sales/c.jpg' },
    ])
    // One alert, for BBBB: dropping AAAA by hand is not a failure, and its late answer reports
    // nothing.
    expect(ui.alert).toHaveBeenCalledTimes(1)
    expect(ui.alert.mock.calls[0]![0]).toContain('Файл повреждён')
    // The upload carries the bare base64; the data-URL prefix is added only to the src that is
    // displayed.
    expect(http.bodiesOf('sales/api/document/upload')[0]).toEqual({ image: 'AAAA', type: 'jpg', id: 51301 })
  })

  it('waits for every upload before it reports them settled', async () => {
    const uploads = heldUploads()
    const { form } = setUp(['AAAA'])
    await form.GetPhoto('camera')
    let settled = false
    // Not awaited, since the promise cannot resolve until the upload is answered further down.
    void form.UploadsSettled().then(() => (settled = true))
    await settle()
    expect([settled, form.uploading.value]).toEqual([false, 1])
    uploads.get('AAAA')!.ok('a.jpg')
    // The answer passes through a chain of promises: the post, the upload, the handler that lowers
    // the count, then the loop in UploadsSettled. Settling twice gives all of them time to run.
    await settle()
    await settle()
    expect([settled, form.uploading.value]).toEqual([true, 0])
  })

  it('a cancelled picture changes nothing', async () => {
    const { sale, form } = setUp()
    // Replaces the camera that setUp installed. The rejection ends GetPhoto before a document is
    // added or an upload begins.
    window.phoneBridge = { camera: { getPicture: vi.fn(async () => Promise.reject(new Error('cancelled'))) } }
    await form.GetPhoto('library')
    expect(sale.value.documents).toEqual([])
    expect(http.sent).toEqual([])
  })

  it('an answer without a stored file counts as a failed upload', async () => {
    http.answer('sales/api/document/upload', { filename: '' })
    const { sale, form } = setUp(['AAAA'])
    await form.GetPhoto('camera')
    // GetPhoto resolves once the upload has started, not when it ends, so the outcome has to be
    // waited for separately.
    await form.UploadsSettled()
    expect(sale.value.documents).toEqual([])
    expect(ui.alert.mock.calls[0]![0]).toBe('Неизвестная ошибка сервера')
  })
})
