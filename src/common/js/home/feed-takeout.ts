/** The takeout business's two feeds: the store list (staged, with the remind bubble) and the group buy. */
import { list, num, record } from '@/common/js/util/values'
import { isOk, payload } from '@/common/js/util/request'
import { createRemindBubble, createStagedFill } from './takeout'
import { FEED_ROUTE as R, put, type Body, type FeedCore, type FeedState, type HotStore, type StoreCard, type TakeoutQuery } from './feed-core'
import type { PindanGoods } from './cards'

export const HOT_SHOWN = 8

/** The takeout query's fields fixed at every request. */
const TAKEOUT_FIXED = { type: 'takeout', store_type: 1, clientid: '' }

export function createTakeoutFeeds(state: FeedState, core: FeedCore) {
  const { ask, beginReset, common, feed, firstFailed, firstRows, start } = core
  const staged = createStagedFill(state, () => core.deps.currentTag() === 'wm')
  const remind = createRemindBubble(state)

  const takeout = feed<StoreCard>(
    (page, first) => {
      state.wmQuery.page = page
      return ask('wm', 'stores', R + (first ? 'wm_new' : 'wm_store_new'), state.wmQuery, first)
    },
    (r, page, first) => {
      if (r === false || !isOk(r)) {
        // A transport failure shows the retry; a refusal adds nothing. Nothing is filling in:
        // the strip must not stay held until the retry succeeds.
        state.loadfailed = r === false
        state.wm_loadData = 0
        if (first) firstFailed('stores')
        return false
      }
      state.loadfailed = false
      const p = record<Body>(payload(r)) ?? {}
      if (first) {
        remind.take(r.data.global)
        put(state, 'hotDatas', list<HotStore>(p.rec_store))
        put(state, 'hotstores', state.hotDatas.slice(0, HOT_SHOWN))
        const st = record<Body>(p.stores) ?? {}
        if (st.idstr !== undefined && st.idstr !== null) state.wmQuery.store_idstr = String(st.idstr)
        if (st.laststores !== undefined) put(state, 'laststores', list(st.laststores))
        const rows = firstRows('stores', state.stores, list<StoreCard>(st.stores))
        const have = rows ?? state.stores
        state.finished = !have.length
        if (!have.length) {
          state.wm_loadData = 0
          return { rows: have, end: true }
        }
        if (rows) staged.fill(rows, true)
        // The first page does not advance the page: the first next page is page 1 again.
        return { rows: have, next: page, end: false }
      }
      const rows = list<StoreCard>(p.stores)
      if (!rows.length) state.wm_loadData = 0
      else staged.fill(rows, false)
      return common(rows, page)
    },
  )

  const groupBuy = feed<PindanGoods>(
    // A fresh body for each page: it always carries the current place.
    (page, first) => ask('pindan', 'pindan', R + 'wm_pindan', { page }, first),
    (r, page, first) => {
      state.loadfailed = r === false
      if (!isOk(r)) {
        if (first) firstFailed('pindan')
        return false
      }
      let rows: PindanGoods[] | null = list<PindanGoods>(record<Body>(payload(r))?.pindan)
      if (first) rows = firstRows('pindan', state.pindan, rows)
      if (rows) state.pindan.push(...rows)
      const out = common(rows ?? state.pindan, page)
      state.pindanPage = num(out.next)
      return out
    },
  )

  function wmData(reset = false, fresh = false) {
    if (reset) {
      const query: TakeoutQuery = { page: 1, store_idstr: '', storepx: state.wmQuery.storepx, order_remind: 1, ...TAKEOUT_FIXED }
      const go = beginReset('wm', 'stores', R + 'wm_new', query, fresh, () => {
        staged.cancel()
        state.stores = []
        state.storeids = []
      })
      if (!go) return
      takeout.reset()
      state.finished = false
      state.wmQuery = query
    } else if (!state.wmQuery.store_idstr) return
    else Object.assign(state.wmQuery, TAKEOUT_FIXED)
    void start(takeout, reset ? () => wmData(true, fresh) : undefined)
  }

  function wmPindan(reset = false, fresh = false) {
    if (reset) {
      const go = beginReset('pindan', 'pindan', R + 'wm_pindan', { page: 1 }, fresh, () => (state.pindan = []))
      if (!go) return
      groupBuy.reset()
      state.pindanPage = 1
      state.finished = false
    }
    void start(groupBuy, reset ? () => wmPindan(true, fresh) : undefined)
  }

  /** The sort key picks the group-buy feed or the store list. */
  const takeoutReset = (fresh = false) => (state.wmQuery.storepx === 'pindan' ? wmPindan(true, fresh) : wmData(true, fresh))

  /** The next page of whichever of the two is shown. */
  const takeoutNext = () => (state.wmQuery.storepx === 'pindan' ? wmPindan() : wmData())

  /** The retry control: the takeout list again, whatever was just answered. */
  const retry = () => wmData(true, true)

  /** A sort tap: accepted on the group-buy sort or once the takeout page has filled in. */
  function clickit(tag: string): boolean {
    if (state.wmQuery.storepx !== 'pindan' && state.wm_loadData !== 0) return false
    state.wmQuery.storepx = tag
    return true
  }

  function toggleHot() {
    state.isllj = state.isllj ? 0 : 1
    state.hotstores = state.isllj ? [...state.hotDatas] : state.hotDatas.slice(0, HOT_SHOWN)
  }

  function dispose() {
    staged.cancel()
    remind.dispose()
  }

  return { wmData, wmPindan, takeoutReset, takeoutNext, retry, clickit, toggleHot, toggleRemind: remind.toggle, dispose }
}
