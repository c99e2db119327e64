/**
 * The goods record of the store replies, the picks a spec popup keeps on it, the option key
 * sent as `option_id`, and the cart counts read from `icart`.
 */

export interface GoodsOption {
  id: number | string
  name: string
}

export interface GoodsAttr {
  name: string
  /** The value texts of the attribute. */
  label: string[]
}

export interface GoodsMaterial {
  id: number | string
  name: string
  price: string | number
}

/** One entry of `options_data`: the caption and price of a variant. */
export interface VariantRecord {
  name?: string
  price?: string | number
  origin_price?: string | number
  [field: string]: unknown
}

export interface ActiveOptions {
  option: number | string
  optionSelected: number | string
  attrs: string[]
  attrsSelected: number[]
  materialSelected: Record<string, number>
  activeMaterialId: string
}

export interface GoodsRecord {
  /** Absent on a cart line, which names its goods by `goods_id`. */
  id?: number | string
  sid?: number | string
  title?: string
  thumb?: string
  content?: string
  label?: string
  sailed?: number | string
  price?: string | number
  discount?: string
  discount_price?: string | number
  redpacket?: string
  total?: number | string
  is_sail_now?: number | string
  is_options?: number | string
  options?: GoodsOption[]
  is_attrs?: number | string
  attrs?: GoodsAttr[]
  is_materials?: number | string
  materials?: Record<string, GoodsMaterial>
  options_data?: Record<string, VariantRecord>
  /** Set on a cart line: the goods it belongs to. */
  goods_id?: number | string
  activeOptions?: ActiveOptions
  activeOptionId?: string
  activeOptionKey?: string
  activeOption?: VariantRecord
  [field: string]: unknown
}

/** A cart line of `icart.data`. */
export interface CartLine {
  goods_id: number | string
  thumb?: string
  title?: string
  num?: number | string
  total_price?: string | number
  total_discount_price?: string | number
  activeOptionKey?: string
  [field: string]: unknown
}

/** The cart record `icart` (takeout layout). */
export interface CartRecord {
  num?: number | string
  price?: string | number
  box_price?: string | number
  activityed?: { activity?: string | number }
  yuanjia?: string | number
  discount_notice?: { note?: string }
  redpacket_notice?: { note?: string }
  is_buysvip?: number | string
  data?: Record<string, Record<string, CartLine>>
  data1?: Record<string, Record<string, { num?: number | string }>>
}

/** The store record as `istore` holds it (the fields the cart bar and the goods handle read). */
export interface StoreRecord {
  id?: number | string
  store_type?: number | string
  send_price?: string | number
  is_in_business_hours?: boolean
  cartYuanjia?: string | number
  cartYouHuiText?: string
  cartYouHuiPrice?: string | number
  cartDelivery_cn?: string
  cartDeliveryYuanjia?: string | number
}

/** The server writes flags as 1, "1", 0 or "0". */
export const isOn = (v: unknown) => Number(v) === 1

export function hasOptions(g: GoodsRecord) {
  return isOn(g.is_options) && Array.isArray(g.options) && g.options.length > 0
}
export function hasAttrs(g: GoodsRecord) {
  return isOn(g.is_attrs) && Array.isArray(g.attrs) && g.attrs.length > 0
}
export function hasMaterials(g: GoodsRecord) {
  return isOn(g.is_materials) && !!g.materials && typeof g.materials === 'object'
}

/** A goods without options, attributes and materials: no picks, key 0. */
export function isPlain(g: GoodsRecord) {
  return !isOn(g.is_options) && !isOn(g.is_attrs) && !isOn(g.is_materials)
}

/** Material ids in ascending numeric order (the order of the key's material part). */
export function materialIds(g: GoodsRecord): string[] {
  return Object.keys(g.materials ?? {}).sort((a, b) => Number(a) - Number(b))
}

/** The material part of the key: every material, picked (1) or not (0), in ascending id order. */
export function buildMaterialId(g: GoodsRecord, selected: Record<string, number> = g.activeOptions?.materialSelected ?? {}): string {
  return materialIds(g)
    .map((id) => id + 'm' + (Number(selected[id]) === 1 ? 1 : 0))
    .join('n')
}

/** The option id part: the option, then "_" and the attribute tokens joined by "v". */
export function buildOptionId(a: ActiveOptions): string {
  return String(a.option) + (a.attrs.length ? '_' + a.attrs.join('v') : '')
}

/** The option key of the picks on a goods; 0 for a goods without picks. */
export function buildOptionKey(g: GoodsRecord): string {
  const a = g.activeOptions
  if (!a) return '0'
  const id = buildOptionId(a)
  return isOn(g.is_materials) && a.activeMaterialId ? id + '_' + a.activeMaterialId : id
}

/** The picks of a goods opened for the first time: first option, first value of each attribute, no material. */
export function initActiveOptions(g: GoodsRecord): ActiveOptions {
  const a: ActiveOptions = { option: 0, optionSelected: 0, attrs: [], attrsSelected: [], materialSelected: {}, activeMaterialId: '' }
  if (hasOptions(g)) {
    a.option = g.options![0].id
    a.optionSelected = g.options![0].id
  }
  if (hasMaterials(g)) {
    for (const id of Object.keys(g.materials!)) a.materialSelected[id] = 0
    a.activeMaterialId = buildMaterialId(g, a.materialSelected)
  }
  if (hasAttrs(g)) {
    g.attrs!.forEach((_, i) => {
      a.attrs.push(i + 's0')
      a.attrsSelected[i] = 0
    })
  }
  return a
}

export type PickKind = 'option' | 'material' | 'attr'

/** Applies one pick to the goods' picks (option id, material id flip, or attribute position and value). */
export function applyPick(g: GoodsRecord, target: number | string, value: number, kind: PickKind | string) {
  const a = g.activeOptions
  if (!a) return
  if (kind === 'option') {
    a.option = target
    a.optionSelected = target
  } else if (kind === 'material') {
    const id = String(target)
    a.materialSelected[id] = Number(a.materialSelected[id]) === 1 ? 0 : 1
    a.activeMaterialId = buildMaterialId(g, a.materialSelected)
  } else {
    const i = Number(target)
    a.attrs[i] = i + 's' + value
    a.attrsSelected[i] = value
  }
}

/**
 * Writes `activeOptionId`, `activeOptionKey` and `activeOption`. The variant shown is a copy of
 * the `options_data` entry: prices merged into it (the material price) never change the
 * server's record of the variant, so a later pick starts from the variant's own price again.
 */
export function rebuildKey(g: GoodsRecord) {
  const a = g.activeOptions
  if (!a) return
  g.activeOptionId = buildOptionId(a)
  g.activeOptionKey = buildOptionKey(g)
  const entry = g.options_data?.[g.activeOptionId]
  g.activeOption = entry && typeof entry === 'object' ? { ...entry } : {}
}

const whole = (v: unknown) => {
  const n = parseInt(String(v ?? 0), 10)
  return Number.isFinite(n) ? n : 0
}

/** Count of one variant in the cart: `data1[goods][key].num`, 0 when anything is missing. */
export function specCount(cart: CartRecord | null | undefined, goodsId: number | string | undefined, key: string | number | undefined): number {
  if (goodsId === undefined || key === undefined) return 0
  const line = cart?.data1?.[String(goodsId)]?.[String(key)]
  return line ? whole(line.num) : 0
}

/** Count of a goods in the cart: its key-0 line when it has one, else the sum of its lines. */
export function goodsCount(cart: CartRecord | null | undefined, goodsId: number | string | undefined): number {
  if (goodsId === undefined) return 0
  const lines = cart?.data1?.[String(goodsId)]
  if (!lines || typeof lines !== 'object') return 0
  if (lines['0']) return whole(lines['0'].num)
  return Object.values(lines).reduce((s, l) => s + whole(l?.num), 0)
}

/** The goods id and key a cart request names: the record's own, a cart line's, or the fallback. */
export function cartTarget(g: GoodsRecord, fallbackKey?: string | number): { goods_id: number | string; option_id: string | number } {
  return {
    goods_id: g.id ?? g.goods_id ?? '',
    option_id: g.activeOptionKey || (fallbackKey !== undefined && fallbackKey !== '' ? fallbackKey : 0),
  }
}

/** In stock: -1 unlimited or above 0. */
export function inStock(g: GoodsRecord): boolean {
  const t = Number(g.total)
  return t === -1 || t > 0
}
