/** The WeChat plugin "vuzod": mini-program payment and launch, and sharing a card to a friend. */
import { callPlugin } from '@/kit/plugins'
import { MINI_RELEASE, PAY_MINI_VERSION, WX_MINI_ID } from './settings'

export interface MiniTarget {
  username?: string
  path?: string
  minitype?: string
}

export interface MiniAnswer {
  code: string | number | undefined
  msg: string
}

function readAnswer(raw: unknown): MiniAnswer {
  const o = raw && typeof raw === 'object' ? (raw as Record<string, any>) : {}
  return { code: o.code, msg: typeof o.msg === 'string' ? o.msg : '' }
}

export const PAY_PATH = '/pages/public/payapp?order_id='

/** Opens the mini-program's payment page of one order; "0000" = the mini-program reports it paid. */
export async function wxMiniPay(orderId: string | number, cfg: MiniTarget = {}): Promise<MiniAnswer & { done: boolean }> {
  const r = await callPlugin('vuzod', 'wxpay', {
    username: cfg.username || WX_MINI_ID,
    path: (cfg.path || PAY_PATH) + orderId,
    minitype: cfg.minitype || PAY_MINI_VERSION,
  })
  const a = r.ok ? readAnswer(r.result) : { code: '', msg: r.errMsg }
  return { ...a, done: String(a.code) === '0000' }
}

export interface ShareCard {
  title?: string
  desc?: string
  pic?: string
  url?: string
  type?: string
  username?: string
  path?: string
  minitype?: string
}

/** Sends the pay-for-me card to a friend; the answer is not read. */
export function shareToFriend(share: ShareCard, defaultPath: string) {
  const own = !!share.type
  void callPlugin('vuzod', 'shareWx', {
    title: share.title || 'Pelvano',
    desc: share.desc || 'Pelvano',
    pic: share.pic || '',
    url: share.url || '',
    sendto: 'friend',
    type: share.type || 'miniProgram',
    username: own ? share.username : WX_MINI_ID,
    path: own ? share.path : defaultPath,
    minitype: own ? share.minitype : MINI_RELEASE,
  })
}

/** Opens a mini-program page; a `code` of 0 means it could not be opened. */
export async function launchMini(target: MiniTarget): Promise<MiniAnswer> {
  const r = await callPlugin('vuzod', 'launchWxmini', {
    username: target.username || WX_MINI_ID,
    path: target.path ?? '',
    minitype: target.minitype || MINI_RELEASE,
  })
  return r.ok ? readAnswer(r.result) : { code: 0, msg: r.errMsg }
}
