/*
 * Checks the countdown shown while a booking awaits acceptance, and the form that edits a booking.
 * The countdown cases compare deadlines with a fixed clock. The edit cases send a server reply
 * through `timeListsOf`, give the lists and wheel indexes to `wheelPick`, and let `confirmedTime`
 * join the pick to the booking date or the next one.
 */
import { describe, expect, it } from 'vitest'
import { getMin, pageDeadlines, stageOf } from '@/common/js/orders/use-booking-countdown'
import { bookingOf, confirmedTime, editForm, nextDayIndex, timeListsOf, timeOfDay, wheelPick } from '@/common/js/orders/booking-edit'
import { formEncode } from '@/common/js/util/request'

const NOW = 1_800_000_000_000
/**
 * The clock counts milliseconds but deadlines count seconds: `at(90)` is 90 s after NOW.
 */
const at = (seconds: number) => NOW / 1000 + seconds

describe('the acceptance countdown stages', () => {
  it.each([
    ['130.5 s', 130.5, { minute: 2, second: 10.5 }],
    ['exactly two minutes', 120, { minute: 2, second: 0 }],
    ['60 s', 60, { minute: 1, second: 0 }],
    ['45 s', 45, { minute: 0, second: 45 }],
    ['a passed deadline', -12, { minute: 0, second: -12 }],
  ])('getMin: %s', (_name, rest, parts) => {
    // A passed deadline stays negative: -12 s gives minute 0, second -12, where flooring -12 / 60
    // would give minute -1.
    expect(getMin(at(rest), NOW)).toEqual(parts)
  })

  // Zero, as number or text, and a missing field mean no deadline. The first stage needs time
  // left; the second needs just a set deadline.
  it.each([
    ['first stage running', { djTimeAmp6: at(90), djTimeAmp9: at(300) }, 'first'],
    ['first stage over at load: the second', { djTimeAmp6: at(-1), djTimeAmp9: at(300) }, 'second'],
    ['only a second stage', { djTimeAmp6: '0', djTimeAmp9: String(at(300)) }, 'second'],
    ['a second stage already over still shows (as zero)', { djTimeAmp6: 0, djTimeAmp9: at(-5) }, 'second'],
    ['both deadlines 0', { djTimeAmp6: 0, djTimeAmp9: 0 }, 'none'],
    ['no deadlines at all', {}, 'none'],
  ] as const)('stage: %s', (_name, deadlines, stage) => {
    expect(stageOf(deadlines, NOW)).toBe(stage)
  })

  it('drops a first stage that is over at load and keeps a running one', () => {
    expect(pageDeadlines({ djTimeAmp6: at(-1), djTimeAmp9: at(60) }, NOW)).toEqual({ amp6: 0, amp9: at(60) })
    expect(pageDeadlines({ djTimeAmp6: at(1), djTimeAmp9: at(60) }, NOW)).toEqual({ amp6: at(1), amp9: at(60) })
  })
})

const reply = (hour: string[], nextDate = '2027-01-03') => ({
  nextDate,
  time_list: { hour },
  time_mins: Object.fromEntries(hour.map((h) => ['h_' + h, ['00', '30']])),
})

describe('the booking edit form', () => {
  const night = timeListsOf(reply(['20', '21', '22', '23', '00', '01']))
  const day = timeListsOf(reply(['10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21']))

  // The index marks the first hour smaller than the one before it. In 22, 23, 01, 00 that is 01 at
  // index 2; the later drop to 00 does not count.
  it.each([
    [['20', '21', '22', '23', '00', '01'], 4],
    [['10', '11', '21'], -1],
    [['22', '23', '01', '00'], 2],
    [[], -1],
  ])('next-day index of %j is %i', (hours, index) => {
    expect(nextDayIndex(hours)).toBe(index)
  })

  // The night list drops at index 4, so index 5 (01) takes `nextDate` while index 1 (21) keeps the
  // booking date. The second number picks the minute: 1 is "30".
  it.each([
    ['01:30 after midnight falls on the next date', night, [5, 1], '2027-01-03 01:30'],
    ['21:00 keeps the booking date', night, [1, 0], '2027-01-02 21:00'],
    ['a day list without a drop keeps the booking date', day, [11, 1], '2027-01-02 21:30'],
    ['an index outside the lists takes the first hour and minute', night, [9, 7], '2027-01-02 20:00'],
  ] as const)('%s', (_name, lists, value, time) => {
    expect(confirmedTime(wheelPick(lists, [...value] as [number, number]), '2027-01-02', lists.nextDate)).toBe(time)
  })

  // Hour 19 has no `h_19` entry at all, so its minutes become "00", and the out-of-range minute
  // index 3 falls back to that first value.
  it('an hour without minutes offers "00"; an unmoved or empty wheel changes nothing', () => {
    const lists = timeListsOf({ nextDate: 'x', time_list: { hour: ['18', '19'] }, time_mins: { h_18: [] } })
    expect(wheelPick(lists, [1, 3])).toMatchObject({ mins: ['00'], time: '19:00' })
    expect(confirmedTime(null, '2027-01-02', 'x')).toBeNull()
    expect(wheelPick(timeListsOf(null), [0, 0]).time).toBe('')
  })

  it.each([
    ['2027-01-02 18:30', '18:30'],
    ['', '08:00'],
  ])('the time field of %j is %s', (reserve, shown) => {
    expect(timeOfDay(reserve)).toBe(shown)
  })

  // The comparison is on encoded text, so key order matters, a space must become %20, and a field
  // such as `extra` must not be posted.
  it('posts the booking as postData[...] in the server order, an empty mobile included', () => {
    const booking = bookingOf({ reserve_time: '2027-01-02 18:30', note: '过生日', sex: '女士', mobile: '', username: '李丽', extra: 1 })
    expect(formEncode(editForm(804, 41, booking))).toBe(
      'id=804&sid=41&postData%5Busername%5D=%E6%9D%8E%E4%B8%BD&postData%5Bmobile%5D=&postData%5Bsex%5D=%E5%A5%B3%E5%A3%AB' +
        '&postData%5Bnote%5D=%E8%BF%87%E7%94%9F%E6%97%A5&postData%5Breserve_time%5D=2027-01-02%2018%3A30',
    )
  })
})
