// Routes of: the goods cart and the reservation cart.
import { ok, refuse } from '../core/envelope'
import { defineRoutes, type Ctx } from '../core/router'
import { findGoods, findStore, type SampleStore } from '../data/stores'
import { cartOf, cartTotals, clearCart, parseVariant, yuanjiaCents } from '../state/cart'
import { cartReply, hasMenu, requestedKind, storeRecord } from './store-record'
import { changeDineCart } from './instore'
import { dineClearKind, dineKind } from '../state/instore'

/**
 * Reads a form field as text; a missing or non-text value gives an empty string, which the lookups
 * and sign tests then handle.
 */
const field = (ctx: Ctx, name: string): string => {
  const v = ctx.body[name]
  return typeof v === 'string' ? v : ''
}

function cartStore(ctx: Ctx): SampleStore {
  const store = findStore(field(ctx, 'sid'))
  if (!store || !hasMenu(store)) refuse('店铺不存在或已下架')
  return store
}

// A reservation's dishes live in a cart of their own.
const RESERVE_KIND = 'reserve'

/** One unit more ("+") or less ("-") of one variant. */
function changeCart(ctx: Ctx, kindOf: (store: SampleStore) => number | string) {
  // The kind is passed as a function because it can depend on the store, which is known only once
  // cartStore has accepted it.
  const user = ctx.requireUser()
  const store = cartStore(ctx)
  const kind = kindOf(store)
  const g = findGoods(store, field(ctx, 'goods_id'))
  if (!g) refuse('商品不存在或已下架')
  const v = parseVariant(g, field(ctx, 'option_id'))
  if (!v) refuse('请选择商品规格')
  const sign = field(ctx, 'sign')
  const box = cartOf(ctx.db, user.id, store.id, kind)
  // A line is identified by goods and variant together, so two variants of one dish are separate
  // lines.
  const line = box.lines.find((l) => String(l.goods_id) === String(g.id) && l.option_id === v.key)
  if (sign === '+') {
    // The opening, selling time and stock checks apply only to adding. A customer can still take
    // goods out after the store has closed.
    if (store.is_rest === 1 || !store.is_in_business_hours) refuse('商家休息中，暂不接单')
    if (g.is_sail_now !== 1) refuse('该商品当前时间不可售')
    // A total of -1 passes here and also skips the stock limit below, which applies only to
    // positive totals.
    if (g.total === 0 || g.total < -1) refuse('商品已售罄')
    // Stock is shared by all variants of the goods. With a total of 5, three of one variant and
    // two of another already use it up.
    const inCart = box.lines.filter((l) => String(l.goods_id) === String(g.id)).reduce((s, l) => s + l.num, 0)
    if (g.total > 0 && inCart >= g.total) refuse(`库存不足，最多可购买${g.total}份`)
    if (line) line.num++
    else box.lines.push({ goods_id: g.id, option_id: v.key, num: 1 })
  } else if (sign === '-') {
    if (!line) refuse('购物车中没有该商品')
    line.num--
    // A line that reaches 0 is removed, so the cart keeps no empty lines and the emptiness check
    // before checkout can go by the number of lines.
    if (line.num <= 0) box.lines.splice(box.lines.indexOf(line), 1)
  } else {
    refuse('参数错误')
  }
  const reply = cartReply(ctx, store, box)
  // `line` was looked up before the change, so undefined means that this was the first unit of the
  // variant. The box fee notice therefore appears once and not with each further unit.
  const msg = sign === '+' && g.box_price > 0 && line === undefined ? `该商品需另付餐盒费${g.box_price.toFixed(2)}元` : ''
  return ok(sign === '+' ? { ...reply, msg } : reply)
}

export default defineRoutes({
  'korvel/store/goods/cart': (ctx) => changeCart(ctx, (store) => requestedKind(ctx, store)),

  // The reservation cart: its add sends kind 1, its removal and its clearing kind 2.
  'korvel/store/reserve/cart': (ctx) => {
    // The in-store menus' carts (kinds 4 and 8) have a layout of their own.
    const dine = dineKind(ctx.body.order_type)
    // Null from dineKind means that the order type is not an in-store menu, and the reservation
    // cart is used.
    return dine === null ? changeCart(ctx, () => RESERVE_KIND) : changeDineCart(ctx, dine)
  },

  'korvel/store/goods/truncate': (ctx) => {
    const user = ctx.requireUser()
    const store = cartStore(ctx)
    const orderType = field(ctx, 'order_type')
    // Order type '2' is settled first; dineClearKind comes next, and requestedKind is asked only
    // if that gives null or undefined.
    const kind = orderType === '2' ? RESERVE_KIND : (dineClearKind(store, orderType) ?? requestedKind(ctx, store))
    clearCart(ctx.db, user.id, store.id, kind)
    // The cart is fetched again after clearing, so the store record is built from its new state.
    return ok({ store: storeRecord(ctx, store, cartOf(ctx.db, user.id, store.id, kind)) })
  },

  'korvel/order/create/checkcategory': (ctx) => {
    const user = ctx.requireUser()
    const store = cartStore(ctx)
    const box = cartOf(ctx.db, user.id, store.id, requestedKind(ctx, store))
    if (!box.lines.length) refuse('购物车是空的')
    if (store.is_rest === 1 || !store.is_in_business_hours) refuse('商家休息中，暂不接单')
    const t = cartTotals(store, box)
    // Both sides are whole cents, which avoids floating point errors at the limit; an amount equal
    // to the minimum passes.
    if (yuanjiaCents(t) < Math.round(store.send_price * 100)) refuse(`未满${store.send_price.toFixed(2)}元起送`)
    for (const c of store.categories) {
      if (c.must_buy !== 1) continue
      const ids = new Set(c.goods.map((x) => String(x.id)))
      // One line from each required category is enough, whatever its variant or count. The first
      // category without one is named in the refusal.
      if (!box.lines.some((l) => ids.has(String(l.goods_id)))) refuse(`请选择必选分类「${c.title}」中的商品`)
    }
    return ok({})
  },
})
