/** The member's wallet: coupons, red packets, points and the recharge rules. */
import { num, text } from '@/common/js/util/values'

export interface CouponRecord {
  sid?: number | string
  logo?: string
  store_title?: string
  title?: string
  discount?: number | string
  couponInfo?: string
  condition?: number | string
  endtime?: string
  get?: boolean | number | string
}

export const COUPON_PAGE = 15

export interface RedPacketRecord {
  channel_cn?: string
  title?: string
  discount?: number | string
  starttime?: string
  endtime?: string
  condition?: number | string
  limit_cn?: string
}

export interface RedLogEntry {
  list?: { title?: string; num?: number | string }[]
  tag_cn?: string
  amount?: number | string
  showtype?: string
  addtime_cn?: string
  usetime_cn?: string
  ordersn?: string
  oid?: number | string
  otype?: number | string
  endtime_cn?: string
  remark?: string
}

export const LOG_TABS = [
  { title: '红包记录', type: 0 },
  { title: '过期', type: 3 },
  { title: '未使用', type: 4 },
  { title: '已使用', type: 5 },
] as const

/** The order a used red packet opens, by this log's own mapping. */
export function redlogOrderRoute(otype: unknown): string {
  const t = num(otype)
  if (t === 6 || t === 7) return '/pages/order/ylorderdetail'
  if (t === 4) return '/pages/order/tsorderdetail'
  return '/pages/order/orderdetail'
}

export interface PointsEntry {
  credit?: number | string
  addtime_cn?: string
  never_cn?: string
  total?: number | string
  remark?: string
}

export interface AccountRecord {
  id?: number | string
  num?: number | string
  createtime_cn?: string
  balance?: number | string
  remark?: string
}

export interface RechargeItem {
  charge?: number | string
  back?: number | string
}

export interface RechargeData {
  member: { credit2: number | string }
  recharge: { diy_status: number | string; diy_min: number | string; items: RechargeItem[] }
  agreement?: string
}

export const rechargeDefaults = (): RechargeData => ({ member: { credit2: 0 }, recharge: { diy_status: 1, diy_min: 0, items: [] } })

/** A recharge amount: a positive number of yuan with at most two decimals. */
const AMOUNT = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

/**
 * Why the amount may not be sent, or '' when it may: the minimum comes first (for the presets
 * too), then anything that is not a positive amount of at most two decimals.
 */
export function rechargeRefusal(amount: string, data: RechargeData): string {
  const min = num(data.recharge.diy_min)
  const value = Number(amount)
  if (num(data.recharge.diy_status) === 1 && min > 0 && !(value >= min)) return '最低充值' + text(data.recharge.diy_min) + '元'
  if (!AMOUNT.test(amount.trim()) || !(value > 0)) return '请输入正确的充值金额'
  return ''
}
