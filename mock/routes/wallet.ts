// Routes of: the member's wallet (coupons, red packets, points, recharge), notifications and help.
import { ok, refuse } from '../core/envelope'
import { defineRoutes } from '../core/router'
import { findStore, sampleStores } from '../data/stores'
import {
  helpCategories,
  helpQuestions,
  LOG_PAGE,
  NOTIFICATION_PAGE,
  POINTS_PAGE,
  RECHARGE_AGREEMENT,
  rechargeOffers,
  RED_PACKET_PAGE,
  redLogEntries,
  sampleAccountRecords,
  samplePoints,
  sampleNotifications,
  sampleRedPackets,
  SERVICE_PHONE,
} from '../data/wallet'
import { balanceCents, createRecharge, yuan } from '../state/wallet'
import { collectedCoupons, userSet } from './store-record'

/**
 * Missing, blank or non-numeric input becomes 0: the start for a cursor, and page 1 after the
 * Math.max in the paged routes.
 */
const n = (v: unknown) => Number(v) || 0
const COUPON_PAGE = 15

/**
 * The store must have a coupon with at least one tier; both callers filter for the coupon first.
 * Only the first tier is shown, so a condition of 30 with a discount of 5 reads 满30减5.
 */
function couponRow(store: (typeof sampleStores)[number], taken: boolean) {
  const c = store.coupon!
  // endtime is in seconds, hence the factor of 1000, and the day is the UTC one: 86400 gives
  // 1970-01-02.
  return {
    sid: store.id,
    logo: store.logo,
    store_title: store.title,
    title: `满${c.coupons[0].condition}减${c.coupons[0].discount}`,
    discount: String(c.coupons[0].discount),
    couponInfo: `满${c.coupons[0].condition}可用`,
    condition: String(c.coupons[0].condition),
    endtime: new Date(c.endtime * 1000).toISOString().slice(0, 10),
    get: taken,
  }
}

/** Rows after the cursor `min` (a position), a page at a time, with the next cursor. */
function cursorPage<T>(rows: T[], min: unknown, size: number) {
  const from = n(min)
  const page = rows.slice(from, from + size)
  // 0 marks the end, and sent back as `min` it would start again from the top. Forty rows at 15 a
  // page give 15, 30, then 0; exactly 30 rows give 15, then 0, with no empty last page.
  return { page, next: from + size < rows.length ? from + size : 0 }
}

export default defineRoutes({
  'korvel/channel/coupon/list': (ctx) => {
    // A guest gets a throwaway empty set, so every coupon is listed as not yet taken.
    const taken = ctx.user ? userSet(collectedCoupons(ctx.db), ctx.user.id) : new Set<number>()
    const rows = sampleStores.filter((s) => s.coupon).map((s) => couponRow(s, taken.has(s.id)))
    const { page, next } = cursorPage(rows, ctx.body.min, COUPON_PAGE)
    return ok(page, { min: next })
  },

  'korvel/member/coupon': (ctx) => {
    const user = ctx.requireUser()
    const taken = userSet(collectedCoupons(ctx.db), user.id)
    // Rows follow the order of collecting. Ids whose store is not found or has no coupon drop out
    // here, which the `!` in the map and in couponRow relies on.
    const rows = [...taken].map((sid) => findStore(sid)).filter((s) => s && s.coupon).map((s) => couponRow(s!, true))
    const { page, next } = cursorPage(rows, ctx.body.min, COUPON_PAGE)
    return ok(page, { min: next })
  },

  'korvel/member/redPacket': (ctx) => {
    ctx.requireUser()
    const { page, next } = cursorPage(sampleRedPackets, ctx.body.min, RED_PACKET_PAGE)
    return ok(page, { min: next })
  },

  'korvel/member/redconfig/logs': (ctx) => {
    ctx.requireUser()
    const page = Math.max(1, n(ctx.body.page))
    return ok({ lists: redLogEntries(n(ctx.body.type)).slice((page - 1) * LOG_PAGE, page * LOG_PAGE) })
  },

  'korvel/member/jifen': (ctx) => {
    ctx.requireUser()
    const page = Math.max(1, n(ctx.body.page))
    return ok({ lists: samplePoints.slice((page - 1) * POINTS_PAGE, page * POINTS_PAGE) })
  },

  'korvel/member/credit': (ctx) => {
    ctx.requireUser()
    return ok({ records: sampleAccountRecords })
  },

  'korvel/member/recharge/index': (ctx) => {
    const user = ctx.requireUser()
    return ok({ member: { credit2: yuan(balanceCents(ctx.db, user.id)) }, recharge: rechargeOffers, agreement: RECHARGE_AGREEMENT })
  },

  'korvel/member/recharge/submit': (ctx) => {
    const user = ctx.requireUser()
    const price = String(ctx.body.price ?? '')
    // The pattern allows plain digits with at most two decimals, so '1e3' and '-5' fail. '0.00'
    // fits the pattern and is stopped by the second test.
    if (!/^\d+(\.\d{1,2})?$/.test(price) || !(Number(price) > 0)) refuse('请输入正确的充值金额')
    if (Number(price) < rechargeOffers.diy_min) refuse(`最低充值${rechargeOffers.diy_min}元`)
    // Rounding is needed because 19.99 * 100 is 1998.9999999999998 in floating point; the recharge
    // must be created with 1999 cents. The reply is just the new recharge's id.
    return ok(createRecharge(ctx.db, user.id, Math.round(Number(price) * 100)).id)
  },

  'korvel/member/message/list': (ctx) => {
    ctx.requireUser()
    const { page, next } = cursorPage(sampleNotifications, ctx.body.min, NOTIFICATION_PAGE)
    return ok(page, { min: next, config_mall: { title: 'Pelvano' } })
  },

  'korvel/home/help/index': (ctx) => {
    // A missing or zero cid opens the first category, so helpCategories must not be empty. The cid
    // in the reply tells the caller which one was chosen.
    const cid = n(ctx.body.cid) || helpCategories[0].id
    if (!helpQuestions[cid]) refuse('分类不存在')
    return ok({ cid, categorys: helpCategories, helps: helpQuestions[cid], mobile: SERVICE_PHONE, onlinekefu: 1 })
  },
})
