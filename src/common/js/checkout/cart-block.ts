/** The cart tab's store blocks as `korvel/order/cart/index_new` sends them. */
import type { CartRecord } from '@/common/js/store/goods'

export interface CartBlock {
  sid: number | string
  storeName?: string
  store_type?: number | string
  is_rest?: number | string
  is_peisong_radius?: number | string
  cart: CartRecord & { od_type?: number | string }
}

/**
 * A cart reply for one block: the block goes when the cart is empty, else it takes the new
 * cart (keeping its kind when the reply leaves it out). `after` "+" never removes a block.
 */
export function applyBlockCart(list: CartBlock[], sid: CartBlock['sid'], kind: unknown, cart: CartBlock['cart'] | undefined, sign: '+' | '-'): CartBlock[] {
  if (!cart) return list
  const n = Number(cart.num) || 0
  return list.flatMap((b) => {
    if (String(b.sid) !== String(sid) || String(b.cart.od_type) !== String(kind)) return [b]
    if (n > 0) return [{ ...b, cart: { ...cart, od_type: cart.od_type ?? b.cart.od_type } }]
    return sign === '-' ? [] : [b]
  })
}
