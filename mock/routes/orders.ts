// Routes of: the order list, the order detail and the order actions; the rider simulation.
import { provideCount } from '../core/counts'
import { ControlError, expectMethod, registerControl } from '../core/control'
import { getDb, onReset, type Db } from '../core/db'
import { ok, refuse } from '../core/envelope'
import { hasFrameSender, sendFrameToAccount } from '../core/frames'
import { defineRoutes, type Ctx } from '../core/router'
import { FEE_CAPTIONS } from '../data/checkout'
import { DELIVERY_MODE, GIFT_FEES, SAMPLE_RIDER, sampleOrders } from '../data/orders'
import { findStore, picture } from '../data/stores'
import { clockText, findOrder, orders, setOrderSeed, type OrderRecord } from '../state/orders'
import { memberState } from './member'

setOrderSeed(() => sampleOrders())

export const PAGE_SIZE = 20

const n = (v: unknown) => Number(v) || 0

const STATUS_TEXT: Record<number, string> = { 1: '待接单', 2: '商家已接单', 3: '进行中', 4: '配送中', 5: '已完成', 6: '已取消' }
const PICKUP_TEXT: Record<number, string> = { 4: '待提货' }

function statusText(o: OrderRecord): string {
  const s = n(o.status)
  if (!n(o.is_pay) && s < 5) return '待支付'
  if (n(o.order_type) === 2 && PICKUP_TEXT[s]) return PICKUP_TEXT[s]
  return STATUS_TEXT[s] ?? ''
}

/** The four tabs of the list: all, in progress, to rate, refunds and after-sales. */
const TAB_FILTERS: ((o: OrderRecord) => boolean)[] = [
  () => true,
  (o) => n(o.status) < 5,
  (o) => n(o.status) === 5 && !n(o.is_comment),
  (o) => n(o.is_refund) > 0 || n(o.has_refund) > 0 || n(o.refund_status) > 0,
]

function goodsOf(o: OrderRecord): Record<string, unknown>[] {
  return Array.isArray(o.goods) ? o.goods : []
}

/** The order as the list, the cards and the detail read it; absent fields get their defaults. */
export function orderView(o: OrderRecord): Record<string, unknown> {
  const store = findStore(o.sid)
  const goods = goodsOf(o)
  const count = goods.reduce((sum, g) => sum + n(g.goods_num), 0)
  const { uid: _uid, goods: _goods, rider: _rider, activityed: _activityed, ...fields } = o
  return {
    title: store?.title ?? '',
    logo: store?.logo ?? '',
    agentid: 1,
    pindan_id: 0,
    status_text: statusText(o),
    status_cn: statusText(o),
    comment_cn: '评价',
    addtime_cn: clockText(n(o.addtime)),
    ...fields,
    goodsArr: goods.map((g) => ({ thumb: g.thumb, goods_title: g.goods_title })),
    num: o.num ?? count,
    data: { auto_notice_deliveryer: store?.auto_notice_deliveryer ?? 1, ...(o.data ?? {}) },
  }
}

/** A reservation's added dish order: shown within its reservation, not as an order of its own. */
export const isAddOn = (db: Db, o: OrderRecord) => n(o.order_pid) > 0 && !!findOrder(db, o.order_pid)

/** The discounts the detail lists: those the checkout applied, else one for the sample's discount. */
function discountsOf(o: OrderRecord) {
  if (Array.isArray(o.activityed)) return o.activityed
  return n(o.discount_fee) > 0 ? [{ type: 'discount', name: '满减优惠', note: '-￥' + o.discount_fee }] : []
}

function ownOrder(ctx: Ctx): OrderRecord {
  const user = ctx.requireUser()
  const o = findOrder(ctx.db, ctx.body.id)
  if (!o || o.uid !== user.id) refuse('订单不存在')
  return o
}

function openOrderCount(db: Db, accountId: number): number {
  return orders(db).filter((o) => o.uid === accountId && n(o.status) < 5 && !isAddOn(db, o)).length
}
provideCount('openOrders', openOrderCount)

export default defineRoutes({
  'korvel/order/index/list_new': (ctx) => {
    const user = ctx.requireUser()
    const tab = Math.min(3, Math.max(0, Math.trunc(n(ctx.body.status))))
    const min = n(ctx.body.min)
    const mine = orders(ctx.db).filter((o) => o.uid === user.id && !isAddOn(ctx.db, o))
    const inTab = mine.filter(TAB_FILTERS[tab]).sort((a, b) => b.id - a.id)
    const from = min > 0 ? inTab.filter((o) => o.id < min) : inTab
    const page = from.slice(0, PAGE_SIZE)
    const next = page.length === PAGE_SIZE && from.length > PAGE_SIZE ? page[page.length - 1].id : 0
    const statusNum = TAB_FILTERS.map((f) => ({ num: mine.filter(f).length }))
    return ok(page.map(orderView), { min: next, status_num: statusNum, ...memberState(ctx.db).tips })
  },

  'korvel/order/index/new_detail': (ctx) => {
    const o = ownOrder(ctx)
    const store = findStore(o.sid)
    const rider = o.rider ?? null
    if (ridesOnItsOwn(o)) startRide(ctx.db, o, 40, 2000)
    return ok({
      order: orderView(o),
      store: {
        id: o.sid,
        title: store?.title ?? '',
        logo: store?.logo ?? picture('店'),
        telephone: store?.telephone ?? '',
        business_hours: store?.business_hours ?? [],
        location: store?.location ?? '',
        location_x: store?.location_x ?? 0,
        location_y: store?.location_y ?? 0,
        delivery_mode: DELIVERY_MODE[n(o.sid)] ?? 1,
        delivery_model_desc: '商家配送',
        cn: FEE_CAPTIONS,
      },
      goods: goodsOf(o),
      activityed: discountsOf(o),
      deliveryer: rider ? { title: rider.title, mobile: rider.mobile, location_x: rider.location_x ?? '', location_y: rider.location_y ?? '' } : [],
      giftList: n(o.deliveryer_id) > 0 ? GIFT_FEES.map((fee) => ({ fee })) : [],
      order_log: { note: o.cancel_note ?? '' },
      ad: { content: o.ad_content ?? (n(o.videobtnshow) > 0 ? '本周晒单可得双倍能量值' : '') },
    })
  },

  'korvel/order/index/cancel': (ctx) => {
    const o = ownOrder(ctx)
    if (n(o.status) >= 5) refuse('订单已结束，不能取消')
    o.status = 6
    if (n(o.is_pay)) o.is_refund = 1
    return ok('订单已取消')
  },

  'korvel/order/index/end': (ctx) => {
    const o = ownOrder(ctx)
    const s = n(o.status)
    if (s < 2 || s > 4) refuse('订单当前状态不能完成')
    o.status = 5
    o.is_comment = 0
    stopRide(o.id)
    return ok('订单已完成')
  },

  'korvel/order/index/remind': (ctx) => {
    const o = ownOrder(ctx)
    const s = n(o.status)
    if (!n(o.is_pay) || s < 2 || s > 4) refuse('当前订单不能催单')
    return ok('已提醒商家尽快处理')
  },

  'korvel/order/index/cancel_refund_apply': (ctx) => {
    const o = ownOrder(ctx)
    if (n(o.refund_status) !== 7) refuse('没有待处理的退款申请')
    o.refund_status = 0
    o.has_refund = 0
    o.is_refund = 0
    return ok('退款申请已撤销')
  },
})

// The rider simulation: moves the rider of a delivery order towards the customer and sends each
// position to the owner's sockets as a "position" frame.
const rides = new Map<number, ReturnType<typeof setInterval>>()

function stopRide(id: number) {
  const t = rides.get(id)
  if (t) clearInterval(t)
  rides.delete(id)
}
onReset(() => {
  for (const id of [...rides.keys()]) stopRide(id)
})

/** One step of the ride: the rider moves a share of the way and the position goes out. */
export function rideStep(db: Db, o: OrderRecord, share: number): { lat: number; lng: number; sent: number } {
  const rider = (o.rider ??= { ...SAMPLE_RIDER, location_x: findStore(o.sid)?.location_x ?? 0, location_y: findStore(o.sid)?.location_y ?? 0 })
  const lat = n(rider.location_x) + (n(o.location_x) - n(rider.location_x)) * share
  const lng = n(rider.location_y) + (n(o.location_y) - n(rider.location_y)) * share
  rider.location_x = Number(lat.toFixed(6))
  rider.location_y = Number(lng.toFixed(6))
  const sent = sendFrameToAccount(db, o.uid, { type: 'position', data: { orderid: o.id, lat: rider.location_x, lng: rider.location_y }, status: 0 })
  return { lat: rider.location_x, lng: rider.location_y, sent }
}

/** Moves the rider to the customer in `steps` steps, one every `interval` ms; the first at once. */
function startRide(db: Db, o: OrderRecord, steps: number, interval: number) {
  stopRide(o.id)
  const first = rideStep(db, o, 1 / steps)
  let left = steps - 1
  if (left > 0) {
    rides.set(
      o.id,
      setInterval(() => {
        const current = findOrder(getDb(), o.id)
        if (!current || left <= 0) return stopRide(o.id)
        rideStep(getDb(), current, 1 / left)
        left--
      }, interval),
    )
  }
  return first
}

/** A delivery under way with the goods taken: the demo rider sets off when its detail is opened. */
function ridesOnItsOwn(o: OrderRecord): boolean {
  const rider = o.rider
  return (
    hasFrameSender() &&
    !rides.has(o.id) &&
    n(o.status) === 4 &&
    n(o.delivery_takegoods_time) > 0 &&
    (DELIVERY_MODE[n(o.sid)] ?? 1) === 2 &&
    !!rider &&
    (n(rider.location_x) !== n(o.location_x) || n(rider.location_y) !== n(o.location_y))
  )
}

registerControl('orders/ride', (req) => {
  expectMethod(req, 'POST')
  const db = getDb()
  const o = findOrder(db, req.body.id ?? 1001)
  if (!o) throw new ControlError(404, 'no such order')
  const steps = Math.max(1, Math.min(100, Math.trunc(n(req.body.steps) || 10)))
  const interval = Math.max(50, Math.trunc(n(req.body.interval) || 1000))
  return { id: o.id, steps, interval, first: startRide(db, o, steps, interval) }
})

/** Tests set an order's fields directly (status, handling times...) to walk it through its states. */
registerControl('orders/set', (req) => {
  expectMethod(req, 'POST')
  const o = findOrder(getDb(), req.body.id)
  if (!o) throw new ControlError(404, 'no such order')
  const fields = req.body.fields
  if (!fields || typeof fields !== 'object') throw new ControlError(400, 'fields is required')
  for (const [k, v] of Object.entries(fields)) if (k !== 'id' && k !== 'uid') o[k] = v
  return orderView(o)
})
