/*
 * Checks how one notice is chosen from a record keyed by menu tag, and how closed notices are
 * remembered. A stored key is the nav and the uptime joined by "_", so chooseNotice skips exactly
 * the notice that afterClose recorded, and a changed uptime brings it back.
 */
import { describe, expect, it } from 'vitest'
import { afterClose, chooseNotice, parseDismissed, type HomeNotice } from '@/common/js/home/notices'

const n = (nav: string, more: Partial<HomeNotice> = {}): HomeNotice => ({ nav, uptime: 100, title: nav + ' notice', close: 1, alway_show: 0, limitopt: 0, ...more })

describe('notice selection', () => {
  // Columns after the name: notices, menu tag, stored keys, expected nav, expected limitopt. A
  // limitopt of 1 on the wm notice still comes out as 0; the one on "all" is passed on.
  it.each([
    ['all first, limiting', { all: n('all', { limitopt: 1 }), wm: n('wm') }, 'wm', [], 'all', 1],
    ['all dismissed: the business notice', { all: n('all', { limitopt: 1 }), wm: n('wm') }, 'wm', ['all_100'], 'wm', 0],
    ['business notice never limits', { wm: n('wm', { limitopt: 1 }) }, 'wm', [], 'wm', 0],
    ['no notice for the business', { ts: n('ts') }, 'wm', [], null, 0],
    ['alway_show ignores the stored key', { all: n('all', { alway_show: 1 }) }, 'wm', ['all_100'], 'all', 0],
    ['close 0 cannot be dismissed', { all: n('all', { close: 0 }) }, 'wm', ['all_100'], 'all', 0],
    ['new uptime shows again', { all: n('all', { uptime: 101 }) }, 'wm', ['all_100'], 'all', 0],
    ['flags as text', { all: n('all', { close: '1', alway_show: '0', limitopt: '0' }) }, 'wm', ['all_100'], null, 0],
    ['without a menu only "all" counts', { wm: n('wm') }, '', [], null, 0],
  ])('%s', (_name, notice, tag, list, nav, limitopt) => {
    const c = chooseNotice(notice, tag, list)
    expect(c.current?.nav ?? null).toBe(nav)
    expect(c.limitopt).toBe(limitopt)
  })
})

describe('dismissal list', () => {
  // Three of the six stored keys go before the new one is added: 6 - 3 + 1 = 4. Five stored keys
  // are all kept and become six.
  it('keeps at most six: a seventh drops the three oldest', () => {
    const six = ['a_1', 'b_1', 'c_1', 'd_1', 'e_1', 'f_1']
    expect(afterClose(six, n('all'))).toEqual(['d_1', 'e_1', 'f_1', 'all_100'])
  })
  it.each([
    [null, ['wm_100']],
    [['x_1'], ['x_1', 'wm_100']],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c', 'd', 'e', 'wm_100']],
  ])('from %j', (list, out) => {
    expect(afterClose(list as string[] | null, n('wm'))).toEqual(out)
  })
  // Its key would have no effect, since chooseNotice shows such a notice whatever is stored.
  it('does not remember a notice that always shows', () => {
    expect(afterClose(['x_1'], n('wm', { alway_show: 1 }))).toEqual(['x_1'])
  })
  it.each([
    ['["a_1","b_2"]', ['a_1', 'b_2']],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('reads %j', (raw, out) => {
    expect(parseDismissed(raw)).toEqual(out)
  })
})
