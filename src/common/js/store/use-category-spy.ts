/**
 * The scroll-spy of a store's order tab: the category list on the left and the goods blocks on
 * the right. While the tabs are below the navigation bar both lists scroll with the page; once
 * the tabs reach it the lists get a fixed height and scroll inside themselves, and the goods
 * list's scrolling moves the selected category. A category tap scrolls both lists to it.
 *
 * `measure(id)` gives an element's rectangle in the page (null while it is not drawn): the page
 * passes its own, tests a fake one.
 */
import { computed, nextTick, ref, type Ref } from 'vue'

export interface SpyRect {
  top: number
  height?: number
}

/** Where the spy looks: a block more than `leave` below `line` steps back, the next one within `reach` of it steps on. */
export interface SpyLine {
  line: number
  leave: number
  reach: number
}

export interface CategorySpyOptions {
  /** The goods blocks in order, each drawn with the id "item" + its category id. */
  categories: Ref<{ id: number | string }[]>
  statusBar: number
  /** The lists' height while they scroll inside themselves. */
  fixedHeight: () => number
  /** Scrolls the page to `scrollTop` over `duration` ms. */
  scrollPage: (o: { scrollTop: number; duration: number }) => void
  /** The element whose top edge pins the lists (default "tabs"). */
  pinId?: string
  /** The lists scroll with the page while the pin element's top lies below this (default: under the navigation bar). */
  pinLine?: () => number
  /** Called with the pin element's rectangle when the lists pin. */
  onPin?: (rect: SpyRect) => void
  /** The page scroll a tap asks for while the lists scroll with the page; null when nothing needs scrolling. */
  tapScrollTop?: (pageTop: number, pin: SpyRect | null) => number | null
  spyLine?: () => SpyLine
}

/** A tap's scroll and the lists' own scrolling settle within this; the spy waits meanwhile. */
export const TAP_SETTLE = 500
export const PAGE_SCROLL = 300

export function useCategorySpy(measure: (id: string) => SpyRect | null, o: CategorySpyOptions) {
  const pinId = o.pinId ?? 'tabs'
  const pinLine = o.pinLine ?? (() => o.statusBar + 44)
  const spyLine = o.spyLine ?? (() => ({ line: o.statusBar + 88, leave: 50, reach: 10 }))
  const tapScrollTop = o.tapScrollTop ?? ((top: number, pin: SpyRect | null) => top + (pin ? pin.top - pinLine() : 0))
  const selectedId = ref<number | string>('')
  const selectedIndex = ref(0)
  /** The element ids the category list and the goods list scroll into view. */
  const csivid = ref('')
  const sivid = ref('')
  /** Above 0 while the lists scroll inside themselves. */
  const scrollviewHeight = ref(0)
  const fixed = computed(() => scrollviewHeight.value > 0)
  let tapping = false
  let pageTop = 0

  function select(id: number | string, index: number) {
    selectedId.value = id
    selectedIndex.value = index
  }

  /** Aims both lists at a category on opening (the page's `cid` argument). */
  function aimAt(id: number | string) {
    csivid.value = 'citem' + id
    sivid.value = 'item' + id
  }

  /** Sets both lists' targets on the next render (a repeated target scrolls again). */
  async function aimBoth(id: number | string) {
    csivid.value = ''
    sivid.value = ''
    await nextTick()
    aimAt(id)
  }

  /** The page scrolled: the lists are fixed once the tabs reach the navigation bar. */
  function onPageScroll(scrollTop: number, spying: boolean) {
    pageTop = scrollTop
    if (!spying || tapping) return
    const pin = measure(pinId)
    if (!pin) return
    if (pin.top - pinLine() > 0) scrollviewHeight.value = 0
    else if (scrollviewHeight.value === 0) {
      o.onPin?.(pin)
      scrollviewHeight.value = o.fixedHeight()
    }
  }

  function onToggleCategory(id: number | string, index: number) {
    tapping = true
    select(id, index)
    const unlock = () => setTimeout(() => (tapping = false), TAP_SETTLE)
    if (fixed.value) {
      void aimBoth(id)
      unlock()
      return
    }
    const target = tapScrollTop(pageTop, measure(pinId))
    if (target === null) {
      tapping = false
      return
    }
    o.scrollPage({ scrollTop: Math.max(0, target), duration: PAGE_SCROLL })
    setTimeout(async () => {
      scrollviewHeight.value = o.fixedHeight()
      await nextTick()
      await aimBoth(id)
      unlock()
    }, PAGE_SCROLL)
  }

  /** The goods list scrolled inside itself: a block leaving or reaching the top moves the selection. */
  function onGoodsScroll() {
    if (!fixed.value || tapping) return
    const s = selectedIndex.value
    const list = o.categories.value
    const current = list[s]
    const block = current ? measure('item' + current.id) : null
    if (!block) return
    const { line, leave, reach } = spyLine()
    let next = -1
    if (block.top - line > leave) {
      if (s - 1 >= 0) next = s - 1
    } else {
      const after = list[s + 1]
      const r = after ? measure('item' + after.id) : null
      if (r && r.top >= 0 && r.top - line <= reach) next = s + 1
    }
    if (next < 0) return
    const c = list[next]
    select(c.id, next)
    sivid.value = 'item'
    csivid.value = 'citem' + c.id
  }

  /** Another tab shows: the lists scroll with the page again and the first category is selected. */
  function release(firstId: number | string) {
    scrollviewHeight.value = 0
    select(firstId, 0)
  }

  return { selectedId, selectedIndex, csivid, sivid, scrollviewHeight, fixed, select, aimAt, onPageScroll, onToggleCategory, onGoodsScroll, release }
}
