/**
 * The two rating forms: the takeout and drinks rating (store or rider) and the service rating of
 * dine-in, dish, entertainment and hotel orders. Plain functions over the form state, so that the
 * pages only draw it; the posts carry structured values as JSON text fields.
 */
import { num, text } from '@/common/js/util/values'
import type { Thumb } from '@/common/js/shared/use-thumbs'

export type CommentTarget = 'store' | 'deliveryer'

/** An absent or unknown target rates the store. */
export const commentTarget = (obj: unknown): CommentTarget => (obj === 'deliveryer' ? 'deliveryer' : 'store')

export interface CommentGoodsLine {
  id?: number | string
  goods_id?: number | string
  activity?: unknown
  thumb?: string
  goods_title?: string
}

export interface GoodsJudgement {
  id?: number | string
  goods_id?: number | string
  activity?: unknown
  /** 1 liked, 0 disliked, -1 not judged. */
  zan: number
}

export interface RiderTag {
  name: string
  selected?: number | string
}

export interface RiderTagGroup {
  tags?: RiderTag[]
}

export interface ExistingComment {
  id?: number | string
  delivery_service?: number | string
  goods_quality?: number | string
  note?: string
  thumbs?: Thumb[]
}

/** The payload of `korvel/order/comment/index`, as both rating pages read it. */
export interface CommentIndexReply {
  order?: { store?: { title?: string }; deliveryer?: { title?: string }; delivery_success_time_cn?: string }
  delivery?: RiderTagGroup[]
  goods?: CommentGoodsLine[]
  comment?: ExistingComment | unknown[]
  store?: { title?: string; logo?: string }
  store_service_tag?: { yes?: ServiceTag[]; no?: ServiceTag[] }
}

export const judgementOf = (g: CommentGoodsLine): GoodsJudgement => ({ id: g.id, goods_id: g.goods_id, activity: g.activity, zan: -1 })

/** The rider part of the rating form. */
export interface RiderChoice {
  /** -1 not chosen, 1 "好评", 0 "差评". */
  delivery_service: number
  /** Entry 0 the "差评" tags, entry 1 the "好评" tags. */
  delivery: RiderTagGroup[]
  deliveryType: RiderTag[]
  delivery_yesorno_item: string[]
  isOk: boolean
  isNo: boolean
}

const marked = (t: { selected?: number | string }) => num(t.selected) === 1

/**
 * "好评" (1) or "差评" (0): lights the button, shows that group's tags and unmarks the other
 * group's tags, dropping their names, so that only tags of the final choice are sent.
 */
export function yesOrno(s: RiderChoice, choice: 0 | 1) {
  s.deliveryType = []
  const other = s.delivery[choice === 1 ? 0 : 1]
  for (const tag of other?.tags ?? []) {
    tag.selected = 0
    s.delivery_yesorno_item = s.delivery_yesorno_item.filter((n) => n !== tag.name)
  }
  s.isOk = choice === 1
  s.isNo = choice === 0
  s.delivery_service = choice
  s.deliveryType = s.delivery[choice]?.tags ?? []
}

/** Marks or unmarks one tag on show. */
export function selectDSI(s: RiderChoice, index: number) {
  const tag = s.deliveryType[index]
  if (!tag) return
  if (marked(tag)) {
    tag.selected = 0
    s.delivery_yesorno_item = s.delivery_yesorno_item.filter((n) => n !== tag.name)
  } else {
    tag.selected = 1
    s.delivery_yesorno_item = [...s.delivery_yesorno_item, tag.name]
  }
}

export interface StoreScores {
  niming: number
  goods_quality: number
  goods_kouwei: number
  goods_baozhuang: number
  note: string
  newGoods: GoodsJudgement[]
}

export type PostCheck = { error: string } | { data: Record<string, string | number> }

/** The fields of `korvel/order/comment/post`, or the text that refuses the form. */
export function commentPost(id: unknown, target: CommentTarget, thumbs: Thumb[], store: StoreScores, rider: RiderChoice, isNoText: string): PostCheck {
  const data: Record<string, string | number> = { id: text(id), comentOjb: target, thumbs: JSON.stringify(thumbs) }
  if (target === 'store') {
    if (!(store.goods_quality >= 1)) return { error: '请您对商家整体评价' }
    data.niming = store.niming ? 1 : 0
    data.goods = JSON.stringify(store.newGoods.map((g) => ({ id: g.id, goods_id: g.goods_id, activity: g.activity, zan: g.zan })))
    data.goods_quality = store.goods_quality
    data.goods_kouwei = store.goods_kouwei > 0 ? store.goods_kouwei : 5
    data.goods_baozhuang = store.goods_baozhuang > 0 ? store.goods_baozhuang : 5
    data.note = store.note
  } else {
    if (rider.delivery_service === -1) return { error: '请您评价配送服务' }
    data.deliverScore = rider.delivery_service === 1 ? 1 : 0
    data.delivery_yesorno_item = JSON.stringify(rider.delivery_yesorno_item)
    data.delivery_notext = isNoText
  }
  return { data }
}

/** A service tag as the server gives it; the post returns the marked records as they came. */
export interface ServiceTag {
  title: string
  selected?: number | string
  [field: string]: unknown
}

export type ServiceChoice = '' | 'yes' | 'no'

export interface ServiceForm {
  id: string
  is_niming: number
  store_service: number
  store_tag: string[]
  store_tag_list: ServiceTag[]
  note: string
}

export const defaultServiceTags = (): { yes: ServiceTag[]; no: ServiceTag[] } => ({
  yes: [{ title: '环境舒适', selected: 0 }],
  no: [{ title: '环境脏乱', selected: 0 }],
})

/** "满意" or "不满意": every choice, a repeated one too, starts the tags afresh. */
export function serviceChange(form: ServiceForm, tags: { yes: ServiceTag[]; no: ServiceTag[] }, choice: 'yes' | 'no') {
  form.store_service = choice === 'yes' ? 1 : 0
  form.store_tag = []
  form.store_tag_list = []
  for (const t of [...tags.yes, ...tags.no]) t.selected = 0
}

/** Marks or unmarks one tag of the chosen kind; the titles and the records stay in step. */
export function tagChange(form: ServiceForm, shown: ServiceTag[], index: number) {
  const tag = shown[index]
  if (!tag) return
  if (marked(tag)) {
    tag.selected = 0
    const at = form.store_tag.indexOf(tag.title)
    if (at >= 0) {
      form.store_tag = form.store_tag.filter((_, i) => i !== at)
      form.store_tag_list = form.store_tag_list.filter((_, i) => i !== at)
    }
  } else {
    tag.selected = 1
    form.store_tag = [...form.store_tag, tag.title]
    form.store_tag_list = [...form.store_tag_list, tag]
  }
}

/** The fields of `korvel/order/comment/post_s`, or the text that refuses the form. */
export function servicePost(form: ServiceForm, choice: ServiceChoice, thumbs: Thumb[]): PostCheck {
  if (!choice) return { error: '请选择服务' }
  if (!form.note) return { error: '请输入评论' }
  return {
    data: {
      id: form.id,
      is_niming: form.is_niming,
      store_service: form.store_service,
      store_tag: JSON.stringify(form.store_tag),
      store_tag_list: JSON.stringify(form.store_tag_list),
      note: form.note,
      thumbs: JSON.stringify(thumbs.map((t) => t.filename)),
    },
  }
}
