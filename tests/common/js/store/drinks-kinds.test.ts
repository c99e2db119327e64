/*
 * Checks that each way into a cart, a search or the comments settles on the right numeric kind: 5
 * for drinks, 1 for takeout. The values come from the `STORE_KINDS` table, or from the variant
 * that `searchVariant` picks by page name; those naming a handle or a cart bar pass through
 * `cartKind` first.
 */
import { describe, expect, it } from 'vitest'
import { cartKind } from '@/common/js/store/cart'
import { STORE_KINDS, commentKind } from '@/common/js/store/kinds'
import { searchVariant, showsDiscount } from '@/common/js/store/search'

// The cart kind that reaches the server from each way into a cart of a drinks store.
describe('cart kind of each drinks entry point', () => {
  it.each([
    ['drinks store page: goods handle', cartKind(STORE_KINDS.drinks.handleType), 5],
    ['drinks store page: spec popup', STORE_KINDS.drinks.orderType, 5],
    ['drinks store page: cart bar', cartKind(STORE_KINDS.drinks.cartFrom), 5],
    ['drinks goods search: goods handle', cartKind(searchVariant('wine').handleType), 5],
    ['drinks goods search: cart bar', cartKind(searchVariant('wine').cartFrom), 5],
    ['drinks goods search: search request', searchVariant('wine').search.order_type, 5],
    ['takeout store page: goods handle', cartKind(STORE_KINDS.takeout.handleType), 1],
    ['takeout goods search: cart bar', cartKind(searchVariant('wm').cartFrom), 1],
  ])('%s sends %s', (_n, sent, expected) => {
    expect(sent).toBe(expected)
  })

  // Either the drinks page or store type 2 is enough for kind 5; takeout with type 1 stays at 1.
  it.each([
    ['drinks', 1, 5],
    ['takeout', 2, 5],
    ['takeout', 1, 1],
  ] as const)('comments of the %s page for store type %s use kind %s', (kind, storeType, expected) => {
    expect(commentKind(kind, storeType)).toBe(expected)
  })
})

describe('goods search variants', () => {
  // An empty or absent page name falls back to the takeout numbers, without a `frompage`.
  it.each([
    ['wm', { is_reserve: 0, frompage: 'wm', good_type: 0, order_type: 1 }],
    ['ts', { is_reserve: 1, frompage: 'ts', good_type: 0, order_type: 1 }],
    ['wine', { is_reserve: 0, frompage: 'wine', good_type: 2, order_type: 5 }],
    ['', { is_reserve: 0, good_type: 0, order_type: 1 }],
    [undefined, { is_reserve: 0, good_type: 0, order_type: 1 }],
  ])('fromPage %s searches with %o', (from, fields) => {
    expect(searchVariant(from).search).toEqual(fields)
  })

  // A row with `svip_status` 1 shows its discount when `discount_price` is above zero, as 7.20 is;
  // with status 0 the discount alone decides. Numbers may arrive as strings.
  it.each([
    [{ discount: 9, svip_status: 1, discount_price: 0 }, false],
    [{ discount: 9, svip_status: 0, discount_price: 0 }, true],
    [{ discount: '8.5', svip_status: '1', discount_price: '7.20' }, true],
    [{ discount: 0, svip_status: 0 }, false],
  ])('a row %o shows its discount: %s', (row, shown) => {
    expect(showsDiscount(row)).toBe(shown)
  })
})
