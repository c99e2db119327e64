/**
 * Sample data of the in-store bookings: the days and hours a dine-in store takes reservations,
 * the packages of the entertainment venues and the rooms of the hotels, the venue comments,
 * and the dishes that stand in the in-store carts of the demo.
 */
import { picture } from './stores'

export const WEEK_CN = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** Days from today (server time, UTC+8): `count` records. */
export function comingDays(count: number, now = Date.now()) {
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(now + 8 * 3600 * 1000 + i * 86400 * 1000)
    const y = d.getUTCFullYear()
    const m = d.getUTCMonth() + 1
    const day = d.getUTCDate()
    return { y, m, day, week: WEEK_CN[d.getUTCDay()], iso: `${y}-${String(m).padStart(2, '0')}-${String(day).padStart(2, '0')}` }
  })
}

/** The arrival hours of a dine-in store; the last hour offers only its full hour. */
export const RESERVE_HOURS = ['11', '12', '13', '17', '18', '19', '20']
export const RESERVE_MINUTES = ['00', '15', '30', '45']
export const GLO_TIME = { glo_mintime: '11:00', glo_maxtime: '20:00' }

/** The hours dishes may be served on the reserved day. */
export const SERVE_HOURS = ['12', '18', '19']

export interface VenuePackage {
  id: number
  cid: number
  title: string
  content: string
  old_price: number
  price: number
  /** -1 unlimited, 0 sold out. */
  total: number
}

export interface VenueCategory {
  id: number
  title: string
  description: string
  goods: VenuePackage[]
}

const pkg = (id: number, cid: number, title: string, content: string, price: number, old: number, total = -1): VenuePackage => ({ id, cid, title, content, price, old_price: old, total })

export const VENUE_MENUS: Record<number, VenueCategory[]> = {
  41: [
    { id: 411, title: '欢唱套餐', description: '含酒水', goods: [pkg(4101, 411, 'KTV小包 3小时', '含果盘一份、啤酒6瓶', 168, 258), pkg(4102, 411, 'KTV中包 3小时', '含果盘两份、啤酒12瓶', 288, 398), pkg(4103, 411, 'KTV大包 4小时', '含豪华果盘、啤酒24瓶', 588, 788, 0)] },
    { id: 412, title: '白天档', description: '', goods: [pkg(4111, 412, '午间小包 欢唱4小时', '12:00-18:00可用', 88, 128)] },
  ],
  42: [{ id: 421, title: '桌游', description: '按人计费', goods: [pkg(4201, 421, '桌游畅玩 3小时', '狼人杀、剧本杀任选', 60, 80), pkg(4202, 421, '台球 2小时', '标准中式台球桌', 120, 150)] }],
  43: [{ id: 431, title: '保龄球', description: '', goods: [pkg(4301, 431, '保龄球 2局', '含租鞋', 75, 90)] }],
  51: [
    { id: 511, title: '大床房', description: '含早', goods: [pkg(5101, 511, '豪华大床房 1晚', '30㎡ 含双早', 388, 468), pkg(5103, 511, '经济大床房 1晚', '18㎡ 不含早', 158, 199), pkg(5102, 511, '行政套房 1晚', '60㎡ 含行政酒廊', 1288, 1588)] },
    { id: 512, title: '双床房', description: '', goods: [pkg(5111, 512, '标准双床房 1晚', '25㎡ 不含早', 328, 398, 0)] },
  ],
  52: [{ id: 521, title: '江景房', description: '含早', goods: [pkg(5201, 521, '外滩江景大床房 1晚', '35㎡ 一线江景', 880, 1080)] }],
}

export const VENUE_TAGS: Record<number, string[]> = {
  41: ['音响好', '免费停车'],
  42: ['环境舒适'],
  51: ['近地铁', '免费WiFi', '含早餐'],
  52: ['江景', '免费WiFi'],
}

export const VENUE_REFUND_RULE = '·预订成功后，到店前2小时可免费取消，超时不予退款'

export interface VenueComment {
  id: number
  sid: number
  nickname: string
  avatar: string
  score: number
  addtime: string
  store_service_cn: string
  store_tag: string
  note: string
  thumbs: string[]
  reply: string
}

const NOTES = ['环境很好，服务热情', '性价比高，下次还来', '隔音一般', '房间干净整洁', '前台很耐心', '位置好找，停车方便']
const NAMES = ['小美', '匿名评论', '旅行者', '阿杰', '匿名评论', '老周']

function venueComments(): VenueComment[] {
  const out: VenueComment[] = []
  let id = 1
  for (const [sid, count] of [[41, 14], [42, 2], [51, 12], [52, 1]] as const) {
    for (let k = 0; k < count; k++) {
      out.push({
        id: id++,
        sid,
        nickname: NAMES[k % NAMES.length],
        avatar: picture(NAMES[k % NAMES.length].slice(0, 1), '#90a4ae', 80, 80),
        score: [5, 4, 5, 3, 4][k % 5],
        addtime: `2026-12-${String(28 - (k % 27)).padStart(2, '0')}`,
        store_service_cn: ['非常满意', '满意', '一般'][k % 3],
        store_tag: k % 2 ? '环境好' : '',
        note: NOTES[k % NOTES.length],
        thumbs: k % 3 === 0 ? [picture('实拍', '#b0bec5', 200, 200)] : [],
        reply: k % 4 === 0 ? '感谢您的光临，期待再次为您服务！' : '',
      })
    }
  }
  return out
}

export const SAMPLE_VENUE_COMMENTS = venueComments()
export const VENUE_COMMENT_PAGE = 5

/** Dishes that stand in a dine-in cart when a test or the demo fills one without the menu. */
export const STAND_IN_DISHES = [
  { goods_id: 2101, title: '清蒸鲈鱼', price: 68 },
  { goods_id: 2102, title: '葱油拌面', price: 18 },
  { goods_id: 2103, title: '小笼包', price: 26 },
]
export const dishThumb = (title: string) => picture(title.slice(0, 2), '#e4572e')
