import { getCurrentScope, onScopeDispose, ref } from 'vue'

/**
 * One tap, one request: a control that posts runs its task through `run`, which ignores taps
 * while the task runs and frees the control again after any outcome (a reply, a refusal, a
 * transport failure, a throw). `alive()` turns false once the page or component that made the
 * guard is gone, so that a late reply can leave the screen alone.
 */
export function useOneTap() {
  const busy = ref(false)
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run, alive: () => alive }
}
