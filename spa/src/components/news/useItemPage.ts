import { computed, watch } from 'vue'
import { useCabinetStore } from '../../store/index.ts'
import { wholeNumberId } from '../../lib/ids.ts'
import type { NewsEntry } from './kinds.ts'

/** How an item page reaches its kind of item in the store. */
export interface ItemSource<T extends NewsEntry> {
  /** The store's selection. */
  held(): T | null
  /** Sends the member's read mark of the item of the address. */
  markRead(profile_id: number, id: string): void
  /** Loads the member's list of this kind. */
  load(profile_id: number): Promise<void>
  select(id: number): void
}

/**
 * The page of one news item or instruction: the read mark goes out as the address names the item, and the
 * item shows only when the selection is the one of the address; when another one or none is held (a typed
 * address, a reload), the list is loaded and the item of the address selected.
 */
export function useItemPage<T extends NewsEntry>(id: () => string, source: ItemSource<T>) {
  const store = useCabinetStore()
  const itemId = computed(() => wholeNumberId(id()))
  // Only the item of this address shows: a selection of another item leaves the page empty.
  const item = computed(() => {
    const held = source.held()
    return held && held.id === itemId.value ? held : null
  })

  function markRead(): void {
    const profile_id = store.user.profile_id
    if (!profile_id || !id()) return
    source.markRead(profile_id, id())
    const wanted = itemId.value
    if (wanted !== undefined && !item.value) {
      source.load(profile_id).then(() => {
        if (itemId.value === wanted && !item.value) source.select(wanted)
      })
    }
  }

  watch(id, markRead, { immediate: true })
  return item
}
