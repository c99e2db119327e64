// Routes of: the pay centre and the unified payment.
import { registerControl, expectMethod, ControlError } from '../core/control'
import { defineState, getDb, type Db } from '../core/db'
import { ok, refuse, type Reply } from '../core/envelope'
import type { FormValue } from '../core/form'
import { defineRoutes } from '../core/router'
import { FOUND_DELAY, KEFU_TEL, PAID_AD, PAY_METHODS } from '../data/checkout'
import { findOrder, type OrderRecord } from '../state/orders'
import { balanceCents, findRecharge, payRecharge, setBalanceCents, yuan, type RechargeOrder } from '../state/wallet'

const str = (v: FormValue | undefined): string => (typeof v === 'string' ? v : '')

/** One unified payment handed to a channel: its merchant order number and what the channel said. */
interface ChannelPayment {
  orderId: number
  merOrderId: string
  /** Set when the channel notified the server that the customer paid. */
  notified: boolean
  /** `found` queries answered since the notification. */
  polls: number
}

interface PayBook {
  payments: ChannelPayment[]
  failures: Array<Record<string, unknown>>
  serial: number
}

const book = defineState<PayBook>('payments', () => ({ payments: [], failures: [], serial: 0 }))

/** The failure reports received (for the tests and the demo console). */
export function failureReports(db: Db) {
  return book(db).failures
}

function markPaid(order: OrderRecord) {
  order.is_pay = 1
  order.paytime = Math.floor(Date.now() / 1000)
}

/** The channel's notification: the customer paid this unified payment. */
export function notifyChannelPayment(db: Db, merOrderId: string): boolean {
  const p = book(db).payments.find((x) => x.merOrderId === merOrderId)
  if (!p) return false
  p.notified = true
  return true
}

/** Hands one unified payment of the order to a channel; answers its merchant order number. */
export function openChannelPayment(db: Db, orderId: number): string {
  const pb = book(db)
  const merOrderId = 'PV' + orderId + '-' + ++pb.serial
  pb.payments.push({ orderId, merOrderId, notified: false, polls: 0 })
  return merOrderId
}

registerControl('pay/notify', (req) => {
  expectMethod(req, 'POST')
  if (!notifyChannelPayment(getDb(), String(req.body.merOrderId ?? ''))) throw new ControlError(404, 'no such payment')
  return {}
})

function ownOrder(db: Db, uid: number, id: FormValue | undefined): OrderRecord {
  const order = findOrder(db, str(id))
  if (!order || order.uid !== uid) refuse('订单不存在')
  return order
}

function orderView(order: OrderRecord) {
  return {
    id: order.id,
    fee: order.final_fee,
    store_title: order.store_title ?? '',
    pay_endtime: order.is_pay ? 0 : order.pay_endtime,
    store_type: order.store_type ?? 1,
    order_type: order.order_type,
  }
}

/** A balance top-up at the cashier: paid through a channel only, never with the balance itself. */
function rechargePayment(db: Db, uid: number, body: Record<string, FormValue | undefined>): Reply {
  const order = findRecharge(db, str(body.id))
  if (!order || order.uid !== uid) refuse('充值订单不存在')
  const view = { id: order.id, fee: yuan(order.cents), store_title: '账户充值', pay_endtime: 0, store_type: 0, order_type: 0 }
  if (body.pay_type === undefined) {
    if (order.paid) return { envelope: { message: { errno: 1, message: { order: view } } } } satisfies Reply
    return ok({
      umspayment: PAY_METHODS.filter((m) => m.value !== 'credit'),
      order: view,
      member: { credit2: yuan(balanceCents(db, uid)) },
      is_wxmini: 0,
      miniConfig: { username: '', path: '', minitype: '' },
      is_daifu: 0,
      share: {},
    })
  }
  if (order.paid) refuse('订单已支付')
  const payType = str(body.pay_type)
  if (payType !== 'unify_wx' && payType !== 'unify_ali' && payType !== 'unify_clq') refuse('不支持的支付方式')
  const merOrderId = openChannelPayment(db, order.id)
  return ok({ merOrderId, appPayRequest: { merOrderId, channel: payType, totalAmount: view.fee } })
}

/** The result check of a top-up: paid once the channel's notification has been seen. */
function rechargeFound(db: Db, order: RechargeOrder): Reply {
  if (!order.paid) {
    const p = book(db).payments.find((x) => x.orderId === order.id && x.notified)
    if (p && ++p.polls > FOUND_DELAY) payRecharge(db, order)
  }
  if (order.paid) return ok({ order: { pindan_id: 0, pindan_status: 0, pindans: [] }, ad: PAID_AD })
  return { envelope: { message: { errno: -2, message: { kefutel: KEFU_TEL } } } }
}

export default defineRoutes({
  'system/paycenter/pay': (ctx) => {
    const user = ctx.requireUser()
    const b = ctx.body
    if (str(b.order_type) === 'recharge') return rechargePayment(ctx.db, user.id, b)
    if (str(b.order_type) !== 'takeout') refuse('暂不支持该支付')
    const order = ownOrder(ctx.db, user.id, b.id)
    if (b.pay_type === undefined) {
      if (order.is_pay) return { envelope: { message: { errno: 1, message: { order: orderView(order) } } } } satisfies Reply
      if (Number(order.status) === 6) refuse('订单已取消')
      return ok({
        umspayment: PAY_METHODS,
        order: orderView(order),
        member: { credit2: yuan(balanceCents(ctx.db, user.id)) },
        is_wxmini: 0,
        miniConfig: { username: '', path: '', minitype: '' },
        is_daifu: 1,
        share: {},
      })
    }
    if (order.is_pay) refuse('订单已支付')
    if (Number(order.status) === 6) refuse('订单已取消')
    const payType = str(b.pay_type)
    if (payType === 'credit') {
      const fee = Math.round(Number(order.final_fee) * 100)
      const have = balanceCents(ctx.db, user.id)
      if (have < fee) refuse('余额不足')
      setBalanceCents(ctx.db, user.id, have - fee)
      markPaid(order)
      order.pay_type = 'credit'
      return ok({ merOrderId: 'PV' + order.id + '-' + ++book(ctx.db).serial })
    }
    if (payType === 'unify_wx' || payType === 'unify_ali' || payType === 'unify_clq') {
      const merOrderId = openChannelPayment(ctx.db, order.id)
      order.pay_type = payType
      return ok({ merOrderId, appPayRequest: { merOrderId, channel: payType, totalAmount: order.final_fee } })
    }
    refuse('不支持的支付方式')
  },

  'korvel/order/unifypay/found': (ctx) => {
    const user = ctx.requireUser()
    const recharge = findRecharge(ctx.db, str(ctx.body.id))
    if (recharge && recharge.uid === user.id) return rechargeFound(ctx.db, recharge)
    const order = ownOrder(ctx.db, user.id, ctx.body.id)
    if (!order.is_pay) {
      const p = book(ctx.db).payments.find((x) => x.orderId === order.id && x.notified)
      if (p && ++p.polls > FOUND_DELAY) markPaid(order)
    }
    if (order.is_pay) return ok({ order: { pindan_id: 0, pindan_status: 0, pindans: [] }, ad: PAID_AD })
    return { envelope: { message: { errno: -2, message: { kefutel: KEFU_TEL } } } }
  },

  'korvel/order/unifypay/fail': (ctx) => {
    ctx.requireUser()
    book(ctx.db).failures.push({ ...ctx.body })
    return ok('')
  },
})
