/*
 * Covers the signals that say the first screen is there, and the work held back until then. Fake
 * timers drive the waits, so limits can be checked to the millisecond. afterFirstScreen also gives
 * up waiting after a time limit, while whenFirstScreen needs the signal; a fold holds back the
 * lower part of a page and opens on user input as well. The cases need the shown state to start
 * out false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, createFold, firstScreenRendered, firstScreenSettled, firstScreenShown, useBelowFold, whenFirstScreen } from '@/kit/first-screen'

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
    // 999 ms is one short of the limit, so the next single millisecond pins it at 1000 ms: popup
    // is drawn then, prefetch still is not.
    vi.advanceTimersByTime(999)
    expect(drawn).toEqual([])
    vi.advanceTimersByTime(1)
    expect(drawn).toEqual(['popup'])
    // The late signal releases prefetch, and popup, already drawn by the time limit, is not drawn
    // again.
    firstScreenRendered()
    vi.advanceTimersByTime(50)
    expect(drawn).toEqual(['popup', 'prefetch'])
  })

  it('a cancelled draw never runs', () => {
    const draw = vi.fn()
    const cancel = afterFirstScreen(draw)
    cancel()
    firstScreenSettled()
    // 2000 ms goes past the 1000 ms limit too, so neither the signal nor the timeout may bring the
    // cancelled draw back.
    vi.advanceTimersByTime(2000)
    expect(draw).not.toHaveBeenCalled()
  })
})

describe('a fold', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('keeps what lies below it until the screen above is painted and the thread idles', async () => {
    const fold = createFold()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fold.below.value).toBe(false)
    fold.drawn()
    await vi.advanceTimersByTimeAsync(100)
    expect(fold.below.value).toBe(true)
  })

  it.each(['touchstart', 'wheel', 'scroll', 'keydown'])('a %s brings the rest at once, in place before it scrolls', (type) => {
    const fold = createFold()
    // No timer is advanced, so the fold has to open within the dispatch itself. The event bubbles
    // so that a listener above body sees it.
    document.body.dispatchEvent(new Event(type, { bubbles: true }))
    expect(fold.below.value).toBe(true)
  })

  it('the first screen\'s fold opens once that screen is shown', async () => {
    const below = useBelowFold()
    // Twice the limit of afterFirstScreen, and still closed: this fold follows the signal, not the
    // timeout.
    await vi.advanceTimersByTimeAsync(2000)
    expect(below.value).toBe(false)
    firstScreenSettled()
    await vi.advanceTimersByTimeAsync(100)
    expect(below.value).toBe(true)
  })
})
