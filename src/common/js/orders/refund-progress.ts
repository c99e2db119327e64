/**
 * The refund progress of one order: its refund cases with their steps, refreshed while the page
 * is open, and the way on to a further application or to the help centre.
 */
import { onMounted, ref, shallowRef } from 'vue'
import { onLoad, onUnload } from '@/kit/runtime/hooks'
import { requests, isOk, payload, navTo } from '@/common/js/util'
import { list, num, record, text } from '@/common/js/util/values'
import { useRefundRefresh } from '@/common/js/orders/use-refund-refresh'
import type { CancelArgs } from '@/common/js/orders/refund'

/** The refund progress pages' (`refund`, `refund_ts`) arguments. */
export interface RefundArgs {
  id?: number | string
}

export interface RefundLog {
  id?: number | string
  addtime_cn?: string
  title?: string
  note?: string
}

export interface RefundedGoods {
  thumb?: string
  goods_title?: string
  total_num?: number | string
  order_id?: number | string
}

/** One refund application of the order. */
export interface RefundCaseRecord {
  status_cn?: string
  fee?: number | string
  logs?: RefundLog[]
  order_sn?: string
  reason?: string
  order_id?: number | string
  data?: { refund_goods?: RefundedGoods[]; refund_info?: { reason?: string; thumbs?: string[] } }
}

export interface ProgressOrder {
  id?: number | string
  order_type?: number | string
  status?: number | string
  refund_status?: number | string
  no_refund?: unknown
}

export interface RefundProgressReply {
  refunds?: RefundCaseRecord[]
  order?: ProgressOrder
}

export type ProgressKind = 'takeout' | 'dinein'

const ROUTE: Record<ProgressKind, string> = { takeout: 'korvel/order/index/refund', dinein: 'korvel/order/tangshi/refund_new' }

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && num(v) !== 0

/** "继续申请退款" and "联系客服" show while the order admits a further application. */
export function canApplyAgain(kind: ProgressKind, order: ProgressOrder): boolean {
  if (isSet(order.no_refund)) return false
  if (kind === 'dinein') return String(order.refund_status ?? '') === '0'
  const s = num(order.status)
  return s > 1 && s < 6
}

/** The request page of a further application, by order type; none for a type without one. */
export function requestPageOf(kind: ProgressKind, order: ProgressOrder): string | undefined {
  if (kind === 'dinein') return '/pages/order/cancel_ts'
  const t = num(order.order_type)
  if ([1, 2, 5].includes(t)) return '/pages/order/cancel'
  if (t === 4) return '/pages/order/cancel_ts'
  // Hotel bookings apply on the same page as entertainment bookings.
  if (t === 6 || t === 7) return '/pages/order/cancel_yl'
  return undefined
}

/** The refunded goods a case shows; the dine-in page only those of the case's own order. */
export function caseGoods(kind: ProgressKind, r: RefundCaseRecord): RefundedGoods[] {
  const goods = list<RefundedGoods>(r.data?.refund_goods)
  return kind === 'dinein' ? goods.filter((g) => String(g.order_id) === String(r.order_id)) : goods
}

export function useRefundProgress(kind: ProgressKind) {
  const id = ref<number | string>(0)
  const refunds = shallowRef<RefundCaseRecord[]>([])
  const order = shallowRef<ProgressOrder>({})

  const refresh = useRefundRefresh(
    (quiet) => requests<RefundProgressReply>({ url: ROUTE[kind], method: 'GET', data: { id: id.value }, quiet }),
    (r) => {
      // A refusal changes nothing and shows nothing; the refresh goes on.
      if (!isOk(r)) return
      const body = record<RefundProgressReply>(payload(r)) ?? {}
      refunds.value = list(body.refunds)
      order.value = record<ProgressOrder>(body.order) ?? {}
    },
  )

  function refund() {
    const page = requestPageOf(kind, order.value)
    if (page) navTo(page, true, { id: order.value.id, order_type: order.value.order_type } satisfies CancelArgs)
  }

  const concat = () => navTo('/pages/member/help/index', true)

  return { id, refunds, order, refresh, refund, concat, kind, reasonOf: (r: RefundCaseRecord) => text(r.data?.refund_info?.reason) || '无' }
}

export type RefundProgress = ReturnType<typeof useRefundProgress>

/** The progress of a page: the order id read on load, the refresh from mount to unload. */
export function useRefundProgressPage(kind: ProgressKind) {
  const p = useRefundProgress(kind)
  const { loadData, start, stop } = p.refresh
  onLoad<RefundArgs>((item) => {
    p.id.value = item?.id ?? 0
  })
  onMounted(() => void loadData(true, start))
  onUnload(stop)
  return p
}
