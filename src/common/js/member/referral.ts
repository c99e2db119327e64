/**
 * The referral programme: the referral data all three pages read, what each page shows for it,
 * the real-name form's checks and the one-minute SMS wait kept in storage.
 */
import { reactive, ref } from 'vue'
import { storage } from '@/kit/storage'
import { requests, isOk, errorText, payload, type Reply } from '@/common/js/util/request'
import { isLogin, showMsg } from '@/common/js/util/nav'
import { setOrderBadge } from '@/common/js/util/device'
import { list, num, record, text } from '@/common/js/util/values'

export interface SpreadUser {
  uid?: number | string
  is_spread?: number | string
  spread_url?: string
  spread_img?: string
  credit2?: number | string
  realname?: string
  realmobile?: string
  mobile?: string
  payaccount?: string
  sharetip?: string
  jfdhUrl?: string
}

export interface SpreadConfig {
  is_open?: string | number
  msg?: string
}

export interface SpreadTips {
  is_show_wechat?: number | string
  wxsmtl?: string
  wxsm?: unknown
  plvwx?: string
  is_extend?: number | string
  extend_text?: unknown
  is_show_jx?: number | string
  jx_list_title?: string
  jx_list?: unknown
  jx_tips?: string
}

export interface ReferralData {
  user: SpreadUser
  spread: SpreadConfig
  spread_tips: SpreadTips
  is_web: number | string
  webview: string
}

export const referralDefaults = (): ReferralData => ({
  user: { sharetip: '' },
  spread: { is_open: '0', msg: '数据加载中' },
  spread_tips: {},
  is_web: 0,
  webview: '',
})

/**
 * The referral data of a reply, read whatever its errno: only a record that carries the member
 * (`user`) counts; a text, a list, a refusal's words or a transport failure give null.
 */
export function readReferral(r: Reply | false): Partial<ReferralData> | null {
  const body = r ? record<{ message?: unknown }>(r.data) : null
  const inner = record<{ message?: unknown }>(body?.message)
  const p = record<Record<string, unknown>>(inner?.message)
  const user = record<SpreadUser>(p?.user)
  if (!p || !user) return null
  const out: Partial<ReferralData> = { user }
  const spread = record<SpreadConfig>(p.spread)
  if (spread) out.spread = spread
  const tips = record<SpreadTips>(p.spread_tips)
  if (tips) out.spread_tips = tips
  if (p.is_web !== undefined) out.is_web = num(p.is_web)
  if (p.webview !== undefined) out.webview = text(p.webview)
  return out
}

export const sharingOpen = (d: Pick<ReferralData, 'spread'>) => text(d.spread.is_open) === '1'
export const hasShareCode = (u: SpreadUser) => num(u.is_spread) !== 0

/** What the referral page shows: the server's web page, or its native form in one of its states. */
export type SpreadState = 'web' | 'login' | 'closed' | 'apply' | 'member'

export function spreadState(d: ReferralData, signedIn: boolean): SpreadState {
  if (num(d.is_web) !== 0) return 'web'
  if (!signedIn) return 'login'
  if (!sharingOpen(d)) return 'closed'
  return hasShareCode(d.user) ? 'member' : 'apply'
}

/** What my share code shows; no web page there. */
export function ishareState(d: ReferralData, signedIn: boolean): Exclude<SpreadState, 'web'> {
  if (!signedIn) return 'login'
  if (!sharingOpen(d)) return 'closed'
  return hasShareCode(d.user) ? 'member' : 'apply'
}

/** What the QR code page shows: it does not look at whether sharing is open. */
export type QrState = 'login' | 'none' | 'apply' | 'code'

export function qrState(u: SpreadUser | null, signedIn: boolean): QrState {
  if (!signedIn) return 'login'
  if (!u) return 'none'
  if (num(u.is_spread) === 0) return 'apply'
  return text(u.spread_url) ? 'code' : 'none'
}

/** The points line: the number, unless there are points that wait for the real-name profile. */
export function pointsShown(u: SpreadUser): 'number' | 'realname' {
  if (num(u.credit2) === 0) return 'number'
  return !text(u.realname) || !text(u.payaccount) ? 'realname' : 'number'
}

/** Lines of the tips box and rows of the commission table, whatever shape the server sent. */
export const lines = (v: unknown): string[] => list<unknown>(v).map(text)
export const tableRows = (v: unknown): [string, string][] => list<unknown>(v).map((row) => [text(list(row)[0]), text(list(row)[1])])

export interface RealNameForm {
  name: string
  mobile: string
  alipay: string
  code: string
}

/** The form as a load fills it: the confirmed number first, else the account's. */
export function realNameOf(u: SpreadUser): RealNameForm {
  return { name: text(u.realname), mobile: text(u.realmobile) || text(u.mobile), alipay: text(u.payaccount), code: '' }
}

/** The first refusal of "确认", or '' when the form may be sent. */
export function realNameRefusal(f: RealNameForm): string {
  if (!f.name) return '请输入真实姓名'
  if (!f.mobile) return '请输入手机号'
  if (f.mobile.length !== 11) return '手机号位数不正确'
  if (!f.code) return '请输入短信验证码'
  return ''
}

export const SMS_WAIT_KEY = 'syzm'
export const SMS_WAIT_MS = 60000

/** True while the last code was sent less than a minute from now (either way: a clock set back counts too). */
export function smsWaiting(now = Date.now()): boolean {
  const at = storage.get<unknown>(SMS_WAIT_KEY)
  if (typeof at !== 'number' || !Number.isFinite(at)) return false
  return Math.abs(now - at) < SMS_WAIT_MS
}

export const REFRESH_KEY = 'spread_refesh'

/** The words of a reply that shows its message in any case: the payload on success, the error text otherwise. */
export function replyWords(r: Reply): string {
  return isOk(r) ? text(payload(r)) : errorText(r, '')
}

/**
 * The referral data of a page: defaults until the first record arrives, the signed-in state of
 * the last show, the load and the share-code request of the referral page and my share code.
 */
export function useReferral(onData?: (d: Partial<ReferralData>) => void) {
  const data = reactive<ReferralData>(referralDefaults())
  const logins = ref(isLogin())

  async function loadData() {
    const got = readReferral(await requests({ url: 'korvel/member/spread' }))
    if (!got) return
    Object.assign(data, got)
    onData?.(got)
  }

  /** On each show: the sign-in state, the order badge, and a reload the other pages asked for. */
  function showed() {
    logins.value = isLogin()
    if (logins.value) void setOrderBadge()
    if (num(storage.get(REFRESH_KEY)) === 1) {
      storage.set(REFRESH_KEY, 0)
      void loadData()
    }
  }

  /** "获取分享码": sharing open and the agreement ticked, then the server makes the code. */
  async function getShareCode(agreed: boolean) {
    if (!sharingOpen(data)) return showMsg('this', { title: text(data.spread.msg) })
    if (!agreed) return showMsg('this', { title: '请先同意分享协议' })
    const r = await requests({ url: 'korvel/member/spread/getqr', data: { uid: data.user.uid } })
    if (r === false) return
    const words = replyWords(r)
    if (words) showMsg('this', { title: words })
    if (isOk(r)) await loadData()
  }

  return { data, logins, loadData, showed, getShareCode }
}
