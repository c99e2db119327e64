/**
 * The table reservation form: its draft `reserveExtra` in the central store, the date of the
 * first load, the checks of "提交预定" in their order and the fields of the submit.
 */
import { $store } from '@/common/js/app/app-state'
import { checkMobile } from '@/common/js/util/text'

export const NOTE_LIMIT = 50

export function setReserve(key: string, val: unknown) {
  $store.commit('setState', { type: 'reserveExtra', key, val })
}

/** A new form, and an accepted reservation, start the next booking from an empty draft. */
export function clearReserve() {
  $store.commit('clearState', { type: 'reserveExtra' })
}

export const reserveDraft = (): Record<string, unknown> => ($store.state.reserveExtra ?? {}) as Record<string, unknown>

/** The date of a load as the server takes it: year, month and day without leading zeros. */
export function orderdateOf(d: Date): string {
  return d.getFullYear() + '-' + (d.getMonth() + 1) + '-' + d.getDate()
}

export interface ReserveFacts {
  time: unknown
  personnum: unknown
  username: string
  mobile: string
  remark: string
}

/** The first failing check's message, or '' when the reservation may be confirmed. */
export function reserveRefusal(f: ReserveFacts): string {
  if (f.time === undefined || f.time === null || f.time === '') return '请选择到店时间'
  const persons = f.personnum === undefined || f.personnum === null ? '' : String(f.personnum).trim()
  if (!persons || Number(persons) === 0) return '请先选择来客人数'
  if (!f.mobile || !f.username) return '请完善预订信息'
  if (!checkMobile(f.mobile)) return '请输入正确的手机号'
  // The text is the system's own, kept as the server's users know it.
  if ([...f.remark].length > NOTE_LIMIT) return '备注不能起过50个字'
  return ''
}
