/**
 * The gesture and timing-animation binding of the video pages: a pan on an element drives another
 * element's vertical translation from an expression of the pan's offset, and a timing animation
 * drives it along an easing until its exit condition; the script hears only a pan's end and an
 * animation's end. Moves are written once per animation frame, as a transform only, and nothing
 * is measured while a binding runs.
 */
export interface Frames {
  request(fn: () => void): void
  now(): number
}

const browserFrames: Frames = {
  request: (fn) => requestAnimationFrame(() => fn()),
  now: () => performance.now(),
}

let frames: Frames = browserFrames

/** Test control: frames from the (fake) clock instead of the display. */
export function setFrames(f: Frames | null) {
  frames = f ?? browserFrames
}

/** Frames every 16 ms of the timers' clock, for tests under fake time. */
export const timerFrames: Frames = {
  request: (fn) => void setTimeout(fn, 16),
  now: () => Date.now(),
}

export function setTranslateY(el: HTMLElement | null | undefined, y: number) {
  if (el) el.style.transform = `translate3d(0px, ${y}px, 0px)`
}

export interface PanEnd {
  state: 'end'
  deltaY: number
}

export interface Binding {
  /** Binds a pan on `layer`: while a pointer moves, `target` takes the translation `toY(offset)`. */
  bindPan(layer: HTMLElement, target: HTMLElement, originY: number, toY: (deltaY: number) => number, onEnd: (e: PanEnd) => void): number
  /** Animates `target` from `from` by `change` over `duration` ms along `ease`; ends once t > duration. */
  bindTiming(target: HTMLElement, from: number, change: number, duration: number, ease: (t: number, b: number, c: number, d: number) => number, onEnd: () => void): number
  unbind(token: number): void
  unbindAll(): void
}

/** One binding set per page: its tokens, its listeners and its frame loops. */
export function createBinding(): Binding {
  let next = 1
  const live = new Map<number, () => void>()

  return {
    bindPan(layer, target, originY, toY, onEnd) {
      const token = next++
      let pendingY: number | null = null
      let deltaY = 0
      const flush = () => {
        if (pendingY === null || !live.has(token)) return
        setTranslateY(target, pendingY)
        pendingY = null
      }
      const move = (e: PointerEvent) => {
        deltaY = e.clientY - originY
        const first = pendingY === null
        pendingY = toY(deltaY)
        if (first) frames.request(flush)
      }
      const up = (e: PointerEvent) => {
        deltaY = e.clientY - originY
        stop()
        onEnd({ state: 'end', deltaY })
      }
      const stop = () => {
        layer.removeEventListener('pointermove', move)
        layer.removeEventListener('pointerup', up)
        layer.removeEventListener('pointercancel', up)
        live.delete(token)
      }
      layer.addEventListener('pointermove', move)
      layer.addEventListener('pointerup', up)
      layer.addEventListener('pointercancel', up)
      live.set(token, stop)
      return token
    },

    bindTiming(target, from, change, duration, ease, onEnd) {
      const token = next++
      const start = frames.now()
      let running = true
      const step = () => {
        if (!running) return
        const t = frames.now() - start
        if (t > duration) {
          setTranslateY(target, from + change)
          running = false
          live.delete(token)
          onEnd()
          return
        }
        setTranslateY(target, ease(t, from, change, duration))
        frames.request(step)
      }
      live.set(token, () => {
        running = false
        live.delete(token)
      })
      frames.request(step)
      return token
    },

    unbind(token) {
      live.get(token)?.()
    },

    unbindAll() {
      for (const stop of [...live.values()]) stop()
    },
  }
}

/** Keeps a pointer's moves on the element it went down on, also when the finger leaves it. */
export function capturePointer(e: PointerEvent) {
  const el = e.currentTarget as HTMLElement | null
  try {
    el?.setPointerCapture?.(e.pointerId)
  } catch {
    // A pointer that is already gone cannot be captured; its moves simply end.
  }
}

/** Where a pointer event happened, in window coordinates, and when (ms on the binding's clock). */
export function pointerAt(e: PointerEvent): { x: number; y: number; t: number } {
  return { x: e.clientX, y: e.clientY, t: frames.now() }
}

/** The binding's clock. */
export const frameNow = () => frames.now()
