// Routes of: the in-store goods search, store reports and the store's comment images.
import { ok, refuse } from '../core/envelope'
import { defineState } from '../core/db'
import { defineRoutes, type Ctx } from '../core/router'
import { sampleComments } from '../data/comments'
import { REPORT_REASONS } from '../data/reports'
import { allGoods, findStore, type SampleGoods } from '../data/stores'
import { cartRecord } from '../state/cart'
import { bodyField, boxFor, goodsRecord, menuStore, requestedKind, storeRecord } from './store-record'

const field = bodyField

/** A result row: the goods record with the price before the discount and the rate shown before "折". */
function searchRow(g: SampleGoods) {
  // The explicit price before the discount wins, then discount_price; 0 means that no earlier
  // price is known, and old_price then repeats the current one.
  const before = g.price_discount_before || Number(g.discount_price) || 0
  // The rate is on a scale of ten with one decimal: 15 against 20 gives 7.5. It is 0 unless the
  // earlier price is really higher, and that 0 also sets discount_price to 0 below.
  const rate = before > g.price ? Math.round((g.price / before) * 100) / 10 : 0
  return {
    ...goodsRecord(g),
    old_price: (before || g.price).toFixed(2),
    discount: rate,
    discount_price: rate ? g.price.toFixed(2) : 0,
    svip_status: 0,
  }
}

/** Reports filed, per customer and store: one a day each. */
const reports = defineState<{ uid: number; sid: number; day: string; title: string; note: string; mobile: string; thumbs: unknown }[]>(
  'storeReports',
  () => [],
)

/**
 * Eleven digits, the first a 1 and the second from 3 to 9, with nothing before or after.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Keeps two cases apart: an empty field gives an empty list, which is a valid report without
 * pictures, while bad JSON or an entry without a text url gives null, which the route refuses.
 * Filenames are not checked.
 */
function parseThumbs(text: string): { url: string; filename: string }[] | null {
  try {
    const v = JSON.parse(text || '[]')
    return Array.isArray(v) && v.every((t) => t && typeof t.url === 'string') ? v : null
  } catch {
    return null
  }
}

export default defineRoutes({
  // The start view (is_search 0: hot goods) and the results (is_search 1), both with the cart.
  'korvel/store/goods/search': (ctx) => {
    const store = menuStore(ctx)
    // The cart travels in an envelope of its own, with errno and message, nested inside the reply
    // in both views.
    const cart = { errno: 0, message: { cart: cartRecord(store, boxFor(ctx, store, requestedKind(ctx, store))) } }
    const goods = allGoods(store)
    // Without is_search '1' the keyword is ignored, and the first six goods with a price above 0
    // are offered as names only.
    if (field(ctx, 'is_search') !== '1') {
      return ok({ hotGoods: goods.filter((g) => g.price > 0).slice(0, 6).map((g) => ({ id: g.id, title: g.title })), cart })
    }
    const keyword = field(ctx, 'keyword').trim()
    if (!keyword) refuse('请输入关键词')
    const found = goods.filter((g) => g.title.includes(keyword) || g.content.includes(keyword))
    return ok({ goods: found.map(searchRow), cart })
  },

  'korvel/store/report': (ctx) => {
    const user = ctx.requireUser()
    const store = findStore(field(ctx, 'sid'))
    if (!store) refuse('店铺不存在')
    return ok({ store: storeRecord(ctx, store, boxFor(ctx, store, 1)), member: { id: user.id, mobile: user.mobile }, reasons: REPORT_REASONS })
  },

  'korvel/store/report/post': (ctx) => {
    const user = ctx.requireUser()
    const store = findStore(field(ctx, 'sid'))
    if (!store) refuse('店铺不存在')
    const title = field(ctx, 'title')
    // The title has to equal one of the offered reasons exactly; free text belongs in the note.
    if (!REPORT_REASONS.includes(title)) refuse('投诉类型不能为空')
    const note = field(ctx, 'note').trim()
    if (!note) refuse('投诉内容不能为空')
    const mobile = field(ctx, 'mobile')
    if (!MOBILE.test(mobile)) refuse('手机号格式错误')
    const thumbs = parseThumbs(field(ctx, 'thumbs'))
    if (!thumbs) refuse('图片格式错误')
    if (thumbs.length > 3) refuse('最多能上传3张图片')
    // toISOString() works in UTC, so the day that limits repeated reports changes at midnight UTC,
    // whatever the server's local time zone.
    const day = new Date().toISOString().slice(0, 10)
    const list = reports(ctx.db)
    if (list.some((r) => r.uid === user.id && r.sid === store.id && r.day === day)) refuse('您今天已举报过该商家，请勿重复提交')
    // Stored only after the checks above, so a refused report does not use up the day's single one
    // for this store.
    list.push({ uid: user.id, sid: store.id, day, title, note, mobile, thumbs })
    return ok('举报成功，平台会尽快核实处理')
  },

  // Every picture customers attached to their comments on the store, in one reply.
  'video/index/index/store_commment_image': (ctx) => {
    const store = findStore(field(ctx, 'sid'))
    if (!store) refuse('店铺不存在')
    const images = sampleComments.filter((c) => c.sid === store.id).flatMap((c) => c.thumbs)
    return ok({ images, store: { id: store.id, title: store.title, logo: store.logo, tag: store.cate_cn } })
  },
})
