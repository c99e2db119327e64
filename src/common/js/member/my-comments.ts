/** The member's own comments: the record, its two forms and how its parts read. */
import { list, num, text } from '@/common/js/util/values'

export interface MyComment {
  id?: number | string
  sid?: number | string
  logo?: string
  title?: string
  deliveryer_id?: number | string
  order_type?: number | string
  isnewver?: number | string
  avatar?: string
  nickname?: string
  addtime?: string
  addtime_cn?: string
  score?: number | string
  goods_quality?: number | string
  goods_kouwei?: number | string
  goods_baozhuang?: number | string
  delivery_service?: number | string
  delivery_service_cn?: string
  delivery_notext?: string
  store_tag?: string
  note?: string
  thumbs?: string[]
  reply?: string
  replytime?: number | string
  replytime_cn?: string
  append?: string
}

/** Comments written from this moment on show their store and rider parts apart. */
export const NEW_FORM_SINCE = 1729150404
export const COMMENT_LIST_PAGE = 15

export const isNewForm = (c: MyComment) => c.isnewver !== undefined && c.isnewver !== '' && num(c.isnewver) >= NEW_FORM_SINCE
const byScore = (c: MyComment) => num(c.order_type) === 4 || num(c.order_type) === 6

/** The store part's stars: the overall score for dine-in and venues, else the goods quality. */
export const storeStars = (c: MyComment) => num(byScore(c) ? c.score : c.goods_quality)

/** The store part's line under the stars. */
export function storeLine(c: MyComment): string {
  if (byScore(c)) return text(c.store_tag)
  const line = '口味:' + text(c.goods_kouwei) + '星 包装:' + text(c.goods_baozhuang) + '星'
  return isNewForm(c) ? line : line + ' 配送:' + text(c.delivery_service_cn)
}

/** Which parts a comment shows. */
export function commentParts(c: MyComment): { store: boolean; rider: boolean } {
  if (!isNewForm(c)) return { store: true, rider: false }
  return { store: num(c.sid) > 0, rider: num(c.deliveryer_id) > 0 }
}

export const thumbsOf = (c: MyComment) => list<string>(c.thumbs).filter((t) => typeof t === 'string' && t !== '')
