import { computed, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { wholeNumberId } from '../../../lib/ids.ts'
import type { WebSaleCreate, WebSaleUpdate } from '@contract/cabinet/index.ts'
import { SALE_DOCUMENTS_MAX } from '@contract/cabinet/index.ts'
import { safeHref } from '@common/html.ts'
import { isPdfData, OnFilePicked } from '../../../lib/files.ts'
import { useCabinetStore } from '../../../store/index.ts'
import { useSalesStore } from '../../../store/modules/sales.ts'
import { dottedDate, isPastDeadline, sumOf, totalOf } from '../sale-rules.ts'
import type { AttachmentTile } from '../../../components/sales/attachments.ts'

export interface PositionRow {
  /** Unique within the form, for the list's keys and removal. */
  listID: number
  id: number
  name: string
  /** A number when the row is made, the masked text once the member edits it. */
  bonuses: number | string
}

export interface SaleDocumentRecord {
  name: string
  /** The picked file as a data URL; empty for a stored document. */
  base64: string
  id: number | null
  webpath?: string
}

export const SALE_SENT = 'Регистрация продажи отправлена на проверку'

let lastListId = 0
/** The time in milliseconds, made distinct for rows created in the same moment. */
const nextListId = () => (lastListId = Math.max(Date.now(), lastListId + 1))

const EXCEL_TYPES = ['/vnd.openxmlformats-officedocument.spreadsheetml.sheet;', '/vnd.ms-excel;']

export function tileOf(document: SaleDocumentRecord): AttachmentTile {
  const stored = document.webpath ?? ''
  if (isPdfData(document.base64) || stored.includes('.pdf')) return { name: document.name, kind: 'pdf' }
  if (EXCEL_TYPES.some((type) => document.base64.includes(type)) || stored.includes('.xlsx')) {
    return { name: document.name, kind: 'excel' }
  }
  return { name: document.name, kind: 'picture', src: safeHref(stored) ?? document.base64 }
}

/** The sale editor's flow: the mode comes from the address, fixed when the page is made. */
export function useSaleEditor(saleID: string) {
  const store = useCabinetStore()
  const salesStore = useSalesStore()
  const router = useRouter()
  const createMode = saleID === 'null'

  /** The store's selected sale, only when it is the sale of this address. */
  const heldSale = computed(() => {
    const sale = salesStore.sale
    return !createMode && sale && String(sale.id) === saleID ? sale : null
  })
  /** An edit address without its sale shows nothing that could be sent. */
  const sendable = computed(() => createMode || heldSale.value !== null)

  const date = ref('')
  const rows = ref<PositionRow[]>([])
  const documents = ref<SaleDocumentRecord[]>([])
  const salesRules = ref(false)
  const dialogAlert = ref(false)
  const sending = ref(false)
  const reads = new Set<Promise<void>>()

  const soldOn = computed(() => dottedDate(date.value))
  const sum = computed(() => totalOf(rows.value))
  const tiles = computed(() => documents.value.map(tileOf))

  /** Opened by its address without its sale held: true once the member's sales have been looked through. */
  const lookedUp = ref(false)
  let filled = false

  /** Loads the member's sales to find the sale of the address; an id that is not the member's stays unfound. */
  async function lookUp(): Promise<void> {
    const profile_id = store.user.profile_id
    const id = wholeNumberId(saleID)
    lookedUp.value = false
    if (profile_id !== undefined && id !== undefined) await salesStore.OpenSale({ profile_id, id })
    lookedUp.value = true
  }
  if (!sendable.value) {
    void lookUp()
    // The form takes the sale once, when it arrives.
    const stop = watch(heldSale, (sale) => {
      if (!sale) return
      stop()
      setDataPreload()
    })
  }

  function setDataPreload(): void {
    const sale = heldSale.value
    if (!sale || filled) return
    filled = true
    date.value = sale.sold_on_local
    rows.value = sale.positions.map((position) => ({
      listID: nextListId(),
      id: position.category.id,
      name: position.category.name,
      bonuses: position.bonuses,
    }))
    documents.value = sale.documents.map(({ id, name, webpath }) => ({ id, name, webpath, base64: '' }))
  }

  /** Adds a row of the first category of that name, when the sum is above 0; anything else is ignored. */
  function AddCategory(category: string, summary: string): boolean {
    const chosen = salesStore.categories.find((item) => item.name === category)
    const bonuses = sumOf(summary)
    if (!category || !chosen || bonuses <= 0) return false
    rows.value.push({ listID: nextListId(), id: chosen.id, name: chosen.name, bonuses })
    return true
  }

  function DeleteCategory(listID: number): void {
    rows.value = rows.value.filter((row) => row.listID !== listID)
  }

  function PickDocument(event: Event): void {
    let name = ''
    const read = OnFilePicked(event, {
      refuses: (picked) => picked.includes('.xls'),
      named: (picked) => (name = picked),
      read: (dataUrl) => {
        if (documents.value.length < SALE_DOCUMENTS_MAX)
          documents.value.push({ name, base64: dataUrl, id: null })
      },
      emptied: () => {},
    }).catch(() => {})
    reads.add(read)
    void read.finally(() => reads.delete(read))
  }

  function RemoveDocument(index: number): void {
    documents.value.splice(index, 1)
  }

  const positionsOut = () => rows.value.map((row) => ({ category_id: row.id, bonuses: sumOf(row.bonuses) }))

  async function onSubmit(): Promise<void> {
    const profile_id = store.user.profile_id
    if (sending.value || !sendable.value || profile_id === undefined || !rows.value.length) return
    if (heldSale.value && isPastDeadline(heldSale.value)) {
      dialogAlert.value = true
      return
    }
    if (!store.user.is_rules_accepted) {
      salesRules.value = true
      return
    }
    sending.value = true
    try {
      // Files still being read go along once they are in.
      await Promise.allSettled([...reads])
      const head = { profile_id, sold_on_local: soldOn.value, positions: positionsOut() }
      if (createMode) {
        const body: WebSaleCreate = {
          ...head,
          documents: documents.value.map(({ name, base64 }) => ({ name, base64 })),
        }
        await store.axl.post('sales/api/spa-sale/create', body)
      } else {
        const body: WebSaleUpdate = {
          ...head,
          sale_id: Number(saleID),
          documents: documents.value.map(({ name, base64, id, webpath }) =>
            id !== null ? { name, id, webpath: webpath ?? '' } : { name, base64 },
          ),
        }
        await store.axl.post('sales/api/spa-sale/update', body)
      }
      await router.push('/sales/')
      store.ShowInfo(SALE_SENT)
    } catch (failure) {
      store.HandleError(failure)
    } finally {
      sending.value = false
    }
  }

  async function agreeWithTerms(): Promise<void> {
    const profile_id = store.user.profile_id
    if (profile_id === undefined) return
    try {
      const { data } = await store.axl.post('sales/api/sale/accept-rules', { profile_id })
      if (!data.profile || typeof data.profile !== 'object') throw data
      store.SetUser(data.profile)
      salesRules.value = false
    } catch (failure) {
      store.HandleError(failure)
    }
  }

  return {
    createMode,
    heldSale,
    sendable,
    lookedUp,
    lookUp,
    date,
    soldOn,
    rows,
    sum,
    documents,
    tiles,
    salesRules,
    dialogAlert,
    setDataPreload,
    AddCategory,
    DeleteCategory,
    PickDocument,
    RemoveDocument,
    onSubmit,
    agreeWithTerms,
  }
}
