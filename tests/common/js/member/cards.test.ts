/*
 * Checks the pure helpers behind the delivery card page: whether a member holds a card, whether
 * custom benefits replace the fixed ones, and the limit texts for a holder and for a plan on sale.
 * The inputs mix numbers, numeric strings and missing values, and both forms must give the same
 * answer.
 */
import { describe, expect, it } from 'vitest'
import { hasOwnBenefits, holderLines, isCardHolder, planLines } from '@/common/js/member/cards'

describe('card holder', () => {
  it.each([
    [{ deliveryCard_setmeal_ok: 1, member: {} }, true],
    [{ deliveryCard_setmeal_ok: '1', member: { setmeal_id: 0 } }, true],
    // A card that ran out still counts: the page offers to renew it.
    [{ deliveryCard_setmeal_ok: 0, member: { setmeal_id: '3' } }, true],
    [{ deliveryCard_setmeal_ok: 0, member: { setmeal_id: 0 } }, false],
    [{}, false],
  ])('%j holds a card: %s', (data, held) => {
    expect(isCardHolder(data)).toBe(held)
  })

  // An empty list and `false` both mean that nothing custom was set, so the fixed benefits stay.
  it.each([
    [[], false],
    [[{ title: 'x' }], true],
    [false, false],
  ])('diypower %j replaces the fixed benefits: %s', (diypower, own) => {
    expect(hasOwnBenefits({ diypower })).toBe(own)
  })
})

describe('limit texts', () => {
  // 0, "-1" and an empty string read as no limit; a positive value is put into the text, so '5.5'
  // gives 5.5元.
  it.each([
    [{ setmeal_day_free_limit: 0, setmeal_deliveryfee_free_limit: 0 }, '不限单数', '每单配送费全免'],
    [{ setmeal_day_free_limit: '-1', setmeal_deliveryfee_free_limit: '' }, '不限单数', '每单配送费全免'],
    [{ setmeal_day_free_limit: '3', setmeal_deliveryfee_free_limit: '5.5' }, '3单', '每单最高减免配送费：5.5元'],
  ])('holder %j', (m, day, fee) => {
    const lines = holderLines({ setmeal_starttime: '2027-01-01', setmeal_endtime: '2027-02-01', ...m })
    expect(lines).toEqual(['会员期限：2027-01-01至2027-02-01', '每日可免减配送：' + day, fee])
  })

  // A `null` plan gives the same lines as a plan with both limits at 0.
  it.each([
    [{ day_free_limit: 2, delivery_fee_free_limit: 6 }, '每日仅限2单享受特权', '每单最高减免配送费￥6'],
    [{ day_free_limit: 0, delivery_fee_free_limit: 0 }, '每日不限次享受特权', '每单配送费全免'],
    [null, '每日不限次享受特权', '每单配送费全免'],
  ])('plan %j', (p, day, fee) => {
    expect(planLines(p)).toEqual(['仅支持平台配送商户使用', '下单配送费直接扣除', day, fee])
  })
})
