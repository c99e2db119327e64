/**
 * The fly-to-cart dot: from the tap to the cart bar's icon along a quadratic curve of 30
 * points, one step every 15 ms. One flight at a time per handle: a tap during a flight updates
 * the cart but starts no second dot.
 */
import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { bezier, type Point } from '@/common/js/util/text'

export const FLIGHT_POINTS = 30
export const FLIGHT_STEP_MS = 15
export const CART_ICON_ID = 'cart-icon'

/** The path from the tap to the icon's left-top corner, through a point 100 px left of the tap at height 120. */
export function flightPath(from: Point, to: Point): Point[] {
  return bezier([from, { x: from.x - 100, y: 120 }, to], FLIGHT_POINTS).bezier_points
}

export function useFlyCart() {
  const dot = reactive({ show: false, left: 0, top: 0 })
  let path: Point[] = []
  let step = 0
  let timer: ReturnType<typeof setInterval> | null = null

  const flying = () => timer !== null

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
    dot.show = false
  }

  /** Starts a flight along `points` unless one is under way. */
  function fly(points: Point[]): boolean {
    if (flying() || points.length < 2) return false
    path = points
    step = 0
    dot.left = path[0].x
    dot.top = path[0].y
    dot.show = true
    timer = setInterval(() => {
      step++
      if (step >= path.length) return stop()
      dot.left = path[step].x
      dot.top = path[step].y
      if (step === path.length - 1) stop()
    }, FLIGHT_STEP_MS)
    return true
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { dot, fly, flying, stop }
}
