/*
 * Checks, on fake timers, how many rows of a list a staged fill lets through its view: the first
 * ten of a page at once, the rest a second after it arrived. `arrive` takes the rows already shown
 * and the size of the new page, and `view` then cuts the full list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStagedFill } from '@/common/js/shared/use-staged-fill'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const list = (n: number) => Array.from({ length: n }, (_, i) => i)

describe('staged fill', () => {
  it.each([
    [0, 0, 0],
    [10, 10, 10],
    [11, 10, 11],
    [25, 10, 25],
  ])('a page of %i shows %i at once and %i a second later', async (n, first, later) => {
    const fill = useStagedFill()
    fill.arrive(0, n)
    expect(fill.view(list(n))).toHaveLength(first)
    expect(fill.pending.value).toBe(n > 10)
    await vi.advanceTimersByTimeAsync(999)
    expect(fill.view(list(n))).toHaveLength(first)
    await vi.advanceTimersByTimeAsync(1)
    expect(fill.view(list(n))).toHaveLength(later)
    expect(fill.pending.value).toBe(false)
  })

  it('holds back only the tail of a long page that follows rows already shown', () => {
    const fill = useStagedFill()
    // 100 rows shown plus the first 10 of the new 30 make 110; the other 20 wait.
    fill.arrive(100, 30)
    expect(fill.view(list(130))).toHaveLength(110)
  })

  it('a cancelled fill never shows the held rows of the list it belonged to', async () => {
    const fill = useStagedFill()
    fill.arrive(0, 30)
    fill.cancel()
    // The replacing list is short: it shows whole, and the old step does not fire.
    fill.arrive(0, 3)
    expect(fill.view(list(3))).toHaveLength(3)
    fill.arrive(0, 20)
    await vi.advanceTimersByTimeAsync(500)
    // A new arrival restarts the wait: 600 ms after it the step of the 20-row page would be due,
    // yet 10 rows show until its own 1000 ms are over.
    fill.arrive(0, 12)
    await vi.advanceTimersByTimeAsync(600)
    expect(fill.view(list(12))).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(400)
    expect(fill.view(list(12))).toHaveLength(12)
  })
})
