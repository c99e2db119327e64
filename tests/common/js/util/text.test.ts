/*
 * Checks small text and geometry helpers, each with plain input and output and no shared state.
 * The tables concentrate on the edges: padding and unknown patterns for dates, double-width
 * characters for cutting, absent values for merging and near misses for phone numbers.
 */
import { describe, expect, it } from 'vitest'
import { timeFormat, substr, extend, checkMobile, bezier } from '@/common/js/util/text'

describe('timeFormat', () => {
  // Months count from 0, so 2 is March. The one-digit fields make missing padding visible, and
  // local time keeps the result the same in every time zone.
  const stamp = new Date(2026, 2, 5, 8, 7, 9).getTime()
  // The pattern is case-sensitive: "Y/M/D" is not recognised and gives the same date form as no
  // pattern.
  it.each([
    ['y-m-d H:i:s', '2026-03-05 08:07:09'],
    ['y-m-d H:i', '2026-03-05 08:07'],
    ['m月d日 H:i', '03月05日 08:07'],
    ['y-m-d', '2026-03-05'],
    ['m-d', '03-05'],
    ['H:i', '08:07'],
    ['Y/M/D', '2026-03-05'],
    [undefined, '2026-03-05'],
  ])('%s', (pattern, text) => {
    expect(timeFormat(stamp, pattern as string)).toBe(text)
  })
  it('takes ten digits as seconds and anything else as milliseconds', () => {
    const seconds = Math.floor(stamp / 1000)
    expect(timeFormat(seconds, 'y-m-d H:i:s')).toBe('2026-03-05 08:07:09')
    expect(timeFormat(String(seconds), 'y-m-d H:i:s')).toBe('2026-03-05 08:07:09')
    expect(timeFormat(stamp, 'y-m-d H:i:s')).toBe('2026-03-05 08:07:09')
    // Nine digits read as seconds would be late 1973.
    expect(timeFormat(123456789, 'y-m-d')).toBe('1970-01-02')
  })
})

describe('substr', () => {
  // The length counts columns: a Chinese character takes two and a Latin letter one. "ab人民广" is 2
  // + 6 = 8, so 场 no longer fits.
  it.each([
    ['人民广场地铁', 0, 8, '人民广场'],
    ['人民广场', 0, 8, '人民广场'],
    ['ab人民广场', 0, 8, 'ab人民广'],
    ['abcdefghij', 0, 8, 'abcdefgh'],
    ['', 0, 8, ''],
  ])('%s to %i', (text, start, len, out) => {
    expect(substr(text, start, len)).toBe(out)
  })
})

describe('extend', () => {
  it('merges maps deeply and skips absent values and "undefined"', () => {
    expect(extend({ a: { b: 1, c: 2 } }, { a: { b: 3 }, d: null })).toEqual({ a: { b: 3, c: 2 } })
    expect(extend({ a: 1, b: 2 }, { a: 'undefined', b: undefined, c: 0 })).toEqual({ a: 1, b: 2, c: 0 })
    // A map is not overwritten by a list or a text; the existing map stays.
    expect(extend({ a: { b: 1 }, c: { d: 2 } }, { a: [], c: 'x' })).toEqual({ a: { b: 1 }, c: { d: 2 } })
    const target = { list: [1] }
    // The target itself is changed and returned, and a list replaces the old list instead of being
    // joined to it.
    expect(extend(target, { list: [2, 3] })).toBe(target)
    expect(target.list).toEqual([2, 3])
  })
})

describe('checkMobile', () => {
  // The whole text must match: 11 digits with a second digit that is not 2, and no space, prefix
  // or extra digit is trimmed away.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    [' 13800138000', false],
    ['+8613800138000', false],
    ['138001380001', false],
  ])('%s', (t, ok) => {
    expect(checkMobile(t)).toBe(ok)
  })
})

describe('bezier', () => {
  it('starts at the start, ends at the end, with n points', () => {
    const start = { x: 300, y: 500 }
    const end = { x: 40, y: 800 }
    const { bezier_points } = bezier([start, { x: start.x - 100, y: 120 }, end], 30)
    expect(bezier_points).toHaveLength(30)
    // Both ends belong to the 30 points, so the last one is at index 29. It is compared with a
    // tolerance for rounding.
    expect(bezier_points[0]).toEqual(start)
    expect(bezier_points[29].x).toBeCloseTo(end.x)
    expect(bezier_points[29].y).toBeCloseTo(end.y)
  })
})
