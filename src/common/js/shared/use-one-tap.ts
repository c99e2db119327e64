import { getCurrentScope, onScopeDispose, ref } from 'vue'

/**
 * One tap, one request: a control that posts runs its task through `run`, which ignores taps
 * while the task runs and frees the control again after any outcome (a reply, a refusal, a
 * transport failure, a throw). `alive()` turns false once the page or component that made the
 * guard is gone, so that a late reply can leave the screen alone. `hold()`, called by a task that
 * succeeded and is leaving its page (a sign-in, a save that goes back), keeps the control busy for
 * good: a tap during the way out sends nothing.
 */
export function useOneTap() {
  const busy = ref(false)
  let alive = true
  let held = false
  if (getCurrentScope()) onScopeDispose(() => (alive = false))
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = held
    }
  }
  return { busy, run, alive: () => alive, hold: () => void (held = true) }
}
