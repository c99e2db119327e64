/*
 * Checks the dine-in helpers, from reading loosely typed replies to driving the scroll spy.
 * Counts, totals, lines, periods and tables come from replies with numbers as text or lists in
 * place of maps. The table confirmation runs a countdown that unlocks its button at 0. The last
 * block runs useCategorySpy over made-up box positions; there toolH feeds the pinned height, the
 * spy line and the tap target, so a change to it at pinning moves all three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { cartLines, cartTotal, dishCount, goodsIdOf, handleKind, handleState } from '@/common/js/instore/cart'
import { dineSpyLine, pinnedHeight, putFirst, reservationBlock, type MenuCategory } from '@/common/js/instore/menu'
import { countdownCaption, tableGroups, useTableConfirm } from '@/common/js/instore/tables'
import { openingPeriods } from '@/common/js/instore/records'
import { useCategorySpy, PAGE_SCROLL, TAP_SETTLE } from '@/common/js/store/use-category-spy'

describe('dine-in cart readings', () => {
  // The id and the count may each be a number or text: '5' finds the entry under 5, and '2' comes
  // back as 2. A list in place of the map simply has no entry.
  it.each([
    ['an entry', { original_data: { 5: { num: 3 } } }, 5, 3],
    ['a text count', { original_data: { 5: { num: '2' } } }, '5', 2],
    ['no entry', { original_data: { 6: { num: 1 } } }, 5, 0],
    ['an empty cart sent as a list', { original_data: [] }, 5, 0],
    ['an empty record', {}, 5, 0],
  ])('count with %s', (_n, cart, id, count) => {
    expect(dishCount(cart, id)).toBe(count)
  })

  // A positive total stays text with two decimals, while "0.00" becomes the number 0. As non-empty
  // text "0.00" is truthy, so a caller testing the total needs that change.
  it.each([
    ['a price', { price: '36.5' }, '36.50'],
    ['a price of "0.00"', { num: 2, price: '0.00' }, 0],
    ['no price', {}, 0],
  ])('total with %s', (_n, cart, total) => {
    expect(cartTotal(cart)).toBe(total)
  })

  it('lines come from a list or a map, in order, non-records left out', () => {
    expect(cartLines({ data: [{ id: 1 }, null, { id: 2 }] })).toEqual([{ id: 1 }, { id: 2 }])
    expect(cartLines({ data: { a: { id: 3 }, b: { goods_id: 4 } } })).toEqual([{ id: 3 }, { goods_id: 4 }])
    expect(cartLines({ data: false })).toEqual([])
  })

  // The type "dishes" gives 8 whatever is passed, even 4. With "reserve" the passed value counts,
  // as a number, and 4 is the default.
  it.each([
    ['the dine-in page and the pre-order (nothing passed)', 'reserve', undefined, 4],
    ['the table menu', 'reserve', '8', 8],
    ['the table cart popup', 'dishes', 4, 8],
    ['the reservation cart popup', 'reserve', 4, 4],
  ])('kind on %s', (_n, type, od, kind) => {
    expect(handleKind(type, od)).toBe(kind)
  })

  // A total of -1 can still be bought; only 0 is sold out. Testing for "not above 0" would break
  // the first row. With is_sail_now at 0 the total no longer matters.
  it.each([
    [{ is_sail_now: 1, total: -1 }, 'buy'],
    [{ is_sail_now: '1', total: '3' }, 'buy'],
    [{ is_sail_now: 1, total: 0 }, 'soldout'],
    [{ is_sail_now: 0, total: 5 }, 'none'],
  ])('handle for %o: %s', (g, state) => {
    expect(handleState(g)).toBe(state)
  })

  it('a line is sent by its id, else its goods_id', () => {
    expect([goodsIdOf({ id: 1, goods_id: 2 }), goodsIdOf({ goods_id: 2 })]).toEqual([1, 2])
  })
})

describe('dine-in menu order', () => {
  const menu: MenuCategory[] = [
    { id: 1, goods: [{ id: 11 }] },
    { id: 2, goods: [{ id: 21 }] },
    { id: 3, goods: [{ id: 31 }, { id: 32 }, { id: 33 }] },
  ]
  const order = (m: MenuCategory[]) => m.map((c) => [c.id, c.goods.map((g) => g.id)])
  // The rows share one menu constant, so putFirst must leave its input untouched: a reordering
  // done in place by the first row would spoil the reply order the second expects.
  it.each([
    ['a third category and its second dish', 3, 32, [[3, [32, 31, 33]], [1, [11]], [2, [21]]]],
    ['the first category: the reply order', 1, 11, [[1, [11]], [2, [21]], [3, [31, 32, 33]]]],
    ['a category that does not exist', 9, 0, [[1, [11]], [2, [21]], [3, [31, 32, 33]]]],
    ['a category without a dish argument', 3, undefined, [[3, [31, 32, 33]], [1, [11]], [2, [21]]]],
  ])('%s', (_n, cid, gid, expected) => {
    expect(order(putFirst(menu, cid, gid))).toEqual(expected)
  })
})

describe('reservation block', () => {
  // Being unpaid is not enough for the pay button: with is_pay at 0, a fee of 0 or an order_status
  // of 2 still gives the view button.
  it.each([
    [{ isorder: 0 }, '没有桌位', '预定桌位'],
    [{ isorder: 1, status_cn: '待支付', order_status: 3, is_pay: 0, final_fee: '50.00' }, '待支付', '立即支付'],
    [{ isorder: 1, status_cn: '待支付', order_status: 3, is_pay: 0, final_fee: 0 }, '待支付', '查看预定'],
    [{ isorder: 1, status_cn: '已接单', order_status: 2, is_pay: 0, final_fee: '50.00' }, '已接单', '查看预定'],
  ])('%o', (o, text, button) => {
    expect(reservationBlock(o)).toMatchObject({ text, button })
  })

  // The middle period has no start and is left out whole, not shown with one end missing.
  it('shows only the periods with both ends', () => {
    expect(openingPeriods([{ s: '10:00', e: '14:00' }, { s: '', e: '20:00' }, { s: '17:00', e: '21:00' }])).toEqual(['10:00 - 14:00', '17:00 - 21:00'])
    expect(openingPeriods(false)).toEqual([])
  })
})

describe('tables', () => {
  // The order is numeric: group 2 comes before group 10, which a text sort would reverse. A group
  // whose tables arrive as an empty list stays, with no tables; an entry that is no record is
  // dropped.
  it('groups and tables in ascending order of their ids', () => {
    const groups = tableGroups({
      10: { id: 10, title: '包间', table_child: { 3: { id: 3, title: 'V3' }, 1: { id: 1, title: 'V1' } } },
      2: { id: 2, title: '大厅', table_child: [] },
      x: 'not a group',
    })
    expect(groups.map((g) => [g.title, g.tables.map((t) => t.title)])).toEqual([
      ['大厅', []],
      ['包间', ['V1', 'V3']],
    ])
  })

  it.each([
    [5, '开始点菜(5)'],
    [1, '开始点菜(1)'],
    [0, '开始点菜'],
  ])('caption with %s seconds left: %s', (t, caption) => {
    expect(countdownCaption(t)).toBe(caption)
  })

  describe('confirmation countdown', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('ticks once a second to the plain caption; a new choice starts it again at 5', () => {
      const c = useTableConfirm()
      c.restart()
      // The caption at 5 is there before the first tick, so five ticks give six captions, the last
      // without a number.
      const seen = [c.btn_text.value]
      for (let i = 0; i < 5; i++) {
        vi.advanceTimersByTime(1000)
        seen.push(c.btn_text.value)
      }
      expect(seen).toEqual(['开始点菜(5)', '开始点菜(4)', '开始点菜(3)', '开始点菜(2)', '开始点菜(1)', '开始点菜'])
      expect(c.is_can.value).toBe(true)
      // Restarting after the end also takes is_can back to false; three ticks on, 5 - 3 = 2
      // seconds are left.
      c.restart()
      vi.advanceTimersByTime(3000)
      expect([c.btn_text.value, c.is_can.value]).toEqual(['开始点菜(2)', false])
      c.stop()
    })
  })
})

describe('dine-in pinned menu and spy', () => {
  const BAR = 20
  const WIN = 700
  // Builds a spy over a table of boxes that tests move by writing to tops before they send a
  // scroll event; an id without an entry counts as an element that is not there. The dishes'
  // height decides what a tap does: 2000 is more than 700 - 56 = 644 and scrolls, 300 is not and
  // gives null.
  function setup(dishesHeight = 2000) {
    const toolH = ref(56)
    const tops: Record<string, { top: number; height?: number }> = { sxstools: { top: 400, height: 100 }, 'store-goods': { top: 500, height: dishesHeight } }
    const scrolled: number[] = []
    const spy = useCategorySpy((id) => tops[id] ?? null, {
      categories: ref([{ id: 1 }, { id: 2 }, { id: 3 }]),
      statusBar: BAR,
      fixedHeight: () => pinnedHeight(WIN, toolH.value),
      scrollPage: (o) => scrolled.push(o.scrollTop),
      pinId: 'sxstools',
      pinLine: () => 1,
      // Pinning by scroll takes over the measured height, so toolH goes from 56 to 100 and the
      // pinned height and the spy line follow.
      onPin: (r) => (toolH.value = Math.round(r.height ?? toolH.value)),
      tapScrollTop: () => (tops['store-goods'].height! <= WIN - toolH.value ? null : 900 + toolH.value),
      spyLine: () => dineSpyLine(toolH.value, BAR),
    })
    return { spy, tops, scrolled, toolH }
  }
  // The spy line worked out by hand: with the tools at 100 px it lies at 100 + 20 + 44 + 32 = 196.
  const line = (toolH: number) => toolH + BAR + 44 + 32

  // pinLine is 1 and is included, so a top of 1 pins and 2 does not. The pinned list then gets 700
  // - 100 - 61 = 539 px.
  it.each([
    ['2 px below the top: free', 2, 0],
    ['1 px below the top: pinned at the window less the tools and the bar', 1, WIN - 100 - 61],
  ])('tools box %s', (_n, top, height) => {
    const s = setup()
    s.tops.sxstools.top = top
    s.spy.onPageScroll(300, true)
    expect(s.spy.scrollviewHeight.value).toBe(height)
  })

  it.each([
    ['the selected block more than 30 px below the line steps back', 1, { 'item2': 31 }, 0],
    ['the selected block 30 px below the line stays, the next one below the line too', 1, { item2: 30, item3: 1 }, 1],
    ['the next block at the line steps on', 1, { item2: -300, item3: 0 }, 2],
    ['the next block above the window does not', 1, { item2: -300, item3: -1 - 1000 }, 1],
  ])('%s', (_n, from, offsets, selected) => {
    const s = setup()
    s.tops.sxstools.top = 0
    s.spy.onPageScroll(300, true)
    const l = line(s.toolH.value)
    // An offset counts from the spy line, so 31 means a top of 196 + 31 = 227. Below -100 it is
    // used as the top itself, which places the block above the window's edge.
    for (const [id, off] of Object.entries(offsets)) s.tops[id] = { top: off < -100 ? off : l + off }
    s.spy.select(from + 1, from)
    s.spy.onGoodsScroll()
    expect(s.spy.selectedIndex.value).toBe(selected)
  })

  // These hooks cover the whole describe block, including the tests written above them.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The null from tapScrollTop means no page scroll to wait for, so the next scroll event can pin
  // at once, with no timer run in between.
  it('a tap on a menu that fits scrolls nothing and frees the spy at once', () => {
    const s = setup(300)
    s.spy.onToggleCategory(3, 2)
    expect(s.scrolled).toEqual([])
    expect(s.spy.selectedIndex.value).toBe(2)
    s.tops.sxstools.top = 0
    s.spy.onPageScroll(300, true)
    expect(s.spy.fixed.value).toBe(true)
  })

  it('a tap on a long menu scrolls to the tools box within 300 ms, then pins and aims both lists', async () => {
    const s = setup()
    s.spy.onToggleCategory(3, 2)
    expect(s.scrolled).toEqual([900 + 56])
    await vi.advanceTimersByTimeAsync(PAGE_SCROLL)
    // The tap pins with the tools still counted at 56 px, not at the measured 100: 700 - 56 - 61 =
    // 583.
    expect([s.spy.scrollviewHeight.value, s.spy.csivid.value, s.spy.sivid.value]).toEqual([WIN - 56 - 61, 'citem3', 'item3'])
    await vi.advanceTimersByTimeAsync(TAP_SETTLE)
  })
})
