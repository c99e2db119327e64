/** Sample data of the referral programme: its settings, the tips and commission table, each demo member's referral profile. */

export const spreadConfig = { is_open: '1', msg: '分享越多，积分越多，积分可兑换现金红包' }

export const spreadTips = {
  is_show_wechat: 1,
  wxsmtl: '添加客服微信，领取推广素材',
  wxsm: ['客服微信：pelvano-kefu', '工作时间：每天 9:00-21:00'],
  plvwx: 'pelvano-kefu',
  is_extend: 1,
  extend_text: ['好友通过您的分享码注册并下单，您即可获得积分奖励。'],
  is_show_jx: 1,
  jx_list_title: '推广奖励',
  jx_list: [
    ['好友注册', '奖励10积分'],
    ['好友首单', '奖励50积分'],
    ['好友每单', '订单金额1%'],
  ],
  jx_tips: '积分每日结算一次',
}

export interface SampleReferral {
  is_spread: number
  credit2: string
  realname: string
  realmobile: string
  payaccount: string
}

/** Account 1 has not agreed yet; account 2 has a share code and points, but no real-name profile. */
export const sampleReferrals: Record<number, SampleReferral> = {
  1: { is_spread: 0, credit2: '0', realname: '', realmobile: '', payaccount: '' },
  2: { is_spread: 1, credit2: '120', realname: '', realmobile: '', payaccount: '' },
}

export const SHARE_TIP = '长按图片保存，分享给好友'
