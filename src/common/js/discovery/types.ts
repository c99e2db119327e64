/** Server records of the discovery pages, as far as the pages read them. */
import type { DineInStore, DrinksStore, StoreCardRecord, VenueStore } from '@/common/js/home/cards'

/** A store of a search or category list: the card fields and what the card is chosen by. */
export type ListStore = StoreCardRecord &
  DineInStore &
  DrinksStore &
  VenueStore & {
    /** 1 takeout and restaurant, 2 drinks, 3 entertainment, 4 hotel. */
    store_type?: number | string
    /** Above 0: the store takes takeout orders. */
    is_waimai?: number | string
    /** Above 0: the store takes table reservations. */
    is_reserve?: number | string
  }

/** A job posting as a result row of the job search reads it. */
export interface JobResult {
  id: number
  title?: string
  job_type?: number | string
  job_type_cn?: string
  salary?: string
  tag?: string[]
  store?: { title?: string; address?: string }
}

/** An announcement of the notice routes. */
export interface NoticeRecord {
  id?: number
  title?: string
  content?: string
  /** Unix time of the notice-list rows. */
  addtime?: number | string
  /** Time text of the member's notices, shown as sent. */
  created_at?: string
}

/** An entry of the daily specials. */
export interface BargainRow {
  sid: number
  goods_id: number
  thumb?: string
  title?: string
  sailed?: number | string
  discount_available_total?: number | string
  store_title?: string
  discount_price?: string | number
  old_price?: string | number
}

/** A store row of the preferred brands. */
export interface BrandStore {
  id: number
  logo?: string
  title?: string
  score?: number | string
  sailed?: number | string
  delivery_time?: number | string
  send_price?: string | number
  free_deliveryfee?: number | string
  free_deliveryfee_cn?: string
  delivery_price?: string | number
  zhunshibao_cn?: string
  delivery_title?: string
  hot_goods?: { thumb?: string; title?: string; price?: string | number; old_price?: string | number }[]
}
