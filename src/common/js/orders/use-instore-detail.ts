/**
 * What the three in-store order details (dishes at a table, reservations, entertainment and hotel
 * bookings) share: the load on every show, the buttons they all run alike, the after-sales panel
 * and the store's contacts. A page names its detail route and its side, takes its own parts of
 * the reply, and brings the buttons only it has (the waiter call, the dish ordering).
 */
import { ref, shallowRef } from 'vue'
import { onShow } from '@/kit/runtime/hooks'
import { navTo, rectTo } from '@/common/js/util/nav'
import { record } from '@/common/js/util/values'
import { latest } from '@/common/js/shared/use-latest'
import { usePermissionHost } from '@/common/js/shared/use-permission-host'
import { openCashier } from '@/common/js/payment/cashier'
import type { OrderRecord } from '@/common/js/orders/orders'
import type { InstoreButton, InstoreOp } from '@/common/js/orders/instore-buttons'
import { bookingOf } from '@/common/js/orders/booking-edit'
import { loadOrderDetail } from '@/common/js/orders/detail-load'
import { chatWithStore, dial, openStoreMap, useDetailAction, type StorePlace } from '@/common/js/orders/detail-actions'

/**
 * The two sides' differences. A dine-in refund request replaces the detail, and a refused action
 * leaves the order as shown; a venue's refund request is pushed above it, and a refused action
 * reloads, so the order's state shows either way.
 */
export const INSTORE_SIDES = {
  dine: { refund: '/pages/order/cancel_ts', refundReplaces: true, progress: '/pages/order/refund_ts', reloadOnRefusal: false },
  venue: { refund: '/pages/order/cancel_yl', refundReplaces: false, progress: '/pages/order/refund', reloadOnRefusal: true },
} as const

export type InstoreSide = keyof typeof INSTORE_SIDES

export interface InstoreStore extends StorePlace {
  id?: number | string
  telephone?: string
}

export interface InstoreDetailOptions<O, R> {
  /** The detail route the page loads. */
  route: string
  side: InstoreSide
  /** The order id, as the page's arguments give it. */
  id: () => number | string | undefined
  /** The page's own parts of a loaded reply, taken before the page shows as loaded. */
  take?: (reply: Partial<R>) => void
  /** After a load is shown (the booking countdown takes the order here). */
  loaded?: (order: O) => void
  /** The page's own buttons. */
  own?: Partial<Record<InstoreOp, () => void>>
}

export function useInstoreDetail<O extends OrderRecord, S extends InstoreStore, R extends { order?: O; store?: S }>(opts: InstoreDetailOptions<O, R>) {
  const side = INSTORE_SIDES[opts.side]
  const order = shallowRef<O>({ id: 0 } as O)
  const store = shallowRef<S>({} as S)
  const loaded = ref(false)
  const aftersales = ref(false)
  /** The order the after-sales panel was opened for: the booking's own, or one of its sub-orders. */
  let aftersalesId: number | string = 0
  const { showpermissionTip, host } = usePermissionHost()
  const loads = latest()
  const action = useDetailAction(loadData, { reloadOnRefusal: side.reloadOnRefusal })

  async function loadData() {
    const reply = await loadOrderDetail<R>(opts.route, opts.id(), loads)
    if (!reply) return
    store.value = record<S>(reply.store) ?? ({} as S)
    order.value = record<O>(reply.order) ?? ({ id: opts.id() ?? 0 } as O)
    opts.take?.(reply)
    loaded.value = true
    opts.loaded?.(order.value)
  }

  function refund(id: number | string) {
    if (side.refundReplaces) rectTo(side.refund, true, { id })
    else navTo(side.refund, true, { id })
  }

  const pay = (id: unknown) => openCashier(id, { replace: true })
  const progress = (id: number | string) => void navTo(side.progress, true, { id })
  const chat = () => chatWithStore(order.value)
  const callStore = () => dial(store.value.telephone, host)
  const openMap = () => openStoreMap(store.value)

  /** A button of the page; `target` is the order a block's button is for (the booking's own or a sub-order). */
  function run(button: InstoreButton, target: { id: number | string } = order.value) {
    const own = opts.own?.[button.op]
    if (own) return own()
    const o = order.value
    switch (button.op) {
      case 'pay':
        return pay(target.id)
      case 'cancel':
      case 'end':
        return action.post(target.id, button.op)
      case 'refund':
      case 'refund_ts':
        return refund(target.id)
      case 'refund_view':
        return progress(target.id)
      case 'comment_s':
        return void navTo('/pages/order/comment_s', true, { id: target.id })
      case 'edit':
        return void navTo('/pages/order/op_yl', true, { id: o.id, sid: o.sid, order: bookingOf(o) })
      case 'chat_store':
        return chat()
      case 'aftersales':
        aftersalesId = target.id
        aftersales.value = true
        return
    }
  }

  onShow(() => void loadData())

  return {
    order,
    store,
    loaded,
    loadData,
    run,
    pay,
    progress,
    aftersales,
    /** "申请退款或其他诉求" of the after-sales panel. */
    aftersalesRefund: () => refund(aftersalesId),
    chat,
    callStore,
    openMap,
    showpermissionTip,
  }
}
