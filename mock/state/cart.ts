/**
 * Server-side carts, one per customer, store and cart kind. The store routes fill them; the
 * checkout and the cart tab read them. The goods and store data come from mock/data.
 *
 * Money is summed in integer cents and written as two-decimal texts, the way the server
 * answers prices.
 */
import { defineState, type Db } from '../core/db'
import { findGoods, type SampleGoods, type SampleStore } from '../data/stores'

export interface CartLine {
  goods_id: number | string
  /** The option key the app sends as `option_id`. */
  option_id: string
  num: number
  [field: string]: any
}

export interface CartBox {
  uid: number
  sid: number
  /** Cart kind: 1 takeout, 4 reservation dishes, 5 drinks, 8 table dishes, or a reserve kind. */
  kind: number | string
  lines: CartLine[]
}

const carts = defineState<CartBox[]>('carts', () => [])

export function allCarts(db: Db, uid: number): CartBox[] {
  return carts(db).filter((c) => c.uid === uid && c.lines.length > 0)
}

export function cartOf(db: Db, uid: number, sid: number, kind: number | string): CartBox {
  const list = carts(db)
  let c = list.find((x) => x.uid === uid && x.sid === sid && String(x.kind) === String(kind))
  if (!c) {
    c = { uid, sid, kind, lines: [] }
    list.push(c)
  }
  return c
}

export function clearCart(db: Db, uid: number, sid: number, kind: number | string) {
  cartOf(db, uid, sid, kind).lines = []
}

// ---- variants and the option key ---------------------------------------------------------------

const cents = (yuan: number) => Math.round(yuan * 100)
export const money = (c: number) => (c / 100).toFixed(2)

/** Goods without options, attributes and materials use the key 0. */
export function isPlainGoods(g: SampleGoods): boolean {
  return g.options.length === 0 && g.attrs.length === 0 && g.materials.length === 0
}

export interface Variant {
  /** The canonical key: option part, attribute tokens, material part. */
  key: string
  /** The option id part (option and attribute tokens), the key of `options_data`. */
  optionId: string
  option: number
  attrPicks: number[]
  materialPicks: number[]
  /** Unit price in cents, materials included. */
  unitCents: number
  /** Unit price before the goods' discount, in cents. */
  unitOriginCents: number
  caption: string
}

const ATTR_TOKEN = /^(\d+)s(\d+)$/
const MATERIAL_TOKEN = /^(\d+)m([01])$/

/** Ascending material ids, the order of the key's material part. */
export function materialIds(g: SampleGoods): number[] {
  return g.materials.map((m) => m.id).sort((a, b) => a - b)
}

export function buildKey(g: SampleGoods, option: number, attrPicks: number[], materialPicks: number[]): { key: string; optionId: string } {
  if (isPlainGoods(g)) return { key: '0', optionId: '0' }
  let optionId = String(option)
  if (g.attrs.length) optionId += '_' + attrPicks.map((j, i) => `${i}s${j}`).join('v')
  let key = optionId
  if (g.materials.length) key += '_' + materialIds(g).map((id) => `${id}m${materialPicks.includes(id) ? 1 : 0}`).join('n')
  return { key, optionId }
}

function variantPrice(g: SampleGoods, option: number): number {
  const o = g.options.find((x) => x.id === option)
  return o ? o.price : g.price
}

/** Caption of a variant: the option's name and the picked attribute values. */
export function variantCaption(g: SampleGoods, option: number, attrPicks: number[]): string {
  const parts: string[] = []
  const o = g.options.find((x) => x.id === option)
  if (o) parts.push(o.name)
  g.attrs.forEach((a, i) => parts.push(a.label[attrPicks[i]] ?? ''))
  return parts.filter(Boolean).join(',')
}

/**
 * Reads an option key (or an option id part plus a separate material part) for a goods.
 * Null when the key names no variant of it.
 */
export function parseVariant(g: SampleGoods, optionKey: string, materialKey?: string): Variant | null {
  const raw = optionKey === '' ? '0' : String(optionKey)
  const parts = raw.split('_')
  const head = parts.shift() ?? ''
  if (!/^\d+$/.test(head)) return null
  const option = Number(head)
  if (g.options.length ? !g.options.some((o) => o.id === option) : option !== 0) return null

  let attrTokens: string[] = []
  let materialTokens: string[] = []
  for (const part of parts) {
    const tokens = part.split(part.includes('m') ? 'n' : 'v')
    if (tokens.every((t) => ATTR_TOKEN.test(t)) && !attrTokens.length) attrTokens = tokens
    else if (tokens.every((t) => MATERIAL_TOKEN.test(t)) && !materialTokens.length) materialTokens = tokens
    else return null
  }
  if (materialKey !== undefined && materialKey !== '') {
    if (materialTokens.length) return null
    materialTokens = materialKey.split('n')
    if (!materialTokens.every((t) => MATERIAL_TOKEN.test(t))) return null
  }

  if (attrTokens.length !== g.attrs.length) return null
  const attrPicks: number[] = []
  for (let i = 0; i < attrTokens.length; i++) {
    const [, pos, value] = ATTR_TOKEN.exec(attrTokens[i])!
    if (Number(pos) !== i || Number(value) >= g.attrs[i].label.length) return null
    attrPicks.push(Number(value))
  }

  const known = new Set(g.materials.map((m) => m.id))
  const materialPicks: number[] = []
  for (const t of materialTokens) {
    const [, id, picked] = MATERIAL_TOKEN.exec(t)!
    if (!known.has(Number(id))) return null
    if (picked === '1') materialPicks.push(Number(id))
  }

  const { key, optionId } = buildKey(g, option, attrPicks, materialPicks)
  const base = cents(variantPrice(g, option))
  const extra = g.materials.filter((m) => materialPicks.includes(m.id)).reduce((s, m) => s + cents(m.price), 0)
  const before = g.discount_price ? cents(Number(g.discount_price)) : base
  return {
    key,
    optionId,
    option,
    attrPicks,
    materialPicks,
    unitCents: base + extra,
    unitOriginCents: Math.max(before, base) + extra,
    caption: variantCaption(g, option, attrPicks),
  }
}

/** The variant records of `options_data`, one per option id part the picks can form. */
export function optionsData(g: SampleGoods): Record<string, { name: string; price: string; origin_price?: string }> {
  const options = g.options.length ? g.options.map((o) => o.id) : [0]
  let combos: number[][] = [[]]
  for (const a of g.attrs) combos = combos.flatMap((c) => a.label.map((_, j) => [...c, j]))
  const out: Record<string, { name: string; price: string; origin_price?: string }> = {}
  for (const option of options) {
    for (const picks of combos) {
      const { optionId } = buildKey({ ...g, materials: [] }, option, picks, [])
      const price = cents(variantPrice(g, option))
      const rec: { name: string; price: string; origin_price?: string } = { name: variantCaption(g, option, picks), price: money(price) }
      if (g.discount_price && cents(Number(g.discount_price)) > price) rec.origin_price = g.discount_price
      out[optionId] = rec
    }
  }
  return out
}

// ---- the cart record ---------------------------------------------------------------------------

export const BOX_LINE_ID = '88888'

export interface CartTotals {
  num: number
  priceCents: number
  boxCents: number
  activityCents: number
}

export function cartTotals(store: SampleStore, box: CartBox): CartTotals {
  let num = 0
  let priceCents = 0
  let boxCents = 0
  for (const line of box.lines) {
    const g = findGoods(store, line.goods_id)
    const v = g && parseVariant(g, line.option_id)
    if (!g || !v) continue
    num += line.num
    priceCents += v.unitCents * line.num
    boxCents += cents(g.box_price) * line.num
  }
  let activityCents = 0
  for (const r of store.reductions) if (priceCents > 0 && priceCents >= cents(r.condition)) activityCents = Math.max(activityCents, cents(r.discount))
  return { num, priceCents, boxCents, activityCents }
}

/** The amount measured against the minimum order: the goods after the store's reductions. */
export function yuanjiaCents(t: CartTotals): number {
  return Math.max(0, t.priceCents - t.activityCents)
}

function discountNote(store: SampleStore, t: CartTotals): string {
  if (!store.reductions.length || t.priceCents <= 0) return ''
  const next = store.reductions.map((r) => ({ c: cents(r.condition), d: cents(r.discount) })).find((r) => r.c > t.priceCents)
  if (next) return `再买${money(next.c - t.priceCents)}元可减${money(next.d)}元`
  return `已享满减优惠${money(t.activityCents)}元`
}

/** The cart record (`icart` layout) of a box. */
export function cartRecord(store: SampleStore, box: CartBox) {
  const t = cartTotals(store, box)
  const data: Record<string, Record<string, any>> = {}
  const data1: Record<string, Record<string, { num: number }>> = {}
  for (const line of box.lines) {
    const g = findGoods(store, line.goods_id)
    const v = g && parseVariant(g, line.option_id)
    if (!g || !v) continue
    const rec: Record<string, any> = {
      goods_id: g.id,
      thumb: g.thumb,
      title: v.caption ? `${g.title}(${v.caption})` : g.title,
      num: line.num,
      total_price: money(v.unitOriginCents * line.num),
      total_discount_price: money(v.unitCents * line.num),
    }
    if (!isPlainGoods(g)) rec.activeOptionKey = v.key
    ;(data[g.id] ??= {})[v.key] = rec
    ;(data1[g.id] ??= {})[v.key] = { num: line.num }
  }
  if (t.boxCents > 0) {
    data[BOX_LINE_ID] = {
      0: { goods_id: BOX_LINE_ID, thumb: '', title: '餐盒费', num: 1, total_price: money(t.boxCents), total_discount_price: money(t.boxCents) },
    }
  }
  const rec: Record<string, any> = {
    num: t.num,
    price: money(t.priceCents),
    box_price: money(t.boxCents),
    yuanjia: money(yuanjiaCents(t)),
    is_buysvip: 0,
    data,
    data1,
  }
  if (t.priceCents > 0) rec.activityed = { activity: money(t.activityCents) }
  const note = discountNote(store, t)
  if (note) rec.discount_notice = { note }
  if (t.priceCents > 0 && store.coupon) rec.redpacket_notice = { note: '本单可使用平台红包' }
  return rec
}

/** The store record's cart captions, refreshed by every cart reply. */
export function cartCaptions(store: SampleStore, box: CartBox) {
  const t = cartTotals(store, box)
  const hasActivity = t.activityCents > 0
  return {
    cartYuanjia: hasActivity ? money(t.priceCents + t.boxCents) : '',
    cartYouHuiText: hasActivity ? '已优惠' : '',
    cartYouHuiPrice: hasActivity ? money(t.activityCents) : '',
    cartDelivery_cn: store.delivery_price > 0 ? `另需配送费￥${money(cents(store.delivery_price))}` : '免配送费',
    cartDeliveryYuanjia: store.delivery_price_before > 0 ? `￥${money(cents(store.delivery_price_before))}` : '',
  }
}
