/*
 * Checks the payment countdown: when it reports its run-out, what it shows each second, and how
 * `restOf` splits the time left. The clock is faked at NOW, in milliseconds, while the component
 * takes its end stamp in seconds, hence `NOW / 1000`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ZrCountdown from '@/components/zr-countdown/zr-countdown.vue'
import { restOf } from '@/components/zr-countdown/rest'

const NOW = 1_800_000_000_000
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

const events = (timestamp: number | undefined, runMs: number) => {
  const w = mount(ZrCountdown, { props: { timestamp, tag: 6 } })
  vi.advanceTimersByTime(runMs)
  return w.emitted('zrtimeup') ?? []
}

describe('zr-countdown events', () => {
  it.each([
    ['stamp 0: one event at creation', 0, [[{ time: 0 }]]],
    ['end now: one event at creation', NOW / 1000, [[{ time: 0 }]]],
    ['end already past: none', NOW / 1000 - 30, []],
    ['end under 3 s ahead: the early run-out is dropped', NOW / 1000 + 2, []],
    // The display's last tick falls on the arming moment itself.
    ['end 2.9 s ahead: the run-out at the arming moment is dropped', NOW / 1000 + 2.9, []],
    ['end 5 s ahead: the run-out after arming reports the tag', NOW / 1000 + 5, [[{ time: 0, tag: 6 }]]],
    ['no stamp: none', undefined, []],
  ] as [string, number | undefined, unknown[]][])('%s', (_n, stamp, expected) => {
    // Twenty seconds outlast every end in the table, so an empty list means no event at all, not
    // one still to come.
    expect(events(stamp, 20_000)).toEqual(expected)
  })

  it('shows the title and the minutes and seconds left, once a second, down to zero', async () => {
    const w = mount(ZrCountdown, { props: { timestamp: NOW / 1000 + 125.4 } })
    // 125.4 s left is 2 min 5.4 s, and the part second counts as a whole one: 02:06.
    expect(w.text()).toBe('剩余支付时间: 02:06')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('剩余支付时间: 02:05')
    vi.advanceTimersByTime(125_000)
    await w.vm.$nextTick()
    // 126 s have passed by now, 0.6 s beyond the end, and the display stays at zero.
    expect(w.text()).toBe('剩余支付时间: 00:00')
    expect(w.emitted('zrtimeup')).toEqual([[{ time: 0, tag: 0 }]])
  })
})

describe('minutes and seconds handed to the display', () => {
  it.each([
    [125_400, 2, 5.4],
    [120_000, 2, 0],
    [59_000, 0, 59],
    [-10_000, 0, -10],
    [7_200_000, 120, 0],
  ])('%s ms ahead: %s min %s s', (ahead, minute, sec) => {
    // Minutes are not carried into hours, and a past end keeps minute 0 with negative seconds:
    // -10,000 ms gives 0 and -10.
    const r = restOf(NOW + ahead, NOW)
    expect(r.minute).toBe(minute)
    expect(r.sec).toBeCloseTo(sec)
  })
})
