import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountDown } from '@/common/js/shared/use-countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('countdown', () => {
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
      if (step === 'wait') vi.advanceTimersByTime(arg!)
      else if (step === 'reset') c.reset(arg)
      else c[step as 'start' | 'pause']()
    }
    expect([c.remain.value, ends]).toEqual([remain, finished])
  })

  it('stops with the component that made it', () => {
    const changes: number[] = []
    const w = mount(
      defineComponent({
        setup() {
          useCountDown({ time: 5000, onChange: (ms) => changes.push(ms) }).start()
          return () => h('div')
        },
      }),
    )
    vi.advanceTimersByTime(1000)
    w.unmount()
    vi.advanceTimersByTime(5000)
    expect(changes).toEqual([4000])
    expect(vi.getTimerCount()).toBe(0)
  })
})
