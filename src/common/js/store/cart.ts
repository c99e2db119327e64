/**
 * The server-side cart as the store pages use it: the cart request, the totals and gap texts
 * of the cart bar (in integer cents), the popup's line order, clearing and the checkout check.
 */
import { $store } from '@/common/js/app/app-state'
import { requests, isOk, errorText, showMsg, navTo, rectTo } from '@/common/js/util'
import type { Reply } from '@/common/js/util/request'
import { formatCents, toCents } from '@/common/js/shared/money'
import type { CheckoutArgs } from '@/common/js/checkout/draft'
import { cartTarget, type CartLine, type CartRecord, type GoodsRecord, type StoreRecord } from '@/common/js/store/goods'

/** The packing-fee line of `icart.data`: shown apart, never as a goods. */
export const BOX_LINE_ID = '88888'

export type CartFrom = 'storedetail' | 'jiushui' | 'reserve' | string | undefined

/** Cart kind: 5 drinks, else 1 takeout. */
export function cartKind(from: CartFrom): number {
  return from === 'jiushui' ? 5 : 1
}

export function cartNum(cart: CartRecord | null | undefined): number {
  const n = parseInt(String(cart?.num ?? 0), 10)
  return Number.isFinite(n) ? n : 0
}

/**
 * The total the bar shows: `price` + `box_price` - the activity, never below 0.00 (reserve
 * mode: `price` alone); 0 while the cart's price is not above 0.
 */
export function cartTotalPrice(cart: CartRecord | null | undefined, reserve = false): string | number {
  const price = toCents(cart?.price)
  if (!(price > 0)) return 0
  if (reserve) return formatCents(price)
  const total = price + toCents(cart?.box_price) - toCents(cart?.activityed?.activity)
  return formatCents(Math.max(0, total))
}

/** Gap to the minimum order in cents (0 in reserve mode or when reached); null for an empty cart. */
export function sendGapCents(cart: CartRecord | null | undefined, store: StoreRecord | null | undefined, reserve = false): number | null {
  if (reserve) return 0
  if (cartNum(cart) <= 0) return null
  return toCents(store?.send_price) - toCents(cart?.yuanjia)
}

/**
 * `cartSendCondition`: with an empty cart the store's minimum order as given, else the gap with
 * two decimals (reserve mode: 0).
 */
export function cartSendCondition(cart: CartRecord | null | undefined, store: StoreRecord | null | undefined, reserve = false): string | number {
  if (reserve) return 0
  const gap = sendGapCents(cart, store)
  if (gap === null) return store?.send_price ?? 0
  return formatCents(gap)
}

export type SubmitState = 'empty' | 'gap' | 'ready'

/** What the bar's right button offers. */
export function submitState(cart: CartRecord | null | undefined, store: StoreRecord | null | undefined, reserve = false): SubmitState {
  if (cartNum(cart) <= 0) return 'empty'
  const gap = sendGapCents(cart, store, reserve)
  return gap !== null && gap > 0 ? 'gap' : 'ready'
}

/** The caption of the bar's right button. */
export function submitCaption(cart: CartRecord | null | undefined, store: StoreRecord | null | undefined, reserve = false): string {
  const state = submitState(cart, store, reserve)
  const cond = cartSendCondition(cart, store, reserve)
  if (state === 'empty') return '￥' + cond + (reserve ? '结算' : '起送')
  if (state === 'gap') return '差￥' + cond + '起送'
  return reserve ? '下 单' : '结 算'
}

export interface CartRow {
  key: string
  line: CartLine
}

const isWholeKey = (k: string) => /^\d+$/.test(k)

/**
 * The popup's goods rows: packing-fee lines left out, goods in ascending id order, and the lines
 * of one goods with whole-number keys first (ascending), then the others in reply order.
 */
export function cartRows(cart: CartRecord | null | undefined): CartRow[] {
  const data = cart?.data
  if (!data || typeof data !== 'object') return []
  const rows: CartRow[] = []
  const goodsIds = Object.keys(data)
    .filter((id) => id !== BOX_LINE_ID)
    .sort((a, b) => Number(a) - Number(b))
  for (const id of goodsIds) {
    const lines = data[id]
    if (!lines || typeof lines !== 'object') continue
    const keys = Object.keys(lines)
    const wholeKeys = keys.filter(isWholeKey).sort((a, b) => Number(a) - Number(b))
    const others = keys.filter((k) => !isWholeKey(k))
    for (const key of [...wholeKeys, ...others]) {
      const line = lines[key]
      if (line && typeof line === 'object' && String(line.goods_id) !== BOX_LINE_ID) rows.push({ key, line })
    }
  }
  return rows
}

/** The packing-fee lines of the cart. */
export function boxRows(cart: CartRecord | null | undefined): CartLine[] {
  const data = cart?.data
  if (!data || typeof data !== 'object') return []
  return Object.values(data).flatMap((lines) =>
    lines && typeof lines === 'object' ? Object.values(lines).filter((l) => l && String(l.goods_id) === BOX_LINE_ID) : [],
  )
}

/** True when the line's total before discounts is above the total to pay. */
export function isLineDiscounted(line: CartLine): boolean {
  return toCents(line.total_price) > toCents(line.total_discount_price)
}

/** The payload of a cart reply. */
export interface CartReply {
  cart?: CartRecord
  store?: StoreRecord
  msg?: string
}

/** Every cart reply replaces the shared cart and store whole. */
export function applyCartReply(reply: CartReply | undefined) {
  $store.commit('replaceCart', reply?.cart ?? {})
  $store.commit('replaceStore', reply?.store ?? {})
}

export interface CartChange {
  goods: GoodsRecord
  fallbackKey?: string | number
  sign: '+' | '-'
  /** Cart kind sent as `order_type`; some popups send none and take the server's kind. */
  orderType?: number
  /** The reservation cart has a route of its own. */
  reserve?: boolean
  /** Commit the reply's cart only, leaving `istore` as it is. */
  cartOnly?: boolean
}

/**
 * Posts one unit more or less of a variant. A refusal shows its text and changes nothing; a
 * transport failure changes nothing. Resolves the reply's payload when the cart changed.
 */
export async function changeCart(c: CartChange): Promise<CartReply | null> {
  const istore = $store.state.istore
  const icart = $store.state.icart
  const target = cartTarget(c.goods, c.fallbackKey)
  const sid = istore?.id !== undefined && istore.id !== '' ? istore.id : c.goods.sid
  const data: Record<string, unknown> = {
    sid,
    goods_id: target.goods_id,
    option_id: target.option_id,
    num: 1,
    sign: c.sign,
    is_buysvip: c.sign === '-' && Number(icart?.is_buysvip) === 1 ? 1 : 0,
  }
  if (c.orderType !== undefined) data.order_type = c.orderType
  const r = await requests<CartReply>({ url: c.reserve ? 'korvel/store/reserve/cart' : 'korvel/store/goods/cart', data })
  if (r === false) return null
  if (!isOk(r)) {
    showMsg('this', { title: errorText(r) })
    return null
  }
  const payload = (r.data.message.message ?? {}) as CartReply
  if (c.cartOnly) $store.commit('replaceCart', (payload.cart ?? {}) as Record<string, any>)
  else applyCartReply(payload)
  return payload
}

/**
 * Clears the cart after the customer confirmed. `icart` is emptied only when the server says
 * the cart is gone; a refusal shows its text and keeps the cart on screen as the server has it.
 */
export async function truncateCart(orderType: number): Promise<boolean> {
  const istore = $store.state.istore
  const r = await requests<{ store?: StoreRecord }>({ url: 'korvel/store/goods/truncate', data: { sid: istore?.id, order_type: orderType } })
  if (r === false) return false
  if (!isOk(r)) {
    showMsg('this', { title: errorText(r) })
    return false
  }
  const fresh = r.data.message.message?.store ?? {}
  $store.commit('replaceCart', {})
  $store.commit('replaceStore', {
    ...istore,
    cartDelivery_cn: fresh.cartDelivery_cn,
    cartYouHuiText: fresh.cartYouHuiText,
    cartYouHuiPrice: fresh.cartYouHuiPrice,
    cartYuanjia: fresh.cartYuanjia,
  })
  return true
}

export const MUSTBUY_TEXT = '商家有设置必选分类,请选择必选分类'

/**
 * The checkout check: `true` when the cart may go to checkout, else the text to show (the
 * server's, or the must-buy text when it gave none); `false` after a transport failure.
 */
export async function checkCategory(sid: unknown, orderType: number): Promise<true | false | string> {
  const r = await requests({ url: 'korvel/order/create/checkcategory', data: { sid, order_type: orderType } })
  if (r === false) return false
  if (isOk(r)) return true
  return errorText(r, MUSTBUY_TEXT)
}

/** The checkout of a store type: the simple one for type 100, else the takeout checkout. */
export function checkoutRoute(storeType: unknown): string {
  return Number(storeType) === 100 ? '/pages/order/create_js' : '/pages/order/create'
}

/** Which store's cart goes to its checkout, of which kind, and the cart's `is_buysvip` flag. */
export interface CheckoutEntry {
  sid?: CheckoutArgs['sid']
  storeType: unknown
  orderType?: CheckoutArgs['order_type']
  cart?: Pick<CartRecord, 'is_buysvip'>
}

/**
 * The one hand-off to the checkout of the store's kind: the cart bar replaces its store page
 * with it, the cart tab opens it above the tab.
 */
export function gotoCheckout(entry: CheckoutEntry, manner: 'replace' | 'push' = 'replace') {
  const args: Partial<CheckoutArgs> = { sid: entry.sid, order_type: entry.orderType, is_buysvip: entry.cart?.is_buysvip ?? 0 }
  if (manner === 'replace') rectTo(checkoutRoute(entry.storeType), true, args)
  else navTo(checkoutRoute(entry.storeType), true, args)
}
