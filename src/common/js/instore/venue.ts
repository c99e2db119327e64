/**
 * The venue page of an entertainment venue and of a hotel: one design under two routes that
 * differ in the values of `VENUE_KINDS`, and the store record both read.
 */
import { list, num, record, text } from '@/common/js/util/values'

export type VenueKind = 'yule' | 'hotel'

export const VENUE_KINDS = {
  yule: { goodType: 3, commentType: 6, prefix: '[娱乐]', backOn: (errno: number) => errno !== 0 },
  hotel: { goodType: 4, commentType: 7, prefix: '[酒店]', backOn: (errno: number) => errno === 2 },
} as const

export interface VenueGoods {
  id: number | string
  title?: string
  content?: string
  old_price?: number | string
  price?: number | string
  total?: number | string
  status?: number | string
}

export interface VenueCategory {
  id: number | string
  title?: string
  description?: string
  active?: number | string
}

export interface VenueDay {
  date?: string
  date_cn?: string
  week?: string
  [more: string]: unknown
}

export interface CommentTag {
  title: string
  tag: string
  num: number | string
}

export interface VenueStore {
  id?: number | string
  title?: string
  data?: { shopSign?: string }
  score?: number | string
  consume_per_person?: number | string
  is_rest?: number | string
  business_hours?: Array<{ s?: string; e?: string }>
  tag?: Array<{ title?: string }>
  location?: string
  address?: string
  location_x?: number | string
  location_y?: number | string
  telephone?: string
  hjthumbs?: Array<{ image?: string }>
  tjthumbs?: string[]
  videos?: number | string
  goods_cat?: VenueCategory[]
  goods_list?: VenueGoods[]
  dates?: VenueDay[]
  commentTagList?: CommentTag[]
  is_favorite?: number | string | boolean
}

export const DEFAULT_TAGS: CommentTag[] = [
  { title: '全部', tag: '', num: 0 },
  { title: '有图/有视频', tag: 'pic', num: 0 },
  { title: '商家回复', tag: 'reply', num: 0 },
]

export const defaultVenueStore = (): VenueStore => ({
  is_rest: 0,
  data: { shopSign: '' },
  hjthumbs: [],
  tjthumbs: [],
  videos: 0,
  commentTagList: DEFAULT_TAGS.map((t) => ({ ...t })),
})

/** "周一至周日" and every period that has both times; '' without periods. */
export function hoursText(hours: unknown): string {
  const periods = list<{ s?: unknown; e?: unknown }>(hours).filter((h) => record(h) && text(h.s) && text(h.e))
  if (!list(hours).length) return ''
  return ['周一至周日', ...periods.map((h) => text(h.s) + ' - ' + text(h.e))].join(' ')
}

/** The items a category lists: only those with a set status. */
export const listedGoods = (goods: unknown): VenueGoods[] => list<VenueGoods>(goods).filter((g) => record(g) && num(g.status) !== 0 && g.status !== undefined && g.status !== null && g.status !== '')

/** A loaded store with the page's defaults under it, so that missing fields read as empty. */
export function venueStoreOf(v: unknown): VenueStore {
  const s = record<VenueStore>(v)
  if (!s) return defaultVenueStore()
  const tags = list<CommentTag>(s.commentTagList).filter((t) => record(t))
  return { ...defaultVenueStore(), ...s, commentTagList: tags.length ? tags : DEFAULT_TAGS.map((t) => ({ ...t })) }
}
