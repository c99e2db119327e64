import { readonly, ref, type Ref } from 'vue'

/**
 * The first screen's main content (the entry page's first feed). Until it is painted the app
 * keeps the main thread and the network for it: what only decorates the screen waits, at most
 * `MAX_WAIT` ms, and the pieces that the first screen does not need are fetched after it.
 */
export const MAX_WAIT = 1000

const shown = ref(false)
/** True once the first screen's content is painted, or known never to come. */
export const firstScreenShown = readonly(shown)

let waiting: (() => void)[] = []

function open() {
  if (shown.value) return
  shown.value = true
  for (const run of waiting.splice(0)) run()
}

/**
 * The content is rendered: the screen counts as shown once the browser has painted it, that is
 * from the animation frame after the one that draws it.
 */
export function firstScreenRendered() {
  if (shown.value) return
  requestAnimationFrame(() => requestAnimationFrame(open))
}

/** Nothing is coming to wait for (no content request went out, or it failed): shown now. */
export function firstScreenSettled() {
  open()
}

/**
 * Another page covers the entry page before its first screen (a deep link at start): the screen
 * the customer sees is that page's, so nothing waits any longer. The feedback layer is fetched
 * now, before the page on top asks for a loading that might end before the layer is there.
 */
export function firstScreenCovered() {
  open()
}

/** Runs `fn` once the first screen is shown; at once when it is. */
export function whenFirstScreen(fn: () => void) {
  if (shown.value) fn()
  else waiting.push(fn)
}

/**
 * Runs `draw` once the first screen is shown, or `maxWait` ms after this call if that comes
 * first; at once when it is shown already. Returns a function that cancels a draw still waiting.
 */
export function afterFirstScreen(draw: () => void, maxWait = MAX_WAIT): () => void {
  if (shown.value) {
    draw()
    return () => {}
  }
  let done = false
  const run = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    draw()
  }
  const timer = setTimeout(run, maxWait)
  waiting.push(run)
  return () => {
    done = true
    clearTimeout(timer)
  }
}

/** A flag that turns true once the first screen is shown, or `maxWait` ms from now at the latest. */
export function useAfterFirstScreen(maxWait = MAX_WAIT): Readonly<Ref<boolean>> {
  const due = ref(shown.value)
  if (!due.value) afterFirstScreen(() => (due.value = true), maxWait)
  return readonly(due)
}

/** What the customer does that may bring what lies below a fold into view. */
const INPUT = ['touchstart', 'pointerdown', 'wheel', 'scroll', 'keydown'] as const

const idle = (fn: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: MAX_WAIT }) : setTimeout(fn, 50)

const afterPaint = (fn: () => void) => requestAnimationFrame(() => requestAnimationFrame(fn))

export interface Fold {
  /** False while a screen draws only what the customer sees; true once the rest may be drawn. */
  below: Readonly<Ref<boolean>>
  /** The screen's content is rendered: the rest follows in the first idle moment after its paint. */
  drawn(): void
  /** The rest now (also at the customer's first touch, scroll or key, so that it is in place). */
  release(): void
}

/**
 * A fold: what lies below it (later cards, the rest of a list) waits until what is above it is
 * painted, so that a screen's first paint draws only what the customer sees.
 */
export function createFold(): Fold {
  const below = ref(false)
  const release = () => {
    if (below.value) return
    below.value = true
    folds.delete(release)
    for (const type of INPUT) globalThis.removeEventListener?.(type, release, true)
  }
  for (const type of INPUT) globalThis.addEventListener?.(type, release, { capture: true, passive: true })
  folds.add(release)
  return { below: readonly(below), drawn: () => afterPaint(() => idle(release)), release }
}

/** The folds not yet released. */
const folds = new Set<() => void>()

/** Test control: every fold released, as a moment after the paint would. */
export function releaseFolds() {
  for (const release of [...folds]) release()
}

let firstFold: Fold | null = null

/** The fold of the first screen: released once that screen is painted and the thread is idle. */
export function useBelowFold(): Readonly<Ref<boolean>> {
  if (!firstFold) {
    const fold = createFold()
    whenFirstScreen(() => idle(fold.release))
    firstFold = fold
  }
  return firstFold.below
}

/** Test control: back to a first screen not yet shown. */
export function resetFirstScreen() {
  shown.value = false
  waiting = []
  firstFold?.release()
  firstFold = null
}
