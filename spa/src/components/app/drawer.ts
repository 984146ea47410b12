import { ref, shallowRef, type Component } from 'vue'

/** The drawer's component once its code is in. */
export const AppDrawer = shallowRef<Component>()
/** Where its code stands: asked for once it is wanted; should it not come, pages show without it. */
export const drawerLoad = ref<'none' | 'asked' | 'in' | 'failed'>('none')

let loading: Promise<void> | undefined
/** Fetches the drawer's code once; a failed fetch is asked again the next time. Never rejects. */
export function fetchDrawer(): Promise<void> {
  if (loading && drawerLoad.value !== 'failed') return loading
  drawerLoad.value = 'asked'
  loading = import('./AppDrawer.vue').then(
    (loaded) => {
      AppDrawer.value = loaded.default
      drawerLoad.value = 'in'
    },
    () => {
      drawerLoad.value = 'failed'
    },
  )
  return loading
}
