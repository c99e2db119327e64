/** What the order details share: the posting actions, the store's contacts and the pages every detail opens alike. */
import { setClipboardData } from '@/kit/device'
import { useOneTap } from '@/common/js/shared/use-one-tap'
import { showMapApp } from '@/common/js/place/mapapp'
import { navTo, showMsg } from '@/common/js/util/nav'
import { makecall, type PermissionHost } from '@/common/js/util/device'
import { text } from '@/common/js/util/values'
import { postOrderAction, type OrderAction } from '@/common/js/orders/orders'

/**
 * A confirmed action (cancel, end) with the loading indicator, one at a time. A refusal shows
 * the server's text; `reloadOnRefusal` reloads after it too, else only a success reloads.
 */
export function useDetailAction(reload: () => Promise<void>, opts: { reloadOnRefusal: boolean }) {
  const guard = useOneTap()
  function post(id: number | string, action: Exclude<OrderAction, 'refund' | 'refund_ts'>) {
    void guard.run(async () => {
      const outcome = await postOrderAction(id, action, { loading: true })
      if (outcome.kind !== 'done' || !guard.alive()) return
      if (!outcome.ok && outcome.text) showMsg('this', { title: outcome.text })
      if (outcome.ok || opts.reloadOnRefusal) await reload()
    })
  }
  return { post, busy: guard.busy }
}

export interface StorePlace {
  title?: string
  location_x?: number | string
  location_y?: number | string
}

/** The map-app chooser at the store. */
export function openStoreMap(store: StorePlace) {
  void showMapApp(store.location_x ?? '', store.location_y ?? '', text(store.title), 'view')
}

export function copyText(value: unknown) {
  void setClipboardData(text(value))
}

export function dial(phone: unknown, host: PermissionHost) {
  void makecall(text(phone), host)
}

/** "联系商家": the chat with the order's store. */
export function chatWithStore(order: { id: number | string; sid?: number | string }) {
  navTo('/pages/member/help/chat', true, { id: 0, sid: order.sid, orderid: order.id })
}

/** "晒视频": the video editor for the order, naming its store. */
export function openVideoEditor(order: { id: number | string; sid?: number | string }, store: { title?: string }) {
  navTo('/pages/public/video_edit', true, { order_id: order.id, sid: order.sid, store: store.title })
}
