/**
 * Which store page a row of the member's lists opens. A drinks store opens the drinks store page,
 * whose cart is the drinks cart; the other rows keep the pages their lists give them.
 */
import { num, text } from '@/common/js/util/values'

export const TAKEOUT_STORE = '/pages/store/storedetail'
export const DRINKS_STORE = '/pages/store/jiushuidetail'
export const DINE_IN_STORE = '/pages/store/reservedetail'
export const VENUE_STORE = '/pages/store/yuledetail'

/** The store record as the favourites and the history read it. */
export interface StoreRowRecord {
  id?: number | string
  logo?: string
  title?: string
  score?: number | string
  sailed?: number | string
  delivery_time?: number | string
  send_price?: number | string
  free_deliveryfee?: number | string
  free_deliveryfee_cn?: string
  delivery_price?: number | string
  zhunshibao_cn?: string
  delivery_title?: string
  tag?: number | string
  store_type?: number | string
  is_waimai?: number | string
  is_reserve?: number | string
}

/** A favourite's kind by its `tag`, compared as text or number alike. */
export function favoriteRow(tag: unknown): { kind: string; route: string; delivery: boolean } {
  switch (text(tag) || String(num(tag))) {
    case '1':
      return { kind: '餐厅', route: DINE_IN_STORE, delivery: false }
    case '2':
      return { kind: '酒水', route: DRINKS_STORE, delivery: true }
    case '3':
      return { kind: '娱乐', route: VENUE_STORE, delivery: false }
    case '0':
      return { kind: '外卖', route: TAKEOUT_STORE, delivery: true }
    default:
      return { kind: '外卖', route: TAKEOUT_STORE, delivery: false }
  }
}

export interface HistoryRow {
  title: string
  delivery: boolean
  route: string
}

/** The one or two rows of a store of the browsing history. */
export function historyRows(s: StoreRowRecord): HistoryRow[] {
  const type = num(s.store_type)
  const title = text(s.title)
  const reserve = num(s.is_reserve) === 1
  const waimai = num(s.is_waimai) === 1
  if (type === 3) return [{ title, delivery: false, route: VENUE_STORE }]
  if (type === 2) return [{ title, delivery: true, route: DRINKS_STORE }]
  if (type > 3) return [{ title, delivery: false, route: reserve ? DINE_IN_STORE : TAKEOUT_STORE }]
  if (waimai && reserve)
    return [
      { title: title + '-外卖', delivery: true, route: TAKEOUT_STORE },
      { title: title + '-餐厅', delivery: false, route: DINE_IN_STORE },
    ]
  return [{ title, delivery: type === 1 && waimai, route: reserve ? DINE_IN_STORE : TAKEOUT_STORE }]
}

/** The store page of a comment of the member's, by the order type commented on. */
export function commentStoreRoute(orderType: unknown): string {
  const t = num(orderType)
  if (t === 4) return DINE_IN_STORE
  if (t === 6) return VENUE_STORE
  if (t === 5) return DRINKS_STORE
  return TAKEOUT_STORE
}

/** The store of a comment of the read-only comment list: the takeout page, the drinks page for a drinks order. */
export const commentListStoreRoute = (orderType: unknown) => (num(orderType) === 5 ? DRINKS_STORE : TAKEOUT_STORE)
