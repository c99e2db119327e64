// Routes of: order create, preview and submit, and the cart tab.
import { ok, refuse } from '../core/envelope'
import type { FormObject, FormValue } from '../core/form'
import { defineRoutes, type Ctx } from '../core/router'
import {
  checkoutTerms,
  DELIVERY_SLOTS,
  FEE_CAPTIONS,
  PAY_MINUTES,
  PICKUP_PHONE,
  QUICK_NOTES,
  POINTS_PER_YUAN,
  POINTS_SHARE,
  SAMPLE_COUPONS,
  SAMPLE_POINTS,
  SAMPLE_REDPACKETS,
  ZITI_TYPES,
} from '../data/checkout'
import { distanceCaption, findGoods, findStore, storeDistanceKm, type SampleStore } from '../data/stores'
import { type CartBox, allCarts, cartOf, cartRecord, clearCart, parseVariant, type CartLine } from '../state/cart'
import { createOrder, type OrderGoodsLine } from '../state/orders'
import { addressesOf } from './address'
import { memberState } from './member'

/**
 * Goods id that preview() filters out of the cart lines before pricing; the packing charge comes
 * from the store's checkout terms instead, so keeping such a line would show packing among the
 * goods as well.
 */
const PACK_LINE = '88888'
type Kind = 'tongyong' | 'huodong' | 'store'
const KINDS: Kind[] = ['tongyong', 'huodong', 'store']

/**
 * Sums are done in whole cents, and the rounding is needed because 19.9 * 100 gives
 * 1989.9999999999998 in floating point, which becomes 1990 here. yuan() turns cents back into a
 * two-decimal string, so it belongs at the output end only.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => (c / 100).toFixed(2)
const str = (v: FormValue | undefined): string => (typeof v === 'string' ? v : '')

/** A JSON text field of the form (`extra`, `redpacketReq`), or the fallback. */
export function json<T>(v: FormValue | undefined, fallback: T): T {
  // A missing or empty field is ordinary input, so the caller gets the fallback rather than an
  // error; malformed JSON ends the same way through the catch.
  if (typeof v !== 'string' || !v) return fallback
  try {
    const parsed = JSON.parse(v)
    // The truth test comes first because typeof null is 'object'. A bare number or string also
    // yields the fallback, while an array passes, so T is a promise of the caller and not
    // something verified here.
    return parsed && typeof parsed === 'object' ? (parsed as T) : fallback
  } catch {
    return fallback
  }
}

/**
 * Red packets: the counts the customer asks for, each kind within its own limit and never more
 * than is left to pay (in cents). The in-store checkouts offer only some of the kinds.
 */
export function priceRedpackets(asked: Record<string, unknown>, leftCents: number, kinds: readonly Kind[] = KINDS) {
  const counts: Record<string, number> = {}
  const groups: Record<Kind, Record<string, unknown>> = { tongyong: {}, huodong: {}, store: {} }
  let redCents = 0
  for (const kind of kinds) {
    // Text, fractions and negatives are brought to a whole count of at least 0: '2.7' gives 2, 'x'
    // gives 0 and -1 gives 0.
    let count = Math.max(0, Math.floor(Number(asked[kind]) || 0))
    for (const p of SAMPLE_REDPACKETS[kind]) {
      const usable = Math.min(p.numuse, p.num)
      // The whole count has to fit the first packet of the kind, since a larger one is refused at
      // once. The subtraction at the end of the loop then leaves 0, so later packets of that kind
      // are still listed, but with select 0.
      if (count > usable) refuse('该类型红包已达本次上限')
      const take = Math.min(count, usable)
      // redCents runs across the kinds, so they share one ceiling. With 1000 cents left and
      // packets worth 5 yuan, two are accepted because 1000 is not above 1000, and a third is
      // refused. Nothing is trimmed to fit: the customer has to ask for fewer.
      if (take > 0 && redCents + take * cents(p.value) > leftCents) refuse('抵扣金额已大于支付金额')
      redCents += take * cents(p.value)
      groups[kind][p.cond] = { title: p.title, exp: p.exp, status: 1, numuse: p.numuse, select: take, num: p.num, condstr: p.condstr }
      count -= take
    }
    // Only kinds named in the request are echoed back, with the cleaned count, so an untouched
    // kind stays absent rather than appearing as 0.
    if (asked[kind] !== undefined) counts[kind] = Math.max(0, Math.floor(Number(asked[kind]) || 0))
  }
  return { counts, groups, redCents }
}

type CheckoutAddress = ReturnType<typeof addressesOf>[number]

/** The cart kind of an order type: drinks have their own cart, every other order the takeout one. */
const cartKind = (orderType: number) => (orderType === 5 ? 5 : 1)

/**
 * Works out one unit of a cart line in cents, from the current goods record and the variant that
 * parseVariant reads out of option_id. When either cannot be resolved the result is zero prices
 * and an empty caption, so callers can add up without a null check.
 */
function lineCents(store: SampleStore, line: CartLine): { unit: number; origin: number; caption: string } {
  const g = findGoods(store, line.goods_id)
  const v = g && parseVariant(g, line.option_id)
  return v ? { unit: v.unitCents, origin: v.unitOriginCents, caption: v.caption } : { unit: 0, origin: 0, caption: '' }
}

/**
 * The box price is charged per unit: a box at 0.50 yuan on a line of 3 adds 150 cents. preview()
 * adds this for order type 1 only.
 */
function lineBoxCents(store: SampleStore, line: CartLine): number {
  const g = findGoods(store, line.goods_id)
  return g ? cents(g.box_price) * line.num : 0
}

/** A cart line as the checkout shows it. */
function showLine(store: SampleStore, line: CartLine) {
  const g = findGoods(store, line.goods_id)
  // lineCents gives prices for one unit, so both sums are multiplied by the quantity here.
  // orderLine reuses the title and picture of this result but takes its unit prices from lineCents
  // again.
  const c = lineCents(store, line)
  const total = c.unit * line.num
  const origin = c.origin * line.num
  return {
    goods_id: line.goods_id,
    thumb: g?.thumb ?? '',
    title: c.caption ? `${g?.title ?? ''}(${c.caption})` : g?.title ?? '',
    num: line.num,
    total_price: yuan(origin),
    total_discount_price: yuan(total),
    total_price_show: yuan(origin),
    total_discount_price_show: yuan(total),
  }
}

/**
 * What a priced checkout hands to its callers: reply is the client's view with money as text,
 * while the other fields let submit create the order from exact cents and the same cart lines.
 */
interface Preview {
  store: SampleStore
  reply: Record<string, unknown>
  finalCents: number
  orderType: number
  lines: CartLine[]
  /** The discounts applied, as the order detail lists them. */
  discounts: { type: string; name: string; note: string }[]
}

/** Prices one checkout from the server-side cart and the draft. */
function preview(ctx: Ctx, repreview: boolean): Preview {
  const user = ctx.requireUser()
  const b = ctx.body
  const store = findStore(str(b.sid))
  if (!store) refuse('商家不存在')
  const terms = checkoutTerms(store.id)
  const extra = json<Record<string, any>>(b.extra, {})
  // The draft in extra outranks the order_type field of the request, and the store's terms outrank
  // both: delivery_type 2 forces type 2, and delivery_type 1 turns a requested 2 into 1. The fees
  // below depend on this settled value, so it has to be fixed first.
  let orderType = Number(extra.order_type || b.order_type || 1)
  if (terms.delivery_type === 2) orderType = 2
  if (terms.delivery_type === 1 && orderType === 2) orderType = 1
  // The request's own order_type is tested beside the settled one, so a checkout opened with type
  // 5 still reads the drinks cart after the lines above have changed orderType.
  const cartType = Number(b.order_type) === 5 || orderType === 5 ? 5 : 1
  const lines = cartOf(ctx.db, user.id, store.id, cartKind(cartType)).lines.filter((l) => String(l.goods_id) !== PACK_LINE)
  if (!lines.length) refuse('购物车为空', 2)
  const delivery = orderType !== 2

  const goodsCents = lines.reduce((s, l) => s + lineCents(store, l).unit * l.num, 0)
  const packCents = cents(terms.pack_fee)
  // Boxes are charged for order type 1 alone, whereas the packing fee above applies to each type.
  const boxCents = orderType === 1 ? lines.reduce((s, l) => s + lineBoxCents(store, l), 0) : 0
  // The basic fee is the price before the store's delivery discount, if it has one, and enters the
  // total; the gap to the final fee is then counted as a discount. For type 2 both are 0, so the
  // gap vanishes as well.
  const deliveryBasic = delivery ? cents(store.delivery_price_before || store.delivery_price) : 0
  const deliveryFinal = delivery ? cents(store.delivery_price) : 0
  // Tiers are tried from the highest condition down, so the first one reached is the best and
  // tiers do not add up: with conditions 20 and 40, goods of 35.00 yuan get the 20 tier. The
  // spread copies the list because sort() would otherwise reorder the store's own array.
  const reduction = [...store.reductions].sort((x, y) => y.condition - x.condition).find((r) => goodsCents >= cents(r.condition))
  const reductionCents = reduction ? cents(reduction.discount) : 0
  // A coupon whose condition the goods do not reach is dropped silently instead of refused, so a
  // draft that still names it can be priced after the cart shrinks. Only the goods count towards
  // the condition, not packing, boxes or delivery.
  const coupon = SAMPLE_COUPONS.find((c) => String(c.id) === String(extra.coupon_id) && goodsCents >= cents(c.condition))
  const couponCents = coupon ? cents(coupon.discount) : 0
  const totalCents = goodsCents + packCents + boxCents + deliveryBasic
  // Example: goods 40.00, packing 1.00, boxes 1.50 and basic delivery 5.00 make a total of 47.50;
  // a reduction of 6.00 and a final delivery fee of 3.00 make discounts of 8.00, leaving 39.50.
  // The next line stops at 0 when the discounts exceed the total.
  const discountCents = reductionCents + couponCents + (deliveryBasic - deliveryFinal)
  let left = Math.max(0, totalCents - discountCents)

  const asked = repreview ? json<Record<string, unknown>>(b.redpacketReq, {}) : {}
  // Red packets are measured against what remains after reduction, coupon and delivery discount,
  // and are taken off before points. Changing that order changes both the refusals and the ceiling
  // for points.
  const { counts, groups, redCents } = priceRedpackets(asked, left)
  left -= redCents

  // Points: at most half the order, and no more than the customer holds.
  const creditCents = Math.min(Math.floor((SAMPLE_POINTS / POINTS_PER_YUAN) * 100), Math.floor(left * POINTS_SHARE))
  // mcredit is an amount in yuan, not a number of points: '2.5' asks for 250 cents off. Unlike red
  // packets, too large a request is cut down to the ceiling instead of being refused.
  const askedPoints = cents(Number(extra.mcredit) || 0)
  const pointsCents = Math.max(0, Math.min(askedPoints, creditCents, left))
  left -= pointsCents

  const address = delivery ? pickAddress(ctx, user.id, extra.address_id) : undefined
  // Distance is measured from the chosen address; the coordinates sent by the client step in when
  // there is no address, as for a pickup.
  const km = storeDistanceKm(store, address?.location_x ?? str(b.lat), address?.location_y ?? str(b.lng))
  // A whole index outside the list moves to the nearest end, and a missing or non-numeric one
  // becomes slot 0, so that times[slot] below finds an entry.
  const slot = Math.max(0, Math.min(DELIVERY_SLOTS.length - 1, Number(extra.predict_index) || 0))
  const times = DELIVERY_SLOTS.map((t, i) => ({ time: t, time_cn: i === 0 ? '立即送出' : t, total_delivery_price_cn: yuan(deliveryFinal) + '元' }))
  // The draft as the client shows it, with amounts as text. submit copies its fees from here, so a
  // changed field also changes the stored order. discount_fee gathers the discounts, red packets
  // and points; unless the total was cut off at 0, total_fee_show minus discount_fee equals
  // final_fee.
  const order = {
    order_type: orderType,
    ziti_type: extra.ziti_type ?? ZITI_TYPES[0].key,
    note: typeof extra.note === 'string' ? extra.note : '',
    person_num: Number(extra.person_num) || 0,
    member_choice: extra.member_choice ?? 0,
    deliveryTimes: {
      days: ['今天'],
      times: { 今天: { times } },
      predict_index: slot,
      predict_day_cn: extra.predict_day_cn || '今天',
      predict_time_cn: times[slot].time_cn,
      predict_time: delivery ? times[slot].time : '尽快到店',
    },
    deliveryTimesTip: ['预计' + store.delivery_time + '分钟送达'],
    pack_fee: yuan(packCents),
    box_price: yuan(boxCents),
    coupon: { id: coupon?.id ?? 0, discount: yuan(couponCents) },
    activityed: { list: reduction ? [{ type: 'reduce', name: '满减', text: `满${reduction.condition}减${reduction.discount}` }] : [] },
    delivery_fee_note: { notes: delivery ? ['基础配送费' + yuan(deliveryBasic) + '元', '配送费优惠' + yuan(deliveryBasic - deliveryFinal) + '元'] : [] },
    delivery_basic_fee: yuan(deliveryBasic),
    delivery_final_fee: yuan(deliveryFinal),
    delivery_discount_price: yuan(deliveryBasic - deliveryFinal),
    delivery_excess_fee: '0.00',
    mcredit: yuan(pointsCents),
    mred: yuan(redCents),
    total_fee_show: yuan(totalCents),
    discount_fee: yuan(discountCents + redCents + pointsCents),
    final_fee: yuan(left),
    final_fee_show: yuan(left),
    yinsihao: { status: 1 },
  }
  // An absent address is sent as an empty object, which submit recognises by its missing id.
  // orderJF is one per full yuan left to pay, so 3950 cents give 39, and orderRed becomes 1 from
  // 3000 cents upwards.
  const reply: Record<string, unknown> = {
    store: {
      id: store.id,
      title: store.title,
      store_type: store.store_type,
      delivery_type: terms.delivery_type,
      delivery_mode: terms.delivery_mode,
      auto_notice_deliveryer: store.auto_notice_deliveryer,
      delivery_model_desc: terms.delivery_model_desc,
      delivery_title: store.delivery_title,
      location: store.location,
      address: store.address,
      cn: FEE_CAPTIONS,
      data: { order_note_status: terms.order_note_status },
    },
    cart: { data: [lines.map((l) => showLine(store, l))] },
    address: address ? { ...address, address_short: address.address } : {},
    coupons: SAMPLE_COUPONS.filter((c) => goodsCents >= cents(c.condition)),
    order,
    mycredit: SAMPLE_POINTS,
    credit: yuan(creditCents),
    credit_text: POINTS_PER_YUAN + '积分抵1元',
    redpacketTongyong: groups.tongyong,
    redpacketHuodong: groups.huodong,
    redpacketStore: groups.store,
    redpacketReq: counts,
    redpacketUseData: { used: counts },
    orderJF: Math.floor(left / 100),
    orderRed: left >= 3000 ? 1 : 0,
    mobile: PICKUP_PHONE,
    ziti_types: ZITI_TYPES,
    distance: distanceCaption(km),
  }
  // Entries that saved nothing are left out. Red packets and points are not listed here because
  // the order stores them in its own mred and mcredit fields.
  const discounts = [
    ...(reduction ? [{ type: 'reduce', name: '满减', note: '-￥' + yuan(reductionCents) }] : []),
    ...(coupon ? [{ type: 'coupon', name: coupon.title, note: '-￥' + yuan(couponCents) }] : []),
    ...(deliveryBasic > deliveryFinal ? [{ type: 'deliveryFee', name: '配送费优惠', note: '-￥' + yuan(deliveryBasic - deliveryFinal) }] : []),
  ]
  return { store, reply, finalCents: left, orderType, lines, discounts }
}

/** A cart line as the placed order keeps it: unit prices, the chosen variant in the title. */
function orderLine(store: SampleStore, line: CartLine): OrderGoodsLine {
  const shown = showLine(store, line)
  const c = lineCents(store, line)
  return { goods_id: line.goods_id, goods_title: shown.title, thumb: shown.thumb, goods_num: line.num, goods_price: yuan(c.unit), goods_original_price: yuan(c.origin) }
}

/** The pickup code the store asks for: four digits of the order. */
const pickupCode = (id: number) => String(1000 + ((id * 7919) % 9000))

function pickAddress(ctx: Ctx, uid: number, id: unknown): CheckoutAddress | undefined {
  const list = addressesOf(ctx.db, uid)
  // Ids are compared as text because the request may send '3' for 3. A non-zero id that matches
  // nothing yields undefined, so the customer is not switched to another address unnoticed; only
  // without an id does the default address apply, then the first one.
  return list.find((a) => String(a.id) === String(id)) ?? (Number(id) ? undefined : list.find((a) => a.is_default) ?? list[0])
}

function cartBlock(store: SampleStore, box: CartBox, lat: string, lng: string) {
  return {
    sid: store.id,
    storeName: store.title,
    store_type: store.store_type,
    is_rest: store.is_rest,
    is_peisong_radius: storeDistanceKm(store, lat, lng) <= store.radius_km ? 1 : 0,
    cart: { ...cartRecord(store, box), od_type: Number(box.kind) },
  }
}

export default defineRoutes({
  'korvel/order/create/index_new': (ctx) => {
    // The mere presence of redpacketReq, even as '{}', marks a repeated preview. It decides
    // whether red packets are priced and also where distance goes: inside the message, or as the
    // second argument of ok on the first call.
    const p = preview(ctx, ctx.body.redpacketReq !== undefined)
    const { distance, ...rest } = p.reply
    return ctx.body.redpacketReq !== undefined ? ok({ ...rest, distance }) : ok(rest, { distance })
  },

  'korvel/order/create/submit': (ctx) => {
    const user = ctx.requireUser()
    // Prices are worked out afresh from the server's cart, and amounts in the request are not used
    // for the order. The '{}' default lets a request without red packets run through the same path
    // with none applied.
    const p = preview({ ...ctx, body: { ...ctx.body, redpacketReq: ctx.body.redpacketReq ?? '{}' } as FormObject }, true)
    const extra = json<Record<string, any>>(ctx.body.extra, {})
    // The checks down to the order note run before createOrder, so a refused submit creates no
    // order. The phone number is required for type 2 only, since other orders take it from the
    // address.
    if (p.orderType === 2 && !/^1[3-9]\d{9}$/.test(str(ctx.body.mobile))) refuse('请输入正确的手机号')
    const address = p.reply.address as Partial<CheckoutAddress>
    if (p.orderType === 1 && !address.id) refuse('请选择收货地址')
    if (checkoutTerms(p.store.id).order_note_status === 1 && !String(extra.note ?? '').trim()) refuse('请填写订单备注')
    const now = Math.floor(Date.now() / 1000)
    const priced = p.reply.order as Record<string, any>
    const times = priced.deliveryTimes as { predict_index: number; predict_day_cn: string; predict_time_cn: string; predict_time: string }
    // The first slot is "as soon as possible": the store's usual time; any other is its own clock time.
    const expected = times.predict_index > 0 ? `预计${times.predict_time}送达` : `预计${p.store.delivery_time}分钟送达`
    const pickup = p.orderType === 2
    const terms = checkoutTerms(p.store.id)
    // Fees come from the preview just computed, so the order matches what was priced. Times are in
    // seconds since 1970, hence the division of Date.now() above. For a pickup the address and
    // delivery texts are blank, and deliverytime is now plus the store's usual minutes.
    const order = createOrder(ctx.db, {
      uid: user.id,
      sid: p.store.id,
      order_type: p.orderType,
      store_type: p.store.store_type,
      store_title: p.store.title,
      final_fee: yuan(p.finalCents),
      pay_endtime: now + PAY_MINUTES * 60,
      note: String(extra.note ?? ''),
      mobile: pickup ? str(ctx.body.mobile) : address.mobile ?? '',
      address_id: address.id ?? 0,
      goods: p.lines.map((l) => orderLine(p.store, l)),
      box_price: priced.box_price,
      pack_fee: priced.pack_fee,
      delivery_fee: priced.delivery_final_fee,
      delivery_excess_fee: priced.delivery_excess_fee,
      mcredit: priced.mcredit,
      mred: priced.mred,
      discount_fee: priced.discount_fee,
      activityed: p.discounts,
      ziti_type: pickup ? Number(priced.ziti_type) || ZITI_TYPES[0].key : 0,
      // How the order comes: the store's delivery mode, or nothing to deliver for a pickup.
      delivery_type: pickup ? 0 : terms.delivery_mode,
      delivery_title: p.store.delivery_title || terms.delivery_model_desc,
      deliveryTimesTip: priced.deliveryTimesTip,
      deliverytime_cn: pickup ? '' : expected,
      delivery_day: pickup ? '' : times.predict_day_cn,
      delivery_time: pickup ? '' : times.predict_time_cn,
      address: pickup ? '' : [address.address, address.number, address.realname, address.mobile].filter(Boolean).join(' '),
      location_x: pickup ? 0 : address.location_x ?? 0,
      location_y: pickup ? 0 : address.location_y ?? 0,
      deliverytime: pickup ? now + p.store.delivery_time * 60 : 0,
      fanJiFen: Number(p.reply.orderJF) > 0 ? `本单完成后可得${p.reply.orderJF}积分` : '',
      fanRed: Number(p.reply.orderRed) > 0 ? '本单完成后可得红包一个' : '',
      operate: { update_note_type: p.orderType === 1 ? 1 : 0 },
    })
    // The code is derived from the order id, so it can be set only once the order exists. For id
    // 12: 12 * 7919 = 95028, modulo 9000 is 5028, plus 1000 gives 6028; positive ids land between
    // 1000 and 9999.
    if (pickup) order.code = pickupCode(order.id)
    clearCart(ctx.db, user.id, p.store.id, cartKind(p.orderType))
    return ok(order.id)
  },

  // The simple checkout's preview: the fees of the store's own delivery, nothing to choose.
  'korvel/order/create/index': (ctx) => {
    // Passing false keeps red packets out even if the request carries them, while the draft in
    // extra is still read. The full reply is computed and then cut down to the fields below.
    const p = preview(ctx, false)
    const r = p.reply as Record<string, any>
    const store = r.store as Record<string, unknown>
    return ok({
      store: { id: store.id, title: store.title, store_type: store.store_type, cn: store.cn },
      cart: r.cart,
      address: r.address,
      order: r.order,
    })
  },

  // The order note page: the store's quick notes.
  'korvel/order/create/note': (ctx) => {
    ctx.requireUser()
    const store = findStore(str(ctx.body.sid))
    if (!store) refuse('商家不存在')
    return ok({ store: { order_note: QUICK_NOTES } })
  },

  'korvel/order/create/destroyed': () => ok(''),

  // The cart tab's removal of one whole line.
  'korvel/store/goods/cart_goodsall': (ctx) => {
    const user = ctx.requireUser()
    const store = findStore(str(ctx.body.sid))
    if (!store) refuse('店铺不存在或已下架')
    const box = cartOf(ctx.db, user.id, store.id, cartKind(Number(ctx.body.order_type)))
    const g = findGoods(store, str(ctx.body.goods_id))
    const v = g && parseVariant(g, str(ctx.body.option_id))
    // Cart lines are matched by the key parseVariant produces, not by the raw option_id of the
    // request, and both the goods and that key must agree. Unknown goods or an unreadable option
    // end in the same refusal as a line that is not in the cart.
    const line = v ? box.lines.find((l) => String(l.goods_id) === String(g.id) && l.option_id === v.key) : undefined
    if (!line) refuse('购物车中没有该商品')
    box.lines.splice(box.lines.indexOf(line), 1)
    return ok({ cart: { ...cartRecord(store, box), od_type: Number(box.kind) } })
  },

  'korvel/order/cart/index_new': (ctx) => {
    const user = ctx.requireUser()
    const blocks = allCarts(ctx.db, user.id)
      .map((c) => {
        const store = findStore(c.sid)
        // Carts of an unknown store, or of a kind other than 1 and 5, become null here; the filter
        // below removes them together with carts whose num is 0.
        return store && (String(c.kind) === '1' || String(c.kind) === '5') ? cartBlock(store, c, str(ctx.body.lat), str(ctx.body.lng)) : null
      })
      .filter((b) => b !== null && Number((b.cart as { num?: number }).num) > 0)
    // The member tips are spread last, so a tip named cartsInfo or min would replace the value
    // above it.
    return ok('', {
      cartsInfo: blocks,
      min: 0,
      ...memberState(ctx.db).tips,
    })
  },
})
