/** The two contact details of an order that the customer may change while the store allows it. */
import { checkMobile, requests, isOk, payload, errorText, showMsg } from '@/common/js/util'
import { record } from '@/common/js/util/values'

export const CONTACT_ROUTE = 'korvel/order/index/order_info_update'

export type ContactField = 'note' | 'mobile'

export interface ContactOrder {
  id?: number | string
  note?: string
  mobile?: string
  person_num?: number | string
}

export const NOTE_MAX = 50

/** The fields of the save, or the text that refuses it. */
export function contactSave(id: unknown, type: ContactField, order: ContactOrder): { error: string } | { data: Record<string, unknown> } {
  if (type === 'note') {
    const note = order.note ?? ''
    // Counted in 16-bit text units, as the server counts them.
    if (note.length > NOTE_MAX) return { error: '备注长度已超过50字' }
    return { data: { id, note, type } }
  }
  const mobile = String(order.mobile ?? '')
  if (!mobile) return { error: '请输入手机号' }
  if (!checkMobile(mobile)) return { error: '手机号格式错误' }
  return { data: { id, mobile, type } }
}

/** Loads the contact details (GET); a refusal shows the server's text and gives nothing. */
export async function loadContact(id: unknown): Promise<ContactOrder | undefined> {
  const r = await requests<{ order?: ContactOrder }>({ url: CONTACT_ROUTE, method: 'GET', data: { id } })
  if (r === false) return undefined
  if (!isOk(r)) {
    showMsg('this', { title: errorText(r) })
    return undefined
  }
  return record<ContactOrder>(record<{ order?: unknown }>(payload(r))?.order) ?? undefined
}
