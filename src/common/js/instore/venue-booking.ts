/**
 * The venue booking form: its preview and submit fields, the preview record, and the points
 * panel, which lowers the package price shown by the deduction the customer applies.
 */
import { num, record } from '@/common/js/util/values'
import { draft, draftExtra, setDraft, type RedCounts, type RedGroup } from '@/common/js/checkout/draft'
import type { VenueDay } from './venue'

/**
 * Turns the state of the booking page into the field records of its preview and submit requests,
 * and works out the price shown when points are used. A preview reply has the shape declared here,
 * and its order part is handed to bookingSubmitFields. That function also writes order amounts
 * into the shared checkout draft, and does so before it calls draftExtra() for the request.
 */
export interface BookingPreview {
  mcredit?: number | string
  days?: VenueDay[]
  store?: { title?: string; store_type?: number | string; refund_rule?: { title?: string } }
  goods_info?: { title?: string; content?: string; description?: string; price?: number | string }
  order?: { final_fee?: number | string; mred?: number | string; mcredit?: number | string }
  username?: string
  mobile?: string
  sex?: string
  person_list?: Array<string | number>
  time_list?: { hour?: string[] }
  time_mins?: Record<string, string[]>
  redpacketReq?: RedCounts
  redpacketTongyong?: RedGroup
  redpacketStore?: RedGroup
  redpacketUseData?: unknown
}

export function bookingPreviewFields(sid: unknown, goodsId: unknown, dated: VenueDay, counts: RedCounts, groups: { tongyong: RedGroup; store: RedGroup }) {
  const data: Record<string, unknown> = { sid, goods_id: goodsId, date: dated.date, extra: draftExtra() }
  // Red-packet fields go out only once the draft has a redtype; until then the request carries
  // none of them.
  if (draft().redtype) {
    Object.assign(data, { redtongyong: JSON.stringify(groups.tongyong ?? {}), redstore: JSON.stringify(groups.store ?? {}), redpacketReq: JSON.stringify(counts ?? {}) })
  }
  return data
}

/** The deduction the points panel offers: the points' amount, at most the package price. */
export const availablePoints = (mcredit: unknown, goodsPrice: unknown) => Math.min(num(mcredit), num(goodsPrice))

/** "使用" or "不使用": the deduction applied and the package price shown. */
export function applyPoints(use: boolean, mcredit: unknown, goodsPrice: unknown): { deduction: number; price: string } {
  // Without points the price keeps the form it came in, so 30 stays "30" and a missing one becomes
  // ''.
  if (!use) return { deduction: 0, price: String(goodsPrice ?? '') }
  const deduction = availablePoints(mcredit, goodsPrice)
  // Working in hundredths and rounding removes floating-point residue: a price of 19.9 with 5
  // points gives 1490 hundredths, shown as "14.90". With 50 points on a price of 30 the deduction
  // stops at 30 and "0.00" is shown.
  return { deduction, price: (Math.round(num(goodsPrice) * 100 - deduction * 100) / 100).toFixed(2) }
}

export interface BookingForm {
  username: string
  usersex: string
  mobile: string
  time_min: string
  personnum: unknown
  remark: string
}

export function bookingSubmitFields(sid: unknown, goodsId: unknown, dated: VenueDay, f: BookingForm, order: BookingPreview['order'], deduction: number, counts: RedCounts, useData: unknown) {
  const o = record<NonNullable<BookingPreview['order']>>(order) ?? {}
  // An amount of 0 or a missing one leaves the draft's earlier mred in place.
  if (num(o.mred) > 0) setDraft('mred', o.mred)
  setDraft('mcredit', o.final_fee)
  return {
    sid,
    goods_id: goodsId,
    username: f.username,
    usersex: f.usersex,
    mobile: f.mobile,
    dated: JSON.stringify(dated ?? {}),
    time_min: f.time_min,
    personnum: f.personnum,
    remark: f.remark,
    mcredit: deduction,
    extra: draftExtra(),
    redpacketReq: JSON.stringify(counts ?? {}),
    redpacketUseData: JSON.stringify(useData ?? {}),
  }
}
