/**
 * The load of the two-column in-store menus (the table menu and the reservation pre-order): on
 * every show, only the newest reply counts; errno 2 shows the text and goes back, any other
 * refusal shows it and keeps the menu; a reply puts its menu, its store and its dine-in cart on
 * screen with the first category highlighted.
 */
import { ref } from 'vue'
import { $store } from '@/common/js/app/app-state'
import { requests, isOk, errorText, errnoOf, payload } from '@/common/js/util/request'
import { showMsg } from '@/common/js/util/nav'
import { latest, asLatest } from '@/common/js/shared/use-latest'
import { record } from '@/common/js/util/values'
import type { StoreRecord } from '@/common/js/store/goods'
import { loadedCart, putDineCart } from './cart'
import { readMenu, type MenuCategory } from './menu'

export interface MenuPayload {
  store?: unknown
  cate_has_goods?: unknown
  cart?: unknown
  [field: string]: unknown
}

export function useInstoreMenu(url: string, fields: () => Record<string, unknown>, accept: (p: MenuPayload) => boolean = () => true) {
  const cateHasGoods = ref<MenuCategory[]>([])
  const categorySelectedId = ref<number | string>(0)
  const loads = latest()

  /** Resolves the payload it took, or null. */
  async function load(): Promise<MenuPayload | null> {
    const r = await asLatest(loads, () => requests<MenuPayload>({ url, data: fields() }))
    if (r === undefined || r === false) return null
    if (!isOk(r)) {
      showMsg(errnoOf(r) === 2 ? 'back' : 'this', { title: errorText(r) })
      return null
    }
    const p = record<MenuPayload>(payload(r)) ?? {}
    if (!accept(p)) return null
    cateHasGoods.value = readMenu(p.cate_has_goods)
    categorySelectedId.value = cateHasGoods.value[0]?.id ?? 0
    $store.commit('replaceStore', record<StoreRecord>(p.store) ?? {})
    putDineCart(loadedCart(p.cart))
    return p
  }

  return { cateHasGoods, categorySelectedId, load }
}
