/*
 * Mounts the picker with a list of four rows under fake timers and checks the showChange events it
 * emits and the row it marks. With the tag "mcc" a delayed report goes out for the first row only;
 * with "pcc" the start row comes from data and nothing is sent until a click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Pv from '@/components/pv/pv.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const rows = ['北京', '上海', { title: '广州' }, '深圳']

describe('pv', () => {
  it('reports the first row once, 800 ms after creation', () => {
    const w = mount(Pv, { props: { selected: 0, array: rows, tag: 'mcc' } })
    // Stopping at 799 ms and then adding one pins the delay from both sides: a shorter timer fails
    // the first check, a longer one the second.
    vi.advanceTimersByTime(799)
    expect(w.emitted('showChange')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('showChange')).toEqual([[{ tag: 'mcc', index: 0 }]])
  })

  it('sends nothing at creation for another row', () => {
    const w = mount(Pv, { props: { selected: 3, array: rows, tag: 'mcc' } })
    vi.advanceTimersByTime(2000)
    expect(w.emitted('showChange')).toBeUndefined()
  })

  it('starts a "pcc" picker on the row named by data, selected for a reader too, and reports changes with data', async () => {
    const data = { title: '广州', code: 440100 }
    const w = mount(Pv, { props: { selected: 0, array: rows, tag: 'pcc', data } })
    vi.advanceTimersByTime(2000)
    expect(w.emitted('showChange')).toBeUndefined()
    const chosen = () => w.findAll('[role="option"]').map((o) => o.attributes('aria-selected'))
    // selected is 0, but data.title matches the object row at position 2, and the match wins.
    expect(w.findAll('[data-testid="pv-row"]')[2].classes()).toContain('pv__row--on')
    expect(chosen()).toEqual(['false', 'false', 'true', 'false'])
    await w.findAll('[data-testid="pv-row"]')[1].trigger('click')
    expect(w.emitted('showChange')).toEqual([[{ tag: 'pcc', index: [1], data }]])
    expect(chosen()).toEqual(['false', 'true', 'false', 'false'])
  })
})
