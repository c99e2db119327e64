/**
 * The acceptance countdown of a booking in status 1 (reservation, entertainment and hotel
 * details): a first waiting stage counted by `zr-countdown` to `djTimeAmp6`, then a second one
 * counted from a start value to `djTimeAmp9`, whose end reloads the page once it is armed.
 */
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { num } from '@/common/js/util/values'

export interface StageDeadlines {
  djTimeAmp6?: number | string
  djTimeAmp9?: number | string
}

/**
 * The start value of the second stage: whole minutes and the rest in seconds (with its
 * fraction) when more than 59 seconds remain, else 0 minutes and all that remains (zero or
 * below once the deadline has passed).
 */
export function getMin(deadline: number, nowMs = Date.now()): { minute: number; second: number } {
  const rest = (deadline * 1000 - nowMs) / 1000
  if (rest > 59) {
    const minute = Math.floor(rest / 60)
    return { minute, second: rest - minute * 60 }
  }
  return { minute: 0, second: rest }
}

export type Stage = 'first' | 'second' | 'none'

/** Which stage shows; a first stage whose deadline has already passed counts as over. */
export function stageOf(d: StageDeadlines, nowMs = Date.now()): Stage {
  const first = num(d.djTimeAmp6)
  if (first > 0 && first * 1000 > nowMs) return 'first'
  return num(d.djTimeAmp9) > 0 ? 'second' : 'none'
}

/** The deadlines as the page keeps them: a first stage already over at load is dropped. */
export function pageDeadlines(d: StageDeadlines, nowMs = Date.now()): { amp6: number; amp9: number } {
  const amp6 = num(d.djTimeAmp6)
  return { amp6: amp6 > 0 && amp6 * 1000 > nowMs ? amp6 : 0, amp9: num(d.djTimeAmp9) }
}

export const ARM_DELAY = 2000

/**
 * The page's countdown state. `loaded` takes each successful load; `eager` computes the second
 * stage's start value and arms at every load of status 1 (the reservation page), otherwise only
 * once no first stage runs (the entertainment and hotel page). `reload` runs when an armed
 * second stage ends. Arming timers stop with the page.
 */
export function useBookingCountdown(reload: () => void, opts: { eager: boolean }) {
  const state = reactive({ show: false, amp6: 0, amp9: 0, leaveMinute: 0, leaveSecond: 0, isTimeBegin: false, run: 0 })
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function arm() {
    const t = setTimeout(() => {
      timers.delete(t)
      state.isTimeBegin = true
    }, ARM_DELAY)
    timers.add(t)
  }

  function startSecond() {
    const r = getMin(state.amp9)
    state.leaveMinute = r.minute
    state.leaveSecond = r.second
    // A new start value is a new display.
    state.run++
    arm()
  }

  function loaded(order: StageDeadlines & { status?: unknown }) {
    const d = pageDeadlines(order)
    state.amp6 = d.amp6
    state.amp9 = d.amp9
    state.show = num(order.status) === 1
    if (!state.show) return
    if (opts.eager || state.amp6 === 0) startSecond()
  }

  /** `zr-countdown`'s report: tag 6 ends the first stage; a report without a tag is ignored. */
  function zrtimeup(e: { time?: number; tag?: number | string }) {
    if (e?.tag === undefined || num(e.tag) !== 6) return
    state.amp6 = 0
    startSecond()
  }

  /** The second stage reached zero. */
  function timeup() {
    if (!state.isTimeBegin) return
    state.amp9 = 0
    reload()
  }

  const stop = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  if (getCurrentScope()) onScopeDispose(stop)

  return { state, loaded, zrtimeup, timeup, stop, stage: () => stageOf({ djTimeAmp6: state.amp6, djTimeAmp9: state.amp9 }) }
}

export type BookingCountdown = ReturnType<typeof useBookingCountdown>
