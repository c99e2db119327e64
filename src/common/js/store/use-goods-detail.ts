/**
 * The load of a goods detail page: the detail request, the goods, store and comments it
 * returns, the tab captions, and the shared cart and store it commits.
 */
import { ref, shallowRef } from 'vue'
import { $store } from '@/common/js/app/app-state'
import { requests, isOk, errorText, showMsg } from '@/common/js/util'
import { num } from '@/common/js/util/values'
import type { CartRecord, GoodsRecord, StoreRecord } from '@/common/js/store/goods'
import type { CommentRecord } from '@/common/js/store/records'

export interface GoodsDetail extends GoodsRecord {
  thumb_?: string
  unitname?: string
  old_price?: string | number
  price_discount_before?: number | string
  discount_wine?: string
  description?: string
  guige?: { name?: string; value?: string }[]
  thumb_more?: string[]
  activity_desc?: { title?: string; text?: string; title_style?: string; text_style?: string }[]
}

export interface DetailComments {
  total?: number | string
  total_has_thumb?: number | string
  total_activity_good?: number | string
  total_activity_bad?: number | string
  data?: CommentRecord[]
}

/** The store record of a goods detail reply. */
export interface DetailStore extends StoreRecord {
  title?: string
  logo?: string
  is_rest?: number | string
  comment_num?: number | string
}

export interface DetailReply {
  goodsDetail?: GoodsDetail
  cart?: { message?: { cart?: CartRecord } }
  store?: DetailStore
  show_sale?: number | string
  comment?: DetailComments
}

/** The comments tab's caption: "评价", or "评价(12)" for 12 comments. */
export const commentsCaption = (total: unknown) => (num(total) > 0 ? '评价(' + num(total) + ')' : '评价')

export interface GoodsDetailOptions {
  /** The fields of the detail request. */
  fields: () => Record<string, unknown>
  /** Read the reply's comments (the second drinks page shows none). */
  comments?: boolean
  /** A refused load shows its text and stays (default) or goes back after it. */
  refused?: 'stay' | 'back'
  /** Runs once the goods and the shared store are in place (the second drinks page picks its first variant). */
  loaded?: (goods: GoodsDetail) => void
}

export function useGoodsDetail(opts: GoodsDetailOptions) {
  const goods = shallowRef<GoodsDetail | null>(null)
  const store = shallowRef<DetailStore>({})
  const show_sale = ref(0)
  const comment = shallowRef<DetailComments>({ total: 0, data: [] })
  const tabData = ref(['详情', '评价'])
  const defaultIndex = ref(0)

  /** A refusal shows its text and leaves the page empty (or goes back); a transport failure leaves it as it is. */
  async function loadData() {
    const r = await requests<DetailReply>({ url: 'korvel/store/goods/detail', data: opts.fields() })
    if (r === false) return
    if (!isOk(r)) return showMsg(opts.refused === 'back' ? 'back' : 'this', { title: errorText(r), duration: 2000 })
    const p = r.data.message.message ?? {}
    const g = p.goodsDetail && typeof p.goodsDetail === 'object' ? p.goodsDetail : null
    store.value = p.store && typeof p.store === 'object' ? p.store : {}
    show_sale.value = num(p.show_sale)
    if (opts.comments !== false) {
      comment.value = p.comment && typeof p.comment === 'object' ? p.comment : { total: 0, data: [] }
      tabData.value = ['详情', commentsCaption(comment.value.total)]
    }
    $store.commit('replaceStore', store.value)
    $store.commit('replaceCart', p.cart?.message?.cart ?? {})
    goods.value = g
    if (g) opts.loaded?.(g)
  }

  function gettabClick(index: number) {
    defaultIndex.value = index
  }

  return { goods, store, show_sale, comment, tabData, defaultIndex, loadData, gettabClick }
}
