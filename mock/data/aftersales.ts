/**
 * After-sales sample data: the rider and service tags of the rating pages, the rules that make
 * some sample orders refundable only in part, and the refund cases and comments that exist from
 * the start.
 *
 *   1001  paid delivery under way: a whole or a partial refund (two goods lines)
 *   1003  paid, status 4: a partial refund that would leave less than 25 yuan of goods loses the
 *         order's discount, so the server refuses to count it
 *   1007  drinks paid partly with red packets: partial refunds go through the store
 *   1005  done, its refund refused by the store; 1006 cancelled and refunded; 1017 a refund
 *         request awaiting the store
 *   901   rated before: its store comment is the starting value of the rating page
 */

export const RIDER_TAGS = {
  bad: ['态度差', '送达慢', '餐品洒漏', '未按要求送达'],
  good: ['准时送达', '态度很好', '穿戴整洁', '餐品完好'],
}

export const SERVICE_TAGS = {
  yes: ['环境舒适', '服务热情', '上菜很快', '性价比高'],
  no: ['环境脏乱', '服务冷淡', '等待太久', '价格偏贵'],
}

/** Orders whose partial refund may not leave less than this value of goods (their discount's floor). */
export const DISCOUNT_FLOOR: Readonly<Record<number, number>> = { 1003: 25 }

/** Orders paid in part with red packets (the amount). */
export const REDPACKET_PAID: Readonly<Record<number, string>> = { 1007: '3.00' }

export type RefundStage = 'pending' | 'agreed' | 'refunded' | 'refused' | 'withdrawn'

export interface SeedRefund {
  order_id: number
  kind: 'whole' | 'part'
  /** A fixed stage; refunds applied for in the demo advance on their own. */
  stage: RefundStage
  reason: string
  minutesAgo: number
}

export const SEED_REFUNDS: SeedRefund[] = [
  { order_id: 1005, kind: 'whole', stage: 'refused', reason: '餐品送错了', minutesAgo: 300 },
  { order_id: 1006, kind: 'whole', stage: 'refunded', reason: '', minutesAgo: 600 },
  { order_id: 1017, kind: 'whole', stage: 'pending', reason: '等太久了，不想要了', minutesAgo: 20 },
]

export const SEED_COMMENTS = [{ order_id: 901, target: 'store', goods_quality: 4, note: '味道不错，分量足', delivery_service: -1 }]
