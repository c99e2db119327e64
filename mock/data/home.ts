/** The home tab's data: the city menu, the category entries, notices and the first-run overlay. */
import { picture } from './stores'

/**
 * Only the first entry is active and has a pxlist; its storepx has to be one of the tags in that
 * list, here 'all'.
 */
export const homeMenu = [
  {
    id: 1,
    title: '外卖',
    tag: 'wm',
    storepx: 'all',
    active: 1,
    pxlist: [
      { tag: 'all', title: '综合排序' },
      { tag: 'distance', title: '距离最近' },
      { tag: 'sales', title: '销量最高' },
      { tag: 'pindan', title: '拼单' },
    ],
  },
  { id: 2, title: '美食', tag: 'ts', active: 0 },
  { id: 3, title: '酒水', tag: 'js', active: 0 },
  { id: 4, title: '娱乐', tag: 'yl', active: 0 },
  { id: 5, title: '酒店', tag: 'jd', active: 0 },
  { id: 6, title: '招聘', tag: 'job', active: 0 },
  { id: 7, title: '视频', tag: 'video', active: 0 },
]

/**
 * The picture is labelled with at most the first two characters of the title, so 'KTV' shows 'KT'.
 */
const cat = (id: number, title: string, color: string) => ({ id, title, thumb: picture(title.slice(0, 2), color, 96, 96) })

/**
 * Keyed by the tags of homeMenu. 'jd' is present with an empty list, while 'job' and 'video' have
 * no key, so a lookup for those two gives undefined. The ids are the ones storeClasses assigns to
 * stores.
 */
export const homeClass = {
  wm: [cat(1, '美食', '#ff8a3d'), cat(2, '快餐', '#f25c54'), cat(3, '甜品', '#e91e63'), cat(4, '饮品', '#3f88c5'), cat(5, '夜宵', '#795548')],
  ts: [cat(11, '火锅', '#f25c54'), cat(12, '川菜', '#ff5722'), cat(13, '西餐', '#3f88c5')],
  js: [cat(21, '白酒', '#9c27b0'), cat(22, '啤酒', '#ffb300'), cat(23, '红酒', '#b71c1c')],
  yl: [cat(31, 'KTV', '#673ab7'), cat(32, '桌游', '#009688')],
  jd: [],
}

export interface SampleNotice {
  /**
   * Repeats the key under which the notice stands in homeNotices, so change both together.
   */
  nav: string
  uptime: number
  title: string
  content: string[]
  close: number
  alway_show: number
  limitopt: number
}

/** One notice for all businesses and one for dine-in; both can be closed for good. */
export const homeNotices: Record<string, SampleNotice> = {
  all: {
    nav: 'all',
    uptime: 1767225600,
    title: '平台公告',
    content: ['新年期间部分商家营业时间调整，请以店铺页面为准。', '祝您用餐愉快！'],
    close: 1,
    alway_show: 0,
    limitopt: 0,
  },
  ts: {
    nav: 'ts',
    uptime: 1767225601,
    title: '堂食预订提示',
    content: ['节假日订座请提前一天预订。'],
    close: 1,
    alway_show: 1,
    limitopt: 0,
  },
}

/**
 * The default and the two list titles repeat the tag 'all' and the captions 综合排序 and 拼单 from the
 * first homeMenu entry; nothing links them in code.
 */
export const firstBootTipText = {
  status: 1,
  title: '您可以选择商家类型',
  default: 'all',
  list: [
    { title: '综合排序', content: '按商家综合评分推荐' },
    { title: '拼单', content: '和附近的人一起下单更优惠' },
  ],
}

/**
 * Each key is a step and next names the following one: '-1' leads to 'pindan', which must exist
 * here as a key. 'pindan' is also a sort tag in homeMenu.
 */
export const firstBootTip = { '-1': { next: 'pindan' }, pindan: { next: '' } }
