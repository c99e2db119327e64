/** The step of every staged fill of a long list: ten rows at once, the rest a second later. */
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
