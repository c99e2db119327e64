// Routes of: the dine-in store page, the table choice and table menu, the reservation dishes and the
// dine-in carts (the waiter call is with the in-store order routes).
import { ok, refuse } from '../core/envelope'
import { defineRoutes, type Ctx } from '../core/router'
import { findGoods, findStore, type SampleStore } from '../data/stores'
import { findTable, tablesOf } from '../data/tables'
import { cartOf } from '../state/cart'
import { dineCartRecord, openReservation, reserveOrderRecord, RESERVE_DISHES, TABLE_DISHES } from '../state/instore'
import { findOrder } from '../state/orders'
import { bodyField, boxFor, goodsRecord, storeRecord } from './store-record'

/** A dine-in store with a menu; errno 2 otherwise, which sends the page back. */
function dineStore(ctx: Ctx, errno = 2): SampleStore {
  const store = findStore(bodyField(ctx, 'sid'))
  // A store of another business or one without categories is refused just like an unknown one. The
  // table list and `changeDineCart` pass errno 1 in place of the default.
  if (!store || store.business !== 'ts' || !store.categories.length) refuse('店铺不存在或已下架', errno)
  return store
}

/**
 * The price is added as text with two decimals, so 12.5 goes out as "12.50".
 */
function menu(store: SampleStore) {
  return store.categories.map((c) => ({ id: c.id, title: c.title, goods: c.goods.map((g) => ({ ...goodsRecord(g), ts_price: g.price.toFixed(2) })) }))
}

/**
 * `kind` decides which of the customer's dine-in carts the record reflects. The fields after the
 * spread win over fields of the same name from `storeRecord`.
 */
function dineStoreRecord(ctx: Ctx, store: SampleStore, kind: number) {
  return {
    ...storeRecord(ctx, store, boxFor(ctx, store, kind)),
    closed: 0,
    consume_per_person: store.consume_per_person,
    share: {
      title: store.title,
      desc: store.notice,
      pic: ctx.origin + '/static/images/logo.png',
      url: ctx.origin + '/?path=/pages/store/reservedetail&sid=' + store.id,
    },
  }
}

/**
 * The cart sits in an envelope of its own inside the reply, with its own `errno` and `message`,
 * unlike the plain cart that `changeDineCart` returns.
 */
const cartEnvelope = (ctx: Ctx, store: SampleStore, kind: number) => ({ errno: 0, message: { cart: dineCartRecord(store, boxFor(ctx, store, kind)) } })

/** The reservation a load concerns: the add-on order's parent, else the customer's open one. */
function reservation(ctx: Ctx, store: SampleStore) {
  // The store page can be opened without signing in, and then there is no reservation to show.
  if (!ctx.user) return undefined
  const pid = Number(bodyField(ctx, 'order_pid'))
  // A missing or non-numeric id fails this comparison and leads to the open reservation.
  if (pid > 0) {
    const parent = findOrder(ctx.db, pid)
    // A parent that belongs to someone else or to another store yields nothing; there is no
    // falling back to the open reservation.
    return parent && parent.uid === ctx.user.id && parent.sid === store.id ? parent : undefined
  }
  return openReservation(ctx.db, ctx.user.id, store.id)
}

/** One unit more or less of a dish in a dine-in cart (kind 4 or 8). */
export function changeDineCart(ctx: Ctx, kind: number) {
  const user = ctx.requireUser()
  const store = dineStore(ctx, 1)
  const g = findGoods(store, bodyField(ctx, 'goods_id'))
  if (!g) refuse('菜品不存在或已下架')
  // The cart is chosen by `kind` as well as by customer and store, so dishes ordered at a table
  // and dishes for a reservation are looked up separately.
  const box = cartOf(ctx.db, user.id, store.id, kind)
  // Ids are compared as text, so a number and its string form match.
  const line = box.lines.find((l) => String(l.goods_id) === String(g.id))
  const sign = bodyField(ctx, 'sign')
  let msg = ''
  // The conditions on store, reservation and stock apply only to adding. A dish can still be taken
  // out after the store closes or the dish sells out.
  if (sign === '+') {
    if (store.is_rest === 1) refuse('商家休息中，暂不接单')
    if (kind === RESERVE_DISHES) {
      const o = openReservation(ctx.db, user.id, store.id)
      // Dishes for a reservation need an open one that has reached at least status 2 and is not
      // yet paid.
      if (!o || o.status < 2 || o.is_pay) refuse('商家接单后才可以预点菜品')
    }
    if (g.is_sail_now !== 1) refuse('该菜品当前时间不可点')
    // A total of -1 passes along with positive ones; 0 and anything below -1 count as sold out.
    if (g.total === 0 || g.total < -1) refuse('菜品已售罄')
    if (line) line.num++
    else box.lines.push({ goods_id: g.id, option_id: '0', num: 1 })
    // This route takes no choice of options, so such a dish goes in with option "0" and the
    // customer is told on each addition.
    if (g.options.length || g.materials.length) msg = '该菜品按默认规格下单'
  } else if (sign === '-') {
    if (!line) refuse('购物车中没有该菜品')
    line.num--
    // The line goes as soon as its count reaches 0, so no empty line stays in the cart.
    if (line.num <= 0) box.lines.splice(box.lines.indexOf(line), 1)
  } else {
    refuse('参数错误')
  }
  return ok({ cart: dineCartRecord(store, box), msg })
}

export default defineRoutes({
  // The dine-in store page (order_type 1) and the reservation pre-order (order_type 4).
  'korvel/store/reserve/goodsIndex_vue': (ctx) => {
    const store = dineStore(ctx)
    const o = reservation(ctx, store)
    return ok({
      reserveorder: reserveOrderRecord(o),
      store: dineStoreRecord(ctx, store, RESERVE_DISHES),
      show_sale: 1,
      show_per: 1,
      cate_has_goods: menu(store),
      cart: cartEnvelope(ctx, store, RESERVE_DISHES),
    })
  },

  'korvel/store/orderdishes/table': (ctx) => {
    const store = dineStore(ctx, 1)
    // Groups are keyed by id, and tables by id within their group. JavaScript lists whole-number
    // keys in ascending order, so the app sees them by id, whatever order `tablesOf` gives.
    const table = Object.fromEntries(
      tablesOf(store.id).map((g) => [
        String(g.id),
        { id: g.id, title: g.title, table_child: Object.fromEntries(g.tables.map((t) => [String(t.id), { id: t.id, title: t.title }])) },
      ]),
    )
    return ok({ table, store: { id: store.id, title: store.title } })
  },

  'korvel/store/orderdishes/goodslist': (ctx) => {
    ctx.requireUser()
    const store = dineStore(ctx)
    // The table is looked up within this store, so the id of another store's table is refused with
    // errno 2.
    const found = findTable(store.id, bodyField(ctx, 'table_cid'))
    if (!found) refuse('桌位不存在，请重新选择', 2)
    return ok({
      store: dineStoreRecord(ctx, store, TABLE_DISHES),
      cate_has_goods: menu(store),
      tabel_info: '桌号：' + found.group.title + '-' + found.table.title,
      cart: cartEnvelope(ctx, store, TABLE_DISHES),
    })
  },
})
