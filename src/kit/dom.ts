/**
 * Measuring elements on screen, for pages that follow their own layout (scroll-spy, the
 * fly-to-cart dot, panels placed under a row). Positions are relative to the window.
 */
export interface Rect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

/** The element with this id, or null. */
export function elementById(id: string): HTMLElement | null {
  return id ? document.getElementById(id) : null
}

/** Where an element (or the element with this id) stands; null when it is not on the page. */
export function rectOf(target: Element | string | null | undefined): Rect | null {
  const el = typeof target === 'string' ? elementById(target) : target
  if (!el || !el.isConnected) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

/** The first touch (or the pointer) of a tap event, in window coordinates. */
export function tapPoint(e: unknown): { x: number; y: number } | null {
  const ev = e as { touches?: ArrayLike<{ clientX: number; clientY: number }>; changedTouches?: ArrayLike<{ clientX: number; clientY: number }>; clientX?: number; clientY?: number } | null
  const t = ev?.touches?.[0] ?? ev?.changedTouches?.[0]
  if (t) return { x: t.clientX, y: t.clientY }
  if (ev && typeof ev.clientX === 'number' && typeof ev.clientY === 'number') return { x: ev.clientX, y: ev.clientY }
  return null
}

/** Scrolls `container` so that its descendant with id `childId` stands at its top. */
export function scrollChildToTop(container: HTMLElement | null, childId: string): boolean {
  if (!container || !childId) return false
  const child = container.querySelector<HTMLElement>('#' + CSS.escape(childId))
  if (!child) return false
  const delta = child.getBoundingClientRect().top - container.getBoundingClientRect().top
  container.scrollTop += delta
  return true
}
