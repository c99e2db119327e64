/*
 * Checks the countdown against fake time, first as a bare composable and then inside a mounted
 * component. The table plays short scripts of start, pause, reset and waiting, and compares the
 * time left with the number of reported ends. The second part makes sure that the count ends with
 * its component or with its page, whichever goes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountDown } from '@/common/js/shared/use-countdown'
import { PageEntry } from '@/kit/runtime/stack'
import { PAGE_KEY } from '@/kit/runtime/hooks'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('countdown', () => {
  // The numbers after the steps are the milliseconds left and the ends reported, out of 3000. In
  // the pause row 3000 - 1000 leaves 2000, and the five seconds waited afterwards do not count.
  it.each([
    ['runs out and reports the end once', [['start'], ['wait', 3000]], 0, 1],
    ['a pause holds the time left', [['start'], ['wait', 1000], ['pause'], ['wait', 5000]], 2000, 0],
    ['a start after a pause goes on from there', [['start'], ['wait', 1000], ['pause'], ['wait', 5000], ['start'], ['wait', 1000]], 1000, 0],
    ['a reset stops and puts the time back', [['start'], ['wait', 2000], ['reset'], ['wait', 5000]], 3000, 0],
    ['a reset to another time starts from that time', [['reset', 10_000], ['start'], ['wait', 4000]], 6000, 0],
    ['a second start does not double the pace', [['start'], ['start'], ['wait', 1000]], 2000, 0],
  ] as [string, [string, number?][], number, number][])('%s', (_name, steps, remain, finished) => {
    let ends = 0
    const c = useCountDown({ time: 3000, onFinish: () => void ends++ })
    for (const [step, arg] of steps) {
      // Time moves only in a wait step, so the other steps all happen at the same instant as the
      // one before.
      if (step === 'wait') vi.advanceTimersByTime(arg!)
      else if (step === 'reset') c.reset(arg)
      else c[step as 'start' | 'pause']()
    }
    expect([c.remain.value, ends]).toEqual([remain, finished])
  })

  /** A component counting 5 s, on a page of its own; each tick's time left is kept. */
  function counting() {
    const page = new PageEntry('pages/x/x', {}, {}, { path: '/pages/x/x' })
    const changes: number[] = []
    const view = defineComponent({
      setup() {
        useCountDown({ time: 5000, onChange: (ms) => changes.push(ms) }).start()
        return () => h('div', 'count')
      },
    })
    // The page is provided under the key the runtime hooks use, which ties the countdown to this
    // entry's unload.
    const w = mount(view, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    return { page, changes, w }
  }

  it.each([
    ['with the component that made it', (c: ReturnType<typeof counting>) => c.w.unmount()],
    // The page's view stays a moment longer for its closing animation.
    [
      'as soon as its page is left, its view still drawn',
      (c: ReturnType<typeof counting>) => {
        // Only the page event is fired and the component stays mounted, so unmounting cannot be
        // what stops the count.
        c.page.fire('unload')
        expect(c.w.text()).toBe('count')
      },
    ],
  ])('stops %s', (_name, end) => {
    const c = counting()
    vi.advanceTimersByTime(1000)
    end(c)
    vi.advanceTimersByTime(5000)
    // One tick came before the end, at 5000 - 1000 = 4000; any further entry would mean that the
    // count went on.
    expect(c.changes).toEqual([4000])
    // The timer itself must be gone, not merely its callback silenced.
    expect(vi.getTimerCount()).toBe(0)
    c.w.unmount()
  })
})
