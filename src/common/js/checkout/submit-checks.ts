/** The checks of the takeout checkout's submit, in their order; the first refusal wins. */
import { checkMobile } from '@/common/js/util'
import { CHECKOUT_TYPE } from './draft'

export const NOTE_PLACEHOLDER = '口味、偏好等要求'
export const NOTE_LIMIT = 50

export interface SubmitFacts {
  draftOrderType: unknown
  mobile: string
  agreed: boolean
  draftAddressId: unknown
  storeDeliveryType: unknown
  noteRequired: boolean
  typedNote: string
  noteSending: string
}

/** The note this submit sends: the typed one unless it is empty or the placeholder. */
export function noteToSend(typed: string, sending: string): string {
  return typed && typed !== NOTE_PLACEHOLDER ? typed : sending
}

export function submitRefusal(f: SubmitFacts): string {
  const type = Number(f.draftOrderType)
  if (type === CHECKOUT_TYPE.pickup) {
    if (!f.mobile) return '请输入提货手机号'
    if (!checkMobile(f.mobile)) return '请输入正确的手机号'
    if (!f.agreed) return '请先同意到店自取服务协议'
  }
  const typeSet = f.draftOrderType !== undefined && f.draftOrderType !== null && f.draftOrderType !== ''
  if (!((typeSet && type !== CHECKOUT_TYPE.delivery) || Number(f.draftAddressId) > 0 || Number(f.storeDeliveryType) === 2)) return '请选择收货地址'
  if (f.noteRequired && !noteToSend(f.typedNote, f.noteSending)) return '请填写订单备注'
  if (f.typedNote.length > NOTE_LIMIT) return '备注长度已超过50字'
  return ''
}
