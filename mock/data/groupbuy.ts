/**
 * Sample group-buy deals: the goods of the home feed's group-buy cards (ids 901..907) and the
 * open groups other customers started. What each deal is there to show:
 *   901 (store 1)  attributes; a group about to close, a full group, a group with hours left
 *   902 (store 2)  one group closing within seconds
 *   903 (store 3)  no open group
 *   904..907       one ordinary group each
 */
import { samplePindan } from './feeds'
import { picture } from './stores'

export interface SampleDealAttr {
  name: string
  label: string[]
}

export interface SampleDeal {
  id: number
  sid: number
  title: string
  title_short: string
  price: number
  description: string
  attrs: SampleDealAttr[]
  /** Sold so far. */
  saled: number
}

export interface SampleGroup {
  pindan_id: number
  good_id: number
  /** Seconds from the demo's start until the group closes. */
  seconds: number
  saled: number
  nickname: string
  /** A full group is listed until it closes but takes no one else. */
  full?: boolean
}

/** How many one group takes, the starter included. */
export const GROUP_SIZE = 2

/** Most units of a deal one customer may take. */
export const DEAL_LIMIT = 5

const DESCRIPTIONS = [
  '招牌牛肉饭两份，配卤蛋和时蔬，两人拼单更优惠。',
  '炸鸡全家桶：原味鸡4块、鸡翅4只、薯条两份。',
  '下午茶套餐：拿铁两杯、提拉米苏一份。',
  '麻辣香锅双人份，荤素搭配，可选辣度。',
  '轻食沙拉两份，低脂酱汁另装。',
  '韩式烤肉饭两份，附送味噌汤。',
  '招牌奶茶买二送一，可选甜度。',
]

export const sampleDeals: SampleDeal[] = samplePindan.map((p, i) => ({
  id: p.id,
  sid: p.sid,
  title: p.title + '（双人份）',
  title_short: p.title,
  price: Number(p.price),
  description: DESCRIPTIONS[i] ?? '',
  attrs:
    p.id === 901
      ? [
          { name: '辣度', label: ['不辣', '微辣', '特辣'] },
          { name: '主食', label: ['米饭', '面条'] },
        ]
      : [],
  saled: 30 + i * 7,
}))

export const sampleGroups: SampleGroup[] = [
  { pindan_id: 5001, good_id: 901, seconds: 45, saled: 1, nickname: '小李' },
  { pindan_id: 5002, good_id: 901, seconds: 600, saled: 2, nickname: '阿花', full: true },
  { pindan_id: 5003, good_id: 901, seconds: 3 * 3600 + 125, saled: 1, nickname: '王大锤' },
  { pindan_id: 5004, good_id: 902, seconds: 12, saled: 1, nickname: '陈小姐' },
  { pindan_id: 5005, good_id: 904, seconds: 7200, saled: 1, nickname: '老周' },
  { pindan_id: 5006, good_id: 905, seconds: 5400, saled: 1, nickname: '林林' },
  { pindan_id: 5007, good_id: 906, seconds: 3600, saled: 1, nickname: '赵先生' },
  { pindan_id: 5008, good_id: 907, seconds: 1800, saled: 1, nickname: '糖糖' },
]

export const avatar = (name: string) => picture(name.slice(0, 1), '#607d8b', 80, 80)
export const dealPicture = (d: SampleDeal) => picture(d.title_short.slice(0, 2), '#ff7043', 750, 560)

/** Packing fee of a group-buy order, in yuan. */
export const DEAL_PACK_FEE = 1

/** A new group stays open this long. */
export const NEW_GROUP_SECONDS = 24 * 3600
