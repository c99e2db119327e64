/** Sample data of the member's settings texts, browsing history and own comments. */
import { findStore, picture, type SampleStore } from './stores'

/**
 * HTML fragments looked up by key.
 */
export const ABOUT_TEXTS: Record<string, string> = {
  zizhi: '<h3>平台资质</h3><p>营业执照：91310000XXXXXXXXXX</p><p>食品经营许可证：JY13101010000000</p>',
  ruler: '<h3>平台规则</h3><p>商家须如实描述商品，按时出餐；用户须文明评价。</p>',
  help: '<h3>帮助说明</h3><p>下单、支付、退款等常见问题请查看“客服”中的常见问题。</p>',
  version: '<h3>版权</h3><p>© 2027 Pelvano 版权所有</p>',
}

export const AGREEMENTS: Record<string, string> = {
  agreement: '<h3>用户服务协议</h3><p>欢迎使用Pelvano，请您仔细阅读本协议。</p>',
  privacy: '<h3>隐私政策</h3><p>我们仅在提供服务所需的范围内收集您的信息。</p>',
  deliverycard: '<h3>配送会员卡协议</h3><p>会员卡一经购买不支持退款。</p>',
}

/** The store record of the favourites and the history. */
const TAG: Record<string, number> = { wm: 0, ts: 1, js: 2, yl: 3, jd: 4 }

/**
 * Flags become 0 or 1 and the delivery price a two-decimal string, while the minimum order keeps
 * its short form: store 1 gives "3.00" and "20". is_waimai is wider than the store's own field,
 * because drinks stores count as delivering here.
 */
export function storeRecord(s: SampleStore) {
  return {
    id: s.id,
    logo: s.logo,
    title: s.title,
    score: s.score,
    sailed: s.sailed_month,
    delivery_time: s.delivery_time,
    send_price: String(s.send_price),
    free_deliveryfee: s.id % 2,
    free_deliveryfee_cn: '免配送费',
    delivery_price: s.delivery_price.toFixed(2),
    zhunshibao_cn: s.id % 3 === 0 ? '准时宝' : '',
    delivery_title: s.business === 'wm' ? '商家配送' : '',
    tag: TAG[s.business],
    store_type: s.store_type,
    is_waimai: s.is_waimai || s.business === 'js' ? 1 : 0,
    is_reserve: s.business === 'ts' || s.id === 22 || s.business === 'jd' ? 1 : 0,
  }
}

/**
 * Keeps the order of the ids and drops those findStore does not know, so the result can be shorter
 * than the argument list.
 */
const stores = (...ids: number[]) => ids.map((id) => findStore(id)).filter((s): s is SampleStore => !!s)

/** Three days of history: takeout, a restaurant that also delivers, drinks, a venue and hotels. */
export function sampleFootmarks() {
  // The dates are fixed captions, not computed from the clock.
  const days: { date: string; ids: number[] }[] = [
    { date: '今天', ids: [1, 22, 31] },
    { date: '昨天', ids: [41, 51, 3] },
    { date: '12月28日', ids: [52, 21] },
  ]
  // Counts on across the days, so a mark id is unique in the whole history: 7001-7003, 7004-7006,
  // then 7007 and 7008. Each call starts again from 7000.
  let mark = 7000
  return days.map((d) => {
    // Stores and marks are both mapped from this filtered list, which keeps them paired by index
    // even if an id were dropped.
    const list = stores(...d.ids)
    return { date: d.date, stores: list.map(storeRecord), marks: list.map(() => ({ id: ++mark })) }
  })
}

/**
 * The nineteen sample comments fill one page of 10 and one of 9.
 */
export const MYCOMMENT_PAGE = 10
export const COMMENT_LIST_PAGE = 15
/**
 * The samples lie on both sides of this value: base adds the comment id to it, 604 stays one
 * below, and half of the filler comments carry undefined.
 */
const NEW_FORM = 1729150404

/** The member's comments: new and older forms, on stores and riders, with answers and pictures. */
export function sampleMyComments() {
  // The extra fields are spread last and win over the defaults, even when their value is
  // undefined, which is how a comment loses its isnewver. The day is "2" plus id % 9, so it stays
  // within 20 to 28: 601 gives the 27th.
  const base = (id: number, sid: number, order_type: number, more: Record<string, unknown> = {}) => {
    // Undefined for store id 0, the comment on a rider alone; logo and title then become empty
    // strings.
    const s = findStore(sid)
    return {
      id,
      sid,
      logo: s?.logo ?? '',
      title: s?.title ?? '',
      deliveryer_id: 0,
      order_type,
      isnewver: NEW_FORM + id,
      avatar: picture('我', '#90a4ae', 80, 80),
      nickname: 'Pelvano用户',
      addtime: '2026-12-2' + (id % 9) + ' 19:30',
      addtime_cn: '12月2' + (id % 9) + '日',
      score: 5,
      goods_quality: 4 + (id % 2),
      goods_kouwei: 5,
      goods_baozhuang: 4,
      delivery_service: 5,
      delivery_service_cn: '非常满意',
      delivery_notext: '',
      store_tag: '',
      note: '味道很好，分量足，下次还来。',
      thumbs: [] as string[],
      reply: '',
      replytime: 0,
      replytime_cn: '',
      append: '',
      ...more,
    }
  }
  return [
    base(601, 1, 1, { deliveryer_id: 3, delivery_notext: '骑手很准时', thumbs: [picture('图1', '#e4572e'), picture('图2', '#3f88c5')], reply: '感谢您的好评，欢迎再次光临！', replytime: 1767000000, replytime_cn: '12月29日' }),
    base(602, 31, 5, { note: '啤酒很冰，送得快' }),
    base(603, 22, 4, { store_tag: '环境好 服务热情', note: '' }),
    base(604, 41, 6, { store_tag: '音效好', isnewver: NEW_FORM - 1 }),
    base(605, 0, 1, { deliveryer_id: 5, delivery_notext: '送餐很快', title: '' }),
    ...Array.from({ length: 14 }, (_, i) => base(610 + i, 1 + (i % 3), 1, { note: '第' + (i + 1) + '次下单，一如既往的好', isnewver: i % 2 ? NEW_FORM + 1 : undefined })),
  ]
}
