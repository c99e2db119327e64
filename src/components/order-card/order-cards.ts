/** The card component of each order type (a type outside the table has none). */
import type { Component } from 'vue'
import OrderItemWm from '@/components/order-item-wm/order-item-wm.vue'
import OrderItemTs from '@/components/order-item-ts/order-item-ts.vue'
import OrderItemJiushui from '@/components/order-item-jiushui/order-item-jiushui.vue'
import OrderItemYule from '@/components/order-item-yule/order-item-yule.vue'
import OrderItemJd from '@/components/order-item-jd/order-item-jd.vue'
import OrderItemDc from '@/components/order-item-dc/order-item-dc.vue'
import { orderTypeInfo, type OrderRecord } from '@/common/js/orders/orders'

/**
 * The keys must match the `card` names that `orderTypeInfo` gives. The string index type accepts
 * any name, so the compiler does not report a missing entry.
 */
const CARDS: Record<string, Component> = {
  'order-item-wm': OrderItemWm,
  'order-item-ts': OrderItemTs,
  'order-item-jiushui': OrderItemJiushui,
  'order-item-yule': OrderItemYule,
  'order-item-jd': OrderItemJd,
  'order-item-dc': OrderItemDc,
}

export function cardOf(order: OrderRecord): Component | undefined {
  const info = orderTypeInfo(order)
  // Undefined comes back both when the order has no type info and when its card name has no entry,
  // so callers must handle it. A `card` of 'order-item-jd' gives OrderItemJd.
  return info ? CARDS[info.card] : undefined
}
