/**
 * The home feeds: one shared store list, one busy flag and one end flag for every business, as
 * the home tab shows them. Each request is tagged with the business that asked and with the
 * reset it belongs to; a reply that arrives after the customer switched business, sort or
 * category (any later reset emptied the list) is dropped, and the reset that the busy flag
 * turned away meanwhile runs then, so an old reply never fills the new list.
 */
import { list } from '@/common/js/util/values'
import { reactive } from 'vue'
import type { Reply } from '../util/request'
import type { MenuItem } from './menu'

export type FeedRequest = (url: string, data: Record<string, any>) => Promise<Reply | false>

export interface FeedDeps {
  request: FeedRequest
  /** Tag of the current business ("" before a menu). */
  currentTag: () => string
  /** City of the current place ("" when none). */
  city: () => string
}

/** Rows of a long takeout page beyond this are added one step later. */
export const FIRST_STEP = 10
export const REST_DELAY = 1000
export const REMIND_COLLAPSE = 5000
export const HOT_SHOWN = 8

export interface StoreCard {
  id: number
  title: string
  [field: string]: any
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

export interface RemindOrder {
  logo?: string
  log?: { title?: string }
}

const R = 'korvel/index/home/'

/** "[]", "{}" and false mean no order to remind of. */
export function isRemindOrder(v: unknown): v is RemindOrder {
  if (!v || typeof v !== 'object') return false
  return Array.isArray(v) ? false : Object.keys(v).length > 0
}


export function createHomeFeeds(deps: FeedDeps) {
  const s = reactive({
    stores: [] as StoreCard[],
    storeids: [] as number[],
    pindan: [] as any[],
    goods: [] as any[],
    leftList: [] as any[],
    rightList: [] as any[],
    jobs: [] as JobRow[],
    jobCategorys: [] as { id: number | string; title: string; thumb?: string }[],
    hotDatas: [] as any[],
    hotstores: [] as any[],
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
    wmQuery: { page: 1, store_idstr: '', storepx: '', order_remind: 1 } as Record<string, any>,
    pindanPage: 1,
    tsQuery: { page: 1 } as Record<string, any>,
    jsgoodQuery: { page: 1, cid: 0, finished: false } as Record<string, any>,
    jsQuery: { page: 1 } as Record<string, any>,
    ylQuery: { page: 1 } as Record<string, any>,
    jdQuery: { page: 1 } as Record<string, any>,
    jobQuery: { page: 1, bid: 0 } as Record<string, any>,
  })

  let restTimer: ReturnType<typeof setTimeout> | null = null
  let remindTimer: ReturnType<typeof setTimeout> | null = null
  let pendingReset: (() => void) | null = null
  /** Counts the resets: a reply to a request sent before the latest reset is stale. */
  let generation = 0

  function cancelRest() {
    if (restTimer) clearTimeout(restTimer)
    restTimer = null
  }

  /**
   * Sends one feed request under the busy rule; `take` runs only when the reply still belongs to
   * the business that asked. A reset turned away by the busy flag is remembered.
   */
  async function send(biz: string, url: string, data: Record<string, any>, take: (r: Reply | false) => void, retry?: () => void) {
    if (s.loading) {
      if (retry) pendingReset = retry
      return
    }
    s.loading = true
    const sentIn = generation
    const r = await deps.request(url, data)
    s.loading = false
    if (biz !== deps.currentTag() || sentIn !== generation) {
      const again = pendingReset
      pendingReset = null
      again?.()
      return
    }
    pendingReset = null
    take(r)
  }

  const addUnseen = (rows: StoreCard[]) => {
    for (const row of rows) {
      const id = Number(row.id)
      if (s.storeids.includes(id)) continue
      s.storeids.push(id)
      s.stores.push(row)
    }
  }

  /** Ten rows at once, the rest one step later; `replace` lists a short first page as is. */
  function fillStores(rows: StoreCard[], replace: boolean) {
    if (rows.length > FIRST_STEP) {
      s.wm_loadData = 1
      addUnseen(rows.slice(0, FIRST_STEP))
      cancelRest()
      restTimer = setTimeout(() => {
        restTimer = null
        if (deps.currentTag() === 'wm') addUnseen(rows.slice(FIRST_STEP))
        s.wm_loadData = 0
      }, REST_DELAY)
      return
    }
    if (replace) {
      s.stores = [...rows]
      s.storeids = rows.map((r) => Number(r.id))
    } else {
      for (const row of rows) {
        s.stores.push(row)
        if (!s.storeids.includes(Number(row.id))) s.storeids.push(Number(row.id))
      }
    }
    s.wm_loadData = 0
  }

  function takeRemind(global: Record<string, any> | undefined) {
    if (remindTimer) clearTimeout(remindTimer)
    remindTimer = null
    const order = global?.order
    if (isRemindOrder(order)) {
      s.is_remind = true
      s.remind_order = order
      s.remindactive = false
      remindTimer = setTimeout(() => (s.remindactive = true), REMIND_COLLAPSE)
    } else {
      s.is_remind = false
      s.remind_order = {}
    }
  }

  /** A tap on the bubble's picture; an expanded bubble collapses again after five seconds. */
  function toggleRemind() {
    s.remindactive = !s.remindactive
    if (remindTimer) clearTimeout(remindTimer)
    remindTimer = null
    if (!s.remindactive) remindTimer = setTimeout(() => (s.remindactive = true), REMIND_COLLAPSE)
  }

  function wmData(reset = false) {
    if (reset) {
      generation++
      cancelRest()
      s.stores = []
      s.storeids = []
      s.finished = false
      s.wmQuery = { page: 1, store_idstr: '', storepx: s.wmQuery.storepx, order_remind: 1 }
    }
    const first = reset
    if (!first && !s.wmQuery.store_idstr) return
    if (s.finished) return
    Object.assign(s.wmQuery, { type: 'takeout', store_type: 1, clientid: '' })
    const q = s.wmQuery
    void send(
      'wm',
      R + (first ? 'wm_new' : 'wm_store_new'),
      q,
      (r) => {
        if (r === false) {
          s.loadfailed = true
          // Nothing is filling in: the strip must not stay held until the retry succeeds.
          s.wm_loadData = 0
          return
        }
        s.loadfailed = false
        const m = r.data?.message
        if (!m || Number(m.errno || 0) !== 0) {
          // A refusal adds nothing; the strip may switch again.
          s.wm_loadData = 0
          return
        }
        const p = m.message ?? {}
        if (first) {
          takeRemind(r.data.global)
          s.hotDatas = list(p.rec_store)
          s.hotstores = s.hotDatas.slice(0, HOT_SHOWN)
          const st = p.stores ?? {}
          if (st.idstr !== undefined && st.idstr !== null) q.store_idstr = String(st.idstr)
          if (st.laststores !== undefined) s.laststores = list(st.laststores)
          const rows = list<StoreCard>(st.stores)
          s.wm_loadData = 1
          if (!rows.length) {
            s.finished = true
            s.wm_loadData = 0
          } else fillStores(rows, true)
        } else {
          const rows = list<StoreCard>(p.stores)
          if (!rows.length) {
            s.finished = true
            s.wm_loadData = 0
            return
          }
          q.page = Number(q.page) + 1
          fillStores(rows, false)
        }
      },
      reset ? () => wmData(true) : undefined,
    )
  }

  function wmPindan(reset = false) {
    if (reset) {
      generation++
      s.pindan = []
      s.pindanPage = 1
      s.finished = false
    }
    if (s.finished) return
    void send(
      'wm',
      R + 'wm_pindan',
      { page: s.pindanPage },
      (r) => {
        if (r === false) {
          s.loadfailed = true
          return
        }
        s.loadfailed = false
        if (Number(r.data?.message?.errno || 0) !== 0) return
        const rows = list(r.data.message.message?.pindan)
        if (!rows.length) s.finished = true
        else {
          s.pindan.push(...rows)
          s.pindanPage++
        }
      },
      reset ? () => wmPindan(true) : undefined,
    )
  }

  /** Dine-in, drinks stores, entertainment and hotels page the same way. */
  function storeFeed(biz: string, key: 'tsQuery' | 'jsQuery' | 'ylQuery' | 'jdQuery', route: string, fixed: () => Record<string, any>) {
    const run = (reset = false) => {
      if (reset) {
        generation++
        s.stores = []
        s.storeids = []
        s.finished = false
        s[key] = { page: 1 }
      }
      if (s.finished) return
      Object.assign(s[key], fixed())
      const q = s[key]
      void send(
        biz,
        R + route,
        q,
        (r) => {
          if (r === false || Number(r.data?.message?.errno || 0) !== 0) return
          const rows = list<StoreCard>(r.data.message.message?.stores)
          if (!rows.length) s.finished = true
          else {
            s.stores.push(...rows)
            q.page = Number(q.page) + 1
          }
        },
        reset ? () => run(true) : undefined,
      )
    }
    return run
  }

  const tsData = storeFeed('ts', 'tsQuery', 'ts_store_new', () => ({ is_reserve: 1, store_type: 1 }))
  const jsData = storeFeed('js', 'jsQuery', 'js_store_new', () => ({ store_type: 2 }))
  const ylData = storeFeed('yl', 'ylQuery', 'yl_store_new', () => ({ store_type: 3, city: deps.city() }))
  const jdData = storeFeed('jd', 'jdQuery', 'jd_store_new', () => ({ store_type: 4 }))

  /** Even numbers of the whole drinks list go left, odd ones right. */
  function doList(rows: any[]) {
    for (const row of rows) {
      const n = s.leftList.length + s.rightList.length
      if (n % 2 === 0) s.leftList.push(row)
      else s.rightList.push(row)
    }
  }

  function jsgoodData(reset = false, done?: (code: number) => void) {
    if (reset) {
      generation++
      s.goods = []
      s.leftList = []
      s.rightList = []
      s.jsgoodQuery = { page: 1, cid: s.jsgoodQuery.cid, finished: false }
    }
    const q = s.jsgoodQuery
    if (q.finished || s.loading) {
      if (reset && s.loading) pendingReset = () => jsgoodData(true, done)
      return
    }
    Object.assign(q, { orderby: 'sailed', store_type: 2 })
    void send('js', R + 'jiushui_new', q, (r) => {
      done?.(1)
      if (r === false || Number(r.data?.message?.errno || 0) !== 0) return
      const rows = list(r.data.message.message?.goods)
      if (!rows.length) q.finished = true
      else {
        q.page = Number(q.page) + 1
        s.goods.push(...rows)
        doList(rows)
      }
    })
  }

  function jobData(reset = false) {
    if (reset) {
      generation++
      s.jobs = []
      s.finished = false
      s.jobQuery = { page: 1, bid: s.jobQuery.bid }
    }
    if (s.finished) return
    const q = s.jobQuery
    void send(
      'job',
      R + 'job',
      q,
      (r) => {
        if (r === false) return
        const m = r.data?.message
        if (!m || Number(m.errno || 0) !== 0) return
        // Only max_page ends the list; a reply without it never does.
        if (m.max_page !== undefined && Number(q.page) >= Number(m.max_page)) s.finished = true
        s.jobCategorys = list(m.message?.class)
        const rows = list<JobRow>(m.message?.list)
        s.jobs = Number(q.page) === 1 ? rows : [...s.jobs, ...rows]
        if (!s.finished) q.page = Number(q.page) + 1
      },
      reset ? () => jobData(true) : undefined,
    )
  }

  /** The drinks business: goods first, the stores once the goods reply has cleared the busy flag. */
  const drinksReset = () => jsgoodData(true, () => jsData(true))

  /** Takeout: the sort key picks the group-buy feed or the store list. */
  const takeoutReset = () => (s.wmQuery.storepx === 'pindan' ? wmPindan(true) : wmData(true))

  function resetFor(tag: string, trigger: 'menu' | 'home' | 'background' | 'pull') {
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
        // A home load leaves the job list as it is.
        if (trigger !== 'home') jobData(true)
        return
    }
  }

  /** Feed reload of a menu change, with the picked item and whether the strip was tapped. */
  function onMenuChange(item: MenuItem, fromStrip: boolean) {
    if (item.tag === 'wm') {
      if (fromStrip || !s.wmQuery.storepx) s.wmQuery.storepx = item.storepx ?? ''
      s.wmpxList = item.pxlist ?? []
    }
    resetFor(String(item.tag), 'menu')
  }

  /** Feed reload after a home load or a return from the background. */
  function onHomeLoad(item: MenuItem | undefined, trigger: 'home' | 'background') {
    if (!item) return
    if (item.tag === 'wm') {
      s.wmQuery.storepx = item.storepx ?? ''
      s.wmpxList = item.pxlist ?? []
    }
    resetFor(String(item.tag), trigger)
  }

  const onPullDown = () => resetFor(deps.currentTag(), 'pull')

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

  function dispose() {
    cancelRest()
    if (remindTimer) clearTimeout(remindTimer)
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
    toggleRemind,
    dispose,
  }
}

export type HomeFeeds = ReturnType<typeof createHomeFeeds>
