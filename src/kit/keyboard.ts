/**
 * Soft-keyboard height reports. A browser tells the keyboard's height only through the visual
 * viewport: the part of the window that the keyboard covers.
 */
import { createListeners } from './listeners'

const reports = createListeners<number>()
let watching = false

function watch() {
  if (watching || typeof window === 'undefined' || !window.visualViewport) return
  watching = true
  const vv = window.visualViewport
  vv.addEventListener('resize', () => reports.emit(Math.max(0, Math.round(window.innerHeight - vv.height))))
}

/** Calls `fn` with each keyboard height (px); returns the function that stops it. */
export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  watch()
  return reports.add(fn)
}

/** Test control: a keyboard-height report. */
export function emitKeyboardHeight(height: number) {
  reports.emit(height)
}

export function resetKeyboard() {
  reports.clear()
}
