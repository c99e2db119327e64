/**
 * The demo account's in-store orders: table reservations, dishes ordered at a table,
 * entertainment and hotel bookings, in the states their detail pages tell apart.
 *
 *   1009  reservation taken, unpaid, table assigned (dish pre-order)
 *   1010  reservation at the table, paid, with dishes (one line partly refunded) and a sub-order
 *   1011  entertainment unpaid; 1012 entertainment done
 *   1013  hotel done; 1014 hotel cancelled
 *   1015  dishes at the table, unpaid (also the unpaid sub-order of 807)
 *   1016  dishes done, after-sales open
 *   801   reservation awaiting the store, first waiting stage running
 *   802   reservation awaiting the store, second waiting stage running
 *   803   reservation awaiting the store, no countdown (only the server's tip)
 *   804   entertainment booking paid, awaiting the store (first stage)
 *   805   hotel booking paid, awaiting the store (second stage)
 *   806   dishes at the table, paid, awaiting the store
 *   807   dishes at the table, paid, with dishes added later still to pay (1015)
 *
 * Ids 801.. keep clear of the ids new orders get (above the highest sample id).
 */
import { blankReservation, type OrderRecord } from '../state/orders'
import { picture } from './stores'

export type OrderFactory = (id: number, sid: number, order_type: number, status: number, is_pay: number, more?: Partial<OrderRecord>) => OrderRecord

/** Order goods lines of a dine-in order; `refunded` units of a line show as "(已退x)". */
export function dishLines(...rows: [string, number, number, number?][]) {
  return rows.map(([title, price, n, refunded = 0], i) => ({
    goods_id: 300 + i,
    goods_title: title,
    thumb: picture(title.slice(0, 2), '#e4572e'),
    goods_num: n,
    goods_price: price.toFixed(2),
    refund_data: { refund_total_num: refunded },
  }))
}

const day = (t: number) => new Date(t * 1000 + 8 * 3600 * 1000).toISOString().slice(0, 10)
const clock = (t: number) => new Date(t * 1000 + 8 * 3600 * 1000).toISOString().slice(0, 16).replace('T', ' ')

const BOOKER = { username: '王小明', mobile: '13800138000', sex: '先生' }

export function instoreOrders(now: number, base: OrderFactory): OrderRecord[] {
  const tomorrow = day(now + 86400)
  const reservation = (id: number, sid: number, status: number, is_pay: number, more: Partial<OrderRecord> = {}) =>
    base(id, sid, 4, status, is_pay, {
      ...blankReservation(),
      ...BOOKER,
      person_num: 4,
      reserve_time: tomorrow + ' 18:30',
      table_cid: 2,
      table_cid_cn: '4人桌',
      note: '靠窗的位置',
      is_cancel: status < 5 ? 1 : 0,
      paytime_cn: is_pay ? clock(now - 1800) : '',
      goods: [],
      subs: [],
      ...more,
    })
  const dishes = (id: number, sid: number, status: number, is_pay: number, more: Partial<OrderRecord> = {}) =>
    base(id, sid, 8, status, is_pay, {
      table_cn: 'C05',
      table_id: 15,
      djTextTip: '请核对桌号，菜品将按下单顺序上桌',
      isshouhou: 0,
      subispay: 0,
      subispay_fee: '0',
      subispay_orderid: 0,
      paytime_cn: is_pay ? clock(now - 1800) : '',
      goods: dishLines(['清蒸鲈鱼', 68, 1], ['米饭', 2, 3]),
      final_fee: '74.00',
      ...more,
    })
  const booking = (id: number, sid: number, type: number, status: number, is_pay: number, room: string, goods: string, color: string, more: Partial<OrderRecord> = {}) =>
    base(id, sid, type, status, is_pay, {
      ...BOOKER,
      person_num: type === 7 ? 2 : 6,
      reserve_time: tomorrow + (type === 7 ? ' 14:00' : ' 20:00'),
      table_cn: '',
      table_cid_cn: room,
      note: '',
      djTimeAmp6: 0,
      djTimeAmp9: 0,
      data: { ctitle: room, goods: { title: goods, thumb: picture(goods.slice(0, 3), color) } },
      num: 1,
      price: '388.00',
      final_fee: '388.00',
      pay_type_cn: is_pay ? '余额支付' : '',
      ...more,
    })
  return [
    reservation(1009, 21, 2, 0, { pay_endtime: 0, table_cn: 'A08', tsod_cancel: 1, is_diancan: 1 }),
    reservation(1010, 22, 3, 1, {
      reserve_time: day(now) + ' 12:00',
      mealtime: '12:15',
      table_cn: 'B02',
      table_cid: 1,
      table_cid_cn: '2人桌',
      person_num: 2,
      is_done: 1,
      is_jiacan: 1,
      refund_apply: 1,
      is_sailed: 1,
      autoDoneTime: day(now) + ' 14:00',
      videobtnshow: 1,
      videobtn: 1,
      goods: dishLines(['红烧肉', 58, 1], ['油爆虾', 88, 2, 1], ['腌笃鲜', 48, 1]),
      final_fee: '282.00',
      subs: [{ id: 8101, is_pay: 1, status: 3, final_fee: '16.00', is_refund: 0, is_sailed: 1, has_refund: 0, goods: dishLines(['酒酿圆子', 16, 1]) }],
    }),
    booking(1011, 41, 6, 1, 0, 'KTV中包', 'KTV中包 3小时', '#9c27b0', { pay_endtime: now + 900 }),
    booking(1012, 42, 6, 5, 1, '桌游大厅', '台球 2小时', '#3f88c5', { price: '120.00', final_fee: '120.00', table_cn: 'T3' }),
    booking(1013, 51, 7, 5, 1, '豪华大床房', '豪华大床房 1晚', '#795548', { table_cn: '1208', videobtn: 1 }),
    booking(1014, 52, 7, 6, 1, '标准双床房', '标准双床房 1晚', '#009688', { price: '468.00', final_fee: '468.00' }),
    dishes(1015, 23, 3, 0, { pay_endtime: 0, final_fee: '18.00', goods: dishLines(['凉拌木耳', 16, 1], ['米饭', 2, 1]) }),
    dishes(1016, 24, 5, 1, { table_cn: 'D01', table_id: 21, isshouhou: 1, mcredit: '5.00', goods: dishLines(['牛排', 168, 1], ['罗宋汤', 28, 2, 2]), final_fee: '219.00' }),
    reservation(801, 21, 1, 1, { djTimeAmp6: now + 600, djTimeAmp9: now + 1500, final_fee: '100.00' }),
    reservation(802, 22, 1, 1, { djTimeAmp9: now + 900, djTextTip: '商家正在为您安排座位', final_fee: '50.00' }),
    reservation(803, 23, 1, 1, { djTextTip: '节假日高峰，商家确认可能稍慢', final_fee: '50.00', person_num: 8, table_cid_cn: '大圆桌' }),
    booking(804, 41, 6, 1, 1, 'KTV大包', 'KTV大包 4小时', '#673ab7', { djTimeAmp6: now + 600, djTimeAmp9: now + 1500, price: '588.00', final_fee: '578.00', mcredit: '10.00' }),
    booking(805, 51, 7, 1, 1, '行政套房', '行政套房 1晚', '#5d4037', { djTimeAmp9: now + 900, price: '1288.00', final_fee: '1288.00' }),
    dishes(806, 21, 1, 1, { table_cn: 'A12', table_id: 12, goods: dishLines(['葱油拌面', 18, 2], ['小笼包', 26, 1]), final_fee: '62.00' }),
    dishes(807, 23, 3, 1, { subispay: 1, subispay_fee: '18.00', subispay_orderid: 1015, mcredit: '3.00', goods: dishLines(['毛肚', 48, 1], ['肥牛', 58, 1]), final_fee: '103.00' }),
  ]
}
