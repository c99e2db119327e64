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

/**
 * The element with this id on the page that holds `anchor`. Pages below the top one stay in the
 * document (hidden) with the same ids, so a page measures its own elements through this; an
 * anchor on no page falls back to the document's element.
 */
export function elementInPage(anchor: Element | null | undefined, id: string): HTMLElement | null {
  if (!id) return null
  const page = anchor?.closest('.kit-page')
  return page ? page.querySelector<HTMLElement>('#' + CSS.escape(id)) : elementById(id)
}

/** `rectOf` for the element with this id on the page that holds `anchor`. */
export function rectInPage(anchor: Element | null | undefined, id: string): Rect | null {
  return rectOf(elementInPage(anchor, id))
}

/** The first touch (or the pointer) of a tap event, in window coordinates. */
export function tapPoint(e: unknown): { x: number; y: number } | null {
  const ev = e as { touches?: ArrayLike<{ clientX: number; clientY: number }>; changedTouches?: ArrayLike<{ clientX: number; clientY: number }>; clientX?: number; clientY?: number } | null
  const t = ev?.touches?.[0] ?? ev?.changedTouches?.[0]
  if (t) return { x: t.clientX, y: t.clientY }
  if (ev && typeof ev.clientX === 'number' && typeof ev.clientY === 'number') return { x: ev.clientX, y: ev.clientY }
  return null
}

/**
 * Scrolls `container` so that its descendant with id `childId` stands at its top (axis "y") or
 * at its left edge (axis "x").
 */
export function scrollChildToStart(container: HTMLElement | null, childId: string, axis: 'x' | 'y' = 'y'): boolean {
  if (!container || !childId) return false
  const child = container.querySelector<HTMLElement>('#' + CSS.escape(childId))
  if (!child) return false
  const c = child.getBoundingClientRect()
  const box = container.getBoundingClientRect()
  if (axis === 'x') container.scrollLeft += c.left - box.left
  else container.scrollTop += c.top - box.top
  return true
}

/** Scrolls `container` so that its descendant with id `childId` stands at its top. */
export const scrollChildToTop = (container: HTMLElement | null, childId: string) => scrollChildToStart(container, childId, 'y')

/**
 * Runs `read` in the next animation frame, together with every other read asked for before it:
 * the browser lays the page out once for all of them instead of once per read, wherever in the
 * frame the page had just changed the document.
 */
export function measureInFrame<T>(read: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    pendingReads.push(() => {
      try {
        resolve(read())
      } catch (e) {
        reject(e)
      }
    })
    if (pendingReads.length === 1) requestAnimationFrame(runReads)
  })
}

const pendingReads: (() => void)[] = []

function runReads() {
  for (const read of pendingReads.splice(0)) read()
}
