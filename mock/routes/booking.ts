// Routes of the in-store bookings: the venue and hotel pages, the table reservation, the two
// dish checkouts and the venue booking form.
import { expectMethod, registerControl } from '../core/control'
import { getDb } from '../core/db'
import { ok, refuse } from '../core/envelope'
import type { FormValue } from '../core/form'
import { defineRoutes, type Ctx } from '../core/router'
import {
  comingDays,
  dishThumb,
  GLO_TIME,
  RESERVE_HOURS,
  RESERVE_MINUTES,
  SAMPLE_VENUE_COMMENTS,
  SERVE_HOURS,
  STAND_IN_DISHES,
  VENUE_COMMENT_PAGE,
  VENUE_MENUS,
  VENUE_REFUND_RULE,
  VENUE_TAGS,
  type VenuePackage,
} from '../data/booking'
import { PAY_MINUTES, POINTS_PER_YUAN, SAMPLE_POINTS } from '../data/checkout'
import { allGoods, findStore, type SampleStore } from '../data/stores'
import { findTable } from '../data/tables'
import { cartOf, clearCart } from '../state/cart'
import { openReservation } from '../state/instore'
import { blankReservation, clockText, createOrder, findOrder, orders } from '../state/orders'
import { json, priceRedpackets } from './checkout'
import { favoriteStores, userSet } from './store-record'

/**
 * Unlike a trimming reader, this keeps surrounding spaces; callers that care trim for themselves.
 */
const str = (v: FormValue | undefined): string => (typeof v === 'string' ? v : '')
/**
 * Money is added and compared as whole cents. The rounding is needed because 0.29 * 100 is
 * 28.999999999999996 in floating point, which must become 29.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
/**
 * The way back from cents to the text form used in replies and orders: 1990 becomes "19.90".
 */
const yuan = (c: number) => (c / 100).toFixed(2)
const nowSec = () => Math.floor(Date.now() / 1000)
/**
 * The red packet kinds that both the dish checkout and the venue booking hand to priceRedpackets.
 * Their replies read the groups of the same two names, so the lists must stay in step.
 */
const IN_STORE_KINDS = ['tongyong', 'store'] as const
/**
 * Sample contact details spread into the replies of the table reservation form and the venue
 * booking form.
 */
const BOOKER = { username: '王小明', mobile: '13800138000', sex: '先生' }

/**
 * Finds a store and refuses it unless its business fits the route. 'venue' stands for either 'yl'
 * or 'jd'; the other values must match exactly. Callers can use the result without a null test.
 */
function storeOfKind(sid: unknown, business: 'ts' | 'yl' | 'jd' | 'venue'): SampleStore {
  const s = findStore(sid)
  const fits = s && (business === 'venue' ? s.business === 'yl' || s.business === 'jd' : s.business === business)
  if (!s || !fits) refuse('店铺不存在或已下架', 2)
  return s
}

// ---- venue and hotel pages -----------------------------------------------------------------------

function packageRecord(g: VenuePackage) {
  // Prices leave as text with two decimals, whereas total keeps the form it has in the menu data.
  return { id: g.id, title: g.title, content: g.content, old_price: g.old_price.toFixed(2), price: g.price.toFixed(2), total: g.total, status: 1 }
}

function venueDays() {
  // The first two days are named 今天 and 明天, the later ones by their weekday. The `date` given here
  // is the value venuePreview later expects back.
  return comingDays(7).map((d, i) => ({ date: d.iso, date_cn: `${d.m}月${d.day}日`, week: i === 0 ? '今天' : i === 1 ? '明天' : d.week }))
}

/**
 * 'pic' keeps comments with at least one thumb and 'reply' those that were answered; other tags,
 * the empty one included, keep all of the store's comments.
 */
const commentsOf = (sid: number, tag: string) =>
  SAMPLE_VENUE_COMMENTS.filter((c) => c.sid === sid && (tag === 'pic' ? c.thumbs.length > 0 : tag === 'reply' ? !!c.reply : true))

/** The store page reply of a venue (`good_type` 3) or hotel (4). */
export function venueStoreReply(ctx: Ctx) {
  const want = Number(str(ctx.body.good_type))
  const s = findStore(str(ctx.body.sid))
  // Null tells the caller that the request is not for a venue or hotel. This test comes before the
  // store is checked, so other values of good_type are not refused here. A missing value reads as
  // 0 and also gives null.
  if (want !== 3 && want !== 4) return null
  if (!s || s.store_type !== want) refuse('店铺不存在或已下架', 2)
  const user = ctx.user
  // A store without a menu gets an empty list, which leaves the categories and packages in the
  // reply empty. Otherwise the first category is the active one and its packages are the ones
  // listed.
  const menu = VENUE_MENUS[s.id] ?? []
  return ok({
    store: {
      id: s.id,
      title: s.title,
      data: { shopSign: s.shopSign },
      score: s.score.toFixed(1),
      consume_per_person: s.consume_per_person,
      is_rest: s.is_rest,
      business_hours: s.business === 'jd' ? [{ s: '00:00', e: '23:59' }] : [{ s: '12:00', e: '02:00' }],
      tag: (VENUE_TAGS[s.id] ?? []).map((title) => ({ title })),
      location: s.location,
      address: s.address,
      location_x: s.location_x,
      location_y: s.location_y,
      telephone: s.telephone,
      hjthumbs: s.hjthumbs,
      tjthumbs: s.tjthumbs,
      videos: s.videos,
      goods_cat: menu.map((c, i) => ({ id: c.id, title: c.title, description: c.description, active: i === 0 ? 1 : 0 })),
      goods_list: (menu[0]?.goods ?? []).map(packageRecord),
      dates: venueDays(),
      commentTagList: [
        { title: '全部', tag: '', num: commentsOf(s.id, '').length },
        { title: '有图/有视频', tag: 'pic', num: commentsOf(s.id, 'pic').length },
        { title: '商家回复', tag: 'reply', num: commentsOf(s.id, 'reply').length },
      ],
      is_favorite: user && userSet(favoriteStores(ctx.db), user.id).has(s.id) ? 1 : 0,
    },
  })
}

/** The comment pages of a venue or hotel (`order_type` 6 or 7): `min` is the last id handed out. */
export function venueCommentReply(ctx: Ctx) {
  const type = Number(str(ctx.body.order_type))
  // As in venueStoreReply, null means that the request is of another kind. It is returned before
  // the store is looked up.
  if (type !== 6 && type !== 7) return null
  const s = storeOfKind(str(ctx.body.sid), 'venue')
  const min = Number(str(ctx.body.min)) || 0
  // The cursor works only while the sample comments stand in ascending id order. With ids 3, 5 and
  // 9 and a page of two, the first reply holds 3 and 5 with min 5, and the next request, sending
  // 5, gets 9.
  const page = commentsOf(s.id, str(ctx.body.tag))
    .filter((c) => min <= 0 || c.id > min)
    .slice(0, VENUE_COMMENT_PAGE)
  // The store id and comment id are stripped from each entry, so the client knows its position
  // only through `min`. An empty page reports 0.
  return ok({ comments: page.map(({ sid: _s, id: _i, ...c }) => c) }, { min: page.length ? page[page.length - 1].id : 0 })
}

// ---- the in-store carts ------------------------------------------------------------------------

interface DishRow {
  goods_id: number | string
  title: string
  thumb: string
  num: number
  /**
   * Price of one unit in whole cents, not of the whole line.
   */
  unitCents: number
}

/**
 * Turns the cart into priced rows, the common basis of the preview and the order. Lines with
 * goods_id 88888 or without a positive count are left out, so a cart holding nothing else counts
 * as empty.
 */
function dishRows(ctx: Ctx, uid: number, s: SampleStore, kind: number): DishRow[] {
  const goods = allGoods(s)
  return cartOf(ctx.db, uid, s.id, kind)
    .lines.filter((l) => String(l.goods_id) !== '88888' && l.num > 0)
    .map((l) => {
      // Ids may be numbers or strings, hence the comparison as text.
      const g = goods.find((x) => String(x.id) === String(l.goods_id))
      // For goods the store lists, the current catalogue price counts, with ts_price ahead of
      // price. The price kept on the cart line is used only for dishes that are not in the
      // catalogue, and an unreadable one counts as 0.
      const price = g ? Number((g as { ts_price?: number }).ts_price ?? g.price) : Number(l.price) || 0
      const title = g?.title ?? String(l.title ?? '')
      return { goods_id: l.goods_id, title, thumb: g?.thumb ?? dishThumb(title), num: l.num, unitCents: cents(price) }
    })
}

/**
 * Here the price is that of the whole line: three units at 1250 cents show "37.50". The order
 * lines built in dishSubmit carry the unit price instead.
 */
const showRow = (r: DishRow) => ({ goods_id: r.goods_id, thumb: r.thumb, title: r.title, num: r.num, price: yuan(r.unitCents * r.num) })

/**
 * Gives a reservation only if it belongs to this user and has order type 4. Another customer's id
 * gives undefined, just like an unknown one.
 */
function reservationOf(ctx: Ctx, uid: number, id: unknown) {
  const o = findOrder(ctx.db, id)
  return o && o.uid === uid && Number(o.order_type) === 4 ? o : undefined
}

/**
 * `reply` goes to the client as it is. The rows and the amounts in cents are for dishSubmit, which
 * builds the order from them without parsing the formatted texts.
 */
interface DishPreview {
  reply: Record<string, unknown>
  rows: DishRow[]
  finalCents: number
  redCents: number
  /** Everything taken off: the store's reduction and the red packets. */
  discountCents: number
}

/** A table's name as the table choice shows it. */
const tableName = (sid: number, id: string) => findTable(sid, id)?.table.title ?? 'A' + id.padStart(2, '0')

/**
 * Checks and prices the cart for both the checkout page and the submission, so the two follow the
 * same arithmetic. It changes neither the cart nor an order.
 */
function dishPreview(ctx: Ctx, kind: 4 | 8): DishPreview {
  const user = ctx.requireUser()
  const s = storeOfKind(str(ctx.body.sid), 'ts')
  // Written as a negated comparison so that NaN from unreadable text is refused along with 0 and a
  // missing table.
  if (kind === 8 && !(Number(str(ctx.body.table_cid)) > 0)) refuse('请选择桌台号')
  const rows = dishRows(ctx, user.id, s, kind)
  if (!rows.length) refuse('购物车为空')
  // A positive order_pid takes precedence over order_id. Orders at a table (kind 8) have no parent
  // reservation.
  const parent = kind === 4 ? reservationOf(ctx, user.id, Number(str(ctx.body.order_pid)) > 0 ? str(ctx.body.order_pid) : str(ctx.body.order_id)) : undefined
  const goodsCents = rows.reduce((sum, r) => sum + r.unitCents * r.num, 0)
  // One flat reduction of 10 yuan from 100 yuan upwards, not repeated for each further 100: 9999
  // cents gets nothing, 10000 and 25000 both get 1000.
  const reduction = goodsCents >= 10000 ? 1000 : 0
  // The red packets are priced on what remains after the reduction. For goods of 12000 cents that
  // is 11000, and a deduction of 500 then leaves 10500 to pay.
  const { counts, groups, redCents } = priceRedpackets(json<Record<string, unknown>>(ctx.body.redpacketReq, {}), goodsCents - reduction, IN_STORE_KINDS)
  const left = goodsCents - reduction - redCents
  // The first ten characters of the reservation's time are its date: "2027-01-05 18:30" gives
  // "2027-01-05". Without a reservation, or with an empty time, the first coming day is used.
  const reserveDay = String(parent?.reserve_time ?? '').slice(0, 10) || comingDays(1)[0].iso
  // order_pid is non-zero only for a reservation that already has goods. The list of earlier
  // dishes below relies on that test when it reads the parent's goods without checking again. In
  // timeList the last serving hour has no minutes to choose.
  const order = {
    final_fee: yuan(left),
    order_pid: parent && Array.isArray(parent.goods) && parent.goods.length ? parent.id : 0,
    timeList: { hour: SERVE_HOURS, mins: Object.fromEntries(SERVE_HOURS.map((h, i) => ['h_' + h, i === SERVE_HOURS.length - 1 ? [] : ['00', '30']])) },
    reserve_time: reserveDay,
    reserve_week: '',
    activityed: { list: reduction ? [{ type: 'reduce', name: '满减', text: '满100减10' }] : [] },
    mred: yuan(redCents),
    mcredit: '0.00',
  }
  const reply: Record<string, unknown> = {
    order,
    cart: { data: rows.map(showRow) },
    listed: order.order_pid ? (parent!.goods as Array<Record<string, unknown>>).map((g) => ({ thumb: g.thumb, title: g.goods_title, num: g.goods_num, price: g.goods_price })) : [],
    redpacketReq: counts,
    redpacketTongyong: groups.tongyong,
    redpacketStore: groups.store,
    redpacketUseData: { used: counts },
  }
  if (kind === 8) reply.remind = '请核对桌号，菜品将按下单顺序上桌'
  return { reply, rows, finalCents: left, redCents, discountCents: reduction + redCents }
}

/**
 * A dish order. At a table it is an order of its own. For a reservation that is still to be paid
 * the dishes join the reservation's own order, paid with it; for a paid one they are an added
 * order of the reservation (`order_pid`), which its detail lists under the reservation.
 */
function dishSubmit(ctx: Ctx, kind: 4 | 8) {
  const user = ctx.requireUser()
  // Runs first because it makes the shared checks: sign-in, store, table number and a cart that is
  // not empty.
  const p = dishPreview(ctx, kind)
  // The assertion holds because dishPreview has just refused an unknown store for the same sid.
  const s = findStore(str(ctx.body.sid))!
  // If order_id names no reservation of this user, the one found by openReservation for this store
  // is tried. With neither, the dishes become an order without a parent.
  const parent = kind === 4 ? reservationOf(ctx, user.id, str(ctx.body.order_id)) ?? openReservation(ctx.db, user.id, s.id) : undefined
  const scType = str(ctx.body.scType)
  const time = str(ctx.body.time)
  // A serving time is demanded only when scType is '1'. Two digits are needed on each side of the
  // colon, so "9:30" is refused.
  if (scType === '1' && !/^\d{2}:\d{2}$/.test(time)) refuse('请选择上菜时间')
  const now = nowSec()
  // Titles, thumbs and prices are copied into the order, so it no longer depends on the cart,
  // which is cleared below.
  const goods = p.rows.map((r) => ({ goods_id: r.goods_id, goods_title: r.title, thumb: r.thumb, goods_num: r.num, goods_price: yuan(r.unitCents), refund_data: { refund_total_num: 0 } }))
  const reduction = (p.reply.order as { activityed: { list: { name: string; text: string }[] } }).activityed.list
  // The dine-in detail pages show the red packets taken off as the order's deduction (`mcredit`).
  const amounts = {
    final_fee: yuan(p.finalCents),
    mred: yuan(p.redCents),
    mcredit: yuan(p.redCents),
    discount_fee: yuan(p.discountCents),
    activityed: reduction.map((a) => ({ type: 'reduce', name: a.name, note: a.text })),
    pay_endtime: now + PAY_MINUTES * 60,
  }
  // This comes after the last refusal, so a rejected submission leaves the cart as it was. The
  // rows have been read by now, and both branches below work from the copies.
  clearCart(ctx.db, user.id, s.id, kind)
  // Dishes are merged only into a reservation that is unpaid and has a status below 5. Otherwise a
  // separate order is created further down.
  if (parent && !Number(parent.is_pay) && Number(parent.status) < 5) {
    parent.goods = [...(Array.isArray(parent.goods) ? parent.goods : []), ...goods]
    // The stored amounts are texts, so they are turned into cents, added and formatted again: a
    // deposit of "50.00" plus dishes for 3000 cents gives "80.00". A missing amount counts as 0.
    parent.final_fee = yuan(cents(Number(parent.final_fee) || 0) + p.finalCents)
    parent.mred = yuan(cents(Number(parent.mred) || 0) + p.redCents)
    parent.mcredit = yuan(cents(Number(parent.mcredit) || 0) + p.redCents)
    parent.discount_fee = yuan(cents(Number(parent.discount_fee) || 0) + p.discountCents)
    // The time allowed for payment starts again with the added dishes.
    parent.pay_endtime = amounts.pay_endtime
    // Without a chosen time, the reservation keeps the serving time it had.
    if (scType === '1') parent.mealtime = time
    return ok(parent.id)
  }
  // Reached by orders at a table, by dishes for a reservation that can't take them in, and by
  // those without one. In the last two cases the blank reservation is spread first, so that the
  // values after it, taken from the parent where there is one, replace its defaults.
  const o = createOrder(ctx.db, {
    uid: user.id,
    sid: s.id,
    order_type: kind,
    store_type: s.store_type,
    store_title: s.title,
    ...amounts,
    goods,
    ...(kind === 8
      ? {
          table_cn: tableName(s.id, str(ctx.body.table_cid)),
          table_id: Number(str(ctx.body.table_cid)),
          djTextTip: '请核对桌号，菜品将按下单顺序上桌',
          isshouhou: 0,
          subispay: 0,
          subispay_fee: '0',
          subispay_orderid: 0,
        }
      : {
          ...blankReservation(),
          order_pid: parent?.id ?? 0,
          status: parent ? Number(parent.status) : 1,
          reserve_time: parent?.reserve_time ?? (p.reply.order as { reserve_time: string }).reserve_time,
          mealtime: scType === '1' ? time : '',
          table_cn: parent?.table_cn ?? '',
          table_cid: parent?.table_cid ?? 0,
          table_cid_cn: parent?.table_cid_cn ?? '',
          person_num: parent?.person_num ?? 0,
          username: parent?.username ?? user.nickname,
          mobile: parent?.mobile ?? user.mobile,
          sex: parent?.sex ?? '',
        }),
  })
  return ok(o.id)
}

// ---- table reservation -------------------------------------------------------------------------

function reserveDays() {
  // The seven days offered for a table. Submission accepts a day only if it equals one of these
  // `dayfull` values.
  return comingDays(7).map((d, i) => ({ dayfull: d.iso, day: `${d.m}-${d.day}`, week_cn: i === 1 ? '明天' : d.week, day_en: '今天' }))
}

/** "2027-1-5" and "2027-01-05" name the same day. */
const sameDay = (a: string, b: string) => a.split('-').map(Number).join('-') === b.split('-').map(Number).join('-')

const hasOpenReservation = (ctx: Ctx, uid: number, sid: number) =>
  orders(ctx.db).some((o) => o.uid === uid && o.sid === sid && Number(o.order_type) === 4 && Number(o.status) === 1 && Number(o.is_pay) === 0)

// ---- venue booking -----------------------------------------------------------------------------

function venuePackage(s: SampleStore, id: unknown): VenuePackage {
  // Searches all categories of this store's own menu, so a package of another store is refused as
  // no longer offered.
  const g = (VENUE_MENUS[s.id] ?? []).flatMap((c) => c.goods).find((x) => String(x.id) === String(id))
  if (!g) refuse('该套餐已下架', 2)
  // Exactly 0 means sold out; other totals pass.
  if (g.total === 0) refuse('该套餐已售罄', 2)
  return g
}

/**
 * Arrival hours by kind of business. The last hour of each list gets no minute choices in
 * venuePreview, so 'yl' ends at 23 and 'jd' at 22.
 */
const VENUE_HOURS: Record<'yl' | 'jd', string[]> = { yl: ['18', '19', '20', '21', '22', '23'], jd: ['14', '16', '18', '20', '22'] }

/**
 * Serves both the booking form and its submission. The form sends the date as a field of its own,
 * whereas the submission passes the one taken from its `dated` JSON.
 */
function venuePreview(ctx: Ctx, date = str(ctx.body.date)) {
  ctx.requireUser()
  const s = storeOfKind(str(ctx.body.sid), 'venue')
  const g = venuePackage(s, str(ctx.body.goods_id))
  const days = venueDays()
  // The date must be one of the seven on offer, which also refuses an empty one.
  if (!days.some((d) => d.date === date)) refuse('请选择可预订的日期')
  const priceCents = cents(g.price)
  const { counts, groups, redCents } = priceRedpackets(json<Record<string, unknown>>(ctx.body.redpacketReq, {}), priceCents, IN_STORE_KINDS)
  // The cast holds because storeOfKind with 'venue' lets through only these two businesses.
  const hours = VENUE_HOURS[s.business as 'yl' | 'jd']
  // The submission needs the store, package and cents; the form gets `reply` alone. There the
  // outer mcredit is what the sample points are worth in yuan, while the order's own mcredit is 0
  // because no points are applied yet.
  return {
    s,
    g,
    finalCents: priceCents - redCents,
    redCents,
    reply: {
      mcredit: (SAMPLE_POINTS / POINTS_PER_YUAN).toFixed(2),
      days,
      store: { title: s.title, store_type: s.store_type, refund_rule: { title: VENUE_REFUND_RULE } },
      goods_info: { title: g.title, content: g.content, description: g.old_price > g.price ? '门市价￥' + g.old_price : '', price: g.price.toFixed(2) },
      order: { final_fee: yuan(priceCents - redCents), mred: yuan(redCents), mcredit: 0 },
      ...BOOKER,
      person_list: s.business === 'jd' ? ['1', '2', '3'] : ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      time_list: { hour: hours },
      time_mins: Object.fromEntries(hours.map((h, i) => ['h_' + h, i === hours.length - 1 ? [] : ['00', '30']])),
      redpacketReq: counts,
      redpacketTongyong: groups.tongyong,
      redpacketStore: groups.store,
      redpacketUseData: { used: counts },
    },
  }
}

export default defineRoutes({
  'korvel/store/goods/bycategory': (ctx) => {
    const s = storeOfKind(str(ctx.body.sid), 'venue')
    const c = (VENUE_MENUS[s.id] ?? []).find((x) => String(x.id) === str(ctx.body.cid))
    if (!c) refuse('该分类暂无可预订项目')
    return ok({ list: c.goods.map(packageRecord) })
  },

  'korvel/store/reserve/index': (ctx) => {
    const user = ctx.requireUser()
    const s = storeOfKind(str(ctx.body.sid), 'ts')
    if (s.is_rest) refuse('商家休息中，暂不接受预订')
    const mins: Record<string, string[]> = {}
    // Each hour gets a key such as "h_18". The last one has an empty list, so only the full hour
    // can be chosen there.
    RESERVE_HOURS.forEach((h, i) => (mins['h_' + h] = i === RESERVE_HOURS.length - 1 ? [] : RESERVE_MINUTES))
    // nowHM is 1 when the requested date is the first day on offer. sameDay compares the parts as
    // numbers, so a date without leading zeros is still recognised.
    return ok({
      hasOrder: hasOpenReservation(ctx, user.id, s.id) ? '1' : '0',
      days: reserveDays(),
      time_list: { hour: RESERVE_HOURS },
      time_mins: mins,
      glotime: GLO_TIME,
      nowHM: sameDay(str(ctx.body.orderdate), reserveDays()[0].dayfull) ? 1 : 0,
      ...BOOKER,
    })
  },

  'korvel/store/reserve/submit': (ctx) => {
    const user = ctx.requireUser()
    const s = storeOfKind(str(ctx.body.sid), 'ts')
    const extra = json<Record<string, unknown>>(ctx.body.extra, {})
    const time = String(extra.time ?? '')
    if (!/^\d{2}:\d{2}$/.test(time)) refuse('请选择到店时间')
    // An exact text comparison, stricter than the sameDay test of the index route: the client has
    // to return the day just as it was offered.
    if (!reserveDays().some((d) => d.dayfull === extra.day)) refuse('请选择预订日期')
    if (!/^1[3-9]\d{9}$/.test(String(extra.mobile ?? ''))) refuse('请输入正确的手机号')
    if (!String(extra.username ?? '').trim()) refuse('请完善预订信息')
    const persons = Number(extra.person_num)
    // A missing or unreadable count becomes NaN, which fails this comparison and is refused too.
    // Together with the next test, 20 is the largest party accepted.
    if (!(persons > 0)) refuse('请先选择来客人数')
    if (persons > 20) refuse('超过20人请致电商家预订')
    if (hasOpenReservation(ctx, user.id, s.id)) refuse('您在该店有未完成的订单')
    const now = nowSec()
    // The blank reservation is spread before the guest's details so that these replace its
    // defaults; moving it to the end could wipe them. The two djTimeAmp values are in seconds, 5
    // and 10 minutes from now.
    const o = createOrder(ctx.db, {
      uid: user.id,
      sid: s.id,
      order_type: 4,
      store_type: s.store_type,
      store_title: s.title,
      final_fee: '0.00',
      // Nothing is due until the store accepts the booking and names its deposit.
      is_pay: 1,
      pay_endtime: 0,
      ...blankReservation(),
      username: String(extra.username),
      mobile: String(extra.mobile),
      sex: str(ctx.body.usersex) === '女士' ? '女士' : '先生',
      person_num: persons,
      reserve_time: extra.day + ' ' + time,
      table_cid_cn: '商家安排',
      note: str(ctx.body.remark),
      djTimeAmp6: now + 300,
      djTimeAmp9: now + 600,
      djTextTip: '商家正在为您安排座位',
      paytime: now,
      paytime_cn: clockText(now),
    })
    return ok(o.id)
  },

  'korvel/store/reserve/postdc': (ctx) => ok(dishPreview(ctx, 4).reply),
  'korvel/store/reserve/submitdc': (ctx) => dishSubmit(ctx, 4),
  'korvel/store/orderdishes/postdc': (ctx) => ok(dishPreview(ctx, 8).reply),
  'korvel/store/orderdishes/submitdc': (ctx) => dishSubmit(ctx, 8),

  'korvel/store/yulereserve/index': (ctx) => ok(venuePreview(ctx).reply),

  'korvel/store/yulereserve/submit': (ctx) => {
    const user = ctx.requireUser()
    const dated = json<{ date?: string; date_cn?: string }>(ctx.body.dated, {})
    // Repeats the checks and pricing of the form, so the amount comes from the current package and
    // not from the client.
    const p = venuePreview(ctx, String(dated.date ?? ''))
    const username = str(ctx.body.username).trim()
    const mobile = str(ctx.body.mobile)
    if (!username) refuse('请填写预定人名字')
    if (!/^1[3-9]\d{9}$/.test(mobile)) refuse('请填写正确的手机号码')
    // One digit is enough for the hour here, unlike in the table reservation.
    if (!/^\d{1,2}:\d{2}$/.test(str(ctx.body.time_min))) refuse('请选择预计到店时间')
    // Points in cents, limited by the amount asked for, the worth of the sample points and the
    // price left after red packets, and never below 0. With 300 cents left, a request for "5.00"
    // takes off at most 300, so the fee can't turn negative.
    const points = Math.max(0, Math.min(cents(Number(str(ctx.body.mcredit)) || 0), cents(SAMPLE_POINTS / POINTS_PER_YUAN), p.finalCents))
    // The same pair as in venueCommentReply: 7 for hotels (store type 4), 6 for venues.
    const type = p.s.store_type === 4 ? 7 : 6
    // finalCents is already net of the red packets, so only the points are subtracted from the
    // fee, while the deductions show both. For goods at 20000 cents with 1000 in red packets and
    // 500 in points, the fee is "185.00" and the deduction "15.00".
    const o = createOrder(ctx.db, {
      uid: user.id,
      sid: p.s.id,
      order_type: type,
      store_type: p.s.store_type,
      store_title: p.s.title,
      final_fee: yuan(p.finalCents - points),
      // The booking's detail shows one deduction: the points and the red packets together.
      mcredit: yuan(points + p.redCents),
      mred: yuan(p.redCents),
      discount_fee: yuan(points + p.redCents),
      username,
      mobile,
      sex: str(ctx.body.usersex) === '女士' ? '女士' : '先生',
      person_num: Number(str(ctx.body.personnum)) || 1,
      reserve_time: (dated.date ?? '') + ' ' + str(ctx.body.time_min),
      table_cn: '',
      table_cid_cn: p.g.title.split(' ')[0],
      note: str(ctx.body.remark),
      djTimeAmp6: 0,
      djTimeAmp9: 0,
      data: { ctitle: p.g.title.split(' ')[0], goods: { title: p.g.title, thumb: dishThumb(p.g.title) } },
      num: 1,
      price: p.g.price.toFixed(2),
    })
    return ok(o.id)
  },
})

/** The demo store accepts a reservation and names its deposit: the customer may pay it. */
registerControl('booking/accept', (req) => {
  expectMethod(req, 'POST')
  const o = findOrder(getDb(), req.body.id)
  if (!o || Number(o.order_type) !== 4) return { error: 'no such reservation' }
  // A missing or unreadable fee counts as 0, in which case the reservation is accepted without
  // touching its payment fields.
  const fee = Number(req.body.fee) || 0
  // The table number runs from A10 to A29, depending on the order id: id 47 gives 10 + 7, so
  // "A17".
  Object.assign(o, { status: 2, djTimeAmp6: 0, djTimeAmp9: 0, table_cn: 'A' + String(10 + (o.id % 20)), is_diancan: 1 })
  // The deposit is paid as the reservation's own line until dishes are ordered.
  if (fee > 0) {
    const line = { goods_id: 0, goods_title: '预订订金', thumb: dishThumb('订金'), goods_num: 1, goods_price: fee.toFixed(2), refund_data: { refund_total_num: 0 } }
    // Setting is_pay back to 0 makes the deposit payable, for 900 seconds. It also lets dishSubmit
    // add dishes to this order, because status 2 is below its limit of 5.
    Object.assign(o, { final_fee: fee.toFixed(2), is_pay: 0, pay_endtime: nowSec() + 900, goods: [line] })
  }
  return { id: o.id, status: o.status, final_fee: o.final_fee }
})

/** Fills a dine-in cart (kind 4 or 8) with stand-in dishes: the demo and tests without the menu. */
registerControl('booking/cart', (req) => {
  expectMethod(req, 'POST')
  const uid = Number(req.body.uid) || 1
  const sid = Number(req.body.sid)
  // Any value other than 8 falls back to the reservation cart, kind 4.
  const kind = Number(req.body.kind) === 8 ? 8 : 4
  const box = cartOf(getDb(), uid, sid, kind)
  // Replaces what the cart held. A count that is missing or 0 gives two dishes. Each line carries
  // its own title and price, which dishRows falls back on when the store doesn't list the dish.
  box.lines = STAND_IN_DISHES.slice(0, Number(req.body.count) || 2).map((d) => ({ goods_id: d.goods_id, option_id: '0', num: 1, title: d.title, price: d.price }))
  return { sid, kind, lines: box.lines.length }
})
