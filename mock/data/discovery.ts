/**
 * Discovery samples: the category of each sample store, a long list of dine-in restaurants for
 * the paging of the category page, search histories, announcements, daily specials and the
 * preferred brands.
 *
 * What they are there to show:
 * - takeout category 3 (甜品) is empty: the list ends at once;
 * - dine-in category 11 (火锅) holds 215 restaurants: pages of 100, 100 and 15, then an empty page;
 * - the keyword "人民广场" finds every store (a long, staged result), "酒" stores of several
 *   businesses, "无此店" nothing;
 * - 45 announcements (pages of 20) with rich text and pictures; 25 notices of the member's place;
 * - 23 daily specials (pages of 10); five preferred brands with their hot goods.
 */
import { allGoods, picture, sampleStores, storesOf, type SampleStore } from './stores'

/** Category ids of the sample stores (the ids of the home tab's class lists). */
export const storeClasses: Readonly<Record<number, number[]>> = {
  1: [1, 2],
  2: [1, 2],
  3: [5],
  4: [1],
  5: [2],
  6: [1],
  7: [1, 4],
  8: [5],
  9: [2],
  10: [4],
  11: [1],
  12: [2],
  21: [11],
  22: [12],
  23: [11],
  24: [13],
  31: [21],
  32: [22],
  33: [23],
  41: [31],
  42: [32],
  43: [31],
}

export const HOTPOT_CLASS = 11
export const HOTPOT_BRANCHES = 215

const DISTRICTS = ['黄浦', '静安', '徐汇', '长宁', '普陀', '虹口', '杨浦', '浦东']
const HOTPOT = ['川渝', '潮汕牛肉', '椰子鸡', '老北京涮肉', '重庆老火锅', '番茄', '菌汤', '海底']

/** Hot-pot restaurants of many districts: the dine-in category long enough to page. */
export const hotpotBranches: SampleStore[] = Array.from({ length: HOTPOT_BRANCHES }, (_, i) => {
  const base = storesOf('ts')[2]
  const id = 2001 + i
  const title = `${HOTPOT[i % HOTPOT.length]}火锅(${DISTRICTS[i % DISTRICTS.length]}${Math.floor(i / DISTRICTS.length) + 1}店)`
  return {
    ...base,
    id,
    title,
    logo: picture(title.slice(0, 1), ['#f25c54', '#ff7043', '#e53935'][i % 3], 120, 120),
    score: i % 7 === 0 ? 0 : 4 + (i % 10) / 10,
    sailed_month_ts: 20 + ((i * 17) % 300),
    location_x: base.location_x + ((i % 20) - 10) * 0.003,
    location_y: base.location_y + (Math.floor(i / 20) - 5) * 0.003,
    telephone: '021-5' + String(2000000 + i * 97).slice(0, 7),
    businessArea: DISTRICTS[i % DISTRICTS.length] + '区',
  }
})

export const SAMPLE_HISTORY = ['人民广场', '酒', '黄焖鸡', '奶茶', '火锅', '烧烤', '麻辣烫', '披萨', '寿司', '生日蛋糕', '咖啡', '小龙虾']
export const SAMPLE_HUNT_HISTORY = ['火锅', 'KTV', '酒店']

// ---- announcements ---------------------------------------------------------------------------

export interface SampleAnnouncement {
  id: number
  title: string
  content: string
  addtime: number
}

const TOPICS = ['春节配送安排', '会员日满减活动', '新商家入驻', '平台服务升级', '雨天配送提示', '红包使用说明', '骑手招募', '隐私政策更新', '夜宵节开幕']
const DAY = 86400
const FIRST_NOTICE_AT = 1767225600

export const sampleAnnouncements: SampleAnnouncement[] = Array.from({ length: 45 }, (_, i) => {
  const id = 45 - i
  const topic = TOPICS[i % TOPICS.length]
  const pic = i % 3 === 0 ? `<p><img src="${picture(topic.slice(0, 2), '#f9c800', 600, 260)}" alt="${topic}"></p>` : ''
  return {
    id,
    title: `${topic}（第${id}期）`,
    content:
      `<p><strong>尊敬的用户：</strong></p><p>${topic}的详细说明如下，活动期间下单即可参与。</p>` +
      pic +
      `<ul><li>活动时间：以页面公布为准</li><li>适用范围：全城商家</li></ul><p style="color:#f25c54">如有疑问请联系客服。</p>`,
    addtime: FIRST_NOTICE_AT + id * DAY,
  }
})

export interface SampleMemberNotice {
  title: string
  content: string
  created_at: string
}

export const sampleMemberNotices: SampleMemberNotice[] = Array.from({ length: 25 }, (_, i) => ({
  title: `${['本周商圈优惠', '附近新店开业', '社区团购提醒', '停水停电通知', '周末市集'][i % 5]}（${i + 1}）`,
  content: `<p>您附近的商家${i + 1}正在举办活动，<b>到店或外卖</b>均可享受优惠。</p>`,
  created_at: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
}))

// ---- daily specials and brands ---------------------------------------------------------------

export const sampleBargains = storesOf('wm')
  .filter((s) => s.store_type === 1 && !s.is_rest)
  .flatMap((s) => allGoods(s).filter((g) => g.price > 2).map((g) => ({ store: s, goods: g })))
  .slice(0, 23)
  .map(({ store, goods }, i) => ({
    sid: store.id,
    goods_id: goods.id,
    thumb: goods.thumb,
    title: goods.title,
    sailed: goods.sailed,
    discount_available_total: 5 + ((i * 7) % 40),
    store_title: store.title,
    discount_price: (goods.price * 0.6).toFixed(2),
    old_price: goods.price.toFixed(2),
  }))

export const BRAND_BANNER = picture('为您优选', '#f9c800', 750, 300)

export const brandStores = [1, 2, 6, 7, 10].map((id) => sampleStores.find((s) => s.id === id)!)
