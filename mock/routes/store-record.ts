/**
 * The store and goods records as the store routes answer them, shared by the store and cart
 * routes (every cart reply carries the store with fresh cart captions).
 */
import type { Ctx } from '../core/router'
import { defineState, type Db } from '../core/db'
import { refuse } from '../core/envelope'
import { activityItems, allGoods, findStore, storeCard, storeDistanceKm, type SampleGoods, type SampleStore } from '../data/stores'
import { sampleComments } from '../data/comments'
import { cartCaptions, cartOf, cartRecord, isPlainGoods, optionsData, type CartBox } from '../state/cart'

/** Followed stores per customer. */
export const favoriteStores = defineState<Map<number, Set<number>>>('favoriteStores', () => new Map())
/** Store coupons collected per customer. */
export const collectedCoupons = defineState<Map<number, Set<number>>>('collectedStoreCoupons', () => new Map())

export function userSet(map: Map<number, Set<number>>, uid: number): Set<number> {
  let set = map.get(uid)
  if (!set) map.set(uid, (set = new Set()))
  return set
}

/** Cart kinds as the routes name them: 1 takeout, 5 drinks, "reserve" for a reservation's dishes. */
export function cartKind(orderType: unknown): number {
  return Number(orderType) === 5 ? 5 : 1
}

/**
 * The cart kind a store request names: its `order_type`, or, when it sends none, the store's own
 * kind (a drinks store keeps its goods in the drinks cart).
 */
export function requestedKind(ctx: Ctx, store: SampleStore): number {
  const t = ctx.body.order_type
  if (typeof t === 'string' && t !== '') return cartKind(t)
  return store.store_type === 2 ? 5 : 1
}

export function emptyBox(sid: number, kind: number | string): CartBox {
  return { uid: 0, sid, kind, lines: [] }
}

/** The signed-in customer's cart of the store, or an empty one for a guest. */
export function boxFor(ctx: Ctx, store: SampleStore, kind: number | string): CartBox {
  return ctx.user ? cartOf(ctx.db, ctx.user.id, store.id, kind) : emptyBox(store.id, kind)
}

/** The goods record of the store replies. */
export function goodsRecord(g: SampleGoods) {
  return {
    id: g.id,
    sid: g.sid,
    cid: g.cid,
    title: g.title,
    thumb: g.thumb,
    content: g.content,
    label: g.label,
    sailed: g.sailed,
    price: g.price.toFixed(2),
    discount: g.discount,
    discount_price: g.discount_price,
    redpacket: g.redpacket,
    total: g.total,
    is_sail_now: g.is_sail_now,
    is_options: g.options.length ? 1 : 0,
    options: g.options.map((o) => ({ id: o.id, name: o.name })),
    is_attrs: g.attrs.length ? 1 : 0,
    attrs: g.attrs.map((a) => ({ name: a.name, label: [...a.label] })),
    is_materials: g.materials.length ? 1 : 0,
    materials: Object.fromEntries(g.materials.map((m) => [String(m.id), { id: m.id, name: m.name, price: m.price.toFixed(2) }])),
    options_data: isPlainGoods(g) ? { 0: { name: '', price: g.price.toFixed(2) } } : optionsData(g),
  }
}

export function goodsDetailRecord(g: SampleGoods, store: SampleStore) {
  return {
    ...goodsRecord(g),
    thumb_: g.thumb,
    unitname: g.unitname,
    price_discount_before: g.discount_price ? Number(g.discount_price) : g.price_discount_before,
    old_price: (g.price_discount_before || g.price).toFixed(2),
    discount_wine: store.store_type === 2 && g.discount ? '平台补贴' : '',
    description: g.description,
    guige: store.store_type === 2 ? (g.guige.length ? g.guige : [{ name: '规格', value: '500ml' }]) : [],
    thumb_more: g.thumb_more,
    activity_desc: g.activity_desc,
  }
}

export function commentCount(sid: number): number {
  return sampleComments.filter((c) => c.sid === sid).length
}

/** The store record of the store page and of every cart reply, for the caller of `ctx`. */
export function storeRecord(ctx: Ctx, store: SampleStore, box: CartBox) {
  const card = storeCard(store, ctx.body.lat, ctx.body.lng)
  const uid = ctx.user?.id ?? 0
  const items = activityItems(store)
  return {
    ...card,
    is_peisong_radius: storeDistanceKm(store, ctx.body.lat, ctx.body.lng) <= store.radius_km ? 1 : 0,
    data: { shopSign: store.shopSign },
    sailed: store.sailed_month,
    business_hours_cn: store.business_hours.map((h) => `${h.s}-${h.e}`).join(','),
    location: store.location,
    address: store.address,
    location_x: store.location_x,
    location_y: store.location_y,
    hjthumbs: store.hjthumbs,
    tjthumbs: store.tjthumbs,
    videos: store.videos,
    thumbs: store.thumbs,
    qualification: store.qualification,
    delivery_title: store.delivery_title,
    notice: store.notice,
    activity: {
      num: items.length + store.activities.length,
      labels: [...items, ...store.activities].map((a) => ({ title: a.title })),
      items: [...items.map((a) => ({ type: 'discount', ...a })), ...store.activities],
    },
    delivery_times_wine: store.delivery_times_wine,
    comment_num: commentCount(store.id),
    is_favorite: uid && favoriteStores(ctx.db).get(uid)?.has(store.id) ? 1 : 0,
    coupon: store.coupon
      ? {
          type: 'couponCollect',
          isget: uid && collectedCoupons(ctx.db).get(uid)?.has(store.id) ? 1 : 0,
          price: store.coupon.price.toFixed(2),
          endtime: store.coupon.endtime,
          coupons: store.coupon.coupons.map((c) => ({ condition: String(c.condition), discount: String(c.discount) })),
        }
      : [],
    send_price: store.send_price.toFixed(2),
    is_in_business_hours: store.is_in_business_hours && store.is_rest !== 1,
    ...cartCaptions(store, box),
  }
}

export function cartReply(ctx: Ctx, store: SampleStore, box: CartBox) {
  return { cart: cartRecord(store, box), store: storeRecord(ctx, store, box) }
}

/** A text field of the request's form ('' when absent). */
export function bodyField(ctx: Ctx, name: string): string {
  const v = ctx.body[name]
  return typeof v === 'string' ? v : ''
}

/** The store named by `sid` when it has a menu; a refusal otherwise. */
export function menuStore(ctx: Ctx): SampleStore {
  const store = findStore(bodyField(ctx, 'sid'))
  if (!store || !hasMenu(store)) refuse('店铺不存在或已下架')
  return store
}

/** Everything the goods of a takeout, drinks or dine-in store page need; a store without a menu has no such page. */
export function hasMenu(store: SampleStore): boolean {
  return (store.business === 'wm' || store.business === 'js' || store.business === 'ts' || store.is_waimai === 1) && allGoods(store).length > 0
}

export type { Db }
