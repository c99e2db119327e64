/**
 * What a takeout page and its drinks sibling send: the goods type and cart kind of the store
 * load, the goods handle's `type`, the cart bar's `from`, the search variant and the comment kind.
 * The drinks pages are the takeout pages' modules with these values.
 */
export const TAKEOUT_CART = 1
export const DRINKS_CART = 5

export type StoreKindName = 'takeout' | 'drinks'

export interface StoreKind {
  /** `good_type` of the store load. */
  goodType: number
  /** `order_type` of the store load and of the spec popup's cart requests. */
  orderType: number
  /** The goods handle's `type`. */
  handleType: 'takeout' | 'jiushui'
  /** The cart bar's `from`. */
  cartFrom: 'storedetail' | 'jiushui'
  /** The goods search's `fromPage`. */
  searchFrom: 'wm' | 'wine'
}

export const STORE_KINDS: Record<StoreKindName, StoreKind> = {
  takeout: { goodType: 1, orderType: TAKEOUT_CART, handleType: 'takeout', cartFrom: 'storedetail', searchFrom: 'wm' },
  drinks: { goodType: 2, orderType: DRINKS_CART, handleType: 'jiushui', cartFrom: 'jiushui', searchFrom: 'wine' },
}

/** The comment kind of a store page: the drinks page always asks for drinks comments. */
export function commentKind(kind: StoreKindName, storeType: unknown): number {
  return kind === 'drinks' || Number(storeType) === 2 ? DRINKS_CART : TAKEOUT_CART
}
