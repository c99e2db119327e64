/**
 * The refresh of the refund progress pages: after the first reply a refresh every 3000 ms while
 * the page is open. A refresh starts only once the previous reply is in (a slow server never
 * piles requests up), nothing is asked after the page is left, and while the network is down the
 * customer is told once instead of on every refresh.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { latest } from '@/common/js/shared/use-latest'

export const REFUND_REFRESH_MS = 3000

/**
 * `fetch(quiet)` asks the server once (quiet: leave the network toast out) and resolves false on
 * a transport failure; `apply` takes a reply that is still the newest.
 */
export function useRefundRefresh<T>(fetch: (quiet: boolean) => Promise<T | false>, apply: (reply: T) => void, interval = REFUND_REFRESH_MS) {
  const gate = latest()
  let timer: ReturnType<typeof setTimeout> | undefined
  let started = false
  let left = false
  let inFlight = 0
  let offline = false

  /** One load; `done` (the page's first load hands `start`) runs once a reply has been applied. */
  async function loadData(_first?: unknown, done?: (n: number) => void) {
    if (left) return
    const ticket = gate.begin()
    inFlight++
    let reply: T | false
    try {
      reply = await fetch(offline)
    } finally {
      inFlight--
    }
    if (left) return
    if (reply === false) {
      offline = true
      return
    }
    offline = false
    if (gate.isLatest(ticket)) apply(reply)
    done?.(1)
  }

  async function tick() {
    timer = undefined
    if (left) return
    // A load of the push handler may still be on its way: this round waits for the next one.
    if (inFlight === 0) await loadData(true)
    if (!left) timer = setTimeout(tick, interval)
  }

  /** Starts the repeating refresh, unless it runs already or the page is gone. */
  function start() {
    if (started || left) return
    started = true
    timer = setTimeout(tick, interval)
  }

  function stop() {
    left = true
    gate.cancel()
    if (timer) clearTimeout(timer)
    timer = undefined
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { loadData, start, stop, running: () => timer !== undefined }
}
