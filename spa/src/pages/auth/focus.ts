import { nextTick } from 'vue'

/** Moves the keyboard focus to the element of the id once the page has been redrawn (a shown block included). */
export async function Focus(id: string): Promise<void> {
  await nextTick()
  document.getElementById(id)?.focus()
}
