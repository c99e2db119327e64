import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { FIRST_STEP, stagedStep } from './staged-step'

/**
 * The staged fill of long store lists: a page of more than ten rows shows its first ten at once
 * and the rest in one step a second later, so that the first cards paint before the long tail.
 * The list keeps every row; the fill only limits how many of them the screen shows. `cancel`
 * (a new query, a reset, the page gone) drops a pending step, so that it can never show rows
 * of a list that has since been replaced.
 */
export function useStagedFill() {
  /** How many rows of the list are shown; Infinity when the list shows whole. */
  const shown = ref(Infinity)
  /** True while the rest of a long page waits for its step. */
  const pending = ref(false)
  const step = stagedStep()

  function cancel() {
    step.cancel()
    pending.value = false
    shown.value = Infinity
  }

  /** A page of `count` rows arrived behind `before` rows already in the list. */
  function arrive(before: number, count: number) {
    cancel()
    const staged = step.later(count, () => {
      pending.value = false
      shown.value = Infinity
    })
    if (!staged) return
    shown.value = before + FIRST_STEP
    pending.value = true
  }

  /** The rows the screen shows of `rows`. */
  const view = <T>(rows: readonly T[]): readonly T[] => (shown.value === Infinity ? rows : rows.slice(0, shown.value))

  if (getCurrentScope()) onScopeDispose(cancel)
  return { shown, pending, arrive, cancel, view }
}

export type StagedFill = ReturnType<typeof useStagedFill>
