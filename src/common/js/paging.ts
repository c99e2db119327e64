import { ref, shallowRef } from 'vue'

/**
 * One paginator per list: its rows, its state and `loadNext`, which refuses to run while a load
 * runs or after the end. The page says how to fetch one page and what ends the list; a reset
 * (pull-down, a new query) drops replies that belong to the earlier run.
 */
export type PageState = 'idle' | 'loading' | 'done' | 'error'

export interface PageReply<T> {
  rows: T[]
  /** The cursor for the next page (a `min` or a page number). */
  next?: number | string
  /** True when this reply ends the list. */
  end: boolean
}

/** Fetches one page from a cursor; false for a failed call (transport or refusal). */
export type FetchPage<T> = (cursor: number | string, first: boolean) => Promise<PageReply<T> | false>

export function usePaginator<T>(fetchPage: FetchPage<T>, firstCursor: number | string = 0) {
  const rows = shallowRef<T[]>([])
  const state = ref<PageState>('idle')
  let cursor: number | string = firstCursor
  let run = 0

  async function loadNext(): Promise<boolean> {
    if (state.value === 'loading' || state.value === 'done') return false
    const mine = run
    const first = rows.value.length === 0 && cursor === firstCursor
    state.value = 'loading'
    const reply = await fetchPage(cursor, first)
    if (mine !== run) return false
    if (!reply) {
      state.value = 'error'
      return false
    }
    rows.value = first ? reply.rows : [...rows.value, ...reply.rows]
    if (reply.next !== undefined) cursor = reply.next
    state.value = reply.end ? 'done' : 'idle'
    return true
  }

  /** Forgets the rows and starts again from the first page. */
  function reset() {
    run++
    rows.value = []
    cursor = firstCursor
    state.value = 'idle'
  }

  async function reload() {
    reset()
    return loadNext()
  }

  return { rows, state, loadNext, reset, reload }
}

/** End rules of the server's lists. */
export const endRules = {
  /** A cursor `min` of 0 (or none) ends the list. */
  minZero: (min: unknown) => !min || Number(min) === 0,
  /** A page shorter than the page size ends the list. */
  shortPage: (count: number, size: number) => count < size,
  /** The first empty page ends the list. */
  emptyPage: (count: number) => count === 0,
  /** The last page `max_page` or the count `total` reached. */
  lastPage: (page: number, maxPage: unknown) => page >= Number(maxPage || 0),
  totalReached: (have: number, total: unknown) => have >= Number(total || 0),
}
