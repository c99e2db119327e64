// Routes of: the home page, its feeds, the job pages and the member centre's mine tab.
import { count } from '../core/counts'
import { defineState } from '../core/db'
import { ok, refuse } from '../core/envelope'
import type { Ctx } from '../core/router'
import { defineRoutes } from '../core/router'
import { firstBootTip, firstBootTipText, homeClass, homeMenu, homeNotices, type SampleNotice } from '../data/home'
import { samplePindan, sampleDrinksGoods } from '../data/feeds'
import { jobCategories, sampleJobs, JOB_PAGE_SIZE } from '../data/jobs'
import { brandOf, storeCard, storesOf, type Business } from '../data/stores'
import { memberState } from './member'

/** What tests and the demo may change: the notices on offer and the order the takeout feed reminds of. */
export const homeState = defineState('home', () => ({
  notices: structuredClone(homeNotices) as Record<string, SampleNotice>,
  remindOrder: null as null | { logo: string; log: { title: string } },
}))

/** Stores of the first takeout page; the rest come with the next pages. */
export const WM_FIRST_PAGE = 11
/**
 * The later takeout pages and the four `storePage` routes share this size, so changing it alters
 * all five lists.
 */
const STORE_PAGE = 2
const PINDAN_PAGE = 4
const DRINKS_PAGE = 4

/**
 * Turns whatever the body holds into a page number of at least 1. Missing or non-numeric input
 * gives NaN and then 1, 0 falls to 1 as well, -3 is lifted to 1, and "2.7" is floored to 2.
 */
const pageOf = (v: unknown) => Math.max(1, Math.floor(Number(v)) || 1)
/**
 * Pages count from 1: page 2 of size 4 takes rows 4 to 7. A page past the end gives an empty list
 * rather than an error.
 */
const slice = <T>(rows: T[], page: number, size: number) => rows.slice((page - 1) * size, page * size)

function cards(ctx: Ctx, business: Business) {
  return storesOf(business).map((s) => storeCard(s, ctx.body.lat, ctx.body.lng))
}

/**
 * Both takeout routes build their rows here, because the split between first page and later pages
 * only holds if the two requests sort alike.
 */
function takeoutCards(ctx: Ctx) {
  const rows = cards(ctx, 'wm')
  const sort = String(ctx.body.storepx ?? '')
  // Sorting in place is fine, since `cards` has just built this array with `map`. Distance sorts
  // nearest first, sales and credit highest first; any other value keeps the order of `storesOf`.
  if (sort === 'distance') rows.sort((a, b) => a.distance - b.distance)
  else if (sort === 'sales') rows.sort((a, b) => b.sailed_month - a.sailed_month)
  else if (sort === 'credit') rows.sort((a, b) => b.score - a.score)
  return rows
}

/**
 * Returns a handler bound to one business, so the routes that use it differ only in the code they
 * pass.
 */
const storePage = (business: Business) => (ctx: Ctx) => ok({ stores: slice(cards(ctx, business), pageOf(ctx.body.page), STORE_PAGE) })

export default defineRoutes({
  'korvel/index/home': (ctx) => {
    const { notices } = homeState(ctx.db)
    return ok({
      class: homeClass,
      menu: homeMenu,
      user_unread_total: ctx.user ? count('unreadMessages', ctx.db, ctx.user.id) : 0,
      reload_location_time: 5,
      reload_apphidetoshow_time: 1,
      notice: notices,
      // Without a position the app is asked to show its no-location banner.
      nolocationtip: ctx.body.lat ? 0 : 1,
      showredpacketdesc: '您有未领取红包',
      // The red-packet tips are off unless a test or the demo switches them on.
      ...memberState(ctx.db).tips,
      first_boot_tipText: firstBootTipText,
      firstBootTip,
    })
  },


  'korvel/index/home/wm_new': (ctx) => {
    // The reply carries the ids of all sorted rows in `idstr` but only the first `WM_FIRST_PAGE`
    // cards. The app sends the ids back to `wm_store_new` for the rest.
    const rows = takeoutCards(ctx)
    const { remindOrder } = homeState(ctx.db)
    return ok(
      {
        rec_store: rows.map((s) => ({ id: s.id, shorttitle: brandOf(s.title), logo: s.logo })),
        stores: {
          idstr: rows.map((s) => s.id).join(','),
          laststores: ctx.user ? rows.slice(0, 2).map((s) => ({ id: s.id, title: s.title })) : [],
          stores: rows.slice(0, WM_FIRST_PAGE),
        },
      },
      {},
      { order: remindOrder ?? [] },
    )
  },

  'korvel/index/home/wm_store_new': (ctx) => {
    const ids = String(ctx.body.store_idstr ?? '').split(',').map(Number)
    // The ids only select; the order comes from sorting again, so the request needs the same
    // `storepx` and position as the first load. The first 11 matches are dropped as already shown:
    // with 15 ids, 4 remain, which makes pages 1 and 2 of two stores each and an empty page 3.
    const rest = takeoutCards(ctx).filter((s) => ids.includes(s.id)).slice(WM_FIRST_PAGE)
    return ok({ stores: slice(rest, pageOf(ctx.body.page), STORE_PAGE) })
  },

  'korvel/index/home/wm_pindan': (ctx) => ok({ pindan: slice(samplePindan, pageOf(ctx.body.page), PINDAN_PAGE) }),

  'korvel/index/home/ts_store_new': storePage('ts'),
  'korvel/index/home/js_store_new': storePage('js'),
  'korvel/index/home/yl_store_new': storePage('yl'),
  'korvel/index/home/jd_store_new': storePage('jd'),

  'korvel/index/home/jiushui_new': (ctx) => {
    // A missing or non-numeric `cid` becomes 0, which switches the filter off and lists goods of
    // every category.
    const cid = Number(ctx.body.cid) || 0
    const rows = sampleDrinksGoods.filter((g) => !cid || g.cid === cid)
    return ok({ goods: slice(rows, pageOf(ctx.body.page), DRINKS_PAGE) })
  },

  'korvel/index/home/job': (ctx) => {
    const bid = Number(ctx.body.bid) || 0
    const rows = sampleJobs.filter((j) => !bid || j.bid === bid)
    // The list picks its fields by name, so a field added to the job data reaches the detail
    // route, which returns the whole record, but not this list.
    const list = slice(rows, pageOf(ctx.body.page), JOB_PAGE_SIZE).map((j) => ({
      id: j.id,
      title: j.title,
      job_type: j.job_type,
      job_type_cn: j.job_type_cn,
      salary: j.salary,
      tag: j.tag,
      store: j.store,
      mobile: j.mobile,
    }))
    // The page count comes from the filtered rows before they are cut, and is at least 1 even when
    // a category has no jobs.
    return ok({ class: jobCategories, list }, { max_page: Math.max(1, Math.ceil(rows.length / JOB_PAGE_SIZE)) })
  },

  'korvel/home/job/detail': (ctx) => {
    const job = sampleJobs.find((j) => j.id === Number(ctx.body.id))
    if (!job) refuse('职位不存在')
    return ok(job)
  },

  'korvel/home/job/category': () => ok(jobCategories.map(({ id, title }) => ({ id, title }))),
})
