/*
 * Checks the curve a dot follows from a tapped button to the cart icon, and the timed flight along
 * it. `flightPath` computes the points; `fly` walks a dot through them and refuses a second path
 * until the first has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FLIGHT_POINTS, flightPath, useFlyCart } from '@/common/js/store/use-fly-cart'

describe('fly-to-cart path', () => {
  it('runs 30 points from the tap to the icon through the control point', () => {
    const path = flightPath({ x: 300, y: 500 }, { x: 20, y: 700 })
    expect(path).toHaveLength(FLIGHT_POINTS)
    expect(path[0]).toEqual({ x: 300, y: 500 })
    expect(path[29].x).toBeCloseTo(20)
    expect(path[29].y).toBeCloseTo(700)
    // The curve bends towards the control point (200, 120): its middle lies above both ends.
    expect(Math.min(...path.map((p) => p.y))).toBeLessThan(500)
  })
})

describe('fly-to-cart flight', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('steps every 15 ms, hides after the 29th step, and starts no second flight meanwhile', () => {
    const f = useFlyCart()
    const path = flightPath({ x: 300, y: 500 }, { x: 20, y: 700 })
    expect(f.fly(path)).toBe(true)
    expect(f.dot).toMatchObject({ show: true, left: 300, top: 500 })
    vi.advanceTimersByTime(15)
    expect(f.dot.left).toBeCloseTo(path[1].x)
    expect(f.fly(flightPath({ x: 0, y: 0 }, { x: 1, y: 1 }))).toBe(false)
    // With the 15 ms already passed this makes 28 steps, one short of the last point at index 29.
    // The next 15 ms complete the flight, hide the dot and free it for a new one.
    vi.advanceTimersByTime(15 * 27)
    expect(f.dot.show).toBe(true)
    vi.advanceTimersByTime(15)
    expect(f.dot.show).toBe(false)
    expect(f.fly(path)).toBe(true)
  })
})
