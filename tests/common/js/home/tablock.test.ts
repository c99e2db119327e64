/*
 * Checks, on fake timers, when startTabLockWatch registers its switchTab interceptor. The watch
 * takes getters, not values, so a test can change a plain state object while the ticks run and
 * then count the registrations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the spy its factory returns must be created in
 * vi.hoisted to exist by then.
 */
const addInterceptor = vi.hoisted(() => vi.fn())
vi.mock('@/kit/runtime/stack', () => ({ addInterceptor }))
import { startTabLockWatch } from '@/common/js/home/tablock'

beforeEach(() => {
  vi.useFakeTimers()
  addInterceptor.mockClear()
})
afterEach(() => vi.useRealTimers())

/** Runs one show's watch; the forced update (tag 1) is announced `at` ms after the show. */
async function forcedAt(at: number, tag = 1) {
  const state = { upgradeMust: 0, limitopt: 0 }
  startTabLockWatch(() => state.upgradeMust, () => state.limitopt)
  await vi.advanceTimersByTimeAsync(at)
  state.upgradeMust = tag
  await vi.advanceTimersByTimeAsync(30_000)
  return addInterceptor.mock.calls.length
}

describe('tab-lock watch', () => {
  // A value set at 10_500 ms is still seen by the last tick. One set once 11_000 ms have run comes
  // too late, although another 30 seconds follow.
  it.each([
    ['announced at once', 0, 1, 1],
    ['seen at the eleventh tick', 10_500, 1, 1],
    ['after the eleventh tick', 11_000, 1, 0],
    ['tag 2 never locks', 0, 2, 0],
  ])('a forced update %s: %i ms, tag %i → %i lock', async (_name, at, tag, locks) => {
    expect(await forcedAt(at, tag)).toBe(locks)
  })

  it('locks the switchTab call at once when the limiting notice is already on screen', () => {
    startTabLockWatch(() => 0, () => 1)
    expect(addInterceptor).toHaveBeenCalledTimes(1)
    const [name, hooks] = addInterceptor.mock.calls[0]
    expect([name, hooks.invoke()]).toEqual(['switchTab', false])
  })

  it('watches for the limiting notice as well, and does not start for an update already forced', async () => {
    // An update that is already forced at the start is no trigger: five seconds pass without a
    // lock, and only limitopt turning 1 brings it.
    const state = { upgradeMust: 1, limitopt: 0 }
    startTabLockWatch(() => state.upgradeMust, () => state.limitopt)
    await vi.advanceTimersByTimeAsync(5000)
    expect(addInterceptor).not.toHaveBeenCalled()
    state.limitopt = 1
    await vi.advanceTimersByTimeAsync(1000)
    expect(addInterceptor).toHaveBeenCalledTimes(1)
  })
})
