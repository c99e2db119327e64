/**
 * The dine-in cart: the layout `icart` holds while an in-store menu is on screen, its cart kinds,
 * the one-unit cart request, the clear and the hand-off to the dish checkouts. The menus, the cart
 * bar and the dish checkouts share these; the takeout cart of the store pages is store/cart.ts.
 */
import { $store } from '@/common/js/app/app-state'
import { requests, isOk, errorText, payload, showMsg, rectTo } from '@/common/js/util'
import { formatCents, toCents } from '@/common/js/shared/money'
import { num, record, text } from '@/common/js/util/values'
import type { CartRecord } from '@/common/js/store/goods'

/** Cart kinds of the in-store carts: the dishes of a table reservation, dishes ordered at a table. */
export const RESERVE_DISHES = 4
export const TABLE_DISHES = 8
/** The kind a clear of the reservation dishes sends (the server knows which cart it empties). */
export const RESERVE_CLEAR = 5

/**
 * The dine-in cart as the server sends it. `data` is a list or a map of lines and
 * `original_data` a map by goods id (an empty one may come as a list): both are read loosely.
 * Every takeout cart record also fits here, so `icart` reads as this type without a cast.
 */
export interface DineCart {
  num?: number | string
  price?: number | string
  data?: unknown
  original_data?: unknown
}

/** One line of the dine-in cart. */
export interface DineLine {
  id?: number | string
  goods_id?: number | string
  sid?: number | string
  title?: string
  thumb?: string
  price?: number | string
  num?: number | string
}

/** A dish as the handle reads it (a menu dish or a cart line). */
export interface DishTarget {
  id?: number | string
  title?: string
  goods_id?: number | string
  sid?: number | string
  is_sail_now?: number | string
  total?: number | string
  num?: number | string
}

/** The cart bar's two modes. */
export type DineMode = 'reserve' | 'dishes'

const whole = (v: unknown) => Math.trunc(num(v))

/** The cart on screen, read as the dine-in layout. */
export const dineCart = (): DineCart => $store.state.icart

/** Replaces the cart on screen whole (an empty record empties it). */
export function putDineCart(cart: unknown) {
  $store.commit('replaceCart', (record<DineCart>(cart) ?? {}) as CartRecord)
}

/** The cart of a menu load: `cart`.`message`.`cart` of the reply. */
export const loadedCart = (cartEnvelope: unknown): DineCart => record<DineCart>(record<{ cart?: unknown }>(record<{ message?: unknown }>(cartEnvelope)?.message)?.cart) ?? {}

export const cartUnits = (cart: DineCart | null | undefined) => Math.max(0, whole(cart?.num))

/** The total shown: the price with two decimals while it is above 0, else 0. */
export function cartTotal(cart: DineCart | null | undefined): string | number {
  const c = toCents(cart?.price)
  return c > 0 ? formatCents(c) : 0
}

/** Units of one goods: `original_data[id].num`, 0 without an entry. */
export function dishCount(cart: DineCart | null | undefined, goodsId: unknown): number {
  if (goodsId === undefined || goodsId === null || goodsId === '') return 0
  const entry = record<{ num?: unknown }>(record<Record<string, unknown>>(cart?.original_data)?.[String(goodsId)])
  return entry ? Math.max(0, whole(entry.num)) : 0
}

/** The lines in display order, whether the server sent a list or a map. */
export function cartLines(cart: DineCart | null | undefined): DineLine[] {
  const d = cart?.data
  const rows = Array.isArray(d) ? d : Object.values(record<Record<string, unknown>>(d) ?? {})
  return rows.filter((l): l is DineLine => !!record(l))
}

/** The goods id a request names: `id`, else `goods_id`. */
export const goodsIdOf = (g: DishTarget) => g.id ?? g.goods_id ?? ''

/** The cart kind of a handle: "dishes" forces 8; any other `type` takes `od_type`. */
export function handleKind(type: string | undefined, odType: number | string | undefined): number {
  if (type === 'dishes') return TABLE_DISHES
  const n = whole(odType)
  return n > 0 ? n : RESERVE_DISHES
}

/** What a menu handle shows: nothing off sale, "已售罄" out of stock, else the buttons. */
export function handleState(g: DishTarget): 'none' | 'soldout' | 'buy' {
  if (num(g.is_sail_now) !== 1) return 'none'
  const t = num(g.total)
  return t === -1 || t > 0 ? 'buy' : 'soldout'
}

export interface DineCartChange {
  goods: DishTarget
  sign: '+' | '-'
  kind: number
}

/**
 * Posts one unit more or less. A refusal shows the server's text and keeps the cart; a
 * transport failure keeps it too. Resolves the notice `msg` ('' without one) when the cart changed.
 */
export async function changeDineCart(c: DineCartChange): Promise<{ msg: string } | null> {
  const sid = text($store.state.istore?.id) || text(c.goods.sid)
  const r = await requests<{ cart?: unknown; msg?: unknown }>({
    url: 'korvel/store/reserve/cart',
    data: { sid, goods_id: goodsIdOf(c.goods), num: 1, sign: c.sign, order_type: c.kind },
  })
  if (r === false) return null
  if (!isOk(r)) {
    showMsg('this', { title: errorText(r) })
    return null
  }
  const p = record<{ cart?: unknown; msg?: unknown }>(payload(r)) ?? {}
  putDineCart(p.cart)
  return { msg: text(p.msg) }
}

/** The kind a clear sends in each mode. */
export const clearKind = (mode: DineMode) => (mode === 'dishes' ? TABLE_DISHES : RESERVE_CLEAR)

/**
 * Empties the cart after the customer confirmed. The cart on screen is emptied only when the
 * server confirms: after a refusal (its text shown) or a transport failure the server still
 * holds the dishes, and so does the screen.
 */
export async function clearDineCart(mode: DineMode): Promise<boolean> {
  const r = await requests({ url: 'korvel/store/goods/truncate', data: { sid: $store.state.istore?.id, order_type: clearKind(mode) } })
  if (r === false) return false
  if (!isOk(r)) {
    showMsg('this', { title: errorText(r) })
    return false
  }
  putDineCart({})
  return true
}

export const RESERVE_CHECKOUT = '/pages/store/reservecreate'
export const TABLE_CHECKOUT = '/pages/store/dishescreate'

/** The dish checkouts' arguments: the store, and for reservation dishes the reservation (`order_id`) or the one an add-on joins (`order_pid`). */
export interface DishCheckoutArgs {
  sid?: number | string
  order_id?: number | string
  order_pid?: number | string
}

/** Replaces the menu with the checkout of its mode, behind the login gate. */
export function handOff(mode: DineMode, ids: { order_id?: number | string; order_pid?: number | string } = {}) {
  const sid = $store.state.istore?.id
  if (mode === 'dishes') rectTo(TABLE_CHECKOUT, true, { sid } satisfies DishCheckoutArgs)
  else rectTo(RESERVE_CHECKOUT, true, { sid, order_id: ids.order_id ?? 0, order_pid: ids.order_pid ?? 0 } satisfies DishCheckoutArgs)
}

/** A row key for the popup's list. */
export const lineKey = (l: DineLine, i: number) => String(l.id ?? l.goods_id ?? 'x') + '-' + i
