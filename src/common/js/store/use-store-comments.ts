/**
 * The comment list of a store page: statistics, the filter (0 all, 1 good, 2 average, 3 poor)
 * and pages by the server cursor `min`; the first empty page ends the list.
 */
import { ref, shallowRef } from 'vue'
import { requests, isOk, payload, errorText, showMsg } from '@/common/js/util'
import { list } from '@/common/js/util/values'
import { showLoading, hideLoading } from '@/common/js/app/wrappers'
import { usePaginator } from '@/common/js/shared/use-paging'
import type { CommentRecord, CommentStat } from '@/common/js/store/records'

export function useStoreComments(params: () => { sid: unknown; orderType: number }) {
  const type = ref(0)
  const stat = shallowRef<CommentStat>({})

  const pager = usePaginator<CommentRecord>(async (cursor) => {
    const { sid, orderType } = params()
    showLoading({ title: '评论加载中' })
    const r = await requests<{ comments?: CommentRecord[]; stat?: CommentStat }>({
      url: 'korvel/store/comment',
      data: { sid, type: type.value, min: cursor, note: 1, order_type: orderType },
    })
    hideLoading()
    if (r === false) return false
    if (!isOk(r)) {
      showMsg('this', { title: errorText(r) })
      return false
    }
    const p = payload(r)
    const comments = list(p?.comments)
    if (p?.stat && typeof p.stat === 'object') stat.value = p.stat
    return { rows: comments, next: comments.length ? (r.data.message.min ?? cursor) : cursor, end: comments.length === 0 }
  })

  /** From the start (the tab was selected, a filter tapped) or the next page. */
  function loadcomment(fromStart: boolean) {
    if (fromStart) pager.reset()
    return pager.loadNext()
  }

  function getct(filter: number) {
    type.value = filter
    return loadcomment(true)
  }

  return { type, stat, comments: pager.rows, state: pager.state, loadcomment, getct }
}
