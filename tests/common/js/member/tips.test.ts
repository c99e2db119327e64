/*
 * Checks the red packet tips: which one a host page draws, the countdown text, the count shared
 * across the app, and the rain component over time. Flags and remaining seconds live in shared
 * state (`$global` in part), so a tip can pass from one host to another. The clock is faked, and
 * advancing it moves both the timers and `Date.now()`, which the end times are compared with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $global } from '@/common/js/app/global'
import { countGetTip, rainText, takeTipFlags, tipToShow } from '@/common/js/member/tips'
import RedpacketRainTip from '@/components/redpacket-rain-tip/redpacket-rain-tip.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('which tip a host draws', () => {
  // Rain wins when both flags are set. The get tip also needs a copy count above 0, and the string
  // '0' counts as off.
  it.each([
    [{ showredpacketraintip: 1, showredpackettip: 1 }, 5, 'rain'],
    [{ showredpacketraintip: 0, showredpackettip: 1 }, 5, 'get'],
    [{ showredpacketraintip: 0, showredpackettip: 1 }, 0, null],
    [{ showredpacketraintip: '0', showredpackettip: 0 }, 5, null],
  ] as const)('%o with the copy %i shows %s', (flags, copy, want) => {
    // The flags reach `tipToShow` through shared state, so they must be taken first.
    takeTipFlags(flags)
    expect(tipToShow(copy)).toBe(want)
  })
})

describe('rain countdown text', () => {
  it.each([
    [3725, '天天红包:00:62:05'],
    [60, '天天红包:00:01:00'],
    [9, '天天红包:00:00:09'],
  ])('%i seconds read %s', (s, want) => expect(rainText(s)).toBe(want))
})

describe('the app-wide get tip count', () => {
  // The count is used up by this test and not reset, so a later test in this file could not start
  // it again.
  it('counts 14 down to 0 for the tip created last, then stops for the rest of the run', () => {
    const first: number[] = []
    const second: number[] = []
    const ended = vi.fn()
    expect(countGetTip((n) => first.push(n), ended)).toBe(true)
    vi.advanceTimersByTime(5000)
    // Another host's tip takes the count over; the seconds go on where they were.
    expect(countGetTip((n) => second.push(n), ended)).toBe(true)
    // Twice the ten seconds that remain, which proves that the count stops at 0 and that `ended`
    // fires once instead of on each further second.
    vi.advanceTimersByTime(20000)
    expect(first).toEqual([14, 13, 12, 11, 10])
    expect(second).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0])
    expect(ended).toHaveBeenCalledTimes(1)
    expect($global.showredpackettip_intid).toBe(0)
    expect(countGetTip(() => {}, ended)).toBe(false)
  })
})

describe('rain tip over time', () => {
  const now = () => Math.floor(Date.now() / 1000)
  // An empty string stands for a tip that is not drawn.
  const shown = (w: ReturnType<typeof mount>) => w.find('[data-testid="redpacket-rain-tip"]').exists() ? w.text() : ''

  it('shows each value before lowering it, then draws until the end time and clears the shared flag', async () => {
    $global.showredpacketraintip = 1
    $global.showredpacketraintimes = 3
    const w = mount(RedpacketRainTip, { props: { times: 3, endtime: now() + 3 } })
    await nextTick()
    const seen = [shown(w)]
    // Four seconds for a value of 3: the first tick shows 3 again before lowering it, then come 2
    // and 1, and the fourth switches to the draw text.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000)
      await nextTick()
      seen.push(shown(w))
    }
    expect(seen).toEqual(['天天红包:00:00:03', '天天红包:00:00:03', '天天红包:00:00:02', '天天红包:00:00:01', '抽奖中'])
    expect($global.showredpacketraintimes).toBe(0)
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(shown(w)).toBe('')
    expect($global.showredpacketraintip).toBe(0)
    w.unmount()
  })

  // With 0 seconds the countdown is skipped, and the end time alone decides between the draw text
  // and nothing.
  it.each([
    ['an end time ahead shows "抽奖中" at once', 10, '抽奖中'],
    ['an end time passed shows nothing', -10, ''],
  ])('with no seconds left, %s', async (_name, ahead, want) => {
    const w = mount(RedpacketRainTip, { props: { times: 0, endtime: now() + ahead } })
    await nextTick()
    expect(shown(w)).toBe(want)
    w.unmount()
  })

  it('stops its timers when its host removes it', () => {
    const w = mount(RedpacketRainTip, { props: { times: 30, endtime: now() + 60 } })
    w.unmount()
    // Both the 30 seconds and the end time are still ahead here, so any timer that the unmount
    // failed to clear would be counted.
    expect(vi.getTimerCount()).toBe(0)
  })
})
