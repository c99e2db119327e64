/**
 * The lists of the member centre, all on the one paginator: a bottom reach while a page loads
 * sends nothing, a pull-down starts again from the first page, and a reply that belongs to an
 * earlier run (a pull-down, another tab) is dropped.
 */
import { ref } from 'vue'
import { usePaginator, endRules, type FetchPage, type PageReply } from '@/common/js/shared/use-paging'
import { requests, isOk, errorText, payload, type Reply } from '@/common/js/util/request'
import { showMsg } from '@/common/js/util/nav'
import { list, num, record } from '@/common/js/util/values'

/** A refused page shows the server's words; a transport failure was toasted by the request layer. */
function refused(r: Reply | false): false {
  if (r !== false) showMsg('this', { title: errorText(r) })
  return false
}

/**
 * What the first ask of a run sends as `min`, which each server list has its own way of wanting:
 * - 'always': the opening ask and every pull-down send the first cursor (0);
 * - 'after-reset': the opening ask sends none, a pull-down's ask sends 0;
 * - 'never': no first ask sends one.
 */
export type FirstMin = 'always' | 'after-reset' | 'never'

export interface CursorList {
  firstMin: FirstMin
  /** The page size, when a short page ends the list. */
  size?: number
}

/**
 * A list paged by the server cursor `min` beside the payload: later asks send the reply's cursor;
 * a short page (when the size is known), a `min` of 0 or absent, or an empty page ends it.
 */
export function cursorPages<T>(url: string, data: Record<string, unknown>, how: CursorList): FetchPage<T> {
  const size = how.size ?? 0
  let opened = false
  return async (cursor, first) => {
    const opening = !opened
    opened = true
    const sendsMin = !first || how.firstMin === 'always' || (how.firstMin === 'after-reset' && !opening)
    const r = await requests<T[]>({ url, data: sendsMin ? { ...data, min: cursor } : { ...data } })
    if (r === false || !isOk(r)) return refused(r)
    const rows = list<T>(payload(r))
    const min = r.data.message.min
    const end = endRules.minZero(min) || endRules.emptyPage(rows.length) || (size > 0 && endRules.shortPage(rows.length, size))
    return { rows, next: num(min), end } satisfies PageReply<T>
  }
}

/**
 * A list paged by number from 1, whose payload holds the rows under `key`. An empty page changes
 * nothing and ends nothing: the next ask repeats the same page, which may have filled since.
 */
export function numberedPages<T>(url: string, data: () => Record<string, unknown>, key = 'lists'): FetchPage<T> {
  return async (page) => {
    const r = await requests<Record<string, unknown>>({ url, data: { ...data(), page } })
    if (r === false || !isOk(r)) return refused(r)
    const rows = list<T>(record<Record<string, unknown>>(payload(r))?.[key])
    return { rows, next: rows.length ? Number(page) + 1 : page, end: false } satisfies PageReply<T>
  }
}

/** A paginator with the pull-down marks of a scroll area that refreshes itself. */
export function usePulledList<T>(fetchPage: FetchPage<T>, firstCursor: number | string = 0) {
  const pager = usePaginator<T>(fetchPage, firstCursor)
  const refresherTriggered = ref(false)
  let refreshing = false
  const endPullDown = () => {
    refresherTriggered.value = false
    refreshing = false
  }
  async function refresherrefresh() {
    if (refreshing) return
    refreshing = true
    refresherTriggered.value = true
    await pager.reload()
    endPullDown()
  }
  return { ...pager, refresherTriggered, refresherrefresh, refresherrestore: endPullDown, refresherabort: endPullDown }
}
