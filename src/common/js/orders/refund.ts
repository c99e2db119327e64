/**
 * Refund requests: the refund choice `refund_data` whose amounts the server works out, the three
 * request pages' routes, and the form they share (load, partial counts, reason, photos, the
 * confirmed application).
 */
import { onMounted, ref, shallowRef } from 'vue'
import { onLoad } from '@/kit/runtime/hooks'
import { requests, isOk, errorText, payload, navTo, rectTo, showMsg } from '@/common/js/util'
import { navigateBack } from '@/common/js/app/wrappers'
import { showLoading, hideLoading, showModal, showToast } from '@/kit/feedback'
import { latest } from '@/common/js/shared/use-latest'
import { useOneTap } from '@/common/js/shared/use-one-tap'
import { num, record, text } from '@/common/js/util/values'
import { useThumbs, type Thumb } from '@/common/js/shared/use-thumbs'
import type { StoreDetailArgs } from '@/common/js/store/load'
import type { RefundArgs } from '@/common/js/orders/refund-progress'

/** One goods line's part of a partial refund. */
export interface RefundPart {
  fee?: number | string
  total_num?: number | string
  [field: string]: unknown
}

/** The refund choice: the server's record, sent back whole with every calculation and application. */
export interface RefundChoice {
  refund_total_fee: number | string
  refund_part?: Record<string, RefundPart>
  reason?: string
  thumbs?: Thumb[]
  [field: string]: unknown
}

export interface RefundGoodsLine {
  id: number | string
  /** The order the line belongs to (dine-in orders). */
  oid?: number | string
  thumb?: string
  goods_title?: string
  goods_num?: number | string
  goods_price?: number | string
  can_refund_num?: number | string
}

export interface RefundOrder {
  sid?: number | string
  final_fee?: number | string
  goods?: RefundGoodsLine[]
  can_refund_total_fee?: number | string
  isallrefund?: number | string
  ispartrefund?: number | string
  reserve_time?: string
  mobile?: string
  username?: string
  data?: { redpacketTotal?: number | string; thumb?: string; title?: string; content?: string; number?: number | string; ctitle?: string }
}

export interface RefundApplyReply {
  reasons?: unknown
  store?: { logo?: string; title?: string }
  order?: RefundOrder
}

export type RefundKind = 'takeout' | 'dinein' | 'venue'

interface KindRoutes {
  load: string
  calculate?: string
  whole: string
  part?: string
  progress: string
}

export const REFUND_ROUTES: Readonly<Record<RefundKind, KindRoutes>> = {
  takeout: {
    load: 'korvel/order/index/refund_apply',
    calculate: 'korvel/order/index/refund_calculate',
    whole: 'korvel/order/index/refund_apply',
    part: 'korvel/order/index/refund_part_apply',
    progress: '/pages/order/refund',
  },
  dinein: {
    load: 'korvel/order/tangshi/refund_apply_new',
    calculate: 'korvel/order/tangshi/refund_calculate_new',
    whole: 'korvel/order/tangshi/refund_apply_new',
    part: 'korvel/order/tangshi/refund_part_apply_new',
    progress: '/pages/order/refund_ts',
  },
  venue: { load: 'korvel/order/index/refund_apply', whole: 'korvel/order/index/refund_apply', progress: '/pages/order/refund' },
}

export const NO_DISCOUNT_LEFT = '本次退款后不满足优惠活动,无法为您部份退款'

export type CalculationOutcome = { apply: RefundChoice } | { toast: string } | { keep: true }

/**
 * What a calculation reply does to the choice. A refusal shows the server's text; the takeout
 * request keeps its choice when the new amount is not above 0 (the order would lose its
 * discount), the dine-in request takes the server's record whatever its amount.
 */
export function calculationOutcome(kind: RefundKind, reply: Parameters<typeof isOk>[0]): CalculationOutcome {
  if (!reply) return { keep: true }
  if (!isOk(reply)) return { toast: errorText(reply) }
  const next = record<RefundChoice>(record<{ refund_data?: unknown }>(payload(reply))?.refund_data)
  if (!next) return { keep: true }
  if (kind === 'takeout' && !(num(next.refund_total_fee) > 0)) return { toast: NO_DISCOUNT_LEFT }
  return { apply: next }
}

/** The part entry of one goods line, if the choice counts it. */
export const partOf = (choice: RefundChoice, lineId: number | string): RefundPart | undefined => record<Record<string, RefundPart>>(choice.refund_part)?.[String(lineId)] ?? undefined

/** The tick mark of a line: takeout ticks every counted entry, dine-in only one above 0. */
export function lineTicked(kind: RefundKind, choice: RefundChoice, lineId: number | string): boolean {
  const part = partOf(choice, lineId)
  if (!part) return false
  return kind === 'dinein' ? num(part.total_num) > 0 : true
}

const initialChoice = (): RefundChoice => ({ refund_total_fee: 0 })

/**
 * The refund request pages' (`cancel`, `cancel_ts`, `cancel_yl`) arguments. The progress page
 * also passes `order_type`; the detail pages do not.
 */
export interface CancelArgs {
  id?: number | string
  order_type?: number | string
}

/** The refund request form of one order, shared by the three request pages. */
export function useRefundRequest(kind: RefundKind) {
  const routes = REFUND_ROUTES[kind]
  const id = ref<number | string>(0)
  const fromProgress = ref(false)
  const store = shallowRef<NonNullable<RefundApplyReply['store']>>({})
  const order = shallowRef<RefundOrder>({ data: { ctitle: '' } })
  const refundType = ref(0)
  const refund_data = ref<RefundChoice>(initialChoice())
  const reasonDetail = ref('')
  const photos = useThumbs()
  const submit = useOneTap()
  const calc = latest()

  function takeItem(item: Partial<CancelArgs> | undefined) {
    id.value = item?.id ?? 0
    // Only the presence of `order_type` counts: the progress page passes it, the detail pages do not.
    fromProgress.value = item != null && 'order_type' in item && item.order_type !== undefined
  }

  async function loadData() {
    const r = await requests<RefundApplyReply>({ url: routes.load, method: 'GET', data: { id: id.value } })
    if (r === false || !submit.alive()) return
    if (!isOk(r)) {
      showMsg('back', { title: errorText(r) })
      return
    }
    const body = record<RefundApplyReply>(payload(r)) ?? {}
    store.value = record(body.store) ?? {}
    order.value = record<RefundOrder>(body.order) ?? { data: { ctitle: '' } }
  }

  function refundTypeChange(type: 1 | 2) {
    refundType.value = type
    if (type === 1) {
      // A calculation still on its way belongs to the partial choice just discarded.
      calc.cancel()
      refund_data.value = initialChoice()
    }
  }

  async function onCalculate(line: RefundGoodsLine, sign: '+' | '-') {
    if (refundType.value < 2 || !routes.calculate) {
      showToast({ title: '请先选择部份退款', icon: 'none', duration: 2000 })
      return
    }
    const ticket = calc.begin()
    const r = await requests<{ refund_data?: RefundChoice }>({
      url: routes.calculate,
      data: { id: kind === 'dinein' ? line.oid ?? id.value : id.value, stat_id: line.id, sign, refund_data: JSON.stringify(refund_data.value) },
    })
    if (!calc.isLatest(ticket) || !submit.alive() || refundType.value < 2) return
    const out = calculationOutcome(kind, r)
    if ('apply' in out) refund_data.value = out.apply
    else if ('toast' in out) showToast({ title: out.toast, icon: 'none', duration: 2000 })
  }

  async function apply() {
    const partial = kind !== 'venue' && refundType.value === 2
    const choice: RefundChoice = kind === 'venue' ? initialChoice() : { ...refund_data.value }
    choice.reason = reasonDetail.value
    choice.thumbs = photos.thumbs.value
    refund_data.value = choice
    const answer = await showModal({ title: '温馨提示', content: '确认发起退款吗', showCancel: true })
    if (!answer.confirm) return
    const loading = kind !== 'venue'
    if (loading) showLoading({ title: '正在提交数据...', mask: true })
    const r = await requests<string>({
      url: partial ? routes.part! : routes.whole,
      data: { id: id.value, reason: reasonDetail.value, refund_data: JSON.stringify(choice) },
    })
    if (loading) hideLoading()
    if (r === false) return
    const ok = isOk(r)
    showMsg('this', { title: ok ? text(payload(r)) : errorText(r) })
    if (!ok || !submit.alive()) return
    if (fromProgress.value) navigateBack()
    else rectTo(routes.progress, true, { id: id.value } satisfies RefundArgs)
  }

  function onsubmit() {
    if (submit.busy.value) return
    if (kind !== 'venue' && refundType.value < 1) {
      showToast({ title: '请选择退款方式', icon: 'none', duration: 2000 })
      return
    }
    if (!reasonDetail.value) {
      showToast({ title: '请输入退款具体原因', icon: 'none', duration: 2000 })
      return
    }
    return submit.run(apply)
  }

  const openStore = () => navTo('/pages/store/storedetail', true, { sid: order.value.sid } satisfies StoreDetailArgs)

  return { kind, id, store, order, refundType, refund_data, reasonDetail, photos, submitting: submit.busy, takeItem, loadData, refundTypeChange, onCalculate, onsubmit, openStore }
}

export type RefundRequest = ReturnType<typeof useRefundRequest>

/** The request form of a page: the item read on load, the order loaded on mount. */
export function useRefundRequestPage(kind: RefundKind) {
  const req = useRefundRequest(kind)
  onLoad<CancelArgs>((item) => req.takeItem(item))
  onMounted(() => void req.loadData())
  return req
}
