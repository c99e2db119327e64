/** The drinks business's goods feed, drawn in two columns. */
import { list, record } from '@/common/js/util/values'
import { isOk, payload } from '@/common/js/util/request'
import { endRules } from '@/common/js/shared/use-paging'
import { FEED_ROUTE as R, type Body, type FeedCore, type FeedState } from './feed-core'
import type { DrinksGoods } from './cards'

/**
 * Rows are kept twice: in arrival order in `state.goods`, which a reload compares with its new
 * first page, and split over `leftList` and `rightList`; a reset must empty all three together.
 */
export function createDrinksGoodsFeed(state: FeedState, core: FeedCore) {
  const { ask, beginReset, feed, firstFailed, firstRows, start } = core

  /** Even numbers of the whole drinks list go left, odd ones right. */
  function doList(rows: DrinksGoods[]) {
    for (const row of rows) {
      // Counted anew for each row, so the sides go on alternating from page to page: with 3 goods
      // drawn (2 left, 1 right), n is 3 and the next one goes right.
      const n = state.leftList.length + state.rightList.length
      if (n % 2 === 0) state.leftList.push(row)
      else state.rightList.push(row)
    }
  }

  /** Called with 1 when a drinks goods reply arrives (the drinks stores start there). */
  let goodsDone: ((code: number) => void) | undefined
  const goodsFixed = { orderby: 'sailed', store_type: 2 }
  const drinkGoods = feed<DrinksGoods>(
    (page, first) => ask('jsgood', 'goods', R + 'jiushui_new', Object.assign(state.jsgoodQuery, { page }, goodsFixed), first),
    (r, page, first) => {
      // Runs before the reply is checked, so a refused or failed goods request lets the drinks
      // stores start too.
      goodsDone?.(1)
      if (!isOk(r)) {
        if (first) firstFailed('goods')
        return false
      }
      let rows: DrinksGoods[] | null = list<DrinksGoods>(record<Body>(payload(r))?.goods)
      // Null means the reload brought what is already shown: nothing is pushed, and the rows on
      // screen decide the end and the next page.
      if (first) rows = firstRows('goods', state.goods, rows)
      const have = rows ?? state.goods
      const end = endRules.emptyPage(have.length)
      // The drinks goods keep their end flag in their own query.
      if (end) state.jsgoodQuery.finished = true
      if (rows) {
        state.goods.push(...rows)
        doList(rows)
      }
      return { rows: have, next: end ? page : page + 1, end }
    },
  )

  function jsgoodData(reset = false, done?: (code: number) => void, fresh = false) {
    if (reset) {
      const query = { page: 1, cid: state.jsgoodQuery.cid, finished: false }
      // Built from the same fields the first request sends, so that a reload is known by its key
      // as the list on screen.
      const go = beginReset('jsgood', 'goods', R + 'jiushui_new', { ...query, ...goodsFixed }, fresh, () => {
        state.goods = []
        state.leftList = []
        state.rightList = []
      })
      if (!go) return
      drinkGoods.reset()
      state.jsgoodQuery = query
    }
    // While a request is in flight its own callback stays in place; a reset hands `done` on
    // through its retry.
    if (!state.loading) goodsDone = done
    void start(drinkGoods, reset ? () => jsgoodData(true, done, fresh) : undefined)
  }

  function setDrinksCategory(cid: number | string) {
    state.jsgoodQuery = { ...state.jsgoodQuery, page: 1, cid }
    jsgoodData(true)
  }

  return { jsgoodData, doList, setDrinksCategory }
}
