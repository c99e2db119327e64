/**
 * Sample data of the checkout and the pay centre: how each store delivers, the red packets,
 * points and coupons of the demo customer, the pickup kinds and the offered pay methods.
 */

/** How a store hands over its orders; stores not listed deliver and offer pickup. */
export interface CheckoutTerms {
  /** 1 delivery only, 2 pickup only, 3 both. */
  delivery_type: number
  /** Above 1: the delivery times are shown. */
  delivery_mode: number
  delivery_model_desc: string
  /** Packing fee in yuan (0: no packing fee row). */
  pack_fee: number
  /** 1: the order needs a note. */
  order_note_status: number
}

const DEFAULT_TERMS: CheckoutTerms = { delivery_type: 3, delivery_mode: 2, delivery_model_desc: '商家自配送', pack_fee: 0, order_note_status: 0 }

const TERMS: Record<number, Partial<CheckoutTerms>> = {
  1: { pack_fee: 1 },
  6: { delivery_type: 2 },
  7: { delivery_type: 1, delivery_mode: 1 },
  8: { order_note_status: 1 },
  // The simple-checkout store delivers itself, without pickup.
  12: { delivery_type: 1, delivery_mode: 2 },
}

/** The quick notes every store offers on the order note page. */
export const QUICK_NOTES = ['不要辣', '少放盐', '多放葱', '餐具不用了', '放门口']

export function checkoutTerms(sid: number): CheckoutTerms {
  return { ...DEFAULT_TERMS, ...(TERMS[sid] ?? {}) }
}

/** The store's captions of its two fee rows, the same at the checkout and on the order. */
export const FEE_CAPTIONS = { box_price: '餐盒费', pack_fee: '包装费' }

export const ZITI_TYPES = [
  { key: 1, text: '到店自取' },
  { key: 2, text: '到店堂食' },
]

export const PICKUP_PHONE = '13800138000'

/** Red packets the demo customer holds, per kind: value in yuan, how many one order may use. */
export interface SampleRedpacket {
  cond: string
  title: string
  exp: string
  value: number
  numuse: number
  num: number
  condstr: string
}

export const SAMPLE_REDPACKETS: Record<'tongyong' | 'huodong' | 'store', SampleRedpacket[]> = {
  tongyong: [{ cond: 'c10', title: '通用红包3元', exp: '2027-12-31到期', value: 3, numuse: 2, num: 3, condstr: '满10元可用' }],
  huodong: [{ cond: 'c20', title: '活动红包2元', exp: '', value: 2, numuse: 1, num: 1, condstr: '满20元可用' }],
  store: [{ cond: 'c0', title: '店铺红包1元', exp: '本周有效', value: 1, numuse: 3, num: 2, condstr: '无门槛' }],
}

/** Points held, and the yuan that 100 points take off. */
export const SAMPLE_POINTS = 500
export const POINTS_PER_YUAN = 100
/** At most this share of an order may be paid with points. */
export const POINTS_SHARE = 0.5

export const SAMPLE_COUPONS = [
  { id: 71, title: '满20减3', discount: 3, condition: 20 },
  { id: 72, title: '满40减6', discount: 6, condition: 40 },
]

/** Delivery slots of today; the first is "as soon as possible". */
export const DELIVERY_SLOTS = ['尽快送达', '12:30', '13:00', '13:30', '18:00']

/** Minutes until an unpaid order is cancelled. */
export const PAY_MINUTES = 15

export const PAY_METHODS = [
  { value: 'credit', title: '余额支付', icon: '', text1: '可用余额', text2: '' },
  { value: 'unify_wx', title: '微信支付', icon: '', text1: '推荐', text2: '微信安全支付' },
  { value: 'unify_ali', title: '支付宝', icon: '', text1: '', text2: '支付宝安全支付' },
  { value: 'unify_clq', title: '云闪付', icon: '', text1: '', text2: '银联云闪付' },
]

/** The demo balance of every account. */
export const SAMPLE_BALANCE = 200

export const KEFU_TEL = '4008008000'

export const PAID_AD = { status: 1, title: '会员专享', content: '下单领取更多红包', btn: '去看看', href: '/pages/index/index' }

/** Answers of `unifypay/found` that stay "not paid" after the channel reported a payment. */
export const FOUND_DELAY = 2
