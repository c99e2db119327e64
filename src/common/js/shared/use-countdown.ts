import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/kit/runtime/hooks'

/**
 * One timer for every countdown of the app (payment deadline, SMS resend, deal end, order
 * cards): it owns the interval, the remaining time and start/pause/reset; views only format.
 */
export interface CountDownOptions {
  /** Milliseconds to count. */
  time: number
  /** Tick interval in ms (default 1000). */
  interval?: number
  onFinish?: () => void
  onChange?: (remain: number) => void
}

export interface TimeParts {
  days: number
  hours: number
  minutes: number
  seconds: number
  total: number
}

export function splitTime(ms: number): TimeParts {
  const total = Math.max(0, ms)
  const s = Math.floor(total / 1000)
  return { days: Math.floor(s / 86400), hours: Math.floor((s % 86400) / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60, total }
}

export const pad2 = (n: number) => String(n).padStart(2, '0')

export function useCountDown(opts: CountDownOptions) {
  const remain = ref(Math.max(0, opts.time))
  let timer: ReturnType<typeof setInterval> | null = null
  let endAt = 0

  function tick() {
    const left = Math.max(0, endAt - Date.now())
    remain.value = left
    opts.onChange?.(left)
    if (left <= 0) {
      pause()
      opts.onFinish?.()
    }
  }

  function start() {
    if (timer || remain.value <= 0) return
    endAt = Date.now() + remain.value
    timer = setInterval(tick, opts.interval ?? 1000)
  }

  function pause() {
    if (timer) clearInterval(timer)
    timer = null
  }

  function reset(time = opts.time) {
    pause()
    remain.value = Math.max(0, time)
  }

  // Components stop their timer with them, and a page's timers stop as soon as the page is left
  // (its view may stay a moment longer for the closing animation); outside a component the
  // caller pauses.
  if (getCurrentInstance()) {
    onBeforeUnmount(pause)
    onUnload(pause)
  }

  return { remain, start, pause, reset, running: () => timer !== null }
}
