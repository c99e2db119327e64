/**
 * The delivery membership card: who counts as a holder and the texts of a card's limits. A limit
 * of 0 or less means no limit, whichever way the server writes the number.
 */
import { list, num, text } from '@/common/js/util/values'

export interface CardMember {
  avatar?: string
  setmeal_id?: number | string
  setmeal_starttime?: string
  setmeal_endtime?: string
  setmeal_day_free_limit?: number | string
  setmeal_deliveryfee_free_limit?: number | string
}

export interface CardData {
  member?: CardMember
  deliveryCard_setmeal_ok?: number | string
  agreement?: string
  diypower?: unknown
}

export interface CardPlan {
  id?: number | string
  price?: number | string
  title?: string
  starttime?: string
  endtime?: string
  day_free_limit?: number | string
  delivery_fee_free_limit?: number | string
}

/** The card is in force. */
export const cardInForce = (d: CardData) => num(d.deliveryCard_setmeal_ok) === 1

/** A holder has a card in force or has held one (a plan id above 0). */
export const isCardHolder = (d: CardData) => cardInForce(d) || num(d.member?.setmeal_id) > 0

/** The server's own benefits replace the two fixed ones as soon as it lists any. */
export const hasOwnBenefits = (d: CardData) => list(d.diypower).length > 0

/** The holder's lines under the card picture. */
export function holderLines(m: CardMember): string[] {
  const day = num(m.setmeal_day_free_limit)
  const fee = num(m.setmeal_deliveryfee_free_limit)
  return [
    '会员期限：' + text(m.setmeal_starttime) + '至' + text(m.setmeal_endtime),
    '每日可免减配送：' + (day > 0 ? text(m.setmeal_day_free_limit) + '单' : '不限单数'),
    fee > 0 ? '每单最高减免配送费：' + text(m.setmeal_deliveryfee_free_limit) + '元' : '每单配送费全免',
  ]
}

/** The four benefit lines of a plan on the purchase page (none chosen: the limits read as none). */
export function planLines(p: CardPlan | null): string[] {
  const day = num(p?.day_free_limit)
  const fee = num(p?.delivery_fee_free_limit)
  return [
    '仅支持平台配送商户使用',
    '下单配送费直接扣除',
    day > 0 ? '每日仅限' + text(p?.day_free_limit) + '单享受特权' : '每日不限次享受特权',
    fee > 0 ? '每单最高减免配送费￥' + text(p?.delivery_fee_free_limit) : '每单配送费全免',
  ]
}
