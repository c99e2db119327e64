/*
 * Checks how the category list and the goods list follow each other on a store page. The spy gets
 * its element positions, height and page scrolling from the caller, so the test drives it through
 * a plain table of tops. Page scrolls decide whether the lists are pinned, and goods scrolls then
 * move the selection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useCategorySpy, PAGE_SCROLL, TAP_SETTLE } from '@/common/js/store/use-category-spy'

const BAR = 20
const HEIGHT = 600
/** A spy over four categories whose element tops the test sets. */
function setup() {
  // The spy looks tops up at each call, so a test moves an element by changing this table; an id
  // without an entry counts as not found.
  const tops: Record<string, number> = { tabs: 300 }
  const scrolled: number[] = []
  const spy = useCategorySpy((id) => (id in tops ? { top: tops[id] } : null), {
    categories: ref([{ id: 11 }, { id: 12 }, { id: 13 }, { id: 14 }]),
    statusBar: BAR,
    fixedHeight: () => HEIGHT,
    // The scroll is only recorded. Nothing moves by itself, so the tests set the new tops.
    scrollPage: (o) => scrolled.push(o.scrollTop),
  })
  const pin = () => {
    tops.tabs = BAR + 44
    spy.onPageScroll(400, true)
  }
  return { spy, tops, scrolled, pin }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('category spy', () => {
  it.each([
    ['below the bar', 300, true, 0],
    ['at the bar', BAR + 44, true, HEIGHT],
    ['at the bar on another tab', BAR + 44, false, 0],
  ])('tabs %s: list height %s', (_name, top, spying, height) => {
    const { spy, tops } = setup()
    tops.tabs = top
    spy.onPageScroll(100, spying)
    expect(spy.scrollviewHeight.value).toBe(height)
  })

  // With the bar at 20, blocks are judged against 108: a next block at 113 is selected, one at 308
  // is not, and a current block that has dropped to 188 hands over to the one before.
  it.each([
    ['the next block reaching the top selects it', 1, { item12: -400, item13: BAR + 88 + 5 }, 2],
    ['the current block leaving downwards selects the one before', 1, { item12: BAR + 88 + 80 }, 0],
    ['a next block still far below keeps the selection', 1, { item12: -400, item13: BAR + 88 + 200 }, 1],
    ['the first block leaving downwards has none before it', 0, { item11: BAR + 88 + 80 }, 0],
  ])('%s', (_name, from, tops, selected) => {
    const s = setup()
    s.pin()
    s.spy.select(11 + from, from)
    Object.assign(s.tops, tops)
    s.spy.onGoodsScroll()
    expect(s.spy.selectedIndex.value).toBe(selected)
  })

  it('a tap scrolls the page to pin the lists, aims both at the category, and holds the spy meanwhile', async () => {
    const { spy, tops, scrolled } = setup()
    spy.onPageScroll(100, true)
    spy.onToggleCategory(14, 3)
    // The target is the current scroll plus the distance of the tabs from their pinned place: 100
    // + 300 - 20 - 44 = 336.
    expect(scrolled).toEqual([100 + 300 - BAR - 44])
    tops.tabs = BAR + 44
    // This top lies far enough down to select the category before. While the tap is held the
    // scroll leaves index 3 alone; after `TAP_SETTLE` the same scroll gives 2.
    tops.item14 = BAR + 88 + 300
    await vi.advanceTimersByTimeAsync(PAGE_SCROLL)
    expect([spy.scrollviewHeight.value, spy.csivid.value, spy.sivid.value]).toEqual([HEIGHT, 'citem14', 'item14'])
    spy.onGoodsScroll()
    expect(spy.selectedIndex.value).toBe(3)
    await vi.advanceTimersByTimeAsync(TAP_SETTLE)
    spy.onGoodsScroll()
    expect(spy.selectedIndex.value).toBe(2)
  })

  it('another tab releases the lists and selects the first category', () => {
    const { spy, pin } = setup()
    pin()
    spy.select(13, 2)
    spy.release(11)
    expect([spy.scrollviewHeight.value, spy.selectedId.value, spy.selectedIndex.value]).toEqual([0, 11, 0])
  })
})
