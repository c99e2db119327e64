// Routes of: order search, ratings, contact edits, refund requests and refund progress.
import { ControlError, expectMethod, registerControl } from '../core/control'
import { getDb, type Db } from '../core/db'
import { ok, refuse } from '../core/envelope'
import { defineRoutes, type Ctx } from '../core/router'
import { DISCOUNT_FLOOR, REDPACKET_PAID, RIDER_TAGS, SERVICE_TAGS } from '../data/aftersales'
import { SAMPLE_RIDER } from '../data/orders'
import { findStore, picture } from '../data/stores'
import { findOrder, orders, type OrderRecord } from '../state/orders'
import { afterSales, nextAfterSalesId, REFUND_STAGE_MS, stageOf, type RefundCase, type RefundGoods } from '../state/aftersales'
import { isAddOn, orderView } from './orders'

/**
 * Missing, non-numeric and NaN values all count as 0, so order fields can be compared and added
 * without further checks.
 */
const n = (v: unknown) => Number(v) || 0
const money = (v: number) => v.toFixed(2)
const SEARCH_PAGE_SIZE = 10
/**
 * These order types are accepted by the tangshi refund addresses alone; the order/index ones
 * refuse them, as refundable checks.
 */
const DINE_IN = [4, 8]
const VENUE = [6, 7]

/**
 * Someone else's order gets the same refusal as a missing one. The handlers below start here, so
 * the user check comes before any order is read.
 */
function ownOrder(ctx: Ctx): OrderRecord {
  const user = ctx.requireUser()
  const o = findOrder(ctx.db, ctx.body.id)
  if (!o || o.uid !== user.id) refuse('订单不存在')
  return o
}

function timeText(ms: number): string {
  // The instant is moved eight hours on and then printed as UTC, which gives UTC+8 clock time
  // whatever the host's own zone: 04:30 UTC reads 12:30.
  const d = new Date(ms + 8 * 3600 * 1000)
  return d.toISOString().slice(0, 16).replace('T', ' ')
}

function parseJson<T>(v: unknown, fallback: T): T {
  if (typeof v !== 'string') return fallback
  try {
    const parsed = JSON.parse(v)
    // JSON.parse also accepts null, numbers and plain strings; these give the fallback too. The
    // type T is only asserted, so callers still convert each field they use.
    return parsed && typeof parsed === 'object' ? (parsed as T) : fallback
  } catch {
    return fallback
  }
}

interface Line {
  id: number
  oid: number
  goods_id: number
  thumb: string
  goods_title: string
  goods_num: number
  goods_price: string
}

function linesOf(o: OrderRecord): Line[] {
  const goods: Record<string, unknown>[] = Array.isArray(o.goods) ? o.goods : []
  // A line has no stored id; it is built from the order and the position, so the second line of
  // order 12 is 1202. Refund cases keep these ids, so the order of the goods must not change once
  // a case exists.
  return goods.map((g, i) => ({
    id: o.id * 100 + i + 1,
    oid: o.id,
    goods_id: n(g.goods_id),
    thumb: String(g.thumb ?? ''),
    goods_title: String(g.goods_title ?? ''),
    goods_num: n(g.goods_num) || 1,
    goods_price: String(g.goods_price ?? '0'),
  }))
}

// ---- refunds ---------------------------------------------------------------------------------

const casesOf = (db: Db, o: OrderRecord) => afterSales(db).refunds.filter((r) => r.order_id === o.id)
/**
 * Refused and withdrawn cases are left out, which frees their goods for a new request.
 */
const livingCases = (db: Db, o: OrderRecord) => casesOf(db, o).filter((r) => !['refused', 'withdrawn'].includes(stageOf(r)))

/** How many of each line are refunded or asked for already. */
function refundedCounts(db: Db, o: OrderRecord): Map<number, number> {
  const counts = new Map<number, number>()
  // Counts add up over cases: 2 pieces of a line in one case and 1 in another make 3.
  for (const r of livingCases(db, o)) for (const g of r.goods) counts.set(g.line_id, (counts.get(g.line_id) ?? 0) + g.total_num)
  return counts
}

/** Brings the order in step with its cases: a refund done clears the pending request. */
function settle(db: Db, o: OrderRecord) {
  const cases = casesOf(db, o)
  const open = cases.filter((r) => ['pending', 'agreed'].includes(stageOf(r)))
  // The customer withdrew the request on the order detail page.
  if (open.length && n(o.refund_status) !== 7) {
    // An open case whose order no longer carries the pending mark 7 is taken as withdrawn. The set
    // stage also keeps refunds/advance from moving it, since that picks cases whose stage is null.
    for (const r of open) r.stage = 'withdrawn'
    return
  }
  if (open.length) return
  // No case is open any more but the mark is still there, so it is cleared and a new request
  // becomes possible.
  if (n(o.refund_status) === 7) {
    o.refund_status = 0
    o.has_refund = 0
    // Only a finished whole refund cancels the order (status 6); after a part refund the order
    // keeps its status.
    if (cases.some((r) => stageOf(r) === 'refunded' && r.kind === 'whole' && r.stage === null)) {
      o.status = 6
      o.refund_status = 1
    }
  }
}

function noRefund(db: Db, o: OrderRecord): number {
  // The answer 1 means that nothing can be requested: the order is unpaid, cancelled or already
  // has a pending request. Otherwise it depends on the pieces left.
  if (!n(o.is_pay) || n(o.status) === 6 || n(o.refund_status) === 7) return 1
  const counts = refundedCounts(db, o)
  // One line with a piece left is enough: 3 bought and 2 counted leaves 1, so the answer is 0.
  const left = linesOf(o).some((l) => l.goods_num - (counts.get(l.id) ?? 0) > 0)
  return left ? 0 : 1
}

function applyView(db: Db, o: OrderRecord) {
  const store = findStore(o.sid)
  const counts = refundedCounts(db, o)
  const goods = linesOf(o).map((l) => ({ ...l, can_refund_num: Math.max(0, l.goods_num - (counts.get(l.id) ?? 0)) }))
  // With no living case the refundable sum is the whole final_fee. Otherwise it is price times
  // pieces left, so two at 10.00 with one already counted give 10.00. A part refund is offered
  // only while more than one piece is left.
  const untouched = counts.size === 0
  const venueGoods = (o.data?.goods ?? {}) as { title?: string; thumb?: string }
  return {
    reasons: ['商家出餐太慢', '商品信息填写错误', '不想要了', '其他原因'],
    store: { logo: store?.logo ?? picture('店'), title: store?.title ?? '' },
    order: {
      id: o.id,
      sid: o.sid,
      final_fee: o.final_fee,
      goods,
      can_refund_total_fee: untouched ? o.final_fee : money(goods.reduce((s, g) => s + n(g.goods_price) * g.can_refund_num, 0)),
      isallrefund: untouched ? 1 : 0,
      ispartrefund: goods.reduce((s, g) => s + g.can_refund_num, 0) > 1 ? 1 : 0,
      reserve_time: o.reserve_time ?? '01月03日 20:00',
      mobile: o.mobile ?? '13800138000',
      username: o.username ?? '王先生',
      data: {
        redpacketTotal: REDPACKET_PAID[o.id] ?? o.mred ?? '0',
        thumb: venueGoods.thumb ?? '',
        title: venueGoods.title ?? '',
        content: VENUE.includes(n(o.order_type)) ? '含果盘一份' : '',
        number: 1,
        ctitle: n(o.order_type) === 7 ? '8楼 806' : 'V12 中包',
      },
    },
  }
}

function refundable(db: Db, o: OrderRecord, dineIn: boolean) {
  // Each address group takes only its own order types, so a dine-in order sent to the ordinary
  // address is refused, and the other way round.
  if (dineIn !== DINE_IN.includes(n(o.order_type))) refuse('该订单不支持此退款方式')
  if (!n(o.is_pay)) refuse('订单未支付，不能申请退款')
  if (n(o.status) === 6) refuse('订单已取消')
  // settle has to run before the test for 7. Without it, a case that has finished or been
  // withdrawn since the last request would still block a new one.
  settle(db, o)
  if (n(o.refund_status) === 7) refuse('您已有退款申请在处理中')
}

/**
 * The selection is not stored between steps: calculate sends it back, and the client returns it as
 * JSON in refund_data. refund_part is keyed by line id, and the fields are unknown because they
 * come from the request.
 */
interface Choice {
  refund_total_fee?: unknown
  refund_part?: Record<string, { fee?: unknown; total_num?: unknown }>
  reason?: unknown
  thumbs?: { url?: string }[]
  [k: string]: unknown
}

function calculate(ctx: Ctx, o: OrderRecord, dineIn: boolean) {
  refundable(ctx.db, o, dineIn)
  const choice = parseJson<Choice>(ctx.body.refund_data, {})
  // The copy leaves choice untouched, so the floor reply further down can return the selection as
  // it was before this step.
  const part = { ...(choice.refund_part ?? {}) }
  const counts = refundedCounts(ctx.db, o)
  const line = linesOf(o).find((l) => String(l.id) === String(ctx.body.stat_id))
  if (!line) refuse('商品不存在')
  // The count stays between 0 and the pieces still free. With 3 bought and 1 refunded the room is
  // 2, so a "+" on 2 selected stays at 2, and a "-" on 0 stays at 0.
  const room = line.goods_num - (counts.get(line.id) ?? 0)
  const now = n(part[line.id]?.total_num) + (ctx.body.sign === '-' ? -1 : 1)
  const count = Math.max(0, Math.min(room, now))
  // A dine-in selection keeps a line at zero as an entry, while the ordinary one drops it.
  if (count > 0 || dineIn) part[line.id] = { fee: money(n(line.goods_price) * count), total_num: count }
  else delete part[line.id]
  const lines = linesOf(o)
  // The total is worked out from the order's own prices, not from the fees sent along; an id that
  // matches no line adds 0.
  const total = Object.entries(part).reduce((s, [id, p]) => s + n(lines.find((l) => String(l.id) === id)?.goods_price) * n(p.total_num), 0)
  const floor = DISCOUNT_FLOOR[o.id]
  // Example: goods of 40 and a selection of 12 leave 28. With a floor of 30 the reply then has a
  // total of 0 and the old selection. Orders without a floor skip the test.
  const goodsLeft = lines.reduce((s, l) => s + n(l.goods_price) * l.goods_num, 0) - total
  // Below the floor the order would lose its discount: the server counts nothing.
  if (!dineIn && floor && goodsLeft < floor) return ok({ refund_data: { ...choice, refund_total_fee: 0 } })
  return ok({ refund_data: { ...choice, refund_part: part, refund_total_fee: money(total) } })
}

function openCase(ctx: Ctx, o: OrderRecord, kind: 'whole' | 'part', dineIn: boolean) {
  refundable(ctx.db, o, dineIn)
  const choice = parseJson<Choice>(ctx.body.refund_data, {})
  const counts = refundedCounts(ctx.db, o)
  const lines = linesOf(o)
  let goods: RefundGoods[]
  if (kind === 'whole') {
    // A whole refund covers all pieces of the order, so it is possible only while no living case
    // holds any of them.
    if (counts.size) refuse('已有部分退款，不能再全额退款')
    goods = lines.map((l) => ({ line_id: l.id, thumb: l.thumb, goods_title: l.goods_title, total_num: l.goods_num, order_id: o.id }))
  } else {
    // The request is checked again here, since the selection may be out of date: unknown lines and
    // counts of zero or less are dropped, and the rest is capped at the pieces still free. Asking
    // for 3 with 1 left gives 1.
    goods = Object.entries(choice.refund_part ?? {})
      .map(([id, p]) => ({ line: lines.find((l) => String(l.id) === id), num: n(p.total_num) }))
      .filter((x) => x.line && x.num > 0)
      .map(({ line, num }) => ({ line_id: line!.id, thumb: line!.thumb, goods_title: line!.goods_title, total_num: Math.min(num, line!.goods_num - (counts.get(line!.id) ?? 0)), order_id: o.id }))
      .filter((g) => g.total_num > 0)
    if (!goods.length) refuse('请选择需要退款的商品')
  }
  // A whole refund pays back final_fee. A part refund is priced from the order lines and the
  // capped counts, so the fee in the request plays no role.
  const fee = kind === 'whole' ? n(o.final_fee) : goods.reduce((s, g) => s + n(lines.find((l) => l.id === g.line_id)?.goods_price) * g.total_num, 0)
  const book = afterSales(ctx.db)
  // New cases go to the front, and progress lists them in that order. reason is a fixed label for
  // the kind, while note holds the customer's own words.
  book.refunds.unshift({
    id: nextAfterSalesId(book),
    order_id: o.id,
    kind,
    fee: money(fee),
    reason: kind === 'whole' ? '全额退款' : '部分退款',
    note: String(ctx.body.reason ?? ''),
    thumbs: (Array.isArray(choice.thumbs) ? choice.thumbs : []).map((t) => String(t?.url ?? '')).filter(Boolean),
    goods,
    created: Date.now(),
    stage: null,
  })
  // The mark 7 must be set together with the new case: settle treats an open case on an order
  // without it as withdrawn. It also makes refundable turn away further requests.
  o.refund_status = 7
  o.has_refund = 1
  o.is_refund = 1
  return ok('退款申请已提交，请等待商家处理')
}

/** GET: what may be refunded; POST: the whole refund. */
function refundApply(ctx: Ctx, dineIn: boolean) {
  const o = ownOrder(ctx)
  if (ctx.method === 'POST') return openCase(ctx, o, 'whole', dineIn)
  // Opening the form runs the same checks as sending it, so an order that cannot be refunded is
  // refused before the customer fills anything in.
  refundable(ctx.db, o, dineIn)
  return ok(applyView(ctx.db, o))
}

const STAGE_TEXT = { pending: '退款申请中', agreed: '退款中', refunded: '退款成功', refused: '退款失败', withdrawn: '已撤销' } as const

function logsOf(r: RefundCase) {
  const stage = stageOf(r)
  // Log times are computed, not recorded: step k lies k intervals after created. A case with a set
  // stage uses ten minutes, so one created at 12:00 shows its second entry at 12:10; the others
  // use REFUND_STAGE_MS.
  const at = (k: number) => timeText(r.created + k * (r.stage ? 600000 : REFUND_STAGE_MS))
  const logs = [{ id: 1, addtime_cn: at(0), title: '提交退款申请', note: '退款申请已提交，等待商家处理' }]
  if (stage === 'withdrawn') logs.push({ id: 2, addtime_cn: at(1), title: '撤销退款申请', note: '您已撤销本次退款申请' })
  if (stage === 'refused') logs.push({ id: 2, addtime_cn: at(1), title: '商家拒绝退款', note: '餐品已送达并确认无误' })
  // A refunded case has passed through agreement, so it gets this entry as well as the next and
  // ends with three; the other outcomes end with two.
  if (stage === 'agreed' || stage === 'refunded') logs.push({ id: 2, addtime_cn: at(1), title: '商家同意退款', note: '退款将原路退回' })
  if (stage === 'refunded') logs.push({ id: 3, addtime_cn: at(2), title: '退款成功', note: '￥' + r.fee + ' 已原路退回您的支付账户' })
  return logs
}

function progress(ctx: Ctx) {
  const o = ownOrder(ctx)
  // The order is brought up to date first, so that the status and refund_status in the reply agree
  // with the stages of the cases listed beside them.
  settle(ctx.db, o)
  const refunds = casesOf(ctx.db, o).map((r) => ({
    id: r.id,
    status_cn: STAGE_TEXT[stageOf(r)],
    fee: r.fee,
    logs: logsOf(r),
    order_sn: o.ordersn ?? String(o.id),
    reason: r.reason,
    order_id: r.order_id,
    data: {
      refund_goods: r.goods.map((g) => ({ thumb: g.thumb, goods_title: g.goods_title, total_num: g.total_num, order_id: g.order_id })),
      refund_info: r.note || r.thumbs.length ? { reason: r.note, thumbs: r.thumbs.length ? r.thumbs : undefined } : {},
    },
  }))
  return ok({ refunds, order: { id: o.id, order_type: o.order_type, status: o.status, refund_status: o.refund_status ?? 0, no_refund: noRefund(ctx.db, o) } })
}

// ---- ratings ---------------------------------------------------------------------------------

function commentIndex(ctx: Ctx) {
  const o = ownOrder(ctx)
  const store = findStore(o.sid)
  const target = ctx.body.comentOjb === 'deliveryer' ? 'deliveryer' : 'store'
  // There is at most one comment per order and target, and it is returned to fill the form again;
  // without one, the reply has an empty array.
  const existing = afterSales(ctx.db).comments.find((c) => c.order_id === o.id && c.target === target)
  // addtime is in seconds, hence the factor 1000, and delivery is shown 40 minutes after it. The
  // ids of the "no" tags start at 11 to stay apart from the "yes" tags, which holds for up to ten
  // of those.
  return ok({
    order: {
      store: { title: store?.title ?? '' },
      deliveryer: { title: o.rider?.title ?? SAMPLE_RIDER.title },
      delivery_success_time_cn: timeText(n(o.addtime) * 1000 + 40 * 60000),
    },
    delivery: [{ tags: RIDER_TAGS.bad.map((name) => ({ name, selected: 0 })) }, { tags: RIDER_TAGS.good.map((name) => ({ name, selected: 0 })) }],
    goods: linesOf(o).map((l) => ({ id: l.id, goods_id: l.goods_id, activity: 0, thumb: l.thumb, goods_title: l.goods_title })),
    comment: existing ? { id: existing.id, ...existing.fields } : [],
    store: { title: store?.title ?? '', logo: store?.logo ?? picture('店') },
    store_service_tag: {
      yes: SERVICE_TAGS.yes.map((title, i) => ({ id: i + 1, title, selected: 0 })),
      no: SERVICE_TAGS.no.map((title, i) => ({ id: i + 11, title, selected: 0 })),
    },
  })
}

function keepComment(ctx: Ctx, o: OrderRecord, target: string, fields: Record<string, unknown>) {
  const book = afterSales(ctx.db)
  const had = book.comments.find((c) => c.order_id === o.id && c.target === target)
  // Rating again replaces all the fields but keeps the comment's id; nothing of the earlier rating
  // is merged in.
  if (had) had.fields = fields
  else book.comments.push({ id: nextAfterSalesId(book), order_id: o.id, target, fields })
  o.is_comment = 1
  return ok(had ? '评价已修改' : '评价成功，感谢您的反馈')
}

function rateable(o: OrderRecord) {
  // Status 5 is a completed order. Only the two posting addresses check this, so the rating form
  // can be read earlier.
  if (n(o.status) !== 5) refuse('订单完成后才能评价')
}

export default defineRoutes({
  'korvel/order/search': (ctx) => {
    const user = ctx.requireUser()
    const keyword = String(ctx.body.keyword ?? '').trim()
    if (!keyword) refuse('请输入搜索内容')
    // Pages count from 0. A missing, negative or fractional page becomes a whole number of at
    // least 0, which the slice needs.
    const page = Math.max(0, Math.trunc(n(ctx.body.page)))
    const found = orders(ctx.db)
      .filter((o) => o.uid === user.id && !isAddOn(ctx.db, o))
      .filter((o) => {
        // The keyword may occur anywhere in the store title, the order number, a goods title or
        // the title in o.data.goods; upper and lower case are told apart.
        const words = [findStore(o.sid)?.title ?? '', o.ordersn ?? '', ...linesOf(o).map((l) => l.goods_title), String(o.data?.goods?.title ?? '')]
        return words.some((w) => w.includes(keyword))
      })
      .sort((a, b) => b.id - a.id)
    const rows = found.slice(page * SEARCH_PAGE_SIZE, (page + 1) * SEARCH_PAGE_SIZE)
    // min carries the next page to ask for, or 0 at the end: with 23 orders found, pages 0, 1 and
    // 2 answer 1, 2 and 0.
    const more = (page + 1) * SEARCH_PAGE_SIZE < found.length
    return ok({ list: rows.map(orderView), min: more ? page + 1 : 0 })
  },

  'korvel/order/comment/index': commentIndex,

  'korvel/order/comment/post': (ctx) => {
    const o = ownOrder(ctx)
    rateable(o)
    const target = ctx.body.comentOjb === 'deliveryer' ? 'deliveryer' : 'store'
    if (target === 'store') {
      const q = n(ctx.body.goods_quality)
      // A missing score reads as 0 and is refused here with the same message as one above 5.
      if (q < 1 || q > 5) refuse('请您对商家整体评价')
      return keepComment(ctx, o, target, { goods_quality: q, note: String(ctx.body.note ?? ''), thumbs: parseJson(ctx.body.thumbs, []), delivery_service: -1 })
    }
    return keepComment(ctx, o, target, { delivery_service: n(ctx.body.deliverScore), note: String(ctx.body.delivery_notext ?? ''), thumbs: parseJson(ctx.body.thumbs, []) })
  },

  'korvel/order/comment/post_s': (ctx) => {
    const o = ownOrder(ctx)
    rateable(o)
    if (!String(ctx.body.note ?? '')) refuse('请输入评论')
    // This is kept under the target 'store', as in comment/post, so whichever of the two is sent
    // later replaces the other's fields.
    return keepComment(ctx, o, 'store', { store_service: n(ctx.body.store_service), note: String(ctx.body.note), store_tag: parseJson(ctx.body.store_tag, []) })
  },

  'korvel/order/index/order_info_update': (ctx) => {
    const o = ownOrder(ctx)
    if (ctx.method === 'GET') return ok({ order: { id: o.id, note: o.note ?? '', mobile: o.mobile ?? '13800138000', person_num: o.person_num ?? 0 } })
    // A paid order can be edited up to status 1, an unpaid one up to status 4. Paid with status 2
    // is therefore refused, while unpaid with status 2 is allowed.
    if (n(o.status) >= 5 || (n(o.is_pay) && n(o.status) > 1)) refuse('商家已接单，无法修改订单信息')
    if (ctx.body.type === 'note') {
      const note = String(ctx.body.note ?? '')
      // length counts UTF-16 units, so most emoji use up two or more of the 50.
      if (note.length > 50) refuse('备注长度已超过50字')
      o.note = note
    } else if (ctx.body.type === 'mobile') {
      const mobile = String(ctx.body.mobile ?? '')
      if (!/^1[3-9]\d{9}$/.test(mobile)) refuse('手机号格式错误')
      o.mobile = mobile
    } else refuse('不支持修改该信息')
    return ok('订单信息修改成功')
  },

  'korvel/order/index/refund_apply': (ctx) => refundApply(ctx, false),
  'korvel/order/index/refund_calculate': (ctx) => calculate(ctx, ownOrder(ctx), false),
  'korvel/order/index/refund_part_apply': (ctx) => {
    const o = ownOrder(ctx)
    if (VENUE.includes(n(o.order_type))) refuse('暂不支持部分退款')
    // An order listed with a red packet payment is refused here, before openCase; a whole refund
    // through refund_apply has no such check.
    if (REDPACKET_PAID[o.id]) refuse('有红包付款，部分退款请与商家联系')
    return openCase(ctx, o, 'part', false)
  },
  'korvel/order/index/refund': progress,

  'korvel/order/tangshi/refund_apply_new': (ctx) => refundApply(ctx, true),
  'korvel/order/tangshi/refund_calculate_new': (ctx) => calculate(ctx, ownOrder(ctx), true),
  'korvel/order/tangshi/refund_part_apply_new': (ctx) => openCase(ctx, ownOrder(ctx), 'part', true),
  'korvel/order/tangshi/refund_new': progress,
})

/** Moves every advancing refund case of an order one stage on (browser tests need no waiting). */
registerControl('refunds/advance', (req) => {
  expectMethod(req, 'POST')
  const db = getDb()
  const o = findOrder(db, req.body.order_id)
  if (!o) throw new ControlError(404, 'no such order')
  // Cases with a set stage, such as withdrawn ones, do not advance and are not counted in moved.
  const moved = casesOf(db, o).filter((r) => r.stage === null)
  // The case is made older instead of being given a stage, so its log times move back as well. The
  // order's own fields follow only when settle next runs, for example through progress.
  for (const r of moved) r.created -= REFUND_STAGE_MS
  return { moved: moved.length }
})
