/**
 * The group-buy goods page's rules as plain functions: the countdown text of an open group,
 * the open groups of a reply, the panel's total in cents, the attribute picks with their
 * caption and option key, and which group a "直接拼成" joins.
 */
import { buildOptionId } from '@/common/js/store/goods'
import { formatCents, toCents } from '@/common/js/shared/money'
import { pad2 } from '@/common/js/shared/use-countdown'
import { list, num } from '@/common/js/util/values'

export interface DealAttr {
  name: string
  label: string[]
}

export interface DealOptions {
  option?: number | string
  attrs?: string[]
  attrsSelected?: number[]
  activeOptionId?: string
}

/** A group-buy goods of `korvel/store/goods/pindan_new`. */
export interface DealGoods {
  id?: number | string
  thumb_?: string
  title?: string
  title_short?: string
  price?: number | string
  price_text?: string
  saled_cn?: string
  distance_cn?: string
  delivery_time?: string
  description?: string
  num?: number | string
  total_price?: string
  is_attrs?: number | string
  attrs?: DealAttr[]
  activeOptions?: DealOptions
  activeOption?: { name?: string }
}

/** An open group another customer started. */
export interface DealGroup {
  pindan_id: number | string
  exptime?: number | string
  saled?: number | string
  avatar?: string
  nickname?: string
}

export interface DealReply {
  store?: { logo?: string; title?: string }
  good?: DealGoods
  goodall?: DealGoods[]
  pindanList?: DealGroup[]
}

/** Seconds as hours, minutes and seconds of at least two digits each ("100:00:00"). */
export function downtime(s: number): string {
  const t = Math.max(0, Math.floor(s))
  return pad2(Math.floor(t / 3600)) + ':' + pad2(Math.floor((t % 3600) / 60)) + ':' + pad2(t % 60)
}

/** The groups worth showing: only those with time left, in the reply's order. */
export function openGroups(groups: unknown): DealGroup[] {
  return list<DealGroup>(groups).filter((g) => g && typeof g === 'object' && num(g.exptime) > 0)
}

/** The panel's total: the price times the quantity, exactly. */
export function dealTotal(price: unknown, quantity: number): string {
  return formatCents(toCents(price) * quantity)
}

/** The quantity after "+" or "-": never below 1. */
export function stepQuantity(quantity: number, sign: '+' | '-'): number {
  const q = Math.max(1, Math.floor(quantity) || 1)
  return sign === '+' ? q + 1 : Math.max(1, q - 1)
}

/**
 * Picks label `l` of attribute `a`: the picks, the caption "name(label)" over the picked
 * attributes joined with "+", and the option key (the store pages' key).
 */
export function pickAttr(goods: DealGoods, a: number, l: number): { options: DealOptions; caption: string } {
  const attrs = list<DealAttr>(goods.attrs)
  const before = goods.activeOptions ?? {}
  const picks = [...list<string>(before.attrs)]
  const selected = [...list<number>(before.attrsSelected)]
  picks[a] = a + 's' + l
  selected[a] = l
  const caption = attrs
    .map((attr, i) => (selected[i] !== undefined && selected[i] !== null && attr?.label?.[selected[i]] !== undefined ? `${attr.name}(${attr.label[selected[i]]})` : ''))
    .filter(Boolean)
    .join('+')
  const option = before.option ?? 0
  const activeOptionId = buildOptionId({ option, attrs: picks.filter(Boolean), optionSelected: option, attrsSelected: selected, materialSelected: {}, activeMaterialId: '' })
  return { options: { ...before, option, attrs: picks, attrsSelected: selected, activeOptionId }, caption }
}

/** The option key sent with the pick: "0" for a goods without one. */
export function dealOptionKey(goods: DealGoods): string {
  return goods.activeOptions?.activeOptionId || '0'
}

/**
 * The group a tap joins. The open groups on screen belong to the goods they were loaded for;
 * a group joins only the goods it belongs to, so a tap on a group while another goods is
 * shown starts a new group of the shown goods instead.
 */
export function groupToJoin(pindanId: unknown, groupsOf: unknown, shownGoods: unknown): number {
  const id = num(pindanId)
  if (!(id > 0)) return 0
  return String(groupsOf) === String(shownGoods) ? id : 0
}
