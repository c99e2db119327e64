/**
 * The tip payment's records and its own payment check: after the channel reports a tip paid,
 * the server is asked once, then once a second for at most 20 ticks; only the server's answer
 * counts as paid.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { PayMethod } from './pay-types'

export interface GiftLoad {
  umspayment?: PayMethod[]
  deliveryer?: { title?: string }
}

export interface GiftSubmit {
  payid?: number | string
  appPayRequest?: Record<string, unknown>
  errMsg?: string
}

export const GIFT_TICKS = 20
export const CHECK_FAILED = '未查询到支付结果'

/**
 * `query` asks the server once and resolves true when it confirms the payment; `onPaid` runs
 * once, on the first confirmation. A start while a check runs is ignored; `stop` ends it.
 */
export function useGiftCheck(query: () => Promise<boolean>, onPaid: () => void) {
  const ticks = ref(0)
  const text = ref('')
  const shown = ref(false)
  const failed = ref(false)
  let running = false
  let done = false
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
    running = false
  }

  async function ask() {
    const paid = await query()
    if (!paid || done) return
    done = true
    stop()
    onPaid()
  }

  async function start() {
    if (running || done) return
    running = true
    await ask()
    if (!running) return
    shown.value = true
    failed.value = false
    ticks.value = 0
    text.value = '0秒'
    timer = setInterval(() => {
      if (ticks.value >= GIFT_TICKS) {
        stop()
        text.value = CHECK_FAILED
        failed.value = true
        return
      }
      ticks.value++
      text.value = ticks.value + '秒'
      void ask()
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { ticks, text, shown, failed, start, stop }
}
