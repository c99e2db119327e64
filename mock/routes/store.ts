// Routes of: store pages, goods, comments, favourites and store coupons.
import { ok, refuse } from '../core/envelope'
import { defineRoutes, type Ctx } from '../core/router'
import { commentMatches, sampleComments, storeComments, type SampleComment } from '../data/comments'
import { findGoods, findStore, type SampleStore } from '../data/stores'
import { cartRecord, parseVariant } from '../state/cart'
import {
  boxFor,
  collectedCoupons,
  favoriteStores,
  goodsDetailRecord,
  goodsRecord,
  hasMenu,
  requestedKind,
  storeRecord,
  userSet,
} from './store-record'
import { venueCommentReply, venueStoreReply } from './booking'

export const COMMENT_PAGE_SIZE = 10

const field = (ctx: Ctx, name: string): string => {
  const v = ctx.body[name]
  return typeof v === 'string' ? v : ''
}

/** A takeout store that can be shown; errno 2 otherwise, which sends the store page back. */
function shownStore(ctx: Ctx): SampleStore {
  const store = findStore(field(ctx, 'sid'))
  if (!store || !hasMenu(store)) refuse('店铺不存在或已下架', 2)
  return store
}

function commentRecord(c: SampleComment) {
  // Naming sid and goods_id here is what keeps them out of `rest`, and so out of the reply.
  const { sid: _sid, goods_id: _g, ...rest } = c
  return rest
}

/**
 * Works on all the store's comments, not on the filtered page, so the figures stay the same
 * whatever type or cursor is asked for. A store without comments gets '5.0' and 100, which also
 * avoids a division by zero.
 */
function commentStat(store: SampleStore) {
  const list = storeComments(store.id)
  const avg = (pick: (c: SampleComment) => number) => (list.length ? (list.reduce((s, c) => s + pick(c), 0) / list.length).toFixed(1) : '5.0')
  // A goods_quality of 4 or more counts as good: 3 such comments out of 4 give 75 percent.
  const good = list.filter((c) => c.goods_quality >= 4).length
  return {
    score: store.score.toFixed(1),
    more_than: 86,
    goods_kouwei: avg((c) => c.goods_kouwei),
    goods_baozhuang: avg((c) => c.goods_baozhuang),
    delivery_service_percent: list.length ? Math.round((good / list.length) * 100) : 100,
  }
}

export default defineRoutes({
  'korvel/store/goods/index_new': (ctx) => {
    // The booking module is asked first and its reply, if it has one, is final. This has to come
    // before shownStore, which refuses a store without a menu.
    const venue = venueStoreReply(ctx)
    if (venue) return venue
    const store = shownStore(ctx)
    // One box feeds both storeRecord and cartRecord, so the captions and the cart lines describe
    // the same cart.
    const box = boxFor(ctx, store, requestedKind(ctx, store))
    return ok({
      store: storeRecord(ctx, store, box),
      cart: { errno: 0, message: { cart: cartRecord(store, box) } },
      show_sale: 1,
      category: store.categories.map((c) => ({ id: c.id, title: c.title, must_buy: c.must_buy })),
      cate_has_goods: store.categories.map((c) => ({ id: c.id, title: c.title, goods: c.goods.map(goodsRecord) })),
    })
  },

  'korvel/store/goods/material': (ctx) => {
    const store = shownStore(ctx)
    const g = findGoods(store, field(ctx, 'goods_id'))
    if (!g) refuse('商品不存在')
    const v = parseVariant(g, field(ctx, 'option_id'), field(ctx, 'material_key'))
    // Goods without materials are refused even when the variant itself can be parsed.
    if (!v || !g.materials.length) refuse('规格不存在')
    // Unit prices are held in cents: 1250 is sent as '12.50'.
    return ok({ option: { price: (v.unitCents / 100).toFixed(2) } })
  },

  'korvel/store/goods/detail': (ctx) => {
    const store = shownStore(ctx)
    const g = findGoods(store, field(ctx, 'id'))
    if (!g) refuse('商品不存在或已下架')
    const box = boxFor(ctx, store, requestedKind(ctx, store))
    // The tallies below all come from this list. A goods_quality of 4 or more is good and one
    // below 3 is bad; a 3 falls in neither.
    const comments = sampleComments.filter((c) => c.goods_id === g.id)
    return ok({
      goodsDetail: goodsDetailRecord(g, store),
      cart: { errno: 0, message: { cart: cartRecord(store, box) } },
      store: storeRecord(ctx, store, box),
      show_sale: 1,
      comment: {
        total: comments.length,
        total_has_thumb: comments.filter((c) => c.thumbs.length).length,
        total_activity_good: comments.filter((c) => c.goods_quality >= 4).length,
        total_activity_bad: comments.filter((c) => c.goods_quality < 3).length,
        data: comments.map(commentRecord),
      },
    })
  },

  // Pages of ten, newest first; `min` is the id of the last comment handed out.
  'korvel/store/comment': (ctx) => {
    const venue = venueCommentReply(ctx)
    if (venue) return venue
    const store = shownStore(ctx)
    const type = Number(field(ctx, 'type')) || 0
    const min = Number(field(ctx, 'min')) || 0
    // The cursor keeps ids below `min`, so paging relies on storeComments giving descending ids.
    // With ids 25 to 1, the first page holds 25 to 16 and answers min 16, and the next holds 15 to
    // 6. A min of 0 or less starts from the top.
    const list = storeComments(store.id).filter((c) => commentMatches(c, type) && (min <= 0 || c.id < min))
    const page = list.slice(0, COMMENT_PAGE_SIZE)
    // Only an empty page answers min 0. A last page with rows still answers its last id, and the
    // request after it comes back empty.
    return ok({ comments: page.map(commentRecord), stat: commentStat(store) }, { min: page.length ? page[page.length - 1].id : 0 })
  },

  'korvel/member/op/favorite': (ctx) => {
    const user = ctx.requireUser()
    // Uses findStore rather than shownStore, so a store without a menu can be followed as well.
    const store = findStore(field(ctx, 'id'))
    if (!store) refuse('店铺不存在')
    // userSet stores a new set on first use, so the change below lands in the shared map that
    // storeRecord reads for is_favorite.
    const set = userSet(favoriteStores(ctx.db), user.id)
    const type = field(ctx, 'type')
    // The two words are matched exactly as spelled here. Repeating either one changes nothing and
    // still answers success.
    if (type === 'star') set.add(store.id)
    else if (type === 'cancal') set.delete(store.id)
    else refuse('参数错误')
    return ok(type === 'star' ? '收藏成功' : '取消收藏成功')
  },

  'korvel/channel/coupon/get': (ctx) => {
    const user = ctx.requireUser()
    const store = findStore(field(ctx, 'sid'))
    if (!store || !store.coupon) refuse('该店铺没有可领取的代金券')
    const set = userSet(collectedCoupons(ctx.db), user.id)
    // A customer can collect once per store. Only the store id is kept; the coupon's terms are
    // read from the store whenever it is shown.
    if (set.has(store.id)) refuse('您已领取过该代金券')
    set.add(store.id)
    return ok('领取成功')
  },
})
