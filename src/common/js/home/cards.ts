/**
 * The records of the home feed cards (and the category and search lists that reuse the cards):
 * the fields each card reads of a store or goods row as the lists deliver it.
 */

/** The card subset of a store record as the store lists deliver it. */
export interface StoreCardRecord {
  id: number
  title: string
  logo?: string
  is_rest?: number | string
  is_peisong_radius?: number | string
  is_exclusive?: number | string
  discount_level?: number | string
  sales_level?: number | string
  is_back_integral?: number | string
  score?: number | string
  sailed_month?: number | string
  business_hours?: { s: string; e: string }[]
  auto_notice_deliveryer?: number | string
  delivery_time?: number | string
  distance_cn?: string
  activity?: { items?: { title?: string }[] }
  hot_goods?: { thumb?: string; title?: string; price?: string | number; discount?: string; price_discount_before?: string | number }[]
  activity_desc?: { title?: string; text?: string; title_style?: string; text_style?: string }[]
}

export interface PindanGoods {
  id: number
  sid: number
  thumb?: string
  title?: string
  saled?: string
  delivery_time?: string
  distance_cn?: string
  store_score?: string | number
  store?: string
  tag?: string[]
  price?: string | number
  price_text?: string
  price_tag?: string
}

export interface DrinksGoods {
  id: number
  sid: number
  thumb?: string
  title?: string
  old_price?: string | number
  price?: string | number
  discount_text?: string
  activity_desc?: { title?: string; text?: string; title_style?: string; text_style?: string }[]
  store_name?: string
  guarantee_text?: string
}

/** The venue card of entertainment and hotels: the two differ in their page and the spend per person. */
export interface VenueStore extends StoreCardRecord {
  is_waimai?: number | string
  consume_per_person?: number | string
}

export interface DineInStore extends StoreCardRecord {
  sailed_month_ts?: number | string
  cate_cn?: string
  businessArea?: string
  telephone?: string
  hjthumbs?: { image: string }[]
}

export interface DrinksStore extends StoreCardRecord {
  is_waimai?: number | string
  delivery_times_wine?: number | string
  hot_goods?: { id?: number; cid?: number; thumb?: string; title?: string; price?: string | number; price_discount_before?: string | number; discount_text?: string }[]
}

/** The pages the feed's cards open, the takeout store page first. */
export const CARD_PAGES = [
  'pages/store/storedetail',
  'pages/store/jiushuidetail',
  'pages/store/pindan',
  'pages/store/reservedetail',
  'pages/store/reserve',
  'pages/store/orderdishes',
  'pages/store/goodsdetail_js',
  'pages/index/jobdetail',
]
