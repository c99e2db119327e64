/**
 * The demo account's sample orders: one of every type and the statuses each card and the detail
 * page tell apart, plus finished takeout orders so that the "全部" tab runs over two pages.
 *
 *   1001  takeout, paid, on its way: store 1 delivers itself (delivery mode 2), the rider has
 *         the goods and sends "position" frames (the live map)
 *   1002  takeout, unpaid, awaiting payment (countdown, cancel)
 *   1003  takeout, paid, status 4 of a store without the live map (confirm delivery)
 *   1004  takeout self-pickup, paid, awaiting the store (pickup code)
 *   1005  takeout done, not rated, with a refund to view; 1006 takeout cancelled
 *   1007  drinks in progress; 1008 drinks done
 *   1009..1016 and 801..807  in-store orders (instore-orders.ts)
 *   1017  takeout at status 4 with a pending refund application
 *   901-912 older finished, rated takeout orders
 */
import { blankOrder, clockText, type OrderRecord } from '../state/orders'
import { DEMO_LATITUDE, DEMO_LONGITUDE, picture } from './stores'
import { instoreOrders, type OrderFactory } from './instore-orders'

/** Stores that deliver with their own riders (live map); every other store has mode 1. */
export const DELIVERY_MODE: Readonly<Record<number, number>> = { 1: 2, 6: 2 }

export const SAMPLE_RIDER = { id: 7, title: '张师傅', mobile: '13700137000' }

export const GIFT_FEES = ['2', '5', '10']

const DEMO_ADDRESS = '上海市黄浦区人民大道200号 3号楼501'

function lines(...titles: [string, number, number][]) {
  return titles.map(([title, price, n], i) => ({
    goods_id: 100 + i,
    goods_title: title,
    thumb: picture(title.slice(0, 2)),
    goods_num: n,
    goods_price: price.toFixed(2),
    goods_original_price: (price + (i === 0 ? 2 : 0)).toFixed(2),
  }))
}

export function sampleOrders(now = Math.floor(Date.now() / 1000)): OrderRecord[] {
  const base: OrderFactory = (id, sid, order_type, status, is_pay, more = {}) => {
    const addtime = now - (2000 - id) * 600
    return {
      ...blankOrder(id, addtime),
      uid: 1,
      sid,
      order_type,
      status,
      is_pay,
      final_fee: '36.00',
      pay_endtime: is_pay ? 0 : now + 900,
      ordersn: '2027010100' + id,
      pay_type: is_pay ? 'credit' : '',
      pay_type_cn: is_pay ? '余额支付' : '',
      paytime: is_pay ? addtime + 60 : 0,
      paytime_cn: is_pay ? clockText(addtime + 60) : '',
      delivery_type: 2,
      handletime: status >= 2 ? now - 1200 : 0,
      clerk_handled_time: status >= 4 ? now - 600 : 0,
      box_price: '1.00',
      pack_fee: '0',
      delivery_fee: '3.00',
      delivery_excess_fee: '0',
      mcredit: '0',
      mred: '0',
      discount_fee: '5.00',
      location_x: DEMO_LATITUDE,
      location_y: DEMO_LONGITUDE,
      address: DEMO_ADDRESS,
      delivery_day: '今天',
      delivery_time: '尽快送达',
      goods: lines(['招牌牛肉饭', 22, 1], ['卤蛋', 3, 2]),
      ...more,
    }
  }
  const list: OrderRecord[] = [
    base(1001, 1, 1, 4, 1, {
      delivery_takegoods_time: now - 300,
      deliveryer_id: SAMPLE_RIDER.id,
      delivery_status: 4,
      rider: { ...SAMPLE_RIDER, location_x: 31.2314, location_y: 121.4748 },
      videobtnshow: 1,
      videobtn: 1,
      note: '不要辣',
      deliverytime_cn: '预计12:30送达',
      delivery_title: '商家配送',
      deliveryTimesTip: ['商家正在备餐', '预计30分钟内送达'],
      fanJiFen: '本单完成后可得36积分',
    }),
    base(1002, 6, 1, 1, 0, { operate: { update_note_type: 1 } }),
    base(1003, 7, 1, 4, 1, { deliveryer_id: SAMPLE_RIDER.id, delivery_status: 4, rider: { ...SAMPLE_RIDER, location_x: 31.229, location_y: 121.47 } }),
    base(1004, 8, 2, 1, 1, { ziti_type: 1, delivery_type: 0, code: '8362', deliverytime: now + 3600, delivery_fee: '0' }),
    base(1005, 1, 1, 5, 1, { is_refund: 1, deliveryer_id: SAMPLE_RIDER.id, rider: { ...SAMPLE_RIDER } }),
    base(1006, 2, 1, 6, 1, { is_refund: 1, refund_status: 1 }),
    base(1007, 31, 5, 2, 1, { goods: lines(['精酿啤酒', 18, 2]), box_price: '0' }),
    base(1008, 32, 5, 5, 1, { goods: lines(['干红葡萄酒', 98, 1]), is_comment: 0 }),
    ...instoreOrders(now, base),
    base(1017, 7, 1, 4, 1, { refund_status: 7, has_refund: 1, is_refund: 1 }),
  ]
  for (let id = 901; id <= 912; id++) list.push(base(id, 2 + (id % 9), 1, 5, 1, { is_comment: 1 }))
  return list.sort((a, b) => b.id - a.id)
}
