// Routes of the discovery pages: searches, category lists, announcements, daily specials and brands.
import { defineState } from '../core/db'
import { ok, refuse } from '../core/envelope'
import type { Ctx } from '../core/router'
import { defineRoutes } from '../core/router'
import {
  BRAND_BANNER,
  brandStores,
  hotpotBranches,
  SAMPLE_HISTORY,
  SAMPLE_HUNT_HISTORY,
  sampleAnnouncements,
  sampleBargains,
  sampleMemberNotices,
  storeClasses,
} from '../data/discovery'
import { sampleDrinksGoods } from '../data/feeds'
import { homeClass } from '../data/home'
import { sampleJobs } from '../data/jobs'
import { sampleStores, storeCard, type SampleStore } from '../data/stores'

/** The search histories of each member (0: signed out), kept by the server. */
const histories = defineState('discovery', () => ({
  search: new Map<number, string[]>(),
  hunt: new Map<number, string[]>(),
}))

/**
 * The names match the keys of the histories state, so a kind can be used directly to pick its map.
 */
type HistoryKind = 'search' | 'hunt'

/**
 * Returns the stored array itself, not a copy; remember() and the truncate routes rely on that
 * when they edit it in place. Signed-out visitors all share the list under id 0.
 */
function historyOf(ctx: Ctx, kind: HistoryKind): string[] {
  const map = histories(ctx.db)[kind]
  const who = ctx.user?.id ?? 0
  // The samples are copied on first use, because later edits would otherwise alter the sample
  // array and show up in other members' lists.
  if (!map.has(who)) map.set(who, [...(kind === 'search' ? SAMPLE_HISTORY : SAMPLE_HUNT_HISTORY)])
  return map.get(who)!
}

/**
 * Moves a repeated key to the front instead of adding it twice: with a, b, c stored, searching c
 * gives c, a, b. The list has no length limit.
 */
function remember(ctx: Ctx, kind: HistoryKind, key: string) {
  const list = historyOf(ctx, kind)
  const at = list.indexOf(key)
  if (at >= 0) list.splice(at, 1)
  list.unshift(key)
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * Turns request values into whole numbers, with 0 for missing or non-numeric input: '3.7' gives 3
 * and 'x' gives 0. The routes below treat that 0 as "no filter" or as a cue for their default.
 */
const int = (v: unknown) => Math.floor(Number(v)) || 0
const pageOf = (v: unknown) => Math.max(1, int(v))
/**
 * Pages count from 1, which pageOf guarantees: page 2 of size 10 covers rows 10 to 19. A page past
 * the end is simply empty.
 */
const slice = <T>(rows: T[], page: number, size: number) => rows.slice((page - 1) * size, page * size)
/** A client's page size, within what this server hands out at once. */
const sizeOf = (v: unknown, fallback: number) => Math.min(100, int(v) > 0 ? int(v) : fallback)

/**
 * The wide list, with the hot-pot branches added. The hunt search and the category list read it,
 * while the other store lists stay with sampleStores.
 */
const STORES = [...sampleStores, ...hotpotBranches]
/**
 * A store without an entry in storeClasses falls back on its id: above 2000 it belongs to class
 * 11, otherwise to none, so it then appears only when no class is asked for.
 */
const classesOf = (s: SampleStore) => storeClasses[s.id] ?? (s.id > 2000 ? [11] : [])
const inClass = (s: SampleStore, cid: unknown) => !int(cid) || classesOf(s).includes(int(cid))
const takesReservations = (s: SampleStore) => (s.business === 'ts' ? 1 : 0)

/** A result card: the card subset plus what the search pages choose the card by. */
function resultCard(ctx: Ctx, s: SampleStore) {
  return { ...storeCard(s, ctx.body.lat, ctx.body.lng), is_reserve: takesReservations(s) }
}

/**
 * Matching works both ways, so a key longer than a field still hits when it contains that field.
 * The test for t skips empty fields, since any key contains an empty string.
 */
const matches = (s: SampleStore, key: string) => [s.title, s.cate_cn, s.businessArea].some((t) => t && (t.includes(key) || key.includes(t)))
/**
 * Sorts in place, which is harmless to the samples only because the routes pass a new array built
 * by map(). It has to run before slice(), or each page would be sorted by itself.
 */
const nearFirst = <T extends { distance: number }>(rows: T[]) => rows.sort((a, b) => a.distance - b.distance)

/**
 * Tests by the client's search_type; the search route falls back to all for a type that has no
 * entry.
 */
const SEARCH_TYPES: Record<string, (s: SampleStore) => boolean> = {
  all: () => true,
  wm: (s) => s.is_waimai > 0,
  ts: (s) => takesReservations(s) > 0,
  js: (s) => s.store_type === 2,
  yl: (s) => s.store_type === 3,
  jd: (s) => s.store_type === 4,
}

/**
 * The sizes for drinks goods, drinks stores and venues are fixed and ignore what the client sends.
 * BARGAIN_PAGE is merely a default that psize can override through sizeOf, up to 100.
 */
const JS_GOODS_PAGE = 6
const DRINKS_STORE_PAGE = 10
const VENUE_PAGE = 10
const NOTICE_PAGE = 20
const BARGAIN_PAGE = 10

export default defineRoutes({
  'korvel/index/search/index': (ctx) => ok({ searchHistorys: historyOf(ctx, 'search') }),

  'korvel/index/search/search': (ctx) => {
    const key = text(ctx.body.key)
    if (!key) refuse('请输入搜索内容')
    const keep = SEARCH_TYPES[text(ctx.body.search_type)] ?? SEARCH_TYPES.all
    // Remembered before matching, so a search without results enters the history too, in the form
    // typed and not trimmed.
    remember(ctx, 'search', key)
    // The sample chains are not searched: their hot-pot branches would bury everything else.
    const rows = sampleStores.filter((s) => matches(s, key.trim()) && keep(s)).map((s) => resultCard(ctx, s))
    return ok({ stores: nearFirst(rows) })
  },

  'korvel/index/search/truncate': (ctx) => {
    // Setting length to 0 empties the stored array but keeps its map entry. Deleting the entry
    // instead would make historyOf fill in the samples again on the next read.
    historyOf(ctx, 'search').length = 0
    return ok('')
  },

  'korvel/home/hunt/index': (ctx) =>
    ok({
      searchHistorys: historyOf(ctx, 'hunt'),
      hotStores: sampleStores.filter((s) => s.business === 'ts').slice(0, 2).map((s) => resultCard(ctx, s)),
      recommendStores: [],
    }),

  'korvel/home/hunt/search': (ctx) => {
    const key = text(ctx.body.key)
    if (!key) refuse('请输入搜索内容')
    remember(ctx, 'hunt', key)
    // Narrower than the main search: a store must take reservations or be of type 3 or 4, but here
    // the hot-pot branches count as well.
    const rows = STORES.filter((s) => matches(s, key.trim()) && (takesReservations(s) || s.store_type === 3 || s.store_type === 4))
    return ok({ stores: nearFirst(rows.map((s) => resultCard(ctx, s))) })
  },

  'korvel/home/hunt/searchjob': (ctx) => {
    const key = text(ctx.body.key).trim()
    const cid = int(ctx.body.cid)
    const jobs = sampleJobs
      .filter((j) => (!cid || j.bid === cid) && (j.title.includes(key) || j.store.title.includes(key)))
      .map(({ id, title, job_type, job_type_cn, salary, tag, store, address, number }) => ({
        ...{ id, title, job_type, job_type_cn, salary, tag },
        store: { title: store.title, address: address + number },
      }))
    return ok({ jobs })
  },

  'korvel/home/hunt/truncate': (ctx) => {
    historyOf(ctx, 'hunt').length = 0
    return ok('')
  },

  'korvel/index/home/getclass': (ctx) => {
    const type = int(ctx.body.store_type) || 1
    const block = text(ctx.body.block)
    // Store types 2, 3 and 4 decide by themselves; block matters only for the remaining types,
    // where anything but 'ts' leads to 'wm'.
    const key = type === 2 ? 'js' : type === 3 ? 'yl' : type === 4 ? 'jd' : block === 'ts' ? 'ts' : 'wm'
    return ok({ class: homeClass[key] })
  },

  'korvel/index/home/category': (ctx) => {
    const block = text(ctx.body.block) === 'ts' ? 'ts' : 'wm'
    // The two blocks name their page size differently: 'ts' sends size and 'wm' sends psize.
    // Without a positive value either gets 20.
    const size = sizeOf(block === 'ts' ? ctx.body.size : ctx.body.psize, 20)
    const rows = STORES.filter((s) => s.business === block && inClass(s, ctx.body.cid)).map((s) => resultCard(ctx, s))
    return ok({ stores: slice(nearFirst(rows), pageOf(ctx.body.page), size) })
  },

  'korvel/index/home/jiushui': (ctx) => {
    const cid = int(ctx.body.cid)
    const goods = sampleDrinksGoods.filter((g) => !cid || g.cid === cid)
    return ok({ goods: slice(goods, pageOf(ctx.body.page), JS_GOODS_PAGE) })
  },

  'korvel/index/home/js_store': (ctx) => {
    const rows = sampleStores.filter((s) => s.store_type === 2 && inClass(s, ctx.body.cid)).map((s) => resultCard(ctx, s))
    return ok({ stores: slice(nearFirst(rows), pageOf(ctx.body.page), DRINKS_STORE_PAGE) })
  },

  'korvel/index/home/yl_store': (ctx) => {
    // One route serves several venue types: store_type picks the type, and 3 is used when it is
    // missing.
    const type = int(ctx.body.store_type) || 3
    const rows = sampleStores.filter((s) => s.store_type === type && inClass(s, ctx.body.cid)).map((s) => resultCard(ctx, s))
    return ok({ stores: slice(nearFirst(rows), pageOf(ctx.body.page), VENUE_PAGE) })
  },

  'korvel/home/notice/index': (ctx) => {
    // The cursor is the id of the last row shown; the newest come first.
    const min = int(ctx.body.min)
    // Works because the rows run from high ids to low. With 25 announcements the first call
    // returns 20 and the id of the last one; the second returns the remaining 5 with min 0, which
    // marks the end.
    const rest = sampleAnnouncements.filter((n) => !min || n.id < min)
    const rows = rest.slice(0, NOTICE_PAGE)
    const more = rest.length > NOTICE_PAGE
    return ok(rows, { min: more ? rows[rows.length - 1].id : 0 })
  },

  'korvel/home/notice/detail': (ctx) => {
    const notice = sampleAnnouncements.find((n) => n.id === int(ctx.body.id))
    if (!notice) refuse('公告不存在')
    return ok(notice)
  },

  'korvel/member/notice/list': (ctx) => {
    const size = sizeOf(ctx.body.psize, 10)
    return ok(slice(sampleMemberNotices, pageOf(ctx.body.page), size), { total: sampleMemberNotices.length })
  },

  'bargain/index': (ctx) => ok({ bargains: slice(sampleBargains, pageOf(ctx.body.page), sizeOf(ctx.body.psize, BARGAIN_PAGE)) }),

  'korvel/channel/brand': (ctx) =>
    ok({
      selective: { imgurl: BRAND_BANNER },
      stores: brandStores.map((s) => {
        // The card is needed only for its hot goods. Their old price is made up as 1.25 times the
        // price, so 16.00 is shown against 20.00.
        const card = storeCard(s, ctx.body.lat, ctx.body.lng)
        return {
          id: s.id,
          logo: s.logo,
          title: s.title,
          score: s.id === 10 ? 0 : s.score,
          sailed: s.sailed_month,
          delivery_time: s.delivery_time,
          send_price: s.send_price.toFixed(2),
          free_deliveryfee: s.delivery_price === 0 || s.id === 2 ? 1 : 0,
          free_deliveryfee_cn: '免配送费',
          delivery_price: s.delivery_price.toFixed(2),
          zhunshibao_cn: s.id === 1 ? '准时宝' : '',
          delivery_title: s.id % 2 ? '平台专送' : '',
          hot_goods: card.hot_goods.map((g) => ({ thumb: g.thumb, title: g.title, price: g.price, old_price: (Number(g.price) * 1.25).toFixed(2) })),
        }
      }),
    }),
})
