/**
 * The order draft of the open checkout: one flat record in the central store, sent to the
 * checkout routes as the JSON text `extra`. The steps that change it live here once, so that
 * every checkout page applies preview replies, red-packet steps and points the same way.
 */
import { storage } from '@/kit/storage'
import { num } from '@/common/js/util/values'
import { $store } from '@/common/js/app/app-state'

export const RED_KINDS = ['tongyong', 'huodong', 'store'] as const
export type RedKind = (typeof RED_KINDS)[number]

/**
 * The checkout's order types: a takeout store delivers (1) or is picked up at (2); a drinks
 * order (5) keeps its type whatever the mode.
 */
/** What the checkout pages open with, from the cart bar, the cart tab, the note and the group order. */
export interface CheckoutArgs {
  sid: number | string
  order_type: number | string
  is_buysvip: number | string
  is_pindan: number | string
  pindan_id: number | string
  lat: number | string
  lng: number | string
  member_selected: number | string
}

export const CHECKOUT_TYPE = { delivery: 1, pickup: 2, drinks: 5 } as const

export type CheckoutType = (typeof CHECKOUT_TYPE)[keyof typeof CHECKOUT_TYPE]

/**
 * The takeout checkout's own order type: the one it is opened with, kept for a later opening
 * without one (the note page's return); else the kept one; else 0.
 */
export function checkoutOrderType(given: unknown): number {
  if (given !== undefined && given !== null && given !== '') {
    const t = num(given)
    storage.set('current_order_type', t)
    return t
  }
  const kept = storage.get<number>('current_order_type')
  return kept !== undefined && kept !== null ? num(kept) : 0
}

/**
 * The draft's keys. Values the server hands over travel back as it sent them (a number or its
 * text); a key without a value is left out of `extra`.
 */
export interface OrderDraft {
  /** The store the draft belongs to. */
  sid?: unknown
  /** A `CHECKOUT_TYPE`, as the preview or the page gave it. */
  order_type?: number | string
  /** The delivery address; 0 none. */
  address_id?: unknown
  predict_index?: number | string
  predict_time_cn?: string
  predict_day_cn?: string
  /** The pickup kind: a key of the preview's `ziti_types`. */
  ziti_type?: unknown
  /** The order note: what the submit sends, and what the note page hands over. */
  note?: string
  /** The takeout checkout's typed note, parked while the customer is on the address pages. */
  remark?: string
  /** The tableware count; 0 the default. */
  person_num?: number | string
  member_choice?: unknown
  coupon_id?: number | string
  /** The red-packet kind and the group entry of the last step. */
  redtype?: RedKind
  redcond?: string
  /** The points deduction chosen (takeout), or the preview's amount left to pay (the others). */
  mcredit?: number | string
  /** The preview's red-packet deduction. */
  mred?: number | string
  buy_zhunshibao?: boolean
  /** The order uses the privacy number. */
  yinsihao_status?: boolean
}

/** One entry of a red-packet group, keyed by its condition key. */
export interface RedEntry {
  title?: string
  exp?: string
  status?: number | string
  numuse?: number | string
  select?: number | string
  num?: number | string
  condstr?: string
}
export type RedGroup = Record<string, RedEntry>
export type RedCounts = Partial<Record<RedKind, number>>


export function draft(): Readonly<OrderDraft> {
  return $store.state.orderExtra
}

export function setDraft<K extends keyof OrderDraft>(key: K, val: OrderDraft[K]) {
  $store.commit('setOrderExtra', { key, val })
}

export function resetDraft() {
  $store.commit('replaceOrderExtra', {})
}

/** The `extra` field: keys without a value are left out of the text. */
export function draftExtra(): string {
  return JSON.stringify(draft())
}

export function draftBelongsTo(sid: unknown): boolean {
  const own = draft().sid
  return own !== undefined && own !== null && String(own) === String(sid)
}

/** The parts of a preview reply that the draft takes over on a load. */
export interface PreviewOrderFacts {
  order_type?: number | string
  ziti_type?: unknown
  note?: string
  person_num?: number | string
  member_choice?: unknown
  deliveryTimes?: { predict_index?: number | string; predict_day_cn?: string; predict_time_cn?: string }
  yinsihao?: { status?: number | string }
}

/**
 * After a successful takeout load: a draft of this store keeps its own keys and takes the
 * reply's; any other draft is replaced by one holding the same keys but `note` and `person_num`.
 */
export function takeLoadIntoDraft(sid: unknown, order: PreviewOrderFacts | undefined, address: { id?: unknown } | undefined) {
  const o = order ?? {}
  const dt = o.deliveryTimes ?? {}
  const taken: OrderDraft = {
    sid,
    predict_index: dt.predict_index,
    predict_time_cn: dt.predict_time_cn,
    predict_day_cn: dt.predict_day_cn,
    address_id: address?.id,
    order_type: o.order_type,
    ziti_type: o.ziti_type,
    member_choice: o.member_choice,
  }
  if (draftBelongsTo(sid)) {
    $store.commit('replaceOrderExtra', { ...draft(), ...taken, note: o.note, person_num: o.person_num })
  } else {
    $store.commit('replaceOrderExtra', taken)
  }
  if (num(o.yinsihao?.status) === 1) setDraft('yinsihao_status', true)
}

export type RedStep = { refused: string } | { counts: RedCounts; undo: RedCounts | null }

export const RED_LIMIT = '该类型红包已达本次上限'
export const RED_OVERPAID = '抵扣金额已大于支付金额'

/**
 * One red-packet step on the counts held; the caller re-previews with the new counts and,
 * when `undo` is given and the re-preview fails, puts `undo` back.
 */
export function redpacketStep(counts: RedCounts, groups: Partial<Record<RedKind, RedGroup>>, finalFee: unknown, kind: string, sign: number, cond: string): RedStep | null {
  if (!(RED_KINDS as readonly string[]).includes(kind)) return null
  const k = kind as RedKind
  const before = { ...counts }
  if (sign > 0) {
    if (!(num(finalFee) > 0)) return { refused: RED_OVERPAID }
    const held = counts[k]
    if (held !== undefined && held !== null) {
      const next = num(held) + 1
      const entry = groups[k]?.[cond]
      if (next > num(entry?.numuse)) return { refused: RED_LIMIT }
      return { counts: { ...counts, [k]: next }, undo: before }
    }
    return { counts: { ...counts, [k]: 1 }, undo: before }
  }
  const held = num(counts[k])
  return { counts: { ...counts, [k]: held > 0 ? held - 1 : 0 }, undo: null }
}

/** The points deduction the draft asks for: "使用" takes the smaller of the usable points and the amount left. */
export function pointsDeduction(use: boolean, credit: unknown, finalFee: unknown): number | null {
  if (!use) return 0
  if (!(num(finalFee) > 0)) return null
  return Math.min(num(credit), num(finalFee))
}

