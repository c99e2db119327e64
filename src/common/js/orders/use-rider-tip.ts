/**
 * The rider tip popup of the order detail page: opened for an order with a rider, one of the
 * offered amounts chosen, and "确认" into the tip payment page, after which the popup closes.
 */
import { ref } from 'vue'
import { showToast } from '@/kit/feedback'
import { navTo } from '@/common/js/util/nav'
import { num } from '@/common/js/util/values'

/** How long the popup stays over the opening tip page before it closes. */
export const TIP_CLOSE_MS = 1000

export interface TipOrder {
  id: number | string
  deliveryer_id?: number | string
  order_type?: number | string
}

export function useRiderTip(choices: () => { fee?: number | string }[], order: () => TipOrder) {
  const giftShow = ref(false)
  const giftIndex = ref(-1)
  const giftAmount = ref<number | string>(0)
  let opening = false

  /** "打赏骑手". */
  function giftDeliveryer(deliveryerId: unknown) {
    if (!(num(deliveryerId) > 0)) {
      showToast({ title: '当前订单无骑手', icon: 'none', duration: 2000 })
      return
    }
    giftShow.value = true
  }

  function radioGift(index: number) {
    giftIndex.value = index
    giftAmount.value = choices()[index]?.fee ?? 0
  }

  function giftCancel() {
    giftIndex.value = -1
    giftAmount.value = 0
    giftShow.value = false
  }

  function giftConfirm() {
    // The tip page is on its way: further taps would open it again.
    if (opening) return
    if (!num(giftAmount.value)) {
      showToast({ title: '请选择打赏金额', icon: 'none', duration: 2000 })
      return
    }
    opening = true
    const o = order()
    navTo('/pages/public/giftpay', true, { tag: 'deliveryer', tagid: o.deliveryer_id, fee: giftAmount.value, order_id: o.id, order_type: o.order_type })
    setTimeout(() => {
      giftCancel()
      opening = false
    }, TIP_CLOSE_MS)
  }

  return { giftShow, giftIndex, giftAmount, giftDeliveryer, radioGift, giftCancel, giftConfirm }
}
