/**
 * The spec popup's host: the picks on the goods it opened, the option key, the material price
 * and the popup's own cart requests. The store pages, the goods search and the drinks goods
 * pages host the same popup through this composable.
 */
import { computed, isReactive, reactive, ref, shallowRef, triggerRef } from 'vue'
import { $store } from '@/common/js/app/app-state'
import { requests, isOk, errorText, showMsg, extend } from '@/common/js/util'
import { changeCart } from '@/common/js/store/cart'
import {
  applyPick,
  buildMaterialId,
  initActiveOptions,
  isOn,
  isPlain,
  rebuildKey,
  specCount,
  type CartRecord,
  type GoodsRecord,
  type StoreRecord,
  type VariantRecord,
} from '@/common/js/store/goods'

export interface SpecHostOptions {
  /** Cart kind of the popup's requests (1 takeout, 5 drinks; undefined: none is sent). Default 1. */
  orderType?: () => number | undefined
  /** The popup's replies replace the cart only, not `istore`. */
  cartOnly?: boolean
}

export function useGoodsSpec(opts: SpecHostOptions = {}) {
  const orderType = () => (opts.orderType ? opts.orderType() : 1)
  const cartOnly = opts.cartOnly === true
  const showOption = ref(false)
  const goods = shallowRef<GoodsRecord | null>(null)
  const goodsActive = shallowRef<GoodsRecord | null>(null)
  let optionPriceTemp: VariantRecord['price'] = undefined

  /** Redraws the popup from the record (its key, caption, price and count). */
  function refresh() {
    goodsActive.value = goods.value
    triggerRef(goodsActive)
  }

  /**
   * The popup changes the picks and the price on the record itself: a record of a page that holds
   * its goods unobserved (a detail page's reply) is observed here, so the popup follows the changes.
   */
  const observed = (g: GoodsRecord): GoodsRecord => (isReactive(g) ? g : reactive(g))

  function showgg(record: GoodsRecord) {
    const g = observed(record)
    goods.value = g
    goodsActive.value = g
    showOption.value = true
    if (!g.activeOptions && !isPlain(g)) onParentGoodsOptionInit()
  }

  /** Makes `g` the popup's goods with its first picks set up, without opening the popup. */
  function prepare(record: GoodsRecord) {
    const g = observed(record)
    goods.value = g
    goodsActive.value = g
    if (!g.activeOptions && !isPlain(g)) onParentGoodsOptionInit()
  }

  function closegg() {
    showOption.value = false
  }

  function onParentGoodsOptionInit() {
    const g = goods.value
    if (!g) return
    goodsActive.value = g
    g.activeOptions = initActiveOptions(g)
    onParentToggleActiveOption(true)
  }

  function onParentToggleOption(target: number | string, value: number, kind: string) {
    const g = goods.value
    if (!g || !g.activeOptions) return
    optionPriceTemp = goodsActive.value?.activeOption?.price
    applyPick(g, target, value, kind)
    goodsActive.value = g
    onParentToggleActiveOption()
  }

  function onParentToggleActiveOption(first = false) {
    const g = goods.value
    if (!g) return
    rebuildKey(g)
    // Until the material price arrives the popup keeps the price it showed before the pick.
    if (isOn(g.is_materials) && !first && g.activeOption) g.activeOption.price = optionPriceTemp
    void onCalculateMaterial(g)
  }

  function onBuildMaterailId(selected?: Record<string, number>): string {
    const g = goodsActive.value
    return g ? buildMaterialId(g, selected ?? g.activeOptions?.materialSelected) : ''
  }

  async function onCalculateMaterial(g: GoodsRecord | null = goodsActive.value) {
    if (!g) return
    if (isOn(g.is_materials)) {
      const sentKey = g.activeOptionKey
      const r = await requests<{ option?: VariantRecord }>({
        url: 'korvel/store/goods/material',
        data: {
          sid: ($store.state.istore)?.id,
          goods_id: g.id,
          option_id: g.activeOptionId,
          material_key: g.activeOptions?.activeMaterialId ?? '',
        },
      })
      // A reply to picks that have changed since belongs to another variant: the newer
      // request's reply sets the price.
      if (r !== false && g.activeOptionKey === sentKey) {
        if (!isOk(r)) showMsg('this', { title: errorText(r), duration: 2000 })
        else {
          const option = r.data.message.message?.option
          if (option && typeof option === 'object' && g.activeOption) extend(g.activeOption, option)
        }
      }
    }
    if (goods.value === g) refresh()
  }

  const goodsSpecNum = computed(() => {
    const g = goodsActive.value
    return g ? specCount($store.state.icart, g.id, g.activeOptionKey ?? 0) : 0
  })

  function parentGetSpecNum() {
    return goodsSpecNum.value
  }

  async function addtocart(_e: unknown, g: GoodsRecord | null = goodsActive.value, fallbackKey?: string | number) {
    if (!g) return
    await changeCart({ goods: g, fallbackKey, sign: '+', orderType: orderType(), cartOnly })
    refresh()
  }

  async function removefromcart(g: GoodsRecord | null = goodsActive.value, fallbackKey?: string | number) {
    if (!g) return
    await changeCart({ goods: g, fallbackKey: fallbackKey ?? 0, sign: '-', orderType: orderType(), cartOnly })
    refresh()
  }

  return {
    showOption,
    goods,
    goodsActive,
    goodsSpecNum,
    showgg,
    prepare,
    closegg,
    onParentGoodsOptionInit,
    onParentToggleOption,
    onParentToggleActiveOption,
    onBuildMaterailId,
    onCalculateMaterial,
    parentGetSpecNum,
    addtocart,
    removefromcart,
  }
}

export type GoodsSpecHost = ReturnType<typeof useGoodsSpec>
