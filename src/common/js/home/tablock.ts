/**
 * The tab lock: a navigation interceptor that refuses every tab switch for the rest of the run,
 * installed while an update is forced (tag 1) or the all-business notice limits operation.
 */
import { addInterceptor } from '@/kit/runtime/stack'

export const WATCH_TICKS = 11
export const WATCH_INTERVAL = 1000

export function installTabLock() {
  addInterceptor('switchTab', { invoke: () => false })
}

/**
 * Watches `condition` once a second; at the first of eleven ticks on which it holds, installs
 * the lock. The twelfth tick ends the watch. Returns a stop function.
 */
export function watchForLock(condition: () => boolean): () => void {
  let ticks = 0
  const timer = setInterval(() => {
    ticks++
    if (ticks > WATCH_TICKS) return clearInterval(timer)
    if (condition()) {
      clearInterval(timer)
      installTabLock()
    }
  }, WATCH_INTERVAL)
  return () => clearInterval(timer)
}

/** The watch of one show of the home tab; returns a stop function for when the page goes. */
export function startTabLockWatch(upgradeMust: () => number, limitopt: () => number): () => void {
  const stops: (() => void)[] = []
  if (upgradeMust() === 0) stops.push(watchForLock(() => upgradeMust() === 1))
  if (limitopt() === 1) installTabLock()
  else stops.push(watchForLock(() => limitopt() === 1))
  return () => stops.forEach((stop) => stop())
}
