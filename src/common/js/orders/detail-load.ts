/** The load of an order detail page: one post, the refusal shown, only the latest reply used. */
import { asLatest, type Latest } from '@/common/js/shared/use-latest'
import { requests, isOk, payload, errorText, envelope, type Envelope } from '@/common/js/util/request'
import { showMsg } from '@/common/js/util/nav'
import { record } from '@/common/js/util/values'

/**
 * Posts the detail route with {id, menufooter: 1}. Resolves the payload (an empty record when
 * it is none) with the reply's envelope beside it (the rider map takes it whole), or undefined
 * after a transport failure, a refusal (its text, else "没有数据", is toasted) or when a newer
 * load has started meanwhile.
 */
export async function loadOrderDetailReply<T extends object>(
  route: string,
  id: unknown,
  gate: Latest,
): Promise<{ reply: Partial<T>; body: Envelope<T>['message'] } | undefined> {
  const r = await asLatest(gate, () => requests<T>({ url: route, data: { id, menufooter: 1 } }))
  if (r === undefined || r === false) return undefined
  const body = envelope(r)
  if (!isOk(r) || !body) {
    showMsg('this', { title: errorText(r, '没有数据') })
    return undefined
  }
  return { reply: record<Partial<T>>(payload(r)) ?? {}, body }
}

/** The payload alone: the in-store details, which send nothing on to the map. */
export async function loadOrderDetail<T extends object>(route: string, id: unknown, gate: Latest): Promise<Partial<T> | undefined> {
  return (await loadOrderDetailReply<T>(route, id, gate))?.reply
}
