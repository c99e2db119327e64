/*
 * Drives the rider tip popup through the functions and refs it returns: an order without a rider
 * may only log a toast, and cancelling must undo a chosen amount.
 */
import { describe, expect, it } from 'vitest'
import { useRiderTip } from '@/common/js/orders/use-rider-tip'
import { toastLog } from '@/kit/feedback'

const tip = () => useRiderTip(() => [{ fee: 2 }, { fee: '5' }], () => ({ id: 1001, deliveryer_id: 7, order_type: 1 }))

describe('rider tip popup', () => {
  it.each([[0], [undefined], ['0'], ['']])('an order without a rider (%j) only says so', (rider) => {
    const t = tip()
    t.giftDeliveryer(rider)
    expect(toastLog).toEqual(['当前订单无骑手'])
    expect(t.giftShow.value).toBe(false)
  })

  it('a chosen amount is cleared with the popup by "取消"', () => {
    const t = tip()
    t.giftDeliveryer(7)
    expect(t.giftShow.value).toBe(true)
    t.radioGift(1)
    // Index 1 picks the second fee, and the amount keeps the string type it has in the list.
    expect([t.giftIndex.value, t.giftAmount.value]).toEqual([1, '5'])
    t.giftCancel()
    expect([t.giftShow.value, t.giftIndex.value, t.giftAmount.value]).toEqual([false, -1, 0])
  })
})
