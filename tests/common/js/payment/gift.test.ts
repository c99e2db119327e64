/*
 * Runs the tip payment check against a counted fake server and fake seconds. Starting sends the
 * first query at once, and each tick after it sends one more until a query confirms, the limit is
 * reached or the check is stopped. The tests compare the number of queries with the text shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useGiftCheck } from '@/common/js/payment/use-gift-check'

/** A server that confirms the payment at the given query (1 = the first), or never. */
function server(paidAt: number | null) {
  let queries = 0
  // The count goes up before it is compared. With paidAt 2 the first query yields 1 and is
  // refused, the second is confirmed, and so would be any later one.
  return { query: async () => ++queries === paidAt || (paidAt !== null && queries > paidAt), count: () => queries }
}

async function tick(n = 1) {
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(1000)
    // The answer to a query arrives through promises, so it has to settle before the next second
    // passes.
    await flushPromises()
  }
}

describe('tip payment check', () => {
  // Only the interval functions are faked, which leaves the scheduling that flushPromises relies
  // on real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  afterEach(() => vi.useRealTimers())

  it('a payment confirmed by the first query shows no check line', async () => {
    const s = server(1)
    const paid = vi.fn()
    const check = useGiftCheck(s.query, paid)
    await check.start()
    expect(paid).toHaveBeenCalledTimes(1)
    expect(check.shown.value).toBe(false)
  })

  it.each([2, 7, 21])('a payment confirmed by query %i stops the ticks there', async (at) => {
    const s = server(at)
    const paid = vi.fn()
    const check = useGiftCheck(s.query, paid)
    await check.start()
    expect(check.text.value).toBe('0秒')
    // Query 1 went out with the start, so at - 1 ticks reach the confirming one: for 7, six ticks
    // and the text '6秒'.
    await tick(at - 1)
    expect(paid).toHaveBeenCalledTimes(1)
    expect(check.text.value).toBe(at - 1 + '秒')
    await tick(5)
    expect(s.count()).toBe(at)
    expect(check.failed.value).toBe(false)
  })

  it('gives up one tick after the twentieth, having asked 21 times', async () => {
    const s = server(null)
    const paid = vi.fn()
    const check = useGiftCheck(s.query, paid)
    await check.start()
    await tick(20)
    expect(check.text.value).toBe('20秒')
    expect(check.failed.value).toBe(false)
    await tick()
    expect(check.text.value).toBe('未查询到支付结果')
    expect(check.failed.value).toBe(true)
    await tick(3)
    expect(s.count()).toBe(21)
    expect(paid).not.toHaveBeenCalled()
  })

  it('ignores a start while one runs and asks nothing once stopped', async () => {
    const s = server(null)
    const check = useGiftCheck(s.query, vi.fn())
    await check.start()
    await check.start()
    await tick(2)
    // One query from the start and two from the ticks; a second interval would have added more.
    expect(s.count()).toBe(3)
    check.stop()
    await tick(3)
    expect(s.count()).toBe(3)
  })
})
