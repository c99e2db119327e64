import { getCurrentScope, onScopeDispose, ref } from 'vue'

/**
 * The staged fill of long store lists: a page of more than ten rows shows its first ten at once
 * and the rest in one step a second later, so that the first cards paint before the long tail.
 * The list keeps every row; the fill only limits how many of them the screen shows. `cancel`
 * (a new query, a reset, the page gone) drops a pending step, so that it can never show rows
 * of a list that has since been replaced.
 */
export const FIRST_STEP = 10
export const REST_DELAY = 1000

/**
 * The one step of every staged fill: `later(count, rest)` arranges `rest` a step from now when
 * `count` rows are more than the first step can show (true), and leaves any step already
 * arranged as it is otherwise (false). A new long page replaces the step of the one before.
 */
export function stagedStep() {
  let timer: ReturnType<typeof setTimeout> | null = null

  function cancel() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function later(count: number, rest: () => void): boolean {
    if (count <= FIRST_STEP) return false
    cancel()
    timer = setTimeout(() => {
      timer = null
      rest()
    }, REST_DELAY)
    return true
  }

  return { later, cancel }
}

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
