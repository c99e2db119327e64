/**
 * The hour-and-minute wheel of the in-store forms (serving time, arrival time) on top of the
 * booking edit's wheel, and the rule that keeps a picked time across previews: it stays while
 * the new list still offers it, otherwise the list's first entry applies, so that a time the
 * server no longer offers is never sent.
 */
import { ref } from 'vue'
import { list, record, text } from '@/common/js/util/values'
import { minutesOf, nextDayIndex, timeListsOf, wheelPick, type TimeLists } from '@/common/js/orders/booking-edit'

export { minutesOf, timeListsOf, wheelPick, type TimeLists }

export const emptyLists = (): TimeLists => ({ hours: [], hMins: {}, nextDate: '', nextDayIndex: -1 })

/** A dish preview's serving-time list {hour, mins}; an unusable one gives an empty wheel. */
export function dishTimeLists(v: unknown): TimeLists {
  const t = record<Record<string, unknown>>(v) ?? {}
  const mins = record<Record<string, unknown>>(t.mins)
  if (!mins) return emptyLists()
  const hours = list<unknown>(t.hour).map(text)
  const hMins: Record<string, string[]> = {}
  for (const [k, m] of Object.entries(mins)) hMins[k] = list<unknown>(m).map(text)
  return { hours, hMins, nextDate: '', nextDayIndex: nextDayIndex(hours) }
}

/** The list's first hour and its first minute; '' on an empty list. */
export function firstTime(l: TimeLists): string {
  const h = l.hours[0]
  return h === undefined ? '' : h + ':' + minutesOf(l, h)[0]
}

export function offers(l: TimeLists, time: string): boolean {
  const [h, m] = time.split(':')
  return l.hours.includes(h) && minutesOf(l, h).includes(m)
}

/**
 * The time after a preview. `picked` is what the customer chose: null when he chose nothing
 * (the list's first entry), '' when he chose to have no time.
 */
export function keptTime(l: TimeLists, picked: string | null): string {
  if (picked === '') return ''
  if (picked !== null && offers(l, picked)) return picked
  return firstTime(l)
}

/** The wheel's columns for a position: the hours and the minutes of the hour there. */
export function minuteColumn(l: TimeLists, hourIndex: number): string[] {
  const h = l.hours[hourIndex] ?? l.hours[0]
  return h === undefined ? [] : minutesOf(l, h)
}

/**
 * The wheel's state: its minute column and position. A move to another hour shows that hour's
 * minutes (a single "00" when it has none) and starts them at the first.
 */
export function useHmWheel(lists: () => TimeLists) {
  const ddMinuteList = ref<string[]>([])
  const hmvalue = ref<[number, number]>([0, 0])
  let hmhcurrent = 0
  /** The wheel moved; returns the position it stands at. */
  function move(v: [number, number]): [number, number] {
    let [h, m] = v
    if (h !== hmhcurrent) {
      hmhcurrent = h
      ddMinuteList.value = minuteColumn(lists(), h)
      m = 0
    }
    return [h, m]
  }
  return { ddMinuteList, hmvalue, move }
}
