/**
 * The rules of the swipe and player engine as plain functions: which slot holds which video,
 * which videos a window fill places, how a move is read, where the strip may follow the finger,
 * what a release does, and the progress bar's sizes. The engine composable (use-engine.ts) only
 * applies them.
 */

/** Five players serve a list of any length. */
export const SLOT_COUNT = 5
export const START_DISTANCE = 5
export const MIN_TIME = 300
export const BACK_DISTANCE = 200
export const SETTLE_MS = 300
export const PROGRESS_TIME = 10
export const PLAY_DELAY = 60
export const COVER_AFTER_PLAY = 60
export const COVER_AFTER_FRAME = 200
export const TIP_MS = 2000

/** Video v lives in slot v mod 5. */
export const slotOf = (v: number): number => ((v % SLOT_COUNT) + SLOT_COUNT) % SLOT_COUNT

export type FillCase = 1 | 2 | 3 | 4

/** The window fill around index i of a list of length L: the case and the videos placed, or null for no list. */
export function windowFill(i: number, L: number): { fill: FillCase; videos: number[] } | null {
  if (!(L > 0)) return null
  const range = (from: number, to: number) => {
    const out: number[] = []
    for (let v = Math.max(0, from); v <= Math.min(L - 1, to); v++) out.push(v)
    return out
  }
  if (i > 1 && i < L - 2) return { fill: 1, videos: range(i - 2, i + 2) }
  if (L < 6) return { fill: 2, videos: range(0, 4) }
  if (i > L - 3) return { fill: 3, videos: range(L - 5, L - 1) }
  return { fill: 4, videos: range(0, 4) }
}

/** The top of each slot after a placement (H times the number of the video it holds); undefined keeps a slot where it is. */
export function slotTops(fill: FillCase, i: number, L: number, H: number): (number | undefined)[] {
  const tops: (number | undefined)[] = new Array(SLOT_COUNT).fill(undefined)
  if (fill === 1) for (let v = i - 2; v <= i + 2; v++) tops[slotOf(v)] = H * v
  else if (fill === 3) for (let v = L - 5; v <= L - 1; v++) tops[slotOf(v)] = H * v
  else for (let j = 0; j < SLOT_COUNT; j++) tops[j] = H * j
  return tops
}

export type MoveKind = 'horizontal' | 'tap' | 'vertical'

/** A move from the touch's start: mainly sideways, as far sideways as up or down (a tap), or vertical. */
export function classifyMove(dx: number, dy: number): MoveKind {
  const ax = Math.abs(dx)
  const ay = Math.abs(dy)
  if (ax > ay) return 'horizontal'
  if (ax === ay) return 'tap'
  return 'vertical'
}

/** The strip's translation while the pan follows the finger: only between the first and the last video. */
export function panTranslate(D: number, y: number, H: number, L: number): number {
  const at = D + y
  return at <= 0 && at - H >= -H * L ? at : D
}

/**
 * A released pan of `offset` px after `elapsed` ms: null when it does nothing (too short, or past
 * either end); else the settle's start offset (where the strip stands) and the flick flag.
 */
export function releaseDecision(offset: number, elapsed: number, distance: number, H: number, L: number): { target: number; flick: boolean } | null {
  if (!(Math.abs(offset) > START_DISTANCE)) return null
  const target = distance + offset
  if (target > 0 || target < -H * (L - 1)) return null
  return { target, flick: elapsed <= MIN_TIME }
}

/** Where a settle ends: a snap back to `distance`, or one video on (step -1 earlier, +1 later). */
export function settleEnd(distance: number, offset: number, flick: boolean, H: number): { end: number; step: -1 | 0 | 1 } {
  if (Math.abs(offset) <= BACK_DISTANCE && !flick) return { end: distance, step: 0 }
  return offset > 0 ? { end: distance + H, step: -1 } : { end: distance - H, step: 1 }
}

/** The standard exponential ease-out: t ms from b by c over d ms. */
export function easeOutExpo(t: number, b: number, c: number, d: number): number {
  return t >= d ? b + c : c * (-Math.pow(2, (-10 * t) / d) + 1) + b
}

/** The progress bar's width while it follows playback. */
export function barWidth(progress: number, time: number, W: number): number {
  if (!(time > 0)) return 0
  return Math.floor((progress / time) * Math.floor(W))
}

/** A drag on the seek strip, held between one second and one second before the end. */
export function dragPosition(x: number, startX: number, startWidth: number, W: number, T: number): number {
  const at = x - startX + startWidth
  if (!(T > 0)) return at
  const lo = Math.floor(W / T)
  const hi = Math.floor(((T - 1) / T) * W)
  return Math.min(hi, Math.max(lo, at))
}

/** The second a drag released at `pointLeft` seeks to. */
export function seekSecond(pointLeft: number, W: number, T: number): number {
  return W > 0 ? Math.floor((Math.floor(pointLeft) / W) * T) : 0
}

/** Whether a video's reported duration gets the progress bar. */
export const showsProgress = (duration: number) => duration >= PROGRESS_TIME
