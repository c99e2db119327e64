/** Group-buy deals and drinks goods of the home feeds. */
import { picture, storesOf } from './stores'

/**
 * The length must match the seven titles below; an eighth record would have an undefined title.
 * sampleDeals is mapped from this list and takes over its ids.
 */
export const samplePindan = Array.from({ length: 7 }, (_, i) => {
  const id = 901 + i
  // Cycles through stores 1 to 5, so 905 belongs to store 5 and 906 to store 1 again.
  const sid = (i % 5) + 1
  return {
    id,
    sid,
    thumb: picture('拼' + (i + 1), '#ff7043', 240, 240),
    title: ['双人套餐', '全家桶', '下午茶拼单', '麻辣香锅', '轻食沙拉', '烤肉饭', '奶茶买二送一'][i],
    saled: `已拼${30 + i * 7}件`,
    delivery_time: `${25 + i}分钟`,
    distance_cn: `${(0.8 + i * 0.3).toFixed(1)}km`,
    store_score: (4.2 + (i % 5) / 10).toFixed(1),
    store: storesOf('wm')[i % 5]?.title ?? '',
    tag: ['2人拼', '限时'],
    price: (19.9 + i * 3).toFixed(2),
    price_text: '起',
    price_tag: '拼单价',
  }
})

const DRINKS = ['茅台迎宾酒', '青岛纯生', '长城干红', '五粮春', '百威啤酒', '张裕解百纳', '汾酒', '雪花勇闯天涯', '拉菲传奇']

export const sampleDrinksGoods = DRINKS.map((title, i) => {
  const price = 38 + i * 12
  // Every third drink is discounted, and this flag drives price, discount_text and activity_desc
  // together. For i = 3 the old price is 38 + 36 = 74.00 and the price 59.20.
  const discounted = i % 3 === 0
  return {
    id: 3001 + i,
    sid: 31 + (i % 3),
    cid: 21 + (i % 3),
    thumb: picture(title.slice(0, 2), '#8e24aa', 300, 220 + (i % 3) * 40),
    title,
    old_price: price.toFixed(2),
    price: (discounted ? price * 0.8 : price).toFixed(2),
    discount_text: discounted ? '8折' : '',
    activity_desc: discounted ? [{ title: '折', text: '限时八折', title_style: 'color:#fff;background-color:#f44', text_style: 'color:#f44' }] : [],
    store_name: storesOf('js')[i % 3]?.title ?? '',
    guarantee_text: i % 2 ? '正品保障' : '',
  }
})
