import { computed, ref, type Ref } from 'vue'
import type { EditedSale, NewSale, PhoneSaleDocument, SaleCategory } from '@contract/index.ts'
import { bridge, type CameraPlugin, type PictureSource } from '../../lib/bridge.ts'
import { errorBodyOf, post } from '../../lib/http.ts'
import { log } from '@common/log.ts'
import { useRootStore } from '../../store/index.ts'

/** What both sale forms edit: a new sale, or the listed sale being corrected. */
export type SaleDraft = Pick<NewSale | EditedSale, 'sold_on'> & {
  positions: (NewSale['positions'][number] | EditedSale['positions'][number])[]
  documents: (PhoneSaleDocument | EditedSale['documents'][number])[]
}

export const JPEG_PREFIX = 'data:image/jpeg;base64,'

export interface SaleFormOptions {
  /** The profile record's id, sent with each photo. */
  uploaderId: () => number | undefined
  pictureOptions?: Omit<Parameters<CameraPlugin['getPicture']>[0], 'source'>
}

/**
 * The core both sale forms share: categories, positions, document photos and their uploads.
 * Documents are held by reference, since uploads answer in any order while photos come and go.
 */
export function useSaleForm(sale: Ref<SaleDraft>, options: SaleFormOptions) {
  const root = useRootStore()
  const categories = ref<SaleCategory[]>([])
  const uploads = new Set<Promise<void>>()
  const uploading = ref(0)

  const submit_enabled = computed(() => Boolean(sale.value.sold_on) && sale.value.positions.length > 0)

  /** The categories on offer; a failure is the caller's to report. */
  async function GetCategories(body: { dealer_name?: string }, onFailure: (failure: unknown) => void) {
    try {
      const answer = await post('sales/api/category/list', body)
      if (!Array.isArray(answer.categories)) throw answer
      categories.value = answer.categories
    } catch (failure) {
      onFailure(failure)
    }
  }

  /** Adds the chosen category with the typed sum; the same category may come twice. */
  function AddProduct(id: string, summary: string): boolean {
    // The select gives the id as text; the list holds numbers.
    const category = categories.value.find((c) => String(c.id) === id)
    if (!category) return false
    sale.value.positions.push({
      id: null,
      summary,
      bonuses: summary,
      category_id: id,
      category: { id, name: category.name },
    })
    return true
  }

  function DeleteProduct(index: number) {
    sale.value.positions.remove(index)
  }

  function RemoveDocument(index: number) {
    sale.value.documents.remove(index)
  }

  async function GetPhoto(source: PictureSource) {
    const camera = bridge().camera
    let base64: string
    try {
      if (!camera) throw new Error('no camera')
      base64 = await camera.getPicture({ ...options.pictureOptions, source })
    } catch (error) {
      log('photo error', error)
      return
    }
    SetPhoto(base64)
  }

  function SetPhoto(base64: string) {
    const { documents } = sale.value
    documents.push({ src: JPEG_PREFIX + base64, filename: '', webpath: '' })
    // The list's own (reactive) element, so the answer's writes show.
    const document = documents[documents.length - 1] as PhoneSaleDocument
    const upload = uploadPhoto(document, base64)
    uploads.add(upload)
    uploading.value++
    void upload.finally(() => {
      uploads.delete(upload)
      uploading.value--
    })
  }

  async function uploadPhoto(document: PhoneSaleDocument, image: string) {
    try {
      const id = options.uploaderId()
      if (!id) throw new Error('no profile')
      const answer = await post('sales/api/document/upload', { image, type: 'jpg', id })
      if (typeof answer.filename !== 'string' || answer.filename === '') throw answer
      document.filename = answer.filename
      document.webpath = answer.webpath
    } catch (failure) {
      const index = sale.value.documents.indexOf(document)
      if (index >= 0) sale.value.documents.remove(index)
      void root.ShowErrow(errorBodyOf(failure))
    }
  }

  /** Resolves once every upload started so far has answered, well or not. */
  async function UploadsSettled() {
    while (uploads.size) await Promise.allSettled([...uploads])
  }

  return {
    categories,
    submit_enabled,
    uploading,
    GetCategories,
    AddProduct,
    DeleteProduct,
    RemoveDocument,
    GetPhoto,
    UploadsSettled,
  }
}

export type SaleForm = ReturnType<typeof useSaleForm>
