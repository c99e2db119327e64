/*
 * Checks the reservation form's refusals, the draft kept in the shared app state and the text form
 * of the date. reserveRefusal returns the message for one failed check, or empty text if the form
 * can be sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearReserve, orderdateOf, reserveDraft, reserveRefusal, setReserve } from '@/common/js/instore/reservation'
import { resetStore } from '@/common/js/app/app-state'

const ok = { time: '18:30', personnum: '4', username: '王小明', mobile: '13800138000', remark: '' }

describe('reservation checks', () => {
  // Each row changes a valid form. The order of the checks matters: with everything missing, only
  // the time is named. "0" and "00" are non-empty text but still count as no guests.
  it.each([
    ['no time', { time: '' }, '请选择到店时间'],
    ['no time and nothing else', { time: undefined, personnum: '', username: '', mobile: '' }, '请选择到店时间'],
    ['no guests', { personnum: '' }, '请先选择来客人数'],
    ['guests typed as 0', { personnum: '0' }, '请先选择来客人数'],
    ['guests typed as 00', { personnum: '00' }, '请先选择来客人数'],
    ['a name without a mobile', { mobile: '' }, '请完善预订信息'],
    ['a mobile without a name', { username: '' }, '请完善预订信息'],
    ['a malformed mobile', { mobile: '12800138000' }, '请输入正确的手机号'],
    ['a note of 51 characters', { remark: '好'.repeat(51) }, '备注不能起过50个字'],
    ['a note of 50 characters', { remark: '好'.repeat(50) }, ''],
    ['a guest count as typed', { personnum: '3' }, ''],
  ])('%s', (_c, change, refusal) => {
    expect(reserveRefusal({ ...ok, ...change })).toBe(refusal)
  })
})

describe('reservation draft and date', () => {
  // The draft outlives a single test in the app state, and toEqual compares it whole, so an entry
  // left behind would fail the next test.
  beforeEach(() => resetStore())

  it('clears the draft so that a later booking carries no earlier note', () => {
    setReserve('remark', '靠窗')
    setReserve('time', '18:30')
    expect(reserveDraft()).toEqual({ remark: '靠窗', time: '18:30' })
    clearReserve()
    expect(reserveDraft()).toEqual({})
  })

  it('writes the date without leading zeros', () => {
    // Date counts months from 0, so month 0 is written as 1 and month 10 as 11.
    expect(orderdateOf(new Date(2027, 0, 5))).toBe('2027-1-5')
    expect(orderdateOf(new Date(2027, 10, 25))).toBe('2027-11-25')
  })
})
