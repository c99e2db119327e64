/*
 * Checks two timer-driven helpers that write into a state object owned by the caller.
 * createStagedFill puts in a short page at once and splits a long one, ten rows now and the rest
 * after 1000 ms, with wm_loadData at 1 in between. createRemindBubble shows an order and sets
 * remindactive, its collapsed state, after 5000 ms. In both, a newer call overrides whatever the
 * earlier one left pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRemindBubble, createStagedFill, isRemindOrder, type FillTarget, type RemindState } from '@/common/js/home/takeout'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Both ends are included: ids(1, 12) holds 12 ids and so makes a long page.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const rows = (list: number[]) => list.map((id) => ({ id }))

describe('staged fill of the takeout feed', () => {
  // Columns after the name: ids before, page, replace, whether the takeout list is still shown,
  // ids at once, ids after a second. Short pages keep duplicates; a long appended page is
  // filtered. With 1 and 11 shown, its first ten add 2 to 10, and of the remaining 11 and 12 only
  // 12 is added.
  it.each([
    ['a short first page replaces the list as it is', [1, 2], [3, 3, 4], true, true, [3, 3, 4], [3, 3, 4]],
    ['a short later page is appended whole, a store shown before included', [1, 2], [2, 3], false, true, [1, 2, 2, 3], [1, 2, 2, 3]],
    ['a long page shows ten at once and the rest a second later', [], ids(1, 12), true, true, ids(1, 10), ids(1, 12)],
    ['a long page adds only stores not shown yet, in both steps', [1, 11], ids(1, 12), false, true, [1, 11, ...ids(2, 10)], [1, 11, ...ids(2, 10), 12]],
    ['the rest of a long page is dropped when the takeout list is no longer shown', [], ids(1, 12), true, false, ids(1, 10), ids(1, 10)],
  ])('%s', (_name, before, page, replace, shown, atOnce, after) => {
    const s: FillTarget<{ id: number }> = { stores: rows(before), storeids: [...before], wm_loadData: 0 }
    const staged = createStagedFill(s, () => shown)
    staged.fill(rows(page), replace)
    expect(s.stores.map((r) => r.id)).toEqual(atOnce)
    expect(s.wm_loadData).toBe(page.length > 10 ? 1 : 0)
    vi.advanceTimersByTime(999)
    expect(s.stores.map((r) => r.id)).toEqual(atOnce)
    vi.advanceTimersByTime(1)
    expect(s.stores.map((r) => r.id)).toEqual(after)
    expect(s.wm_loadData).toBe(0)
  })

  it('a new long page, or a cancel, drops the rest of the page before it', () => {
    const s: FillTarget<{ id: number }> = { stores: [], storeids: [], wm_loadData: 0 }
    const staged = createStagedFill(s, () => true)
    staged.fill(rows(ids(1, 12)), true)
    vi.advanceTimersByTime(500)
    // Comes halfway through the wait for 11 and 12, which therefore never arrive; 31 and 32 follow
    // a full second after this call.
    staged.fill(rows(ids(21, 32)), false)
    vi.advanceTimersByTime(1000)
    expect(s.stores.map((r) => r.id)).toEqual([...ids(1, 10), ...ids(21, 32)])
    staged.fill(rows(ids(41, 52)), false)
    staged.cancel()
    vi.advanceTimersByTime(1000)
    // The cancel drops just the rows still waiting, 51 and 52. The ten put in at once, 41 to 50,
    // stay.
    expect(s.stores.map((r) => r.id)).toEqual([...ids(1, 10), ...ids(21, 32), ...ids(41, 50)])
  })
})

describe('order-remind bubble', () => {
  const order = { logo: 'http://x/l.png', log: { title: '商家已接单' } }

  it.each([
    ['an order', order, true],
    ['an empty list', [], false],
    ['an empty record', {}, false],
    ['false', false, false],
    ['nothing', undefined, false],
  ])('%s in the first page\'s global: bubble %s', (_name, value, shown) => {
    expect(isRemindOrder(value)).toBe(shown)
    // Starts with a bubble already showing, so the false rows prove that take clears the old order
    // instead of leaving it in place.
    const s: RemindState = { is_remind: true, remind_order: order, remindactive: true }
    createRemindBubble(s).take({ order: value })
    expect([s.is_remind, s.remind_order]).toEqual([shown, shown ? order : {}])
  })

  it('collapses five seconds after it shows and after a tap expands it; a tap collapses it at once', () => {
    const s: RemindState = { is_remind: false, remind_order: {}, remindactive: false }
    const bubble = createRemindBubble(s)
    bubble.take({ order })
    vi.advanceTimersByTime(4999)
    expect(s.remindactive).toBe(false)
    vi.advanceTimersByTime(1)
    expect(s.remindactive).toBe(true)
    bubble.toggle()
    expect(s.remindactive).toBe(false)
    vi.advanceTimersByTime(2000)
    bubble.toggle()
    expect(s.remindactive).toBe(true)
    // Expanded again: the collapse comes five seconds after this tap, not after the first one.
    bubble.toggle()
    // Counted from take, the last tap is at 7000 ms. The collapse set by the tap at 5000 would
    // fall at 10_000, where the bubble is still expanded; the new one falls at 12_000.
    vi.advanceTimersByTime(3000)
    expect(s.remindactive).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(s.remindactive).toBe(true)
  })

  it('a new first page without an order clears the bubble and its pending collapse', () => {
    const s: RemindState = { is_remind: false, remind_order: {}, remindactive: false }
    const bubble = createRemindBubble(s)
    bubble.take({ order })
    bubble.take({ order: [] })
    vi.advanceTimersByTime(5000)
    expect([s.is_remind, s.remindactive]).toEqual([false, false])
  })
})
