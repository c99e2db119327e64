/** Dine-in, drinks stores, entertainment and hotels: store feeds that page the same way. */
import { list, record } from '@/common/js/util/values'
import { isOk, payload } from '@/common/js/util/request'
import { FEED_ROUTE as R, type Body, type FeedCore, type FeedState, type StoreCard } from './feed-core'

export function createStoreFeeds(state: FeedState, core: FeedCore) {
  const { ask, beginReset, common, feed, firstFailed, firstRows, start } = core

  // Each `fixed` is a function, so the `yl` city is read again for every request; a plain object
  // would keep the city from creation time.
  const STORE_FEEDS = {
    ts: { key: 'tsQuery', route: 'ts_store_new', fixed: () => ({ is_reserve: 1, store_type: 1 }) },
    js: { key: 'jsQuery', route: 'js_store_new', fixed: () => ({ store_type: 2 }) },
    yl: { key: 'ylQuery', route: 'yl_store_new', fixed: () => ({ store_type: 3, city: core.deps.city() }) },
    jd: { key: 'jdQuery', route: 'jd_store_new', fixed: () => ({ store_type: 4 }) },
  } as const
  type StoreFeedName = keyof typeof STORE_FEEDS

  /** A store feed: its query object, the fields fixed at each request, and its reset or next page. */
  function storeOp(name: StoreFeedName) {
    const { key, route, fixed } = STORE_FEEDS[name]
    // `state[key]` is looked up at request time because a reset replaces that object. `page` is
    // assigned last and so overrides the page left by the previous request.
    const p = feed<StoreCard>(
      (page, first) => ask(name, 'stores', R + route, Object.assign(state[key], fixed(), { page }), first),
      (r, page, first) => {
        if (!isOk(r)) {
          if (first) firstFailed('stores')
          return false
        }
        let rows: StoreCard[] | null = list<StoreCard>(record<Body>(payload(r))?.stores)
        // A null from `firstRows` means nothing is appended, and `common` is then given the rows
        // already in `state.stores`.
        if (first) rows = firstRows('stores', state.stores, rows)
        if (rows) state.stores.push(...rows)
        return common(rows ?? state.stores, page)
      },
    )
    const run = (reset = false, fresh = false) => {
      if (reset) {
        // The four feeds and the takeout list share `state.stores`. `storeids` is emptied with it,
        // since the takeout fill skips ids still listed there.
        const go = beginReset(name, 'stores', R + route, { page: 1, ...fixed() }, fresh, () => {
          state.stores = []
          state.storeids = []
        })
        // Stopping here leaves the pager, `finished` and the query as they were, so they still
        // match each other.
        if (!go) return
        p.reset()
        state.finished = false
        state[key] = { page: 1 }
      }
      // Only a reset passes a rerun, with the same `fresh`; a next page passes undefined.
      void start(p, reset ? () => run(true, fresh) : undefined)
    }
    return run
  }

  return { tsData: storeOp('ts'), jsData: storeOp('js'), ylData: storeOp('yl'), jdData: storeOp('jd') }
}
