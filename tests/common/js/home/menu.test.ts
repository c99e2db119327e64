/*
 * Checks three decisions of the home menu as plain input and output, with no page mounted: which
 * entry is marked, whether a menu is taken for a city, and whether the time spent hidden calls for
 * a reload.
 */
import { describe, expect, it } from 'vitest'
import { backgroundReloadDue, markActive, takesMenu, type MenuItem } from '@/common/js/home/menu'

/**
 * A factory, because markActive rewrites the marks in the array it is given. Entry c has its mark
 * as text, so '1' has to count like 1.
 */
const menu = (): MenuItem[] => [
  { title: 'a', tag: 'wm', active: 1 },
  { title: 'b', tag: 'ts', active: 0 },
  { title: 'c', tag: 'js', active: '1' },
]

describe('menu', () => {
  it('takes the last active entry and rewrites the marks for a picked item', () => {
    expect(markActive(menu(), null)).toEqual({ index: 2, tag: 'js' })
    const m = menu()
    expect(markActive(m, { title: 'b', tag: 'ts' })).toEqual({ index: 1, tag: 'ts' })
    expect(m.map((e) => e.active)).toEqual([0, 1, 0])
    expect(markActive([{ title: 'x', tag: 'wm', active: 0 }], null)).toBeNull()
  })
  it.each([
    ['', '', true, false],
    ['上海市', '', false, true],
    ['上海市', '上海市', false, false],
    ['上海市', '上海市', true, true],
    ['北京市', '上海市', false, true],
  ])('place city %j, loaded %j, first %j -> %j', (city, current, first, out) => expect(takesMenu(city, current, first)).toBe(out))
  // The limit is inclusive: 60_000 ms reaches one minute, while 119_000 ms falls short of two
  // (120_000).
  it.each([
    [59_000, 1, false],
    [60_000, 1, true],
    [60_000, 0, true],
    [119_000, 2, false],
  ])('hidden %i ms, limit %i minutes', (ago, minutes, due) => expect(backgroundReloadDue(1_000_000 - ago, minutes, 1_000_000)).toBe(due))
})
