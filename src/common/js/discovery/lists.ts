/**
 * The paged lists of the announcement and promotion pages, each with the end rule its server
 * list has. A bottom reach while a load of the same list runs sends nothing (the paginator
 * refuses it); a pull-down that starts over drops the reply of the load it replaced.
 */
import { ref } from 'vue'
import { endRules, usePaginator } from '../shared/use-paging'
import { showMsg } from '../util/nav'
import { errorText, isOk, payload } from '../util/request'
import { list, num, record } from '../util/values'
import { storage } from '@/kit/storage'
import { post as defaultPost, type Post } from './request'
import type { BargainRow, NoticeRecord } from './types'

/** The notice list pages by the server cursor `min`, 20 rows at a time. */
type Paginator<T> = ReturnType<typeof usePaginator<T>>

export const NOTICE_PAGE = 20
export const MEMBER_NOTICE_PAGE = 10
export const BARGAIN_PAGE = 10

/** The platform's announcements of the type "member". */
export function useNoticeList(post: Post = defaultPost) {
  /** A load has completed (an error leaves it as it was). */
  const isload = ref(false)
  const pager: Paginator<NoticeRecord> = usePaginator<NoticeRecord>(async (min) => {
    const r = await post('korvel/home/notice/index', { type: 'member', min })
    if (r === false) return false
    if (!isOk(r)) {
      pager.update(() => [])
      return false
    }
    const rows = list<NoticeRecord>(payload(r))
    const next = r.data.message.min
    isload.value = true
    return { rows, next: num(next), end: endRules.shortPage(rows.length, NOTICE_PAGE) || endRules.minZero(next) }
  }, 0)

  function loadData(reset = false) {
    if (reset) {
      isload.value = false
      pager.reset()
    }
    return pager.loadNext()
  }
  return { rows: pager.rows, state: pager.state, isload, loadData }
}

/** The announcements of the customer's place, ten a page up to the server's `total`. */
export function useMemberNotices(post: Post = defaultPost) {
  const total = ref(0)
  const pager: Paginator<NoticeRecord> = usePaginator<NoticeRecord>(async (page) => {
    const place = record<{ latitude?: unknown; longitude?: unknown }>(storage.get('locationInfo'))
    const data: Record<string, unknown> = { page, psize: MEMBER_NOTICE_PAGE }
    // Without a stored place the request layer adds the current one.
    if (place && place.latitude !== undefined && place.latitude !== '') Object.assign(data, { lat: place.latitude, lng: place.longitude })
    const r = await post('korvel/member/notice/list', data)
    if (r === false) return false
    if (!isOk(r)) {
      // Starts again from page 1 at the next bottom reach.
      total.value = 0
      pager.reset()
      return false
    }
    total.value = num(r.data.message.total)
    const rows = list<NoticeRecord>(payload(r))
    const have = pager.rows.value.length + rows.length
    return { rows, next: num(page) + 1, end: have > 0 && endRules.totalReached(have, total.value) }
  }, 1)
  return { rows: pager.rows, state: pager.state, total, loadData: () => pager.loadNext() }
}

/** The daily specials: ten a page; a short page ends the list. A pull-down only loads on. */
export function useBargains(post: Post = defaultPost) {
  const pager = usePaginator<BargainRow>(async (page) => {
    const r = await post('bargain/index', { page, psize: BARGAIN_PAGE })
    if (r === false) return false
    if (!isOk(r)) {
      showMsg('this', { title: errorText(r) })
      return false
    }
    const rows = list<BargainRow>(record<{ bargains?: unknown }>(payload(r))?.bargains)
    return { rows, next: num(page) + 1, end: endRules.shortPage(rows.length, BARGAIN_PAGE) }
  }, 1)
  return { rows: pager.rows, state: pager.state, loadData: () => pager.loadNext() }
}
