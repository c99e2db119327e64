/** The load of an order detail page: one post, the refusal shown, only the latest reply used. */
import { asLatest, type Latest } from '@/common/js/shared/use-latest'
import { requests, isOk, payload, errorText } from '@/common/js/util/request'
import { showMsg } from '@/common/js/util/nav'
import { record } from '@/common/js/util/values'

/**
 * Posts the detail route with {id, menufooter: 1}. Resolves the payload (an empty record when
 * it is none), or undefined after a transport failure, a refusal (its text, else "没有数据", is
 * toasted) or when a newer load has started meanwhile.
 */
export async function loadOrderDetail<T extends object>(route: string, id: unknown, gate: Latest): Promise<Partial<T> | undefined> {
  const r = await asLatest(gate, () => requests<T>({ url: route, data: { id, menufooter: 1 } }))
  if (r === undefined || r === false) return undefined
  if (!isOk(r)) {
    showMsg('this', { title: errorText(r, '没有数据') })
    return undefined
  }
  return record<Partial<T>>(payload(r)) ?? {}
}
