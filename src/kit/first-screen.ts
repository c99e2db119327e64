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

const below = ref(false)
let belowAsked = false
/** What the customer does that may bring what lies below the fold into view. */
const INPUT = ['touchstart', 'pointerdown', 'wheel', 'scroll', 'keydown'] as const

function showBelow() {
  if (below.value) return
  below.value = true
  for (const type of INPUT) globalThis.removeEventListener?.(type, showBelow, true)
}

const idle = (fn: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: MAX_WAIT }) : setTimeout(fn, 50)

/**
 * A flag for what lies below the first screen's fold (later cards, the rest of a grid): false
 * while the first screen is drawn, so that it draws only what the customer sees; true from the
 * first idle moment after the first screen is painted, or at once when the customer touches,
 * scrolls or presses a key, so that whatever scrolls into view is in place.
 */
export function useBelowFold(): Readonly<Ref<boolean>> {
  if (!belowAsked) {
    belowAsked = true
    for (const type of INPUT) globalThis.addEventListener?.(type, showBelow, { capture: true, passive: true })
    whenFirstScreen(() => idle(showBelow))
  }
  return readonly(below)
}

/** Test control: back to a first screen not yet shown. */
export function resetFirstScreen() {
  shown.value = false
  waiting = []
  showBelow()
  below.value = false
  belowAsked = false
}
