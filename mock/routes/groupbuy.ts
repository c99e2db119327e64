// Routes of: the group-buy goods page and the group-buy checkout.
import { defineState, type Db } from '../core/db'
import { ok, refuse } from '../core/envelope'
import type { FormValue } from '../core/form'
import { defineRoutes, type Ctx } from '../core/router'
import { checkoutTerms, PAY_MINUTES, SAMPLE_REDPACKETS } from '../data/checkout'
import {
  avatar,
  DEAL_LIMIT,
  DEAL_PACK_FEE,
  dealPicture,
  GROUP_SIZE,
  NEW_GROUP_SECONDS,
  sampleDeals,
  sampleGroups,
  type SampleDeal,
} from '../data/groupbuy'
import { distanceCaption, findStore, storeDistanceKm } from '../data/stores'
import { createOrder } from '../state/orders'
import { addressesOf } from './address'
import { json } from './checkout'

const str = (v: FormValue | undefined): string => (typeof v === 'string' ? v : '')
const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

interface LiveGroup {
  pindan_id: number
  good_id: number
  /**
   * An absolute time in milliseconds; the remaining time is worked out from it at each read, so no
   * timer has to update the group.
   */
  endsAt: number
  /**
   * Counts the units of progress towards GROUP_SIZE. For the sample groups it comes from the
   * sample data, whereas members starts with just the starter, so the two may differ.
   */
  saled: number
  nickname: string
  /** Who joined, the starter first. */
  members: string[]
  /**
   * Comes from the sample data and stays false for groups opened here, which is why joinable()
   * also compares saled with GROUP_SIZE.
   */
  full: boolean
}

/** The customer's pick on the goods page, which the checkout prices. */
export interface Choice {
  sid: number
  good_id: number
  optionId: string
  num: number
}

/**
 * choices holds one pick per customer id, so a new pick replaces the earlier one. nextGroup is the
 * id that the next opened group will take.
 */
interface GroupBook {
  groups: LiveGroup[]
  choices: Map<number, Choice>
  nextGroup: number
}

const book = defineState<GroupBook>('groupbuy', () => {
  // The sample groups store a duration, which is fixed to the clock when this state is first
  // built; their countdowns run from that moment.
  const now = Date.now()
  return {
    groups: sampleGroups.map((g) => ({ pindan_id: g.pindan_id, good_id: g.good_id, endsAt: now + g.seconds * 1000, saled: g.saled, nickname: g.nickname, members: [g.nickname], full: !!g.full })),
    choices: new Map(),
    nextGroup: 6001,
  }
})

/** Test and demo control: the customer's pick, as `pindan_cart` records it. */
export function recordChoice(db: Db, uid: number, choice: Choice) {
  book(db).choices.set(uid, choice)
}

/**
 * Rounds down and stops at 0, so a group counts as ended during its last partial second.
 */
const secondsLeft = (g: LiveGroup) => Math.max(0, Math.floor((g.endsAt - Date.now()) / 1000))

function findDeal(sid: unknown, id: unknown): SampleDeal | undefined {
  // Both ids must match, so a deal cannot be reached through another store's id. Comparing as text
  // accepts numbers and strings alike.
  return sampleDeals.find((d) => String(d.id) === String(id) && String(d.sid) === String(sid))
}

/** The attribute picks of an option key "0_0s1v1s0"; null when the key does not fit the deal. */
function picksOf(deal: SampleDeal, key: string): number[] | null {
  // Without attributes the result is an empty list, which is truthy and thus distinct from the
  // null for a bad key; callers depend on that difference.
  if (!deal.attrs.length) return key === '0' || key === '' ? [] : null
  const m = /^0_(.+)$/.exec(key)
  if (!m) return null
  // "0_0s1v1s0" splits into "0s1" and "1s0", which gives the picks [1, 0]: label 1 of attribute 0
  // and label 0 of attribute 1.
  const tokens = m[1].split('v')
  if (tokens.length !== deal.attrs.length) return null
  const picks: number[] = []
  for (let i = 0; i < tokens.length; i++) {
    const t = /^(\d+)s(\d+)$/.exec(tokens[i])
    // The attribute numbers must run 0, 1, 2 in order, and each label must exist. This keeps
    // captionOf from reading a label that is not there.
    if (!t || Number(t[1]) !== i || !deal.attrs[i].label[Number(t[2])]) return null
    picks.push(Number(t[2]))
  }
  return picks
}

const captionOf = (deal: SampleDeal, picks: number[]) => picks.map((l, i) => `${deal.attrs[i].name}(${deal.attrs[i].label[l]})`).join('+')

/** A goods record as the goods page reads it: one unit, the first label of every attribute. */
function dealRecord(deal: SampleDeal, lat: string, lng: string) {
  const store = findStore(deal.sid)
  const picks = deal.attrs.map(() => 0)
  // Builds the same key format that picksOf reads: two attributes give "0s0" and "1s0", joined
  // below to "0_0s0v1s0", so the preselected option can be sent back unchanged.
  const attrs = picks.map((l, i) => i + 's' + l)
  return {
    id: deal.id,
    sid: deal.sid,
    thumb_: dealPicture(deal),
    title: deal.title,
    title_short: deal.title_short,
    price: deal.price.toFixed(2),
    price_text: '拼单价',
    saled_cn: '已拼' + deal.saled + '件',
    distance_cn: store ? distanceCaption(storeDistanceKm(store, lat, lng)) : '',
    delivery_time: (store?.delivery_time ?? 30) + '分钟',
    description: deal.description,
    num: 1,
    total_price: deal.price.toFixed(2),
    is_attrs: deal.attrs.length ? 1 : 0,
    attrs: deal.attrs,
    activeOptions: { option: 0, attrs, attrsSelected: picks, activeOptionId: deal.attrs.length ? '0_' + attrs.join('v') : '0' },
    activeOption: { name: captionOf(deal, picks) },
  }
}

/** A group as the payment result shows it: made once it has its members, and who they are. */
export function groupFacts(db: Db, pindanId: number) {
  const g = book(db).groups.find((x) => x.pindan_id === pindanId)
  // An unknown group gets the same shape with status 0 and no members, so the caller needs no
  // separate case.
  if (!g) return { pindan_id: pindanId, pindan_status: 0, pindans: [] }
  return { pindan_id: pindanId, pindan_status: g.saled >= GROUP_SIZE ? 1 : 0, pindans: g.members.map((name) => ({ avatar: avatar(name), nickname: name })) }
}

/** The group a checkout joins: open, not full. */
function joinable(db: Db, deal: SampleDeal, pindanId: number): LiveGroup | null {
  // No usable id means that the customer starts a group of their own; null tells pindan_submit to
  // open one.
  if (!(pindanId > 0)) return null
  const g = book(db).groups.find((x) => x.pindan_id === pindanId && x.good_id === deal.id)
  // A group that does not exist, or that belongs to another deal, gets the same answer as one that
  // has run out.
  if (!g || secondsLeft(g) <= 0) refuse('该拼单已结束，请参与其他拼单', 2)
  if (g.full || g.saled >= GROUP_SIZE) refuse('该拼单已满员，请参与其他拼单', 2)
  return g
}

/**
 * reply is what pindan_create sends out; pindan_submit uses the remaining fields as well, with
 * group being the stored object itself and not a copy.
 */
interface Priced {
  deal: SampleDeal
  choice: Choice
  group: LiveGroup | null
  reply: Record<string, any>
  finalCents: number
}

/** Prices the customer's group-buy pick with the draft. */
function price(ctx: Ctx): Priced {
  const user = ctx.requireUser()
  const b = ctx.body
  const deal = findDeal(b.sid, b.good_id)
  if (!deal) refuse('拼单商品不存在或已下架', 2)
  const store = findStore(deal.sid)!
  // Quantity and option come from the pick saved by pindan_cart, not from this request, so
  // pindan_cart has to be called first. A pick for a different deal is refused rather than priced.
  const choice = book(ctx.db).choices.get(user.id)
  if (!choice || choice.good_id !== deal.id) refuse('请重新选择拼单商品', 2)
  const group = joinable(ctx.db, deal, Number(b.pindan_id) || 0)
  const extra = json<Record<string, any>>(b.extra, {})
  const picks = picksOf(deal, choice.optionId) ?? []

  // The deal price counts per unit and packing once per order: 2 units at 12.50 make 2500 cents,
  // to which the packing fee is added.
  const goodsCents = cents(deal.price) * choice.num
  const packCents = cents(DEAL_PACK_FEE)
  let left = goodsCents + packCents

  // Only the general red packets can be used on a group-buy order.
  const asked = b.redpacketReq !== undefined ? json<Record<string, unknown>>(b.redpacketReq, {}) : {}
  const tongyong: Record<string, unknown> = {}
  let count = Math.max(0, Math.floor(Number(asked.tongyong) || 0))
  let redCents = 0
  for (const p of SAMPLE_REDPACKETS.tongyong) {
    const usable = Math.min(p.numuse, p.num)
    if (count > usable) refuse('该类型红包已达本次上限')
    if (count > 0 && count * cents(p.value) > left) refuse('抵扣金额已大于支付金额')
    redCents += count * cents(p.value)
    tongyong[p.cond] = { title: p.title, exp: p.exp, status: 1, numuse: p.numuse, select: count, num: p.num, condstr: p.condstr }
    // The first packet takes the whole count, as its limit was tested above; the packets after it
    // are listed with select 0.
    count = 0
  }
  left -= redCents

  const list = addressesOf(ctx.db, user.id)
  // Follows the same rule as pickAddress in the checkout: a given id that matches nothing leaves
  // the order without an address instead of falling back to the default.
  const address = list.find((a) => String(a.id) === String(extra.address_id)) ?? (Number(extra.address_id) ? undefined : list.find((a) => a.is_default) ?? list[0])
  const reply = {
    order: {
      address: address ? { ...address, address_short: address.address } : { id: 0 },
      predict_time_cn: '预计' + (store.delivery_time ?? 30) + '分钟内送达',
      pindan_endtime: group ? secondsLeft(group) : 0,
      note: typeof extra.note === 'string' ? extra.note : '',
      mred: yuan(redCents),
      final_fee: yuan(left),
    },
    store: { title: store.title, store_type: store.store_type },
    cart: {
      data: [
        [
          { goods_id: deal.id, thumb: dealPicture(deal), option_title: picks.length ? `${deal.title_short}(${captionOf(deal, picks)})` : deal.title_short, num: choice.num, price: yuan(goodsCents) },
          { goods_id: '88888', thumb: '', option_title: '包装费', num: 1, price: yuan(packCents) },
        ],
      ],
    },
    redpacketTongyong: tongyong,
    redpacketHuodong: {},
    redpacketStore: {},
    redpacketReq: asked.tongyong !== undefined ? { tongyong: Math.max(0, Math.floor(Number(asked.tongyong) || 0)) } : {},
    redpacketUseData: { tongyong: redCents },
  }
  return { deal, choice, group, reply, finalCents: left }
}

export default defineRoutes({
  'korvel/store/goods/pindan_new': (ctx) => {
    const deal = findDeal(ctx.body.sid, ctx.body.id)
    const store = findStore(ctx.body.sid)
    if (!deal || !store) refuse('拼单商品不存在或已下架', 2)
    const lat = str(ctx.body.lat)
    const lng = str(ctx.body.lng)
    const groups = book(ctx.db).groups.filter((g) => g.good_id === deal.id)
    return ok({
      store: { logo: store.logo, title: store.title },
      good: dealRecord(deal, lat, lng),
      goodall: sampleDeals.filter((d) => d.sid === deal.sid).map((d) => dealRecord(d, lat, lng)),
      pindanList: groups.map((g) => ({ pindan_id: g.pindan_id, exptime: secondsLeft(g), saled: g.saled, avatar: avatar(g.nickname), nickname: g.nickname })),
    })
  },

  'korvel/store/goods/pindan_cart': (ctx) => {
    const user = ctx.requireUser()
    const deal = findDeal(ctx.body.sid, ctx.body.good_id)
    if (!deal) refuse('拼单商品不存在或已下架')
    // A missing or non-numeric quantity counts as 1. Fractions are rounded down, so 2.9 becomes 2,
    // while 0.5 becomes 0 and is refused by the next line.
    const num = Math.floor(Number(ctx.body.num) || 1)
    if (num < 1) refuse('请选择数量')
    if (num > DEAL_LIMIT) refuse(`每人限购${DEAL_LIMIT}份`)
    // The '0' default fits only deals without attributes; for the others picksOf returns null, and
    // the customer is asked to choose.
    const optionId = str(ctx.body.optionId) || '0'
    if (!picksOf(deal, optionId)) refuse('请选择规格')
    book(ctx.db).choices.set(user.id, { sid: deal.sid, good_id: deal.id, optionId, num })
    return ok('')
  },

  'korvel/store/goods/pindan_create': (ctx) => ok(price(ctx).reply),

  'korvel/store/goods/pindan_submit': (ctx) => {
    const user = ctx.requireUser()
    // Pricing and the address check come before any change to the groups, so a refused submit
    // neither opens a group nor fills a place in one.
    const p = price(ctx)
    const address = p.reply.order.address as { id?: number; mobile?: string; address?: string }
    if (!address.id) refuse('请选择收货地址')
    const extra = json<Record<string, any>>(ctx.body.extra, {})
    const gb = book(ctx.db)
    let group = p.group
    if (!group) {
      // Starts with saled 0 and no members because the two lines after this block add the
      // customer, whether the group is new or joined; counting the starter here would count them
      // twice.
      group = { pindan_id: gb.nextGroup++, good_id: p.deal.id, endsAt: Date.now() + NEW_GROUP_SECONDS * 1000, saled: 0, nickname: user.nickname ?? '我', members: [], full: false }
      gb.groups.push(group)
    }
    group.saled++
    group.members.push(user.nickname ?? '我')
    const store = findStore(p.deal.sid)!
    // Relies on the order in which price() builds the cart: the goods first, packing second. The
    // goods line carries the sum for all units, so the unit price is taken from the deal below.
    const [line, pack] = p.reply.cart.data[0] as Array<{ goods_id: number | string; option_title: string; num: number; price: string; thumb: string }>
    const unit = yuan(cents(p.deal.price))
    const terms = checkoutTerms(store.id)
    const now = Math.floor(Date.now() / 1000)
    // Red packets are the only discount of a group-buy order, so mred and discount_fee hold the
    // same amount.
    const order = createOrder(ctx.db, {
      uid: user.id,
      sid: p.deal.sid,
      order_type: 1,
      store_type: store.store_type,
      store_title: store.title,
      final_fee: yuan(p.finalCents),
      pay_endtime: now + PAY_MINUTES * 60,
      note: String(extra.note ?? ''),
      mobile: address.mobile ?? '',
      address_id: address.id,
      address: address.address ?? '',
      pindan_id: group.pindan_id,
      // A deal is delivered free: the packing is its only fee.
      pack_fee: pack.price,
      mred: p.reply.order.mred,
      discount_fee: p.reply.order.mred,
      activityed: [],
      delivery_type: terms.delivery_mode,
      delivery_title: terms.delivery_model_desc,
      deliveryTimesTip: [p.reply.order.predict_time_cn],
      deliverytime_cn: p.reply.order.predict_time_cn,
      delivery_day: '今天',
      delivery_time: p.reply.order.predict_time_cn,
      operate: { update_note_type: 1 },
      data: { cart: { original_data: { [p.deal.id]: { num: p.choice.num } } } },
      goods: [{ goods_id: p.deal.id, goods_title: line.option_title, thumb: line.thumb, goods_num: line.num, goods_price: unit, goods_original_price: unit }],
    })
    // The pick is used up by the order; submitting again without a new pindan_cart call is refused
    // in price().
    gb.choices.delete(user.id)
    return ok(order.id)
  },
})
