/**
 * The in-store goods search: its variant by the caller's `fromPage` (takeout "wm", dine-in "ts",
 * drinks "wine", or none) and the result row's discount rule.
 */
import { DRINKS_CART, TAKEOUT_CART } from '@/common/js/store/kinds'
import type { GoodsRecord } from '@/common/js/store/goods'

/** What the start and search requests send, and the kinds of the handle and the cart bar. */
export interface SearchVariant {
  start: { good_type: number; order_type: number }
  search: { is_reserve: number; frompage?: string; good_type: number; order_type: number }
  handleType: 'takeout' | 'jiushui'
  cartFrom: 'storedetail' | 'jiushui'
}

export function searchVariant(fromPage: unknown): SearchVariant {
  const from = typeof fromPage === 'string' ? fromPage : ''
  if (from === 'wine') {
    return {
      start: { good_type: 2, order_type: DRINKS_CART },
      search: { is_reserve: 0, frompage: 'wine', good_type: 2, order_type: DRINKS_CART },
      handleType: 'jiushui',
      cartFrom: 'jiushui',
    }
  }
  const search: SearchVariant['search'] = { is_reserve: from === 'ts' ? 1 : 0, good_type: 0, order_type: TAKEOUT_CART }
  if (from) search.frompage = from
  return { start: { good_type: 0, order_type: TAKEOUT_CART }, search, handleType: 'takeout', cartFrom: 'storedetail' }
}

/** A result row of the search reply. */
export interface SearchRow extends GoodsRecord {
  old_price?: string | number
  svip_status?: number | string
}

/** The rate badge and the struck old price show for a discount, unless only super members get it. */
export function showsDiscount(row: Pick<SearchRow, 'discount' | 'discount_price' | 'svip_status'> | { discount?: unknown; discount_price?: unknown; svip_status?: unknown }): boolean {
  return Number(row.discount) > 0 && (Number(row.svip_status) !== 1 || Number(row.discount_price) > 0)
}
