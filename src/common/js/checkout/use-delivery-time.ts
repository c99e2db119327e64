/**
 * The takeout checkout's time rows: the day the chooser shows, the chosen slot, and the two
 * captions, a slot's caption in the delivery row and its time in the pickup row, kept apart so
 * that a switch of mode never shows the one in place of the other. A load shows the preview's
 * own times until the customer picks a slot. `psType` tells the submit that the customer picked
 * a delivery slot after the first. A pick enters the draft only; the next load sends it.
 */
import { computed, ref } from 'vue'
import { num } from '@/common/js/util/values'
import { setDraft } from './draft'
import type { PreviewOrder, Slot } from './types'

/** Which row's chooser is open. */
export type TimeChooserMode = '' | 'pickup' | 'delivery'

export function useDeliveryTime(order: () => PreviewOrder) {
  const chooser = ref<TimeChooserMode>('')
  const shownDay = ref('')
  const slotIndex = ref(0)
  const deliveryTime = ref('')
  const pickupTime = ref('')
  const psType = ref(0)

  const days = computed(() => order().deliveryTimes?.days ?? [])
  const slots = computed<Slot[]>(() => {
    const day = shownDay.value || days.value[0]
    return (day && order().deliveryTimes?.times?.[day]?.times) || []
  })

  /** A load: the preview's predicted day and slot, and its own captions again. */
  function takeTimes() {
    const dt = order().deliveryTimes ?? {}
    shownDay.value = dt.predict_day_cn ?? ''
    slotIndex.value = num(dt.predict_index)
    deliveryTime.value = ''
    pickupTime.value = ''
  }

  /** A switch to delivery starts at the first slot of the day shown. */
  function firstSlot() {
    slotIndex.value = 0
    const first = slots.value[0]
    if (first) {
      deliveryTime.value = first.time_cn
      setDraft('predict_time_cn', first.time_cn)
    }
    setDraft('predict_index', 0)
  }

  function chooseDay(caption: string) {
    setDraft('predict_day_cn', caption)
    shownDay.value = caption
  }

  function chooseSlot(index: number) {
    const s = slots.value[index]
    if (!s) return
    slotIndex.value = index
    setDraft('predict_index', index)
    setDraft('predict_time_cn', s.time_cn)
    if (chooser.value === 'delivery') {
      deliveryTime.value = s.time_cn
      psType.value = index > 0 ? 1 : 0
    } else {
      pickupTime.value = s.time
    }
    chooser.value = ''
  }

  return { chooser, shownDay, slotIndex, deliveryTime, pickupTime, psType, days, slots, takeTimes, firstSlot, chooseDay, chooseSlot }
}
