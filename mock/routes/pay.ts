// Routes of: the pay centre and the unified payment.
import { registerControl, expectMethod, ControlError } from '../core/control'
import { defineState, getDb, type Db } from '../core/db'
import { ok, refuse, type Reply } from '../core/envelope'
import type { FormValue } from '../core/form'
import { defineRoutes } from '../core/router'
import { FOUND_DELAY, KEFU_TEL, PAID_AD, PAY_METHODS } from '../data/checkout'
import { findOrder, payOrder, type OrderRecord } from '../state/orders'
import { balanceCents, findRecharge, payRecharge, setBalanceCents, yuan } from '../state/wallet'
import { findCardOrder, findPlan, payCardOrder } from '../state/cards'
import { groupFacts } from './groupbuy'

const str = (v: FormValue | undefined): string => (typeof v === 'string' ? v : '')

/** One unified payment handed to a channel: its merchant order number and what the channel said. */
interface ChannelPayment {
  orderId: number
  merOrderId: string
  /** The method the customer chose: the order's payment method once the payment is seen. */
  payType: string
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

/** The channel's notification: the customer paid this unified payment. */
export function notifyChannelPayment(db: Db, merOrderId: string): boolean {
  const p = book(db).payments.find((x) => x.merOrderId === merOrderId)
  if (!p) return false
  p.notified = true
  return true
}

/** Hands one unified payment of the order to a channel; answers its merchant order number. */
export function openChannelPayment(db: Db, orderId: number, payType = 'unify_wx'): string {
  const pb = book(db)
  const merOrderId = 'PV' + orderId + '-' + ++pb.serial
  pb.payments.push({ orderId, merOrderId, payType, notified: false, polls: 0 })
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

/** A purchase paid at the cashier apart from the orders: a balance top-up or a membership card. */
interface Purchase {
  id: number
  uid: number
  fee: string
  title: string
  paid: boolean
  pay(): void
}

function purchaseOf(db: Db, target: string, id: FormValue | undefined): Purchase | undefined {
  if (target === 'recharge') {
    const order = findRecharge(db, str(id))
    return order && { id: order.id, uid: order.uid, fee: yuan(order.cents), title: '账户充值', paid: order.paid, pay: () => payRecharge(db, order) }
  }
  if (target === 'deliveryCard') {
    const order = findCardOrder(db, str(id))
    const plan = order && findPlan(order.planId)
    return order && plan && { id: order.id, uid: order.uid, fee: plan.price, title: '配送会员卡', paid: order.paid, pay: () => payCardOrder(db, order) }
  }
  return undefined
}

/** A top-up or a card at the cashier: paid through a channel only, never with the balance itself. */
function purchasePayment(db: Db, uid: number, body: Record<string, FormValue | undefined>): Reply {
  const order = purchaseOf(db, str(body.order_type), body.id)
  if (!order || order.uid !== uid) refuse(str(body.order_type) === 'recharge' ? '充值订单不存在' : '订单不存在')
  const view = { id: order.id, fee: order.fee, store_title: order.title, pay_endtime: 0, store_type: 0, order_type: 0 }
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
  const merOrderId = openChannelPayment(db, order.id, payType)
  return ok({ merOrderId, appPayRequest: { merOrderId, channel: payType, totalAmount: view.fee } })
}

/** The result check of a purchase: paid once the channel's notification has been seen. */
function purchaseFound(db: Db, order: Purchase): Reply {
  if (!order.paid) {
    const p = book(db).payments.find((x) => x.orderId === order.id && x.notified)
    if (p && ++p.polls > FOUND_DELAY) {
      order.pay()
      order.paid = true
    }
  }
  if (order.paid) return ok({ order: { pindan_id: 0, pindan_status: 0, pindans: [] }, ad: PAID_AD })
  return { envelope: { message: { errno: -2, message: { kefutel: KEFU_TEL } } } }
}

export default defineRoutes({
  'system/paycenter/pay': (ctx) => {
    const user = ctx.requireUser()
    const b = ctx.body
    if (str(b.order_type) === 'recharge' || str(b.order_type) === 'deliveryCard') return purchasePayment(ctx.db, user.id, b)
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
      payOrder(order, 'credit')
      return ok({ merOrderId: 'PV' + order.id + '-' + ++book(ctx.db).serial })
    }
    if (payType === 'unify_wx' || payType === 'unify_ali' || payType === 'unify_clq') {
      const merOrderId = openChannelPayment(ctx.db, order.id, payType)
      return ok({ merOrderId, appPayRequest: { merOrderId, channel: payType, totalAmount: order.final_fee } })
    }
    refuse('不支持的支付方式')
  },

  'korvel/order/unifypay/found': (ctx) => {
    const user = ctx.requireUser()
    // The result check names no pay target: purchase ids are kept clear of the orders' and of each other.
    const purchase = purchaseOf(ctx.db, 'recharge', ctx.body.id) ?? purchaseOf(ctx.db, 'deliveryCard', ctx.body.id)
    if (purchase && purchase.uid === user.id) return purchaseFound(ctx.db, purchase)
    const order = ownOrder(ctx.db, user.id, ctx.body.id)
    if (!order.is_pay) {
      const p = book(ctx.db).payments.find((x) => x.orderId === order.id && x.notified)
      if (p && ++p.polls > FOUND_DELAY) payOrder(order, p.payType)
    }
    if (order.is_pay) {
      const group = Number(order.pindan_id) > 0 ? groupFacts(ctx.db, Number(order.pindan_id)) : { pindan_id: 0, pindan_status: 0, pindans: [] }
      return ok({ order: group, ad: PAID_AD })
    }
    return { envelope: { message: { errno: -2, message: { kefutel: KEFU_TEL } } } }
  },

  'korvel/order/unifypay/fail': (ctx) => {
    ctx.requireUser()
    book(ctx.db).failures.push({ ...ctx.body })
    return ok('')
  },
})
