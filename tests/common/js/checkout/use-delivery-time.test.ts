/*
 * Checks how a picked delivery or pickup slot reaches the checkout rows and the order draft.
 * takeTimes takes over the preview's predicted slot, and chooseSlot then records a pick for the
 * row whose chooser is open.
 */
import { describe, expect, it } from 'vitest'
import { useDeliveryTime, type TimeChooserMode } from '@/common/js/checkout/use-delivery-time'
import { draft, resetDraft } from '@/common/js/checkout/draft'
import type { PreviewOrder } from '@/common/js/checkout/types'

/**
 * Slot 0 has two different captions, which shows that the rows and the draft use time_cn.
 */
const times = ['尽快送达', '12:30', '13:00'].map((t, i) => ({ time: t, time_cn: i === 0 ? '立即送出' : t }))
const order: PreviewOrder = { deliveryTimes: { days: ['今天'], times: { 今天: { times } }, predict_index: 1, predict_day_cn: '今天' } }

describe('checkout time rows', () => {
  it.each<[TimeChooserMode, number, { deliveryTime: string; pickupTime: string; psType: number }]>([
    ['delivery', 0, { deliveryTime: '立即送出', pickupTime: '', psType: 0 }],
    ['delivery', 2, { deliveryTime: '13:00', pickupTime: '', psType: 1 }],
    // A pickup pick shows the slot's time in its own row only and leaves psType alone.
    ['pickup', 2, { deliveryTime: '', pickupTime: '13:00', psType: 0 }],
  ])('a %s pick of slot %i', (mode, index, shown) => {
    resetDraft()
    const t = useDeliveryTime(() => order)
    t.takeTimes()
    // The open chooser decides which row a pick is written to, so it has to be set before
    // chooseSlot, which closes it again.
    t.chooser.value = mode
    t.chooseSlot(index)
    expect({ deliveryTime: t.deliveryTime.value, pickupTime: t.pickupTime.value, psType: t.psType.value }).toEqual(shown)
    expect([t.slotIndex.value, t.chooser.value]).toEqual([index, ''])
    // Both modes write the same two keys of the draft.
    expect(draft()).toMatchObject({ predict_index: index, predict_time_cn: times[index].time_cn })
  })

  it('a load takes the predicted slot and shows the preview\'s own captions again', () => {
    const t = useDeliveryTime(() => order)
    t.chooser.value = 'delivery'
    t.chooseSlot(2)
    // The new load drops the pick of slot 2 for the predicted index 1.
    t.takeTimes()
    expect([t.slotIndex.value, t.deliveryTime.value, t.pickupTime.value]).toEqual([1, '', ''])
  })
})
