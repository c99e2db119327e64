/** The member's account: the profile reply, signing out, and the texts of the about pages. */
import { storage } from '@/kit/storage'
import { $global } from '@/common/js/app/global'
import { text } from '@/common/js/util/values'
import { WX_MINI_ID } from '@/common/js/payment/settings'
import type { MiniTarget } from '@/common/js/payment/vuzod'

export interface ProfileReply {
  uid?: number | string
  mobile?: string
  nickname?: string
  avatar?: string
  token?: string
  miniConfig?: MiniTarget
}

/** The service-notice subscription page of the operator's mini-program, for the member of the token. */
export const SUBSCRIBE_PATH = '/pages/index/index?goto=subscribe&itoken='

/** The launch settings: each empty or absent one falls back to its default. */
export function miniTarget(p: ProfileReply): Required<MiniTarget> {
  const c = p.miniConfig ?? {}
  return {
    username: text(c.username) || WX_MINI_ID,
    path: text(c.path) || SUBSCRIBE_PATH + text(p.token),
    minitype: text(c.minitype) || 'release',
  }
}

export const ABOUT_TITLES: Record<string, string> = { zizhi: '资质', ruler: '规则', help: '帮助说明', version: '版权' }
export const aboutTitle = (type: string) => ABOUT_TITLES[type] ?? '关于Pelvano'

/** Leaves the app signed out: the token goes and the home tab reloads on its next show. */
export function signOutLocally() {
  $global.isreloadindex = true
  storage.remove('itoken')
}
