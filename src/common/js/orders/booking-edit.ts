/**
 * The booking edit form: the booking's fields, the time wheel (hours that run past midnight
 * fall on the next date) and the form the server takes.
 */
import { list, record, text } from '@/common/js/util/values'

export interface Booking {
  username: string
  mobile: string
  sex: string
  note: string
  reserve_time: string
}

/** The booking in the server's field order, every field a text. */
export function bookingOf(v: unknown): Booking {
  const o = record<Record<string, unknown>>(v) ?? {}
  return { username: text(o.username), mobile: text(o.mobile), sex: text(o.sex), note: text(o.note), reserve_time: text(o.reserve_time) }
}

/** The time of day of a "date time" text; "08:00" for a booking without one. */
export function timeOfDay(reserveTime: string): string {
  const blank = reserveTime.indexOf(' ')
  return reserveTime && blank >= 0 ? reserveTime.slice(blank + 1) : '08:00'
}

/** The date part of a "date time" text. */
export function dateOf(reserveTime: string): string {
  const blank = reserveTime.indexOf(' ')
  return blank >= 0 ? reserveTime.slice(0, blank) : reserveTime
}

export interface TimeLists {
  hours: string[]
  hMins: Record<string, string[]>
  nextDate: string
  /** Position from which hours belong to the next date; -1 when none do. */
  nextDayIndex: number
}

/** The first position (from the second hour on) whose hour is smaller than the one before it. */
export function nextDayIndex(hours: string[]): number {
  for (let i = 1; i < hours.length; i++) if (Number(hours[i]) < Number(hours[i - 1])) return i
  return -1
}

/** The time reply's payload as the wheel uses it; an unreadable one gives an empty wheel. */
export function timeListsOf(payload: unknown): TimeLists {
  const p = record<Record<string, unknown>>(payload) ?? {}
  const hours = list<unknown>(record<Record<string, unknown>>(p.time_list)?.hour).map(text)
  const raw = record<Record<string, unknown>>(p.time_mins) ?? {}
  const hMins: Record<string, string[]> = {}
  for (const [k, v] of Object.entries(raw)) hMins[k] = list<unknown>(v).map(text)
  return { hours, hMins, nextDate: text(p.nextDate), nextDayIndex: nextDayIndex(hours) }
}

/** The minutes offered under an hour: its list, or the single "00" when it has none. */
export function minutesOf(lists: TimeLists, hour: string | undefined): string[] {
  const m = hour === undefined ? [] : lists.hMins['h_' + hour] ?? []
  return m.length ? m : ['00']
}

export interface WheelPick {
  hourIndex: number
  mins: string[]
  /** "HH:MM", or '' on an empty wheel. */
  time: string
  nextDay: boolean
}

const pickIndex = (i: number, length: number) => (i > 0 && i < length ? i : 0)

/** The wheel moved to [hour index, minute index]. */
export function wheelPick(lists: TimeLists, value: [number, number]): WheelPick {
  if (!lists.hours.length) return { hourIndex: 0, mins: [], time: '', nextDay: false }
  const hourIndex = pickIndex(Number(value[0]), lists.hours.length)
  const hour = lists.hours[hourIndex]
  const mins = minutesOf(lists, hour)
  const minute = mins[pickIndex(Number(value[1]), mins.length)]
  return { hourIndex, mins, time: hour + ':' + minute, nextDay: lists.nextDayIndex >= 0 && hourIndex >= lists.nextDayIndex }
}

/**
 * "确定" of the time popup: the new "date time" of the booking, or null when the wheel has not
 * been moved (nothing changes). `ownDate` is the booking's date as handed to the page.
 */
export function confirmedTime(pick: WheelPick | null, ownDate: string, nextDate: string): string | null {
  if (!pick || !pick.time) return null
  return (pick.nextDay ? nextDate : ownDate) + ' ' + pick.time
}

/** The title radio: "女士" or else "先生". */
export const sexOf = (v: unknown) => (v === '女士' ? '女士' : '先生')

export const NOTE_TAGS = ['过生日', '需要单独麦', '酒要冰冻', '提前开空调'] as const

/** The save's fields: the booking goes out as postData[username], postData[mobile], ... in this order. */
export function editForm(id: unknown, sid: unknown, b: Booking) {
  return {
    id,
    sid,
    postData: { username: b.username, mobile: b.mobile, sex: b.sex, note: b.note, reserve_time: b.reserve_time },
  }
}
