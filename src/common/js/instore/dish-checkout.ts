/**
 * The two dish checkouts: the dishes of a table reservation (order type 4) and the dishes
 * ordered at a table (order type 8). Both preview the in-store cart with the order draft, step
 * red packets of the kinds "tongyong" and "store" and submit to the cashier; this module holds
 * their records, routes and the fields they send.
 */
import { num, record, list, text } from '@/common/js/util/values'
import { draft, draftBelongsTo, draftExtra, resetDraft, setDraft, type RedCounts, type RedGroup } from '@/common/js/checkout/draft'
import { previewLines, promoRows } from '@/common/js/checkout/preview-parts'

export type DishKind = 'reserve' | 'dishes'

export interface DishLine {
  goods_id?: number | string
  thumb?: string
  title?: string
  num?: number | string
  price?: number | string
}

export interface DishOrder {
  final_fee?: number | string
  order_pid?: number | string
  timeList?: { hour?: string[]; mins?: Record<string, string[]> }
  reserve_time?: string
  reserve_week?: string
  activityed?: { list?: Array<{ type?: string; name?: string; text?: string }> }
  mred?: number | string
  mcredit?: number | string
}

export interface DishPreview {
  order?: DishOrder
  cart?: { data?: unknown }
  listed?: DishLine[]
  redpacketReq?: RedCounts
  redpacketTongyong?: RedGroup
  redpacketStore?: RedGroup
  redpacketUseData?: unknown
  remind?: string
}

export const DISH_CHECKOUTS = {
  reserve: { preview: 'korvel/store/reserve/postdc', submit: 'korvel/store/reserve/submitdc', orderType: 4, route: '/pages/store/reservecreate' },
  dishes: { preview: 'korvel/store/orderdishes/postdc', submit: 'korvel/store/orderdishes/submitdc', orderType: 8, route: '/pages/store/dishescreate' },
} as const

/** What the page was opened with, and the table for dishes at a table. */
export interface DishEntry {
  sid: unknown
  order_id: number
  order_pid: number
  table_cid: string
}

export interface DishGroups {
  tongyong: RedGroup
  store: RedGroup
}

/** The preview request: the red-packet state goes along once a step has set `redtype`. */
export function dishPreviewFields(kind: DishKind, e: DishEntry, counts: RedCounts, groups: DishGroups): Record<string, unknown> {
  const own = kind === 'reserve' ? { order_id: e.order_id, order_pid: e.order_pid } : { table_cid: e.table_cid }
  const data: Record<string, unknown> = { sid: e.sid, ...own, order_type: DISH_CHECKOUTS[kind].orderType, extra: draftExtra() }
  if (draft().redtype) {
    Object.assign(data, {
      redtongyong: JSON.stringify(groups.tongyong ?? {}),
      redstore: JSON.stringify(groups.store ?? {}),
      redpacketReq: JSON.stringify(counts ?? {}),
    })
  }
  return data
}

/** A successful preview: a draft of another checkout starts afresh; the store enters it. */
export function takeDishIntoDraft(sid: unknown) {
  if (!draftBelongsTo(sid)) resetDraft()
  setDraft('sid', sid)
}

/** The preview's parts as the page shows them; lines of a cart that holds none read as empty. */
export function readDishPreview(payload: unknown) {
  const p = record<DishPreview>(payload) ?? {}
  const order = record<DishOrder>(p.order) ?? {}
  return {
    order,
    lines: previewLines<DishLine>(record(p.cart) ?? undefined),
    listed: list<DishLine>(p.listed).filter((l) => !!record(l)),
    counts: record<RedCounts>(p.redpacketReq) ?? {},
    groups: { tongyong: record<RedGroup>(p.redpacketTongyong) ?? {}, store: record<RedGroup>(p.redpacketStore) ?? {} },
    useData: p.redpacketUseData ?? {},
    remind: text(p.remind),
    promos: promoRows<{ type?: string; name?: string; text?: string }>(order.activityed, ['couponCollect', 'redPacket']),
  }
}

/** The submit request, after the deductions of the preview have entered the draft. */
export function dishSubmitFields(kind: DishKind, e: DishEntry, time: string, scType: string, order: DishOrder, counts: RedCounts, useData: unknown): Record<string, unknown> {
  if (num(order.mred) > 0) setDraft('mred', order.mred)
  setDraft('mcredit', order.final_fee)
  const own = kind === 'reserve' ? { order_id: e.order_id } : { order_id: 0, table_cid: e.table_cid }
  return {
    sid: e.sid,
    ...own,
    time,
    scType: kind === 'reserve' ? scType : '0',
    order_type: DISH_CHECKOUTS[kind].orderType,
    mcredit: order.mcredit,
    extra: draftExtra(),
    redpacketReq: JSON.stringify(counts ?? {}),
    redpacketUseData: JSON.stringify(useData ?? {}),
  }
}
