/**
 * The machinery under every home feed: one paginator per business over the home tab's one shared
 * store list, one busy flag and one end flag, as the home tab shows them. The paginators share the
 * busy flag (only one feed request is ever in flight) and one latest-reply guard: any reset makes
 * the reply that is still on its way stale, so an old reply never fills the new list, and the
 * reset that the busy flag turned away meanwhile runs once that reply is in.
 *
 * A reload asks for the list on screen again (a home load, a return from the background, a
 * pull-down). When the very same first page is on its way or has just come, the reload takes it
 * and changes nothing. Otherwise the rows stay on screen until the new first page comes: rows
 * equal to those shown keep their objects (their cards are not drawn again), and a first page
 * equal to the list shown changes nothing at all. A reset to another list (business, sort,
 * category or place) empties the list at once.
 */
import { reactive, toRef } from 'vue'
import { num } from '@/common/js/util/values'
import type { Reply } from '@/common/js/util/request'
import { latest } from '@/common/js/shared/use-latest'
import { endRules, usePaginator, type PageReply } from '@/common/js/shared/use-paging'
import { reuseRows, sameContent } from '@/common/js/shared/shared-read'
import type { RemindOrder } from './takeout'
import type { DineInStore, DrinksGoods, DrinksStore, PindanGoods, VenueStore } from './cards'

export type Body = Record<string, unknown>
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

export interface TakeoutQuery extends Body {
  page: number | string
  store_idstr: string
  storepx: string
  order_remind: number
}

/** The route prefix of every feed request. */
export const FEED_ROUTE = 'korvel/index/home/'

/** The home tab's lists: the store list is shared by every business with store cards. */
export type ListName = 'stores' | 'pindan' | 'goods' | 'jobs'

/** What the home tab shows of its feeds: lists, queries and the shared flags. */
export function createFeedState() {
  return reactive({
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
}

export type FeedState = ReturnType<typeof createFeedState>

/** Assigns `value` to `target[key]` unless it holds equal content already (nothing is redrawn). */
export function put<O extends object, K extends keyof O>(target: O, key: K, value: O[K]) {
  if (!sameContent(target[key], value)) target[key] = value
}

export function createFeedCore(state: FeedState, deps: FeedDeps) {
  const busy = toRef(state, 'loading')
  const guard = latest()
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
    if (state.loading) {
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
    state.finished = end
    return { rows, next: end ? page : page + 1, end }
  }

  /** The page is gone: no reply in flight is taken and no turned-away reset runs. */
  function dispose() {
    guard.cancel()
    pendingReset = null
  }

  return { deps, beginReset, ask, firstRows, firstFailed, feed, start, common, dispose }
}

export type FeedCore = ReturnType<typeof createFeedCore>
