/** Server records of the store pages beyond the goods and cart records (see goods.ts). */
import type { GoodsRecord, StoreRecord } from '@/common/js/store/goods'
import { list } from '@/common/js/util/values'

export interface StoreCategory {
  id: number | string
  title?: string
  must_buy?: number | string
}

export interface CategoryGoods {
  id: number | string
  title?: string
  goods?: GoodsRecord[]
}

export interface StoreCoupon {
  type?: string
  isget?: number | string
  price?: string | number
  endtime?: number | string
  coupons?: { condition?: string | number; discount?: string | number }[]
}

/** The store record as the store page reads it. */
export interface StorePageRecord extends StoreRecord {
  title?: string
  logo?: string
  data?: { shopSign?: string }
  score?: number | string
  sailed?: number | string
  is_rest?: number | string
  is_peisong_radius?: number | string
  auto_notice_deliveryer?: number | string
  delivery_time?: number | string
  business_hours?: { s?: string; e?: string }[]
  business_hours_cn?: string
  location?: string
  address?: string
  location_x?: number | string
  location_y?: number | string
  distance_cn?: string
  telephone?: string
  hjthumbs?: { image?: string }[]
  tjthumbs?: string[]
  videos?: number | string
  thumbs?: { image?: string }[]
  qualification?: Partial<Record<'business' | 'service' | 'more1' | 'more2', { thumb?: string }>>
  delivery_title?: string
  notice?: string
  activity?: { num?: number | string; labels?: { title?: string }[]; items?: { type?: string; title?: string }[] }
  /** Delivery time of a drinks store in minutes. */
  delivery_times_wine?: number | string
  comment_num?: number | string
  is_favorite?: number | string
  coupon?: StoreCoupon | unknown[]
}

/** A comment record as the store pages read it. */
export interface CommentRecord {
  id?: number | string
  nickname?: string
  avatar?: string
  addtime?: string
  delivery_service_cn?: string
  goods_quality?: number | string
  goods_kouwei?: number | string
  goods_baozhuang?: number | string
  note?: string
  thumbs?: string[]
  reply?: string
  replytime_cn?: string
  append?: string
  zan?: number | string
}

export interface CommentStat {
  score?: number | string
  more_than?: number | string
  goods_kouwei?: number | string
  goods_baozhuang?: number | string
  delivery_service_percent?: number | string
}

/** The store's collectable coupon, or null when it has none to show. */
export function collectableCoupon(store: StorePageRecord | null | undefined): StoreCoupon | null {
  const c = store?.coupon
  return c && !Array.isArray(c) && typeof c === 'object' && (c as StoreCoupon).type === 'couponCollect' ? (c as StoreCoupon) : null
}

/** Opening ranges as "10:00-14:00,16:00-20:00". */
export function hoursCaption(hours: StorePageRecord['business_hours']): string {
  return Array.isArray(hours) ? hours.map((h) => `${h?.s ?? ''}-${h?.e ?? ''}`).join(',') : ''
}


/** The first `count` goods rows of a menu, in their blocks: what a first screen draws before the rest. */
export function leadingRows(blocks: CategoryGoods[], count: number): CategoryGoods[] {
  let left = count
  const out: CategoryGoods[] = []
  for (const c of blocks) {
    if (left <= 0) break
    const goods = list<GoodsRecord>(c.goods)
    out.push(goods.length > left ? { ...c, goods: goods.slice(0, left) } : c)
    left -= goods.length
  }
  return out
}
