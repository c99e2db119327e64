/** Sample data of the member's wallet and inbox: red packets, their log, points, account records, recharge offers, notifications, help. */

export const sampleRedPackets = Array.from({ length: 18 }, (_, i) => ({
  channel_cn: i % 3 === 0 ? '平台红包' : i % 3 === 1 ? '商家红包' : '活动红包',
  title: ['新人专享红包', '满减红包', '天天红包'][i % 3] + (i + 1),
  discount: String(3 + (i % 5)),
  starttime: '2026-12-01',
  endtime: '2027-01-' + String(10 + (i % 20)).padStart(2, '0'),
  condition: String(20 + (i % 4) * 10),
  limit_cn: i % 2 ? '限外卖订单使用' : '全平台通用',
}))
/**
 * At this size the 18 packets above split into pages of 8, 8 and 2.
 */
export const RED_PACKET_PAGE = 8

/** Log entries per tab type: 0 all records, 3 expired, 4 not used, 5 used. */
export function redLogEntries(type: number) {
  // The order id and type share the index i % 3, so they stay paired: 1001 with 1, 1002 with 4,
  // 1003 with 6. Taking i % 9 keeps the day at two digits, 20 to 28.
  const used = (i: number) => ({ tag_cn: '满减红包', amount: '5', usetime_cn: '2026-12-2' + (i % 9) + ' 12:30', ordersn: '2026122' + (1000 + i), oid: 1001 + (i % 3), otype: [1, 4, 6][i % 3], remark: '' })
  switch (type) {
    case 0:
      // These 14 rows exceed LOG_PAGE, so they run onto a second page of 4; the other types fit on
      // one. Rows here carry a `list` of titled packets where the other types have a single
      // `tag_cn`.
      return Array.from({ length: 14 }, (_, i) => ({
        list: [{ title: i % 2 ? '满减红包' : '天天红包', num: 1 + (i % 2) }],
        amount: String(3 + (i % 5)),
        showtype: i % 3 === 0 ? 'used' : 'get',
        addtime_cn: '2026-12-1' + (i % 9) + ' 10:00',
        usetime_cn: '2026-12-2' + (i % 9) + ' 12:30',
        ordersn: '2026122' + (1000 + i),
        endtime_cn: '2027-01-1' + (i % 9),
        remark: i === 0 ? '每日抽奖获得' : '',
      }))
    case 3:
      return Array.from({ length: 3 }, (_, i) => ({ tag_cn: '天天红包', amount: '3', endtime_cn: '2026-12-0' + (i + 1), remark: '已过期' }))
    case 4:
      // The index is appended as the last digit of the day, giving 20 to 24; a count above 10
      // would produce malformed dates.
      return Array.from({ length: 5 }, (_, i) => ({ tag_cn: '新人专享红包', amount: String(5 + i), endtime_cn: '2027-01-2' + i, remark: '' }))
    case 5:
      return Array.from({ length: 6 }, (_, i) => used(i))
    default:
      // Types without a case, such as 1 and 2, get an empty log. The switch compares strictly, so
      // a type passed as the text '3' would end here too.
      return []
  }
}
export const LOG_PAGE = 10

/**
 * Every fourth row (i = 3, 7, 11...) is a spend, and the same test picks its sign, label and
 * remark so that they agree. Days count down from 28 to 06.
 */
export const samplePoints = Array.from({ length: 23 }, (_, i) => ({
  credit: i % 4 === 3 ? '-50' : '+' + (5 + i),
  addtime_cn: '2026-12-' + String(28 - (i % 28)).padStart(2, '0') + ' 18:' + String(10 + i).slice(-2),
  never_cn: i % 4 === 3 ? '积分兑换' : '下单奖励',
  total: String(1200 - i * 13),
  remark: i % 4 === 3 ? '兑换红包' : '订单完成赠送积分',
}))
export const POINTS_PAGE = 10

export const sampleAccountRecords = Array.from({ length: 6 }, (_, i) => ({
  id: 501 + i,
  num: i % 2 ? '-20.00' : '+100.00',
  createtime_cn: '2026-12-2' + i + ' 09:30',
  balance: String(300 - i * 20),
  remark: i % 2 ? '订单消费' : '账户充值',
}))

export const rechargeOffers = {
  diy_status: 1,
  diy_min: 10,
  items: [
    { charge: '50', back: '5' },
    { charge: '100', back: '15' },
    { charge: '200', back: '40' },
  ],
}
export const RECHARGE_AGREEMENT = '<h3>Pelvano充值协议</h3><p>充值金额仅限在本平台消费使用，不可提现、不可转让。</p><p>赠送金额随充值一并到账，<b>有效期一年</b>。</p>'

/**
 * Title, note, store_type and order_type all cycle by i % 5 and must keep the same order to
 * describe one event. Every fifth entry is the platform notice, with sid 0. Days run from 30 down
 * to 03, then start again at i = 28.
 */
export const sampleNotifications = Array.from({ length: 45 }, (_, i) => ({
  sid: i % 5 === 4 ? 0 : 1 + (i % 3),
  store_title: ['Pelvano快餐(人民广场店)', '川香小馆', '城市酒吧'][i % 3],
  title: ['订单已接单', '骑手已取餐', '订单已送达', '预定已确认', '平台通知'][i % 5],
  addtime: '2026-12-' + String(30 - (i % 28)).padStart(2, '0') + ' 12:' + String(10 + (i % 50)).padStart(2, '0'),
  note: ['商家已接单，正在为您准备', '骑手正在赶往您的地址', '您的订单已送达，欢迎评价', '您的桌位预定已确认', '系统维护通知：今晚02:00-04:00'][i % 5],
  store_type: ['1', '1', '1', '1', '4'][i % 5],
  order_type: [1, 2, 1, 4, 1][i % 5],
  oid: 1001 + (i % 3),
}))
/**
 * The 45 notifications make pages of 20, 20 and 5.
 */
export const NOTIFICATION_PAGE = 20

export const helpCategories = [
  { id: 1, icon: 'job_all', title: '订单问题' },
  { id: 2, icon: 'job_delivery', title: '配送问题' },
  { id: 3, icon: 'job_food', title: '退款售后' },
  { id: 4, icon: 'job_hotel', title: '账户安全' },
]
/**
 * Keyed by the ids of helpCategories. Category 4 has an empty list, which gives a category without
 * questions; the second answer of category 1 includes an image.
 */
export const helpQuestions: Record<number, { title: string; content: string }[]> = {
  1: [
    { title: '如何取消订单？', content: '<p>商家接单前可在订单详情页直接<b>取消订单</b>；接单后请联系商家协商。</p>' },
    { title: '订单可以修改地址吗？', content: '<p>下单后可在订单详情页点击“修改订单信息”更改联系人和电话。</p><img src="https://img.example/help-address.png">' },
  ],
  2: [{ title: '配送要多久？', content: '<p>一般30-45分钟送达，高峰期可能略有延迟。</p>' }],
  3: [{ title: '退款多久到账？', content: '<p>原路退回，余额支付即时到账，其他方式1-3个工作日。</p>' }],
  4: [],
}
export const SERVICE_PHONE = '400-800-1234'
