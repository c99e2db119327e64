/*
 * Checks the group-buy rules and the clocks that count open groups down. useGroupClocks runs a
 * clock for each group it is started with, keeps the remaining time in texts under the group's id,
 * and passes the id to its callback when the time is up. The countdown tests use fake timers, so
 * time moves only when they advance it, and the real timers are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dealTotal, downtime, groupToJoin, openGroups, pickAttr, stepQuantity, type DealGoods } from '@/common/js/checkout/groupbuy'
import { useGroupClocks } from '@/common/js/checkout/use-group-clocks'

describe('group-buy goods rules', () => {
  // Hours are not turned into days, so 360000 seconds read 100:00:00. 10925 seconds are 3 hours, 2
  // minutes and 5 seconds, with each part padded to two digits.
  it.each([
    [100 * 3600, '100:00:00'],
    [3 * 3600 + 125, '03:02:05'],
    [59, '00:00:59'],
    [0, '00:00:00'],
  ])('%i seconds read %s', (s, shown) => {
    expect(downtime(s)).toBe(shown)
  })

  it('shows only groups with time left', () => {
    // The remaining time may be text, and a missing one counts like 0.
    const groups = [{ pindan_id: 1, exptime: 0 }, { pindan_id: 2, exptime: '5' }, { pindan_id: 3 }, { pindan_id: 4, exptime: 10 }]
    expect(openGroups(groups).map((g) => g.pindan_id)).toEqual([2, 4])
    expect(openGroups(false)).toEqual([])
  })

  // In floating point 0.1 * 3 is 0.30000000000000004, while 10 cents taken three times are exactly
  // 30. A missing price counts as 0.
  it.each([
    ['19.90', 3, '59.70'],
    ['0.10', 3, '0.30'],
    [29.9, 1, '29.90'],
    [undefined, 2, '0.00'],
  ])('price %s times %i is %s, counted in cents', (price, quantity, total) => {
    expect(dealTotal(price, quantity)).toBe(total)
  })

  // A step down stops at 1. From 0 a step up gives 2, so 0 is treated as 1.
  it.each([
    [1, '-', 1],
    [2, '-', 1],
    [1, '+', 2],
    [0, '+', 2],
  ] as const)('quantity %i after "%s" is %i', (q, sign, next) => {
    expect(stepQuantity(q, sign)).toBe(next)
  })

  it('builds the option key and caption of the picks', () => {
    const goods: DealGoods = {
      attrs: [
        { name: '辣度', label: ['不辣', '微辣'] },
        { name: '主食', label: ['米饭', '面条', '粉丝'] },
      ],
      activeOptions: { option: 3, attrs: ['0s0', '1s0'], attrsSelected: [0, 0], activeOptionId: '3_0s0v1s0' },
    }
    const first = pickAttr(goods, 0, 1)
    // The second pick is given the options returned by the first, so that both choices add up.
    const second = pickAttr({ ...goods, activeOptions: first.options }, 1, 2)
    // After the option id 3, each attribute adds its index, an s and the index of its label,
    // joined by v: label 1 of attribute 0 and label 2 of attribute 1.
    expect(second.options.activeOptionId).toBe('3_0s1v1s2')
    expect(second.options.attrsSelected).toEqual([1, 2])
    expect(second.caption).toBe('辣度(微辣)+主食(粉丝)')
  })

  // A group is joined only when the goods it was listed for are the goods shown, with text and
  // number treated alike. The result 0 means no group.
  it.each([
    ['a group of the shown goods', 5001, 901, 901, 5001],
    ['a group listed for goods shown before', 5001, 901, 902, 0],
    ['no group (the bottom bar before any choice)', 0, 901, 901, 0],
    ['a group id as text', '5003', '901', 901, 5003],
  ])('"直接拼成" on %s joins %s', (_c, id, groupsOf, shown, joined) => {
    expect(groupToJoin(id, groupsOf, shown)).toBe(joined)
  })
})

describe('group countdowns', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    [[5, 10], [[5, [10]], [10, []]]],
    [[5, 10, 20], [[5, [10, 20]], [10, [20]], [20, []]]],
  ])('groups of %j seconds each leave at their own end', (seconds, steps) => {
    // Date is faked along with the intervals so that both move together.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    let left = seconds.map((s) => s)
    const clocks = useGroupClocks((id) => (left = left.filter((s) => s !== id)))
    // The seconds serve as group ids too, so the group with id 5 is the one to leave after 5
    // seconds.
    clocks.start(seconds.map((s) => ({ pindan_id: s, exptime: s })))
    expect(clocks.texts['5']).toBe('00:00:05')
    let at = 0
    for (const [when, still] of steps as [number, number[]][]) {
      // Stops one second before the end, when the group must still be there. For 10 after 5 this
      // is (10 - 5) * 1000 - 1000 = 4000 ms, and the next 1000 ms end it.
      vi.advanceTimersByTime((when - at) * 1000 - 1000)
      expect(left).toContain(when)
      vi.advanceTimersByTime(1000)
      expect(left).toEqual(still)
      at = when
    }
    expect(clocks.running()).toBe(0)
  })

  it('stops every clock and empties the texts', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const ended: unknown[] = []
    const clocks = useGroupClocks((id) => ended.push(id))
    clocks.start([{ pindan_id: 1, exptime: 3 }])
    vi.advanceTimersByTime(1000)
    expect(clocks.texts['1']).toBe('00:00:02')
    clocks.stopAll()
    // This runs past the group's three seconds, so a clock still alive would report its end.
    vi.advanceTimersByTime(5000)
    expect(ended).toEqual([])
    expect(clocks.texts).toEqual({})
  })
})
