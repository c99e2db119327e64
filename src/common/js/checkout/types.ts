/** Records of the checkout preview that the takeout checkout reads. */
import type { RedGroup, RedCounts } from '@/common/js/checkout/draft'
import type { CartLine } from '@/common/js/store/goods'

/**
 * `chooseSlot` shows `time_cn` in the delivery row and `time` in the pickup row, yet puts
 * `time_cn` in the draft for both.
 */
export interface Slot {
  time: string
  time_cn: string
  total_delivery_price_cn?: string
}

export interface PreviewStore {
  id?: number
  title?: string
  store_type?: number | string
  /**
   * Compared as a number: at 2 the submit needs no address and sets the draft's `order_type` to
   * pickup.
   */
  delivery_type?: number | string
  delivery_mode?: number | string
  auto_notice_deliveryer?: number | string
  delivery_model_desc?: string
  delivery_title?: string
  location?: string
  address?: string
  cn?: { pack_fee?: string }
  data?: { order_note_status?: number | string }
}

/** A cart line of the preview: the cart's line with its shown totals. */
export type PreviewLine = CartLine & { total_price_show?: string; total_discount_price_show?: string }

export interface PreviewAddress {
  id?: number
  realname?: string
  sex?: string
  mobile?: string
  address?: string
  address_short?: string
  name?: string
  number?: string
}

export interface PreviewOrder {
  order_type?: number | string
  ziti_type?: unknown
  note?: string
  person_num?: number | string
  member_choice?: unknown
  deliveryTimes?: {
    days?: string[]
    /**
     * Keyed by the captions in `days`; a day without an entry here gives an empty slot list, and
     * then `chooseSlot` does nothing.
     */
    times?: Record<string, { times?: Slot[] }>
    predict_index?: number
    predict_day_cn?: string
    predict_time_cn?: string
    predict_time?: string
  }
  deliveryTimesTip?: string[]
  pack_fee?: number | string
  box_price?: number | string
  coupon?: { id?: number | string; discount?: number | string }
  activityed?: { list?: Array<{ type?: string; name?: string; text?: string }> }
  /**
   * `repreviewParts` fills in `{ notes: [] }` when this is missing, while `loadParts` leaves it
   * absent, so readers must handle both.
   */
  delivery_fee_note?: { notes?: string[] }
  delivery_basic_fee?: number | string
  delivery_final_fee?: number | string
  delivery_excess_fee?: number | string
  mcredit?: number | string
  /**
   * Copied into the draft at submit only when above 0.
   */
  mred?: number | string
  total_fee_show?: string
  discount_fee?: number | string
  final_fee?: number | string
  final_fee_show?: string
  yinsihao?: { status?: number | string }
}

export interface PreviewReply {
  store?: PreviewStore
  /**
   * `readPreview` flattens one level, so [[a, b], [c]] and [a, b, c] give the same lines; missing
   * data means no lines, and any other non-array rejects the whole reply.
   */
  cart?: { data?: PreviewLine[][] }
  address?: PreviewAddress
  coupons?: CheckoutCoupon[]
  order?: PreviewOrder
  mycredit?: number | string
  credit?: number | string
  credit_text?: string
  redpacketTongyong?: RedGroup
  redpacketHuodong?: RedGroup
  redpacketStore?: RedGroup
  redpacketReq?: RedCounts
  redpacketUseData?: unknown
  orderJF?: number | string
  orderRed?: number | string
  /**
   * Taken from the load only; a pickup submit is refused while it is empty.
   */
  mobile?: string
  ziti_types?: Array<{ key: unknown; text: string }>
  /**
   * Read here for a re-preview; `loadParts` gets the distance as a separate argument.
   */
  distance?: string
  huangou?: { message?: { errno?: unknown; message?: string }; cart_message?: string }
}

/** A usable coupon of the preview, as the coupon chooser lists it. */
export interface CheckoutCoupon {
  id: number | string
  title?: string
  discount?: number | string
}
