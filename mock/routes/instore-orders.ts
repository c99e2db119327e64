// Routes of the in-store order pages: reservation and booking details, the booking edit with its
// time lists, the waiter call at a table, and complaints.
import { expectMethod, registerControl } from '../core/control'
import { defineState, getDb, type Db } from '../core/db'
import { ok, refuse } from '../core/envelope'
import type { FormObject } from '../core/form'
import { defineRoutes, type Ctx } from '../core/router'
import { SAMPLE_RIDER } from '../data/orders'
import { findStore, picture } from '../data/stores'
import { findOrder, orders, type OrderRecord } from '../state/orders'
import { orderView } from './orders'

/**
 * Order fields and body values may be absent or strings, so comparisons go through this; whatever
 * is not a number counts as 0.
 */
const n = (v: unknown) => Number(v) || 0
/**
 * Values of another type become an empty string instead of being converted, so a mobile sent as a
 * number fails the pattern check in `applyEdit`.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '')
const nowSec = () => Math.floor(Date.now() / 1000)

/**
 * An unknown order, another customer's order and an order of a type the page does not handle all
 * get the same refusal, so the reply does not tell them apart.
 */
function ownOrder(ctx: Ctx, types: number[]): OrderRecord {
  const user = ctx.requireUser()
  const o = findOrder(ctx.db, ctx.body.id)
  if (!o || o.uid !== user.id || !types.includes(n(o.order_type))) refuse('订单不存在')
  return o
}

/**
 * The store arranges a paid booking within its two waiting stages; once the second is over the
 * demo store has accepted it and assigned a table.
 */
function advanceBooking(o: OrderRecord, now = nowSec()) {
  // No timer drives this: the detail routes call it when an order is read. Only a paid booking in
  // status 1 can move, so repeated calls on an accepted one change nothing.
  if (n(o.status) !== 1 || !n(o.is_pay)) return
  // A `djTimeAmp9` of 0 means there is no deadline to pass. Times are in seconds and the end is
  // inclusive: with a deadline of 1000, the booking stays at 999 and moves on at 1000.
  if (n(o.djTimeAmp9) > 0 && n(o.djTimeAmp9) <= now) {
    o.djTimeAmp6 = 0
    o.djTimeAmp9 = 0
    o.status = 2
    // A table that is already set is kept. Otherwise the number runs from 10 to 29: order 1045
    // gives 1045 % 20 = 5, hence "A15", or "815" for type 7.
    o.table_cn = o.table_cn || (n(o.order_type) === 7 ? '8' : 'A') + String(10 + (o.id % 20))
    if (n(o.order_type) === 4) o.is_diancan = 1
  }
}

/**
 * Each field has a fallback, so an order whose store can't be found still gets a complete store
 * record.
 */
function storeOf(o: OrderRecord) {
  const s = findStore(o.sid)
  return {
    id: o.sid,
    logo: s?.logo ?? picture('店'),
    title: s?.title ?? '',
    business_hours: s?.business_hours ?? [],
    telephone: s?.telephone ?? '',
    location: s?.location ?? '',
    location_x: s?.location_x ?? 0,
    location_y: s?.location_y ?? 0,
    reserve_wait_time: n(o.order_type) === 7 ? 30 : 15,
  }
}

const AD = { content: '晒出视频即可参与每周抽奖' }

const complaints = defineState('complaints', () => [] as { id: number; uid: number; note: string; thumbs: unknown[] }[])

/** The hours a booking may be moved to: dine-in and hotels by day, venues into the night. */
function timeLists(storeType: number): { hour: string[]; mins: Record<string, string[]> } {
  // For type 3 the hours after midnight follow 23, so the list is in order of the evening and must
  // not be sorted by number.
  const hours = storeType === 3 ? [18, 19, 20, 21, 22, 23, 0, 1, 2] : storeType === 4 ? [12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22] : [10, 11, 12, 13, 17, 18, 19, 20, 21]
  const hour = hours.map((h) => String(h).padStart(2, '0'))
  const mins: Record<string, string[]> = {}
  // The last hour offers only the full hour, which makes it the latest possible arrival. For type
  // 3, `h_23` has four choices and `h_02` only "00".
  hour.forEach((h, i) => (mins['h_' + h] = i === hour.length - 1 ? ['00'] : ['00', '15', '30', '45']))
  return { hour, mins }
}

function nextDateOf(orderdate: string): string {
  // Only the start is matched, so a value with a time behind the date works too.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(orderdate)
  // Without a usable date the base is now, shifted by eight hours so that the UTC date printed
  // below is the calendar date at UTC+8.
  const base = m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : Date.now() + 8 * 3600 * 1000
  // The arithmetic is in UTC, where a day always has 86400 seconds, and month ends roll over:
  // 2024-05-31 gives 2024-06-01.
  return new Date(base + 86400 * 1000).toISOString().slice(0, 10)
}

/**
 * All checks come before the first assignment, so a refused edit leaves the order as it was. Keep
 * new checks above the writes.
 */
function applyEdit(o: OrderRecord, post: FormObject) {
  const mobile = str(post.mobile)
  if (!/^1[3-9]\d{9}$/.test(mobile)) refuse('请输入正确的手机号')
  if (!str(post.username).trim()) refuse('请填写预定人姓名')
  const time = str(post.reserve_time)
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(time)) refuse('请选择到店时间')
  o.username = str(post.username).trim()
  o.mobile = mobile
  // Anything other than 女士, including a missing value, is stored as 先生.
  o.sex = str(post.sex) === '女士' ? '女士' : '先生'
  o.note = str(post.note)
  o.reserve_time = time
}

export default defineRoutes({
  'korvel/order/index/ts_detail': (ctx) => {
    // The requested order may itself be an add-on. In that case `o` below becomes its parent, and
    // the rest of the reply describes the parent.
    const asked = ownOrder(ctx, [4])
    // An added dish order is shown within its reservation (the cashier opens it by its own id).
    const o = (n(asked.order_pid) > 0 && findOrder(ctx.db, asked.order_pid)) || asked
    // This must run before `orderView`, or the reply would still show the waiting status and no
    // table.
    advanceBooking(o)
    const store = storeOf(o)
    // These three are taken out of the view because the reply gives them other names or merges
    // them: `refund_apply` goes out as `is_refund`, `ts_has_refund` as `has_refund`, and `subs`
    // joins the added dish orders.
    const { subs, refund_apply, ts_has_refund, ...rest } = orderView(o)
    // Add-on orders point to their reservation through `order_pid`. They are listed by ascending
    // id; `filter` has made a new array, so the sort does not touch the stored orders.
    const added = orders(ctx.db)
      .filter((x) => n(x.order_pid) === o.id && x.uid === o.uid)
      .sort((a, b) => a.id - b.id)
      .map((x) => ({ id: x.id, is_pay: x.is_pay, status: x.status, final_fee: x.final_fee, is_refund: 0, is_sailed: 0, has_refund: 0, goods: x.goods }))
    return ok({
      // This route's refund flags: `is_refund` offers a request, `has_refund` the progress.
      order: { ...rest, is_refund: refund_apply ?? 0, has_refund: ts_has_refund ?? 0 },
      goods: Array.isArray(o.goods) ? o.goods : [],
      store: { ...store, share: { title: store.title + '邀您一起用餐', desc: '预定时间 ' + (o.reserve_time ?? ''), pic: store.logo, url: '', type: '' } },
      order_subs: [...(Array.isArray(subs) ? subs : []), ...added],
      ad: n(o.videobtnshow) > 0 ? AD : { content: '' },
      member: { id: o.uid },
    })
  },

  'korvel/order/index/yl_detail': (ctx) => {
    const o = ownOrder(ctx, [6, 7])
    advanceBooking(o)
    return ok({ order: orderView(o), store: storeOf(o), ad: n(o.videobtn) > 0 ? AD : { content: '' }, member: { id: o.uid } })
  },

  'korvel/order/op': (ctx) => {
    ctx.requireUser()
    const store = findStore(ctx.body.sid)
    if (!store) refuse('门店不存在')
    const { hour, mins } = timeLists(store.store_type)
    return ok({ nextDate: nextDateOf(str(ctx.body.orderdate)), time_list: { hour }, time_mins: mins })
  },

  'korvel/order/index/order_edit': (ctx) => {
    const o = ownOrder(ctx, [4, 6, 7])
    // Status 1 is the state `advanceBooking` moves a booking out of, so editing closes once the
    // store has accepted.
    if (n(o.status) !== 1) refuse('商家已接单，无法修改预定信息')
    const post = ctx.body.postData
    // Null and arrays also have the type "object", so both are ruled out before the fields are
    // read.
    if (!post || typeof post !== 'object' || Array.isArray(post)) refuse('参数错误')
    applyEdit(o, post)
    return ok('修改成功')
  },

  'korvel/store/orderdishes/callservice': (ctx) => {
    ctx.requireUser()
    if (!findStore(ctx.body.sid)) refuse('门店不存在')
    // A missing or non-numeric table becomes 0 and is refused like a negative one.
    if (!(n(ctx.body.cid) > 0)) refuse('未找到您的桌号，请联系服务员')
    return ok('已通知服务员，请稍候')
  },

  'korvel/order/complaint/index': (ctx) => {
    const user = ctx.requireUser()
    const o = findOrder(ctx.db, ctx.body.id)
    // `ownOrder` is not used here because a complaint may concern an order of any type.
    if (!o || o.uid !== user.id) refuse('订单不存在')
    const store = findStore(o.sid)
    // An order without a rider gets no `deliveryer` key at all, not a null one. If there is a
    // rider id but no name on the order, the sample rider's name is used.
    const rider = n(o.deliveryer_id) > 0 ? { id: o.deliveryer_id, title: o.rider?.title ?? SAMPLE_RIDER.title } : null
    return ok({
      type_str: n(ctx.body.type) === 1 ? '对骑手进行投诉' : '对商家进行投诉',
      order: { id: o.id, ordersn: o.ordersn, store: { id: o.sid, title: store?.title ?? '' } },
      ...(rider ? { deliveryer: rider } : {}),
    })
  },

  'korvel/order/complaint/post': (ctx) => {
    const user = ctx.requireUser()
    const o = findOrder(ctx.db, ctx.body.id)
    if (!o || o.uid !== user.id) refuse('订单不存在')
    const note = str(ctx.body.note).trim()
    if (!note) refuse('请填写投诉内容')
    let thumbs: unknown = []
    try {
      // The pictures arrive as JSON text, and a missing or empty value counts as no pictures. Only
      // the parsing sits in the `try`, so the refusal for the wrong shape or more than 9 entries
      // is not swallowed by the `catch`.
      thumbs = JSON.parse(str(ctx.body.thumbs) || '[]')
    } catch {
      refuse('图片数据格式错误')
    }
    if (!Array.isArray(thumbs) || thumbs.length > 9) refuse('最多上传9张图片')
    complaints(ctx.db).push({ id: o.id, uid: user.id, note, thumbs })
    return ok('投诉已提交，我们会尽快处理')
  },
})

/** The complaints received, for tests. */
export function receivedComplaints(db: Db) {
  return complaints(db)
}

/** Browser tests read the complaints the demo server has received. */
registerControl('complaints', (req) => {
  expectMethod(req, 'GET')
  // A control request has no route context, so the database comes from `getDb`.
  return complaints(getDb())
})
