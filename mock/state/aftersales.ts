/**
 * Refund cases and comments of the demo customer's orders. A refund applied for in the demo
 * walks through its stages on its own, one stage every `REFUND_STAGE_MS`; the seeded ones stay
 * where they are.
 */
import { defineState } from '../core/db'
import { SEED_COMMENTS, SEED_REFUNDS, type RefundStage } from '../data/aftersales'

export const REFUND_STAGE_MS = 8000

export interface RefundGoods {
  line_id: number
  thumb: string
  goods_title: string
  total_num: number
  order_id: number
}

export interface RefundCase {
  id: number
  order_id: number
  kind: 'whole' | 'part'
  fee: string
  reason: string
  note: string
  thumbs: string[]
  goods: RefundGoods[]
  /** Milliseconds of the application. */
  created: number
  /** A fixed stage, or null for one that advances with time. */
  stage: RefundStage | null
}

export interface StoredComment {
  id: number
  order_id: number
  target: string
  fields: Record<string, unknown>
}

interface Book {
  refunds: RefundCase[]
  comments: StoredComment[]
  nextId: number
}

export const afterSales = defineState<Book>('aftersales', () => {
  const now = Date.now()
  let nextId = 1
  const refunds: RefundCase[] = SEED_REFUNDS.map((r) => ({
    id: nextId++,
    order_id: r.order_id,
    kind: r.kind,
    fee: '36.00',
    reason: r.kind === 'whole' ? '全额退款' : '部分退款',
    note: r.reason,
    thumbs: [],
    goods: [],
    created: now - r.minutesAgo * 60000,
    stage: r.stage,
  }))
  const comments = SEED_COMMENTS.map((c) => ({ id: nextId++, order_id: c.order_id, target: c.target, fields: { ...c } }))
  return { refunds, comments, nextId }
})

export const nextAfterSalesId = (book: Book) => book.nextId++

/** The stage of a case now. */
export function stageOf(r: RefundCase, now = Date.now()): RefundStage {
  if (r.stage) return r.stage
  const steps = Math.floor((now - r.created) / REFUND_STAGE_MS)
  return steps >= 2 ? 'refunded' : steps === 1 ? 'agreed' : 'pending'
}
