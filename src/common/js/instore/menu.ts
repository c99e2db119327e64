/**
 * The in-store menus: the dish and category records of the menu replies, the order of the
 * dine-in page's menu when it is opened at a category and a dish, the customer's reservation
 * at the store with its one action, and the sizes of the dine-in page's pinned menu.
 */
import { list, num, record, text } from '@/common/js/util/values'
import type { DishTarget } from './cart'
import type { SpyLine } from '@/common/js/store/use-category-spy'

/** A dish of an in-store menu. */
export interface Dish extends DishTarget {
  id?: number | string
  title?: string
  thumb?: string
  content?: string
  sailed?: number | string
  ts_price?: number | string
}

export interface MenuCategory {
  id: number | string
  title?: string
  goods: Dish[]
}

/** `cate_has_goods` as a list of categories, each with a list of dishes; anything else reads as empty. */
export function readMenu(v: unknown): MenuCategory[] {
  return list<unknown>(v)
    .map((c) => record<{ id?: number | string; title?: string; goods?: unknown }>(c))
    .filter((c): c is { id: number | string; title?: string; goods?: unknown } => !!c && c.id !== undefined && c.id !== null)
    .map((c) => ({ id: c.id, title: text(c.title), goods: list<unknown>(c.goods).filter((g): g is Dish => !!record(g)) }))
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * The menu opened at a category (`cid`) and a dish (`gid`): that category first, the others
 * after it in their order, and within it the dish first. A category that does not exist leaves
 * the reply's order.
 */
export function putFirst(menu: MenuCategory[], cid: unknown, gid: unknown): MenuCategory[] {
  if (!(num(cid) > 0) || !menu.length || same(menu[0].id, cid)) return menu
  const at = menu.findIndex((c) => same(c.id, cid))
  if (at < 0) return menu
  const chosen = menu[at]
  let goods = chosen.goods
  if (goods.length > 1 && gid !== undefined && gid !== '' && !same(goods[0].id, gid)) {
    goods = [...goods.filter((g) => same(g.id, gid)), ...goods.filter((g) => !same(g.id, gid))]
  }
  return [{ ...chosen, goods }, ...menu.slice(0, at), ...menu.slice(at + 1)]
}

/** The customer's reservation at the store, as the dine-in load returns it. */
export interface ReserveOrder {
  isorder?: number | string
  status_cn?: string
  order_status?: number | string
  is_pay?: number | string
  final_fee?: number | string
  order_id?: number | string
  order_pid?: number | string
}

export const readReserveOrder = (v: unknown): ReserveOrder => record<ReserveOrder>(v) ?? { isorder: 0 }

export type ReserveAction = 'yuding' | 'pay' | 'view'

/** The reservation block: its text and its one button. */
export function reservationBlock(o: ReserveOrder): { text: string; button: string; action: ReserveAction } {
  if (num(o.isorder) === 0) return { text: '没有桌位', button: '预定桌位', action: 'yuding' }
  if (num(o.order_status) === 3 && num(o.is_pay) === 0 && num(o.final_fee) > 0) return { text: text(o.status_cn), button: '立即支付', action: 'pay' }
  return { text: text(o.status_cn), button: '查看预定', action: 'view' }
}

/** Dishes can be pre-ordered while the store has accepted an unpaid reservation and is open. */
export const orderingOpen = (o: ReserveOrder, isRest: unknown) => num(o.order_status) > 1 && Math.trunc(num(o.is_pay)) === 0 && num(isRest) !== 1

/** The dine-in page's pinned menu: the cart bar, the gap above the menu, the category list's cut. */
export const CART_BAR = 61
export const MENU_GAP = 30
export const CATEGORY_CUT = 120
export const NAV_BAR = 44

/** The menu area's height once the tools box sticks at the top. */
export const pinnedHeight = (windowHeight: number, toolH: number) => windowHeight - toolH - CART_BAR

/** The spy line lies 32 px under the tools box and the navigation bar; a block 30 px beneath it has left. */
export const dineSpyLine = (toolH: number, statusBar: number): SpyLine => ({ line: toolH + statusBar + NAV_BAR + 32, leave: 30, reach: 0 })

/** The pages a reservation block opens. */
export const RESERVE_FORM = '/pages/store/reserve'
export const RESERVATION_DETAIL = '/pages/order/tsorderdetail'
export const TABLE_CHOICE = '/pages/store/orderdishes'
