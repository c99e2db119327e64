/**
 * The store page's load (takeout, and drinks with its own kinds): its first step (the shared cart emptied, the loading overlay
 * shown) and its request. The page runs it on every load; the first one begins as soon as the
 * page is opened, while the page's chunk may still be on its way, so that the store's reply
 * and the chunk come in parallel.
 */
import { $emit } from '@/kit/events'
import { registerPageStart } from '@/kit/runtime/stack'
import { $store } from '@/common/js/app/app-state'
import { requests, type Reply } from '@/common/js/util/request'
import { STORE_KINDS, type StoreKind } from './kinds'

export interface StoreLoadArgs {
  sid?: number | string
  cid?: number | string
  order_id?: number | string
  pindan_id?: number | string
}

/**
 * The store pages' (takeout and drinks) arguments: what their load sends, the paid order a back
 * key returns to (`payorder_id`) and the distance a list card already showed.
 */
export interface StoreDetailArgs extends StoreLoadArgs {
  payorder_id?: number | string
  distance_cn?: string
}

export const STORE_PAGE = 'pages/store/storedetail'
export const DRINKS_STORE_PAGE = 'pages/store/jiushuidetail'

export function startStoreLoad<T>(args: StoreLoadArgs, kind: StoreKind = STORE_KINDS.takeout): Promise<Reply<T> | false> {
  $store.commit('replaceCart', {})
  $emit('showLoading')
  const data: Record<string, unknown> = { sid: args.sid, code: 0, good_type: kind.goodType, order_type: kind.orderType }
  // Keys that the page was not given are not sent.
  for (const k of ['cid', 'order_id', 'pindan_id'] as const) if (args[k] !== undefined) data[k] = args[k]
  return requests<T>({ url: 'korvel/store/goods/index_new', data })
}

/** Lets the page's first load begin when the page is opened. */
export function registerStoreLoadStart() {
  for (const [route, kind] of [
    [STORE_PAGE, STORE_KINDS.takeout],
    [DRINKS_STORE_PAGE, STORE_KINDS.drinks],
  ] as const) {
    registerPageStart<StoreDetailArgs>(route, {
      start: (item) => startStoreLoad(item, kind),
      // The page never came: its loading overlay must not stay.
      abandon: () => $emit('hideLoading'),
    })
  }
}
