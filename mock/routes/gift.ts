// Routes of: the rider tip payment.
import { ControlError, expectMethod, registerControl } from '../core/control'
import { defineState, getDb, type Db } from '../core/db'
import { ok, refuse } from '../core/envelope'
import type { FormValue } from '../core/form'
import { defineRoutes } from '../core/router'
import { PAY_METHODS } from '../data/checkout'
import { SAMPLE_RIDER } from '../data/orders'

const str = (v: FormValue | undefined): string => (typeof v === 'string' ? v : '')

/** One tip payment handed to a channel. */
interface TipPayment {
  payid: number
  uid: number
  tagid: number
  fee: string
  order_id: number
  /**
   * The channel picked last; a repeated submit for the same unpaid tip overwrites it.
   */
  pay_type: string
  /** Set when the channel notified the server that the customer paid. */
  paid: boolean
}

/**
 * The state shared by the routes and the exported helpers. serial holds the last payid given out
 * and is raised before use, so the first payment gets 801.
 */
interface TipBook {
  payments: TipPayment[]
  failures: Array<Record<string, unknown>>
  serial: number
}

const book = defineState<TipBook>('gifts', () => ({ payments: [], failures: [], serial: 800 }))

/** The tip methods: the unified channels only (no balance). */
export const TIP_METHODS = PAY_METHODS.filter((m) => m.value.startsWith('unify_'))

/** The third channel cannot prepare a tip payment in the demo: its submit answers without a payload. */
const NO_PAYLOAD_METHOD = 'unify_clq'

/**
 * Hands out the live array, so changes made by a caller reach the stored payments.
 */
export function tipPayments(db: Db) {
  return book(db).payments
}

export function tipFailures(db: Db) {
  return book(db).failures
}

/** The channel's notification: the customer paid this tip. */
export function notifyTip(db: Db, payid: unknown): boolean {
  // Both sides are compared as text, since the id may arrive as a number or a string. A repeated
  // notification finds the same payment and leaves it paid.
  const p = book(db).payments.find((x) => String(x.payid) === String(payid))
  if (!p) return false
  p.paid = true
  return true
}

registerControl('gift/notify', (req) => {
  expectMethod(req, 'POST')
  // An unknown payid comes back as false and becomes a 404 for the caller of the control.
  if (!notifyTip(getDb(), req.body.payid)) throw new ControlError(404, 'no such tip payment')
  return {}
})

export default defineRoutes({
  'system/paycenter/gift': (ctx) => {
    const user = ctx.requireUser()
    const b = ctx.body
    if ((str(b.tag) || 'deliveryer') !== 'deliveryer') refuse('暂不支持该打赏')
    if (str(b.tagid) !== String(SAMPLE_RIDER.id)) refuse('骑手不存在')
    const fee = Number(str(b.fee))
    // Written as a negation so that NaN is refused too: 'abc' turns into NaN, and a test for fee
    // <= 0 would let it pass.
    if (!(fee > 0)) refuse('打赏金额有误')
    // Without pay_type the request only opens the tip page: it gets the methods and the rider's
    // name, and no payment is recorded.
    if (b.pay_type === undefined) return ok({ umspayment: TIP_METHODS, deliveryer: { title: SAMPLE_RIDER.title } })

    const payType = str(b.pay_type)
    if (!TIP_METHODS.some((m) => m.value === payType)) refuse('不支持的支付方式')
    const tb = book(ctx.db)
    // An unpaid tip of the same customer is taken up again, so switching the channel does not open
    // a second record. A paid one does not match, and the submit then creates a new payment.
    let p = tb.payments.find((x) => String(x.payid) === str(b.payid) && x.uid === user.id && !x.paid)
    if (!p) {
      p = { payid: ++tb.serial, uid: user.id, tagid: SAMPLE_RIDER.id, fee: fee.toFixed(2), order_id: Number(str(b.order_id)) || 0, pay_type: payType, paid: false }
      tb.payments.push(p)
    }
    p.pay_type = payType
    // The payment is already recorded at this point, so its payid can be sent back with another
    // channel.
    if (payType === NO_PAYLOAD_METHOD) return ok({ payid: p.payid, errMsg: '云闪付暂不支持打赏，请选择其他支付方式' })
    return ok({ payid: p.payid, appPayRequest: { payid: p.payid, channel: payType, totalAmount: p.fee } })
  },

  'korvel/member/gift/paycheck': (ctx) => {
    const user = ctx.requireUser()
    // Looking up by customer as well as payid means that someone else's tip is reported as not
    // found.
    const p = book(ctx.db).payments.find((x) => String(x.payid) === str(ctx.body.payid) && x.uid === user.id)
    if (!p) refuse('打赏记录不存在')
    return p.paid ? ok('') : refuse('未支付')
  },

  'korvel/member/gift/unifypayfail': (ctx) => {
    ctx.requireUser()
    book(ctx.db).failures.push({ ...ctx.body })
    return ok('')
  },
})
