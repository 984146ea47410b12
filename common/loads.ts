import { ref, type Ref } from 'vue'

export type LoadState = 'loading' | 'loaded' | 'failed'

/**
 * How each background load last ended. These loads raise no message of their own, so a screen reads this to
 * say that it could not load, rather than showing an empty list or blank figures for a failure.
 */
export function createLoads<Name extends string>() {
  const loads = ref({}) as Ref<Partial<Record<Name, LoadState>>>
  function SetLoad(name: Name, state: LoadState): void {
    loads.value[name] = state
  }
  const loadFailed = (...names: Name[]): boolean => names.some((name) => loads.value[name] === 'failed')
  function ForgetLoads(): void {
    loads.value = {}
  }
  return { loads, SetLoad, loadFailed, ForgetLoads }
}

/** Runs a load and notes how it ended; the load's own failure handling stays its own. */
export async function noted<Name extends string, T>(
  SetLoad: (name: Name, state: LoadState) => void,
  name: Name,
  run: () => Promise<T>,
): Promise<T> {
  SetLoad(name, 'loading')
  try {
    const result = await run()
    SetLoad(name, 'loaded')
    return result
  } catch (failure) {
    SetLoad(name, 'failed')
    throw failure
  }
}
