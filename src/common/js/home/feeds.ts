/**
 * The home feeds: one paginator per business over the home tab's one shared store list, one busy
 * flag and one end flag, as the home tab shows them. The paginators share the busy flag (only
 * one feed request is ever in flight) and one latest-reply guard: any reset makes the reply that
 * is still on its way stale, so an old reply never fills the new list, and the reset that the
 * busy flag turned away meanwhile runs once that reply is in.
 *
 * A reload asks for the list on screen again (a home load, a return from the background, a
 * pull-down). When the very same first page is on its way or has just come, the reload takes it
 * and changes nothing. Otherwise the rows stay on screen until the new first page comes: rows
 * equal to those shown keep their objects (their cards are not drawn again), and a first page
 * equal to the list shown changes nothing at all. A reset to another list (business, sort,
 * category or place) empties the list at once.
 */
import { reactive, toRef } from 'vue'
import { list, num, record } from '@/common/js/util/values'
import { isOk, payload, type Reply } from '@/common/js/util/request'
import { latest } from '@/common/js/shared/use-latest'
import { endRules, usePaginator, type PageReply } from '@/common/js/shared/use-paging'
import { reuseRows, sameContent } from '@/common/js/shared/shared-read'
import { createRemindBubble, createStagedFill, type RemindOrder } from './takeout'
import type { MenuItem } from './menu'
import type { DineInStore, DrinksGoods, DrinksStore, PindanGoods, VenueStore } from './cards'

export { isRemindOrder, FIRST_STEP, REST_DELAY, REMIND_COLLAPSE, type RemindOrder } from './takeout'

type Body = Record<string, unknown>
/** `fresh`: the customer asked again on purpose (pull-down, retry): the request goes out. */
export type FeedRequest = (url: string, data: Body, fresh?: boolean) => Promise<Reply | false>

export interface FeedDeps {
  request: FeedRequest
  /** The key under which the request layer shares a read of these fields ('' or absent: none). */
  keyOf?: (url: string, data: Body) => string
  /** Whether a read under the key asked now takes a reply on its way or just come. */
  shares?: (key: string) => boolean
  /** Tag of the current business ("" before a menu). */
  currentTag: () => string
  /** City of the current place ("" when none). */
  city: () => string
  /** A feed request has ended and no other follows it (its rows, if any, are in). */
  onIdle?: () => void
}

export const HOT_SHOWN = 8

/** A store row of the shared list: each business's card reads its own fields of it. */
export type StoreCard = DineInStore & DrinksStore & VenueStore

export interface HotStore {
  id: number
  shorttitle?: string
  logo?: string
}

export interface JobRow {
  id: number
  title: string
  job_type?: number | string
  job_type_cn?: string
  salary?: string
  tag?: string[]
  store?: { title?: string; city?: string; district?: string }
  mobile?: string
}

export interface JobCategory {
  id: number | string
  title: string
  thumb?: string
}


interface TakeoutQuery extends Body {
  page: number | string
  store_idstr: string
  storepx: string
  order_remind: number
}

const R = 'korvel/index/home/'
/** The takeout query's fields fixed at every request. */
const TAKEOUT_FIXED = { type: 'takeout', store_type: 1, clientid: '' }

/** The home tab's lists: the store list is shared by every business with store cards. */
type ListName = 'stores' | 'pindan' | 'goods' | 'jobs'

export function createHomeFeeds(deps: FeedDeps) {
  const s = reactive({
    stores: [] as StoreCard[],
    storeids: [] as number[],
    pindan: [] as PindanGoods[],
    goods: [] as DrinksGoods[],
    leftList: [] as DrinksGoods[],
    rightList: [] as DrinksGoods[],
    jobs: [] as JobRow[],
    jobCategorys: [] as JobCategory[],
    hotDatas: [] as HotStore[],
    hotstores: [] as HotStore[],
    isllj: 0,
    laststores: [] as { id: number; title: string }[],
    finished: false,
    loading: false,
    loadfailed: false,
    wm_loadData: 1,
    is_remind: false,
    remind_order: {} as RemindOrder,
    remindactive: false,
    wmpxList: [] as { tag: string; title: string }[],
    wmQuery: { page: 1, store_idstr: '', storepx: '', order_remind: 1 } as TakeoutQuery,
    pindanPage: 1,
    tsQuery: { page: 1 } as Body,
    jsgoodQuery: { page: 1, cid: 0, finished: false } as Body & { cid: number | string; finished: boolean },
    jsQuery: { page: 1 } as Body,
    ylQuery: { page: 1 } as Body,
    jdQuery: { page: 1 } as Body,
    jobQuery: { page: 1, bid: 0 } as Body & { bid: number | string },
  })

  const busy = toRef(s, 'loading')
  const guard = latest()
  const staged = createStagedFill(s, () => deps.currentTag() === 'wm')
  const remind = createRemindBubble(s)
  /** A reset that the busy flag turned away: it runs once the reply in flight is in. */
  let pendingReset: (() => void) | null = null

  /**
   * What each list shows, or asks for: the feed that filled it and the key of its first page.
   * `taken` once that page is in; a first page still on its way is stale once any other reset
   * runs (the shared guard drops its reply), and is forgotten then.
   */
  const shown: Partial<Record<ListName, { feed: string; key: string; taken: boolean; pastFirst: boolean }>> = {}
  /** A reload's emptying of its list, put off until its first page comes. */
  let keeping: (() => void) | null = null
  /** The next first page goes out whatever is shared (pull-down, retry). */
  let freshFirst = false

  /**
   * Begins a reset of `feed` whose first page is `url` with `body`. Returns false when the same
   * first page is on screen, or on its way, and was asked for less than a moment ago: the reset
   * then takes it as it is. A reload of the list on screen keeps its rows until the new page
   * comes; a reset to another list empties it now.
   */
  function beginReset(feed: string, list: ListName, url: string, body: Body, fresh: boolean, empty: () => void): boolean {
    const key = deps.keyOf?.(url, body) ?? ''
    const on = shown[list]
    const same = !!key && on?.feed === feed && on.key === key
    if (same && !fresh && !on.pastFirst && deps.shares?.(key)) return false
    for (const name of Object.keys(shown) as ListName[]) if (name === list || !shown[name]!.taken) delete shown[name]
    keeping = null
    if (same && on.taken) keeping = empty
    else empty()
    freshFirst = fresh
    return true
  }

  /** The request of a first page (it becomes what the list shows) or of a next page. */
  function ask(feed: string, list: ListName, url: string, body: Body, first: boolean) {
    if (first) shown[list] = { feed, key: deps.keyOf?.(url, body) ?? '', taken: false, pastFirst: false }
    else if (shown[list]) shown[list]!.pastFirst = true
    const fresh = first && freshFirst
    if (first) freshFirst = false
    return deps.request(url, body, fresh)
  }

  /**
   * A first page has come for `list`: `rows` as they should go on screen. Null when they equal
   * the rows shown by a reload that kept them (nothing changes); otherwise the put-off emptying
   * runs and the rows come back with the objects of equal rows shown, so their cards stay.
   */
  function firstRows<T extends { id?: unknown }>(list: ListName, current: readonly T[], rows: T[]): T[] | null {
    const on = shown[list]
    if (on) on.taken = true
    const empty = keeping
    keeping = null
    if (!empty) return rows
    if (sameContent(current, rows)) return null
    const kept = reuseRows(current, rows)
    empty()
    return kept
  }

  /** A first page failed: the list is as its reset left it, and nothing is shared from it. */
  function firstFailed(list: ListName) {
    delete shown[list]
    keeping?.()
    keeping = null
  }

  /** A paginator of the home tab: the shared busy flag and guard, pages counted from 1. */
  function feed<T>(fetch: (page: number, first: boolean) => Promise<Reply | false>, read: (r: Reply | false, page: number, first: boolean) => PageReply<T> | false) {
    return usePaginator<T, Reply | false>({
      fetch: (page, first) => fetch(num(page), first),
      read: (r, page, first) => read(r, num(page), first),
      firstCursor: 1,
      busy,
      guard,
    })
  }

  /** Starts a feed's next page under the busy rule; a reset turned away is remembered. */
  async function start(p: { loadNext(): Promise<boolean> }, retry?: () => void) {
    if (s.loading) {
      if (retry) pendingReset = retry
      return
    }
    await p.loadNext()
    const again = pendingReset
    pendingReset = null
    if (again) again()
    else deps.onIdle?.()
  }

  /** A page of rows that advances the page or, empty, ends the feed (the common paging). */
  const common = <T>(rows: T[], page: number): PageReply<T> => {
    const end = endRules.emptyPage(rows.length)
    s.finished = end
    return { rows, next: end ? page : page + 1, end }
  }

  /** Assigns `value` to `target[key]` unless it holds equal content already (nothing is redrawn). */
  function put<O extends object, K extends keyof O>(target: O, key: K, value: O[K]) {
    if (!sameContent(target[key], value)) target[key] = value
  }

  const takeout = feed<StoreCard>(
    (page, first) => {
      s.wmQuery.page = page
      return ask('wm', 'stores', R + (first ? 'wm_new' : 'wm_store_new'), s.wmQuery, first)
    },
    (r, page, first) => {
      if (r === false || !isOk(r)) {
        // A transport failure shows the retry; a refusal adds nothing. Nothing is filling in:
        // the strip must not stay held until the retry succeeds.
        s.loadfailed = r === false
        s.wm_loadData = 0
        if (first) firstFailed('stores')
        return false
      }
      s.loadfailed = false
      const p = record<Body>(payload(r)) ?? {}
      if (first) {
        remind.take(r.data.global)
        put(s, 'hotDatas', list<HotStore>(p.rec_store))
        put(s, 'hotstores', s.hotDatas.slice(0, HOT_SHOWN))
        const st = record<Body>(p.stores) ?? {}
        if (st.idstr !== undefined && st.idstr !== null) s.wmQuery.store_idstr = String(st.idstr)
        if (st.laststores !== undefined) put(s, 'laststores', list(st.laststores))
        const rows = firstRows('stores', s.stores, list<StoreCard>(st.stores))
        const have = rows ?? s.stores
        s.finished = !have.length
        if (!have.length) {
          s.wm_loadData = 0
          return { rows: have, end: true }
        }
        if (rows) staged.fill(rows, true)
        // The first page does not advance the page: the first next page is page 1 again.
        return { rows: have, next: page, end: false }
      }
      const rows = list<StoreCard>(p.stores)
      if (!rows.length) s.wm_loadData = 0
      else staged.fill(rows, false)
      return common(rows, page)
    },
  )

  const groupBuy = feed<PindanGoods>(
    // A fresh body for each page: it always carries the current place.
    (page, first) => ask('pindan', 'pindan', R + 'wm_pindan', { page }, first),
    (r, page, first) => {
      s.loadfailed = r === false
      if (!isOk(r)) {
        if (first) firstFailed('pindan')
        return false
      }
      let rows: PindanGoods[] | null = list<PindanGoods>(record<Body>(payload(r))?.pindan)
      if (first) rows = firstRows('pindan', s.pindan, rows)
      if (rows) s.pindan.push(...rows)
      const out = common(rows ?? s.pindan, page)
      s.pindanPage = num(out.next)
      return out
    },
  )

  /** A store feed: its query object and the fields fixed at each request. */
  function storeFeed(name: string, key: 'tsQuery' | 'jsQuery' | 'ylQuery' | 'jdQuery', route: string, fixed: () => Body) {
    return feed<StoreCard>(
      (page, first) => ask(name, 'stores', R + route, Object.assign(s[key], fixed(), { page }), first),
      (r, page, first) => {
        if (!isOk(r)) {
          if (first) firstFailed('stores')
          return false
        }
        let rows: StoreCard[] | null = list<StoreCard>(record<Body>(payload(r))?.stores)
        if (first) rows = firstRows('stores', s.stores, rows)
        if (rows) s.stores.push(...rows)
        return common(rows ?? s.stores, page)
      },
    )
  }

  const STORE_FEEDS = {
    ts: { key: 'tsQuery', route: 'ts_store_new', fixed: () => ({ is_reserve: 1, store_type: 1 }) },
    js: { key: 'jsQuery', route: 'js_store_new', fixed: () => ({ store_type: 2 }) },
    yl: { key: 'ylQuery', route: 'yl_store_new', fixed: () => ({ store_type: 3, city: deps.city() }) },
    jd: { key: 'jdQuery', route: 'jd_store_new', fixed: () => ({ store_type: 4 }) },
  } as const
  type StoreFeedName = keyof typeof STORE_FEEDS
  const storeFeeds = Object.fromEntries(
    (Object.keys(STORE_FEEDS) as StoreFeedName[]).map((n) => [n, storeFeed(n, STORE_FEEDS[n].key, STORE_FEEDS[n].route, STORE_FEEDS[n].fixed)]),
  ) as Record<StoreFeedName, ReturnType<typeof storeFeed>>

  /** Even numbers of the whole drinks list go left, odd ones right. */
  function doList(rows: DrinksGoods[]) {
    for (const row of rows) {
      const n = s.leftList.length + s.rightList.length
      if (n % 2 === 0) s.leftList.push(row)
      else s.rightList.push(row)
    }
  }

  /** Called with 1 when a drinks goods reply arrives (the drinks stores start there). */
  let goodsDone: ((code: number) => void) | undefined
  const goodsFixed = { orderby: 'sailed', store_type: 2 }
  const drinkGoods = feed<DrinksGoods>(
    (page, first) => ask('jsgood', 'goods', R + 'jiushui_new', Object.assign(s.jsgoodQuery, { page }, goodsFixed), first),
    (r, page, first) => {
      goodsDone?.(1)
      if (!isOk(r)) {
        if (first) firstFailed('goods')
        return false
      }
      let rows: DrinksGoods[] | null = list<DrinksGoods>(record<Body>(payload(r))?.goods)
      if (first) rows = firstRows('goods', s.goods, rows)
      const have = rows ?? s.goods
      const end = endRules.emptyPage(have.length)
      // The drinks goods keep their end flag in their own query.
      if (end) s.jsgoodQuery.finished = true
      if (rows) {
        s.goods.push(...rows)
        doList(rows)
      }
      return { rows: have, next: end ? page : page + 1, end }
    },
  )

  const jobsFeed = feed<JobRow>(
    (page, first) => ask('job', 'jobs', R + 'job', Object.assign(s.jobQuery, { page }), first),
    (r, page, first) => {
      if (!isOk(r)) {
        if (first) firstFailed('jobs')
        return false
      }
      const m = r.data.message
      const p = record<Body>(m.message) ?? {}
      let rows: JobRow[] | null = list<JobRow>(p.list)
      if (first) rows = firstRows('jobs', s.jobs, rows)
      const have = rows ?? s.jobs
      // max_page ends the list; a reply without it ends at the first empty page.
      const end = m.max_page !== undefined ? endRules.lastPage(page, m.max_page) : endRules.emptyPage(have.length)
      s.finished = end
      put(s, 'jobCategorys', list<JobCategory>(p.class))
      if (rows) s.jobs = page === 1 ? rows : [...s.jobs, ...rows]
      return { rows: have, next: end ? page : page + 1, end }
    },
  )

  function wmData(reset = false, fresh = false) {
    if (reset) {
      const query: TakeoutQuery = { page: 1, store_idstr: '', storepx: s.wmQuery.storepx, order_remind: 1, ...TAKEOUT_FIXED }
      const go = beginReset('wm', 'stores', R + 'wm_new', query, fresh, () => {
        staged.cancel()
        s.stores = []
        s.storeids = []
      })
      if (!go) return
      takeout.reset()
      s.finished = false
      s.wmQuery = query
    } else if (!s.wmQuery.store_idstr) return
    else Object.assign(s.wmQuery, TAKEOUT_FIXED)
    void start(takeout, reset ? () => wmData(true, fresh) : undefined)
  }

  function wmPindan(reset = false, fresh = false) {
    if (reset) {
      const go = beginReset('pindan', 'pindan', R + 'wm_pindan', { page: 1 }, fresh, () => (s.pindan = []))
      if (!go) return
      groupBuy.reset()
      s.pindanPage = 1
      s.finished = false
    }
    void start(groupBuy, reset ? () => wmPindan(true, fresh) : undefined)
  }

  /** Dine-in, drinks stores, entertainment and hotels page the same way. */
  function storeOp(name: StoreFeedName) {
    const { key, route, fixed } = STORE_FEEDS[name]
    const p = storeFeeds[name]
    const run = (reset = false, fresh = false) => {
      if (reset) {
        const go = beginReset(name, 'stores', R + route, { page: 1, ...fixed() }, fresh, () => {
          s.stores = []
          s.storeids = []
        })
        if (!go) return
        p.reset()
        s.finished = false
        s[key] = { page: 1 }
      }
      void start(p, reset ? () => run(true, fresh) : undefined)
    }
    return run
  }

  const tsData = storeOp('ts')
  const jsData = storeOp('js')
  const ylData = storeOp('yl')
  const jdData = storeOp('jd')

  function jsgoodData(reset = false, done?: (code: number) => void, fresh = false) {
    if (reset) {
      const query = { page: 1, cid: s.jsgoodQuery.cid, finished: false }
      const go = beginReset('jsgood', 'goods', R + 'jiushui_new', { ...query, ...goodsFixed }, fresh, () => {
        s.goods = []
        s.leftList = []
        s.rightList = []
      })
      if (!go) return
      drinkGoods.reset()
      s.jsgoodQuery = query
    }
    if (!s.loading) goodsDone = done
    void start(drinkGoods, reset ? () => jsgoodData(true, done, fresh) : undefined)
  }

  function jobData(reset = false, fresh = false) {
    if (reset) {
      const query = { page: 1, bid: s.jobQuery.bid }
      const go = beginReset('job', 'jobs', R + 'job', query, fresh, () => (s.jobs = []))
      if (!go) return
      jobsFeed.reset()
      s.finished = false
      s.jobQuery = query
    }
    void start(jobsFeed, reset ? () => jobData(true, fresh) : undefined)
  }

  /** The drinks business: goods first, the stores once the goods reply has cleared the busy flag. */
  const drinksReset = (fresh = false) => jsgoodData(true, () => jsData(true, fresh), fresh)

  /** Takeout: the sort key picks the group-buy feed or the store list. */
  const takeoutReset = (fresh = false) => (s.wmQuery.storepx === 'pindan' ? wmPindan(true, fresh) : wmData(true, fresh))

  /** The retry control: the takeout list again, whatever was just answered. */
  const retry = () => wmData(true, true)

  function resetFor(tag: string, fresh = false) {
    switch (tag) {
      case 'wm':
        return takeoutReset(fresh)
      case 'ts':
        return tsData(true, fresh)
      case 'yl':
        return ylData(true, fresh)
      case 'jd':
        return jdData(true, fresh)
      case 'js':
        return drinksReset(fresh)
      case 'job':
        // Jobs reload on every trigger, the home load included: jobs may be the opening business.
        return jobData(true, fresh)
    }
  }

  /** Feed reload of a menu change, with the picked item and whether the strip was tapped. */
  function onMenuChange(item: MenuItem, fromStrip: boolean) {
    if (item.tag === 'wm') {
      if (fromStrip || !s.wmQuery.storepx) s.wmQuery.storepx = item.storepx ?? ''
      put(s, 'wmpxList', item.pxlist ?? [])
    }
    resetFor(String(item.tag))
  }

  /** Feed reload after a home load or a return from the background. */
  function onHomeLoad(item: MenuItem | undefined) {
    if (!item) return
    if (item.tag === 'wm') {
      s.wmQuery.storepx = item.storepx ?? ''
      put(s, 'wmpxList', item.pxlist ?? [])
    }
    resetFor(String(item.tag))
  }

  /** A pull-down always asks the server again. */
  const onPullDown = () => resetFor(deps.currentTag(), true)

  function onReachBottom() {
    switch (deps.currentTag()) {
      case 'wm':
        return s.wmQuery.storepx === 'pindan' ? wmPindan() : wmData()
      case 'ts':
        return tsData()
      case 'yl':
        return ylData()
      case 'jd':
        return jdData()
      case 'js':
        return jsData()
      case 'job':
        return jobData()
    }
  }

  /** A sort tap: accepted on the group-buy sort or once the takeout page has filled in. */
  function clickit(tag: string): boolean {
    if (s.wmQuery.storepx !== 'pindan' && s.wm_loadData !== 0) return false
    s.wmQuery.storepx = tag
    return true
  }

  function setDrinksCategory(cid: number | string) {
    s.jsgoodQuery = { ...s.jsgoodQuery, page: 1, cid }
    jsgoodData(true)
  }

  function setJobCategory(bid: number | string) {
    s.jobQuery = { ...s.jobQuery, page: 1, bid }
    jobData(true)
  }

  function toggleHot() {
    s.isllj = s.isllj ? 0 : 1
    s.hotstores = s.isllj ? [...s.hotDatas] : s.hotDatas.slice(0, HOT_SHOWN)
  }

  /** The page is gone: no reply in flight is taken and no turned-away reset runs. */
  function dispose() {
    staged.cancel()
    remind.dispose()
    guard.cancel()
    pendingReset = null
  }

  return {
    state: s,
    wmData,
    wmPindan,
    tsData,
    jsgoodData,
    jsData,
    ylData,
    jdData,
    jobData,
    doList,
    takeoutReset,
    retry,
    onMenuChange,
    onHomeLoad,
    onPullDown,
    onReachBottom,
    clickit,
    setDrinksCategory,
    setJobCategory,
    toggleHot,
    toggleRemind: remind.toggle,
    dispose,
  }
}

export type HomeFeeds = ReturnType<typeof createHomeFeeds>
