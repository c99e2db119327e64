/**
 * The home feeds: one paginator per business over the home tab's one shared store list, one busy
 * flag and one end flag, as the home tab shows them. The paginators share the busy flag (only
 * one feed request is ever in flight) and one latest-reply guard: any reset makes the reply that
 * is still on its way stale, so an old reply never fills the new list, and the reset that the
 * busy flag turned away meanwhile runs once that reply is in.
 */
import { reactive, toRef } from 'vue'
import { list, num, record } from '@/common/js/util/values'
import { isOk, payload, type Reply } from '@/common/js/util/request'
import { latest } from '@/common/js/shared/use-latest'
import { endRules, usePaginator, type PageReply } from '@/common/js/shared/use-paging'
import { createRemindBubble, createStagedFill, type RemindOrder } from './takeout'
import type { MenuItem } from './menu'
import type { DineInStore, DrinksGoods, DrinksStore, PindanGoods, VenueStore } from './cards'

export { isRemindOrder, FIRST_STEP, REST_DELAY, REMIND_COLLAPSE, type RemindOrder } from './takeout'

type Body = Record<string, unknown>
export type FeedRequest = (url: string, data: Body) => Promise<Reply | false>

export interface FeedDeps {
  request: FeedRequest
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
    if (end) s.finished = true
    return { rows, next: end ? page : page + 1, end }
  }

  const takeout = feed<StoreCard>(
    (page, first) => {
      s.wmQuery.page = page
      return deps.request(R + (first ? 'wm_new' : 'wm_store_new'), s.wmQuery)
    },
    (r, page, first) => {
      if (r === false) {
        s.loadfailed = true
        // Nothing is filling in: the strip must not stay held until the retry succeeds.
        s.wm_loadData = 0
        return false
      }
      s.loadfailed = false
      if (!isOk(r)) {
        // A refusal adds nothing; the strip may switch again.
        s.wm_loadData = 0
        return false
      }
      const p = record<Body>(payload(r)) ?? {}
      if (first) {
        remind.take(r.data.global)
        s.hotDatas = list(p.rec_store)
        s.hotstores = s.hotDatas.slice(0, HOT_SHOWN)
        const st = record<Body>(p.stores) ?? {}
        if (st.idstr !== undefined && st.idstr !== null) s.wmQuery.store_idstr = String(st.idstr)
        if (st.laststores !== undefined) s.laststores = list(st.laststores)
        const rows = list<StoreCard>(st.stores)
        s.wm_loadData = 1
        if (!rows.length) {
          s.finished = true
          s.wm_loadData = 0
          return { rows, end: true }
        }
        staged.fill(rows, true)
        // The first page does not advance the page: the first next page is page 1 again.
        return { rows, next: page, end: false }
      }
      const rows = list<StoreCard>(p.stores)
      if (!rows.length) s.wm_loadData = 0
      else staged.fill(rows, false)
      return common(rows, page)
    },
  )

  const groupBuy = feed<PindanGoods>(
    // A fresh body for each page: it always carries the current place.
    (page) => deps.request(R + 'wm_pindan', { page }),
    (r, page) => {
      if (r === false) {
        s.loadfailed = true
        return false
      }
      s.loadfailed = false
      if (!isOk(r)) return false
      const rows = list<PindanGoods>(record<Body>(payload(r))?.pindan)
      s.pindan.push(...rows)
      const out = common(rows, page)
      s.pindanPage = num(out.next)
      return out
    },
  )

  /** A store feed: its query object and the fields fixed at each request. */
  function storeFeed(key: 'tsQuery' | 'jsQuery' | 'ylQuery' | 'jdQuery', route: string, fixed: () => Body) {
    return feed<StoreCard>(
      (page) => {
        const q = Object.assign(s[key], fixed(), { page })
        return deps.request(R + route, q)
      },
      (r, page) => {
        if (!isOk(r)) return false
        const rows = list<StoreCard>(record<Body>(payload(r))?.stores)
        s.stores.push(...rows)
        return common(rows, page)
      },
    )
  }

  const dineIn = storeFeed('tsQuery', 'ts_store_new', () => ({ is_reserve: 1, store_type: 1 }))
  const drinkStores = storeFeed('jsQuery', 'js_store_new', () => ({ store_type: 2 }))
  const venues = storeFeed('ylQuery', 'yl_store_new', () => ({ store_type: 3, city: deps.city() }))
  const hotels = storeFeed('jdQuery', 'jd_store_new', () => ({ store_type: 4 }))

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
  const drinkGoods = feed<DrinksGoods>(
    (page) => {
      const q = Object.assign(s.jsgoodQuery, { page, orderby: 'sailed', store_type: 2 })
      return deps.request(R + 'jiushui_new', q)
    },
    (r, page) => {
      goodsDone?.(1)
      if (!isOk(r)) return false
      const rows = list<DrinksGoods>(record<Body>(payload(r))?.goods)
      const end = endRules.emptyPage(rows.length)
      // The drinks goods keep their end flag in their own query.
      if (end) s.jsgoodQuery.finished = true
      s.goods.push(...rows)
      doList(rows)
      return { rows, next: end ? page : page + 1, end }
    },
  )

  const jobsFeed = feed<JobRow>(
    (page) => deps.request(R + 'job', Object.assign(s.jobQuery, { page })),
    (r, page) => {
      if (!isOk(r)) return false
      const m = r.data.message
      const p = record<Body>(m.message) ?? {}
      const rows = list<JobRow>(p.list)
      // max_page ends the list; a reply without it ends at the first empty page.
      const end = m.max_page !== undefined ? endRules.lastPage(page, m.max_page) : endRules.emptyPage(rows.length)
      if (end) s.finished = true
      s.jobCategorys = list(p.class)
      s.jobs = page === 1 ? rows : [...s.jobs, ...rows]
      return { rows, next: end ? page : page + 1, end }
    },
  )

  function wmData(reset = false) {
    if (reset) {
      takeout.reset()
      staged.cancel()
      s.stores = []
      s.storeids = []
      s.finished = false
      s.wmQuery = { page: 1, store_idstr: '', storepx: s.wmQuery.storepx, order_remind: 1 }
    } else if (!s.wmQuery.store_idstr) return
    Object.assign(s.wmQuery, { type: 'takeout', store_type: 1, clientid: '' })
    void start(takeout, reset ? () => wmData(true) : undefined)
  }

  function wmPindan(reset = false) {
    if (reset) {
      groupBuy.reset()
      s.pindan = []
      s.pindanPage = 1
      s.finished = false
    }
    void start(groupBuy, reset ? () => wmPindan(true) : undefined)
  }

  /** Dine-in, drinks stores, entertainment and hotels page the same way. */
  function storeOp(p: typeof dineIn, key: 'tsQuery' | 'jsQuery' | 'ylQuery' | 'jdQuery') {
    const run = (reset = false) => {
      if (reset) {
        p.reset()
        s.stores = []
        s.storeids = []
        s.finished = false
        s[key] = { page: 1 }
      }
      void start(p, reset ? () => run(true) : undefined)
    }
    return run
  }

  const tsData = storeOp(dineIn, 'tsQuery')
  const jsData = storeOp(drinkStores, 'jsQuery')
  const ylData = storeOp(venues, 'ylQuery')
  const jdData = storeOp(hotels, 'jdQuery')

  function jsgoodData(reset = false, done?: (code: number) => void) {
    if (reset) {
      drinkGoods.reset()
      s.goods = []
      s.leftList = []
      s.rightList = []
      s.jsgoodQuery = { page: 1, cid: s.jsgoodQuery.cid, finished: false }
    }
    if (!s.loading) goodsDone = done
    void start(drinkGoods, reset ? () => jsgoodData(true, done) : undefined)
  }

  function jobData(reset = false) {
    if (reset) {
      jobsFeed.reset()
      s.jobs = []
      s.finished = false
      s.jobQuery = { page: 1, bid: s.jobQuery.bid }
    }
    void start(jobsFeed, reset ? () => jobData(true) : undefined)
  }

  /** The drinks business: goods first, the stores once the goods reply has cleared the busy flag. */
  const drinksReset = () => jsgoodData(true, () => jsData(true))

  /** Takeout: the sort key picks the group-buy feed or the store list. */
  const takeoutReset = () => (s.wmQuery.storepx === 'pindan' ? wmPindan(true) : wmData(true))

  function resetFor(tag: string) {
    switch (tag) {
      case 'wm':
        return takeoutReset()
      case 'ts':
        return tsData(true)
      case 'yl':
        return ylData(true)
      case 'jd':
        return jdData(true)
      case 'js':
        return drinksReset()
      case 'job':
        // Jobs reload on every trigger, the home load included: jobs may be the opening business.
        return jobData(true)
    }
  }

  /** Feed reload of a menu change, with the picked item and whether the strip was tapped. */
  function onMenuChange(item: MenuItem, fromStrip: boolean) {
    if (item.tag === 'wm') {
      if (fromStrip || !s.wmQuery.storepx) s.wmQuery.storepx = item.storepx ?? ''
      s.wmpxList = item.pxlist ?? []
    }
    resetFor(String(item.tag))
  }

  /** Feed reload after a home load or a return from the background. */
  function onHomeLoad(item: MenuItem | undefined) {
    if (!item) return
    if (item.tag === 'wm') {
      s.wmQuery.storepx = item.storepx ?? ''
      s.wmpxList = item.pxlist ?? []
    }
    resetFor(String(item.tag))
  }

  const onPullDown = () => resetFor(deps.currentTag())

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
