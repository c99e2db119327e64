/**
 * The simple checkout of store type 100 (`korvel/order/create/index`): delivery by the store,
 * previewed once when the page opens; the address and the note only enter the draft.
 */
import { resetDraft, setDraft, takeLoadIntoDraft } from './draft'
import type { PreviewAddress, PreviewLine, PreviewOrder, PreviewStore } from './types'

export interface SimpleAddress extends PreviewAddress {
  location_x?: number | string
  location_y?: number | string
}

export interface SimplePreview {
  store?: PreviewStore
  cart?: { data?: PreviewLine[][] }
  address?: SimpleAddress
  order?: PreviewOrder & { delivery_discount_price?: number | string }
}

/** Promotions the simple checkout does not list. */
export const SIMPLE_PROMO_SKIP = ['couponCollect', 'redPacket'] as const

/** The opening preview replaces the draft by a new one of this store, its note and tableware included. */
export function takeSimpleIntoDraft(sid: unknown, p: SimplePreview) {
  resetDraft()
  // The privacy number is the takeout checkout's choice; this page offers none.
  takeLoadIntoDraft(sid, { ...p.order, yinsihao: undefined }, p.address)
  setDraft('note', p.order?.note)
  setDraft('person_num', p.order?.person_num)
}
