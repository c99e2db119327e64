/** Sample data of the member centre: the mine tab's activities and the chat counterparts. */

export interface SampleActivity {
  icon: string
  text: string
  title: string
  url: string
}

export const mineActivities: SampleActivity[] = [
  { icon: 'font', text: 'icon-star', title: '天天红包', url: '/pages/public/redpacket' },
  { icon: 'text', text: '券', title: '领券中心', url: '/pages/member/coupon' },
  { icon: 'text', text: '积', title: '积分明细', url: '/pages/member/jifen' },
]

export const CHAT_TITLES: Record<string, string> = {
  member2kefu: 'Pelvano在线客服',
  member2agent: '区域代理',
  member2deliveryer: '配送骑手',
}

export const CHAT_GREETING = '您好，很高兴为您服务，请问有什么可以帮您？'
export const CHAT_ANSWER = '已收到您的消息，我们会尽快为您处理，请稍候。'

/** The activity page of the web host: each button posts one message to the app. */
export const ACTIVITY_BUTTONS: { label: string; message: Record<string, unknown> }[] = [
  { label: '保存海报', message: { action: 'download', url: '/pelvano/activity/poster.svg' } },
  { label: '已抽奖，关闭提示', message: { action: 'rainopen' } },
  { label: '去点外卖', message: { action: 'tohome', never: 'wm', wmc: '2' } },
  { label: '去商家领红包', message: { action: 'tostore', sid: 1, block: 'wm' } },
  { label: '查看积分', message: { action: 'tocredit' } },
  { label: '我的红包', message: { action: 'toredpacket' } },
]
