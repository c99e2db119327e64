/*
 * Checks the order draft, which lives in the shared store as orderExtra, and the checkout rules
 * around it. setDraft writes single keys, takeLoadIntoDraft brings a loaded preview into the
 * draft, and draftExtra turns it into the text to send. The draft outlasts each test, so cases
 * that need a known start put one in with replaceOrderExtra. The red-packet, points and submit
 * rules take their facts as arguments and return a result.
 */
import { describe, expect, it } from 'vitest'
import { $store } from '@/common/js/app/app-state'
import {
  draftExtra,
  pointsDeduction,
  RED_LIMIT,
  RED_OVERPAID,
  redpacketStep,
  setDraft,
  takeLoadIntoDraft,
  type RedGroup,
} from '@/common/js/checkout/draft'
import { submitRefusal, type SubmitFacts } from '@/common/js/checkout/submit-checks'

/**
 * c10 may be used twice and c20 once. store holds no packet but is still a known kind, unlike
 * 'other' below.
 */
const groups: Record<string, RedGroup> = { tongyong: { c10: { numuse: 2, status: 1 } }, huodong: { c20: { numuse: 1, status: 1 } }, store: {} }
const order = { order_type: 1, ziti_type: 1, note: 'n', person_num: 2, member_choice: 3, deliveryTimes: { predict_index: 1, predict_day_cn: '今天', predict_time_cn: '12:30' } }

describe('order draft', () => {
  it('sends the draft as JSON text without keys that hold no value', () => {
    setDraft('sid', 1)
    // JSON text leaves out keys whose value is undefined. The comparison allows nothing beside
    // sid, so this test has to run before those that fill the draft.
    setDraft('coupon_id', undefined)
    expect(JSON.parse(draftExtra())).toEqual({ sid: 1 })
  })

  it.each([
    ['a draft of the same store keeps its keys and takes note and tableware', { sid: 1, coupon_id: 7, mcredit: 2 }, { sid: 1, coupon_id: 7, mcredit: 2, note: 'n', person_num: 2, address_id: 5, order_type: 1, predict_index: 1, predict_time_cn: '12:30', predict_day_cn: '今天', ziti_type: 1, member_choice: 3 }],
    ['a draft of another store is replaced, without note and tableware', { sid: 9, coupon_id: 7 }, { sid: 1, address_id: 5, order_type: 1, predict_index: 1, predict_time_cn: '12:30', predict_day_cn: '今天', ziti_type: 1, member_choice: 3 }],
  ])('after a load: %s', (_c, before, after) => {
    $store.commit('replaceOrderExtra', before)
    // The address id comes from the third argument, the time slot and order type from the preview,
    // and these are written in both cases. Whether coupon_id, note and person_num end up in the
    // draft depends on its sid having been 1 already.
    takeLoadIntoDraft(1, order, { id: 5 })
    expect($store.state.orderExtra).toEqual(after)
  })

  it('marks the privacy number only when the preview offers it', () => {
    takeLoadIntoDraft(1, { ...order, yinsihao: { status: '1' } }, { id: 5 })
    expect($store.state.orderExtra.yinsihao_status).toBe(true)
    // This preview has no yinsihao, yet the mark stays true: a load for the same store sets it but
    // does not take it back.
    takeLoadIntoDraft(1, order, { id: 5 })
    expect($store.state.orderExtra.yinsihao_status).toBe(true)
  })
})

describe('red-packet steps', () => {
  // For a step up, a missing count is 0 and becomes 1, and undo holds the counts from before the
  // step. With numuse 2, c10 may go from 1 to 2; with numuse 1, c20 may not. An amount left of
  // 0.00 blocks a step up but not one down, and a step down carries no undo.
  it.each([
    ['up on a kind without a count', {}, 'tongyong', 1, 'c10', '10.00', { counts: { tongyong: 1 }, undo: {} }],
    ['up within numuse', { tongyong: 1 }, 'tongyong', 1, 'c10', '10.00', { counts: { tongyong: 2 }, undo: { tongyong: 1 } }],
    ['up beyond numuse', { huodong: 1 }, 'huodong', 1, 'c20', '10.00', { refused: RED_LIMIT }],
    ['up with nothing left to pay', {}, 'tongyong', 1, 'c10', '0.00', { refused: RED_OVERPAID }],
    ['down', { tongyong: 2 }, 'tongyong', 0, 'c10', '0.00', { counts: { tongyong: 1 }, undo: null }],
    ['down at 0 stays 0 (and still re-previews)', {}, 'store', 0, 'c0', '10.00', { counts: { store: 0 }, undo: null }],
  ])('%s', (_c, counts, kind, sign, cond, fee, result) => {
    expect(redpacketStep(counts, groups, fee, kind, sign, cond)).toEqual(result)
  })

  it('ignores an unknown kind', () => {
    // null differs from a refusal, as it brings no message to show.
    expect(redpacketStep({}, groups, '10', 'other', 1, 'x')).toBeNull()
  })
})

describe('points', () => {
  // The deduction is the smaller of the credit and the amount left: 5.00 against 3.20 gives 3.2,
  // and 2.00 against 9.00 gives 2. With nothing left to pay, switching on gives null, while
  // switching off still gives 0.
  it.each([
    [true, '5.00', '3.20', 3.2],
    [true, '2.00', '9.00', 2],
    [true, '2.00', '0.00', null],
    [false, '2.00', '0.00', 0],
  ])('use=%s credit %s left %s gives %s', (use, credit, fee, want) => {
    expect(pointsDeduction(use, credit, fee)).toBe(want)
  })
})

describe('checkout submit checks', () => {
  const base: SubmitFacts = { draftOrderType: 1, mobile: '13800138000', agreed: true, draftAddressId: 3, storeDeliveryType: 3, noteRequired: false, typedNote: '', noteSending: '' }
  // An empty text means the order may be submitted. Pickup, type 2, tests that there is a phone,
  // then its form, then the agreement. Otherwise an address is needed, also when no type is set,
  // except for type 5 and for stores of delivery type 2. The limit for the note is inclusive: 50
  // characters pass and 51 do not.
  it.each<[string, Partial<SubmitFacts>, string]>([
    ['pickup without a phone comes before the agreement', { draftOrderType: 2, mobile: '', agreed: false }, '请输入提货手机号'],
    ['pickup with a wrong phone', { draftOrderType: 2, mobile: '12800138000', agreed: false }, '请输入正确的手机号'],
    ['pickup without the agreement', { draftOrderType: 2, agreed: false }, '请先同意到店自取服务协议'],
    ['delivery without an address', { draftAddressId: 0 }, '请选择收货地址'],
    ['drinks without an address pass', { draftOrderType: 5, draftAddressId: 0 }, ''],
    ['a pickup-only store without an address passes', { draftAddressId: 0, storeDeliveryType: 2 }, ''],
    ['no order type and no address', { draftOrderType: undefined, draftAddressId: undefined }, '请选择收货地址'],
    ['a required note that is empty', { noteRequired: true }, '请填写订单备注'],
    ['a required note given as the placeholder', { noteRequired: true, typedNote: '口味、偏好等要求' }, '请填写订单备注'],
    ['a note of 51 characters', { typedNote: 'a'.repeat(51) }, '备注长度已超过50字'],
    ['a note of 50 characters', { typedNote: 'a'.repeat(50) }, ''],
  ])('%s', (_c, facts, want) => {
    expect(submitRefusal({ ...base, ...facts })).toBe(want)
  })
})
