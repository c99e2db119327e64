import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, firstScreenRendered, firstScreenSettled, firstScreenShown, whenFirstScreen } from '@/kit/first-screen'

describe('first screen', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['painted after its render', () => firstScreenRendered()],
    ['settled with nothing to wait for', () => firstScreenSettled()],
  ])('draws the waiting pieces once the screen is %s', (_, signal) => {
    const drawn: string[] = []
    afterFirstScreen(() => drawn.push('popup'))
    whenFirstScreen(() => drawn.push('prefetch'))
    signal()
    vi.advanceTimersByTime(50)
    expect(drawn).toEqual(['popup', 'prefetch'])
    expect(firstScreenShown.value).toBe(true)
    // Shown: later asks run at once, and a second signal draws nothing twice.
    afterFirstScreen(() => drawn.push('badge'))
    firstScreenSettled()
    expect(drawn).toEqual(['popup', 'prefetch', 'badge'])
  })

  it('waits at most the given time for a screen that does not come, and only then', () => {
    const drawn: string[] = []
    afterFirstScreen(() => drawn.push('popup'))
    whenFirstScreen(() => drawn.push('prefetch'))
    vi.advanceTimersByTime(999)
    expect(drawn).toEqual([])
    vi.advanceTimersByTime(1)
    expect(drawn).toEqual(['popup'])
    firstScreenRendered()
    vi.advanceTimersByTime(50)
    expect(drawn).toEqual(['popup', 'prefetch'])
  })

  it('a cancelled draw never runs', () => {
    const draw = vi.fn()
    const cancel = afterFirstScreen(draw)
    cancel()
    firstScreenSettled()
    vi.advanceTimersByTime(2000)
    expect(draw).not.toHaveBeenCalled()
  })
})
