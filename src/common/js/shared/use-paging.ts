import { ref, shallowRef, type Ref } from 'vue'
import { latest, type Latest } from './use-latest'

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

export interface PaginatorOptions<T, R> {
  /** Sends the request of one page. */
  fetch: (cursor: number | string, first: boolean) => Promise<R>
  /**
   * Reads the reply into a page, or false for a failed call. Only the reply of the newest
   * request is read, so the side effects of reading (counts, flags) never come from a stale one.
   */
  read: (reply: R, cursor: number | string, first: boolean) => PageReply<T> | false
  firstCursor?: number | string
  /**
   * A busy flag shared by several lists of one screen: while one of them loads, the others refuse
   * too (the home tab has one flag for all its feeds).
   */
  busy?: Ref<boolean>
  /**
   * The latest-reply guard, when lists that share one screen make each other's replies stale (a
   * reset of one drops the reply the other is waiting for).
   */
  guard?: Latest
}

export function usePaginator<T, R = PageReply<T> | false>(options: PaginatorOptions<T, R>): Paginator<T>
export function usePaginator<T>(fetchPage: FetchPage<T>, firstCursor?: number | string): Paginator<T>
export function usePaginator<T, R>(arg: FetchPage<T> | PaginatorOptions<T, R>, firstCursorArg: number | string = 0): Paginator<T> {
  const o: PaginatorOptions<T, any> =
    typeof arg === 'function' ? { fetch: arg, read: (reply: PageReply<T> | false) => reply, firstCursor: firstCursorArg } : arg
  const firstCursor = o.firstCursor ?? 0
  const guard = o.guard ?? latest()
  const rows = shallowRef<T[]>([])
  const state = ref<PageState>('idle')
  let cursor: number | string = firstCursor
  /** Set from a reset until the first page has been taken. */
  let fresh = true
  /** Counts this list's own resets (a shared guard is also moved on by the other lists). */
  let runs = 0

  async function loadNext(): Promise<boolean> {
    if (state.value === 'loading' || state.value === 'done' || o.busy?.value) return false
    const ticket = guard.begin()
    const mine = runs
    const first = fresh
    const from = cursor
    state.value = 'loading'
    if (o.busy) o.busy.value = true
    let reply: R
    try {
      reply = await o.fetch(from, first)
    } catch (e) {
      state.value = 'error'
      throw e
    } finally {
      if (o.busy) o.busy.value = false
    }
    if (!guard.isLatest(ticket)) {
      // Another list of the screen made this reply stale: this one may load again.
      if (mine === runs && state.value === 'loading') state.value = 'idle'
      return false
    }
    const page = o.read(reply, from, first)
    if (!page) {
      state.value = 'error'
      return false
    }
    rows.value = first ? page.rows : [...rows.value, ...page.rows]
    fresh = false
    if (page.next !== undefined) cursor = page.next
    state.value = page.end ? 'done' : 'idle'
    return true
  }

  /** Forgets the rows and starts again from the first page. */
  function reset() {
    runs++
    guard.cancel()
    rows.value = []
    cursor = firstCursor
    fresh = true
    state.value = 'idle'
  }

  async function reload() {
    reset()
    return loadNext()
  }

  /** Changes rows in place of a reload (a row marked taken, a row deleted); paging goes on as it was. */
  function update(change: (rows: readonly T[]) => T[]) {
    rows.value = change(rows.value)
  }

  return { rows, state, loadNext, reset, reload, update }
}

export interface Paginator<T> {
  rows: Readonly<Ref<T[]>>
  state: Ref<PageState>
  loadNext(): Promise<boolean>
  reset(): void
  reload(): Promise<boolean>
  update(change: (rows: readonly T[]) => T[]): void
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
