import { http } from '@/kit/http'
import { getSystemInfoSync } from '@/kit/system'
import { markRefusal, showToast } from '@/kit/feedback'
import { apiUrl, uniacid } from '@/common/js/app/config'
import { $store } from '@/common/js/app/app-state'
import { getApp } from '@/common/js/app/app-handle'
import { storedToken } from './token'

export interface RequestOptions {
  url: string
  method?: 'POST' | 'GET' | 'post' | 'get'
  data?: Record<string, any>
  /** Leaves out the transport-failure toast: a repeating refresh that has told the customer once. */
  quiet?: boolean
  /** false: the current place is not added (the store video list sends none). */
  place?: boolean
}

/** The reply envelope every route answers with. */
export interface Envelope<T = any> {
  message: { errno?: number | string; message: T; min?: number | string; [sibling: string]: unknown }
  global?: Record<string, unknown>
}

export interface Reply<T = any> {
  statusCode: number
  header: Record<string, string>
  data: Envelope<T>
}

/** The system name as the server expects it: "Android" or "iOS", in `os=` and wherever else it is sent. */
export function osName(): 'Android' | 'iOS' {
  return getSystemInfoSync().platform === 'ios' ? 'iOS' : 'Android'
}

/** The script address of a route: fixed parts, the route's segments, its own query, token, tail. */
export function buildScriptAddress(route: string, token: string, os = osName(), ver = getApp().APPVER): string {
  const q = route.indexOf('?')
  const path = q < 0 ? route : route.slice(0, q)
  const ownQuery = q < 0 ? '' : route.slice(q + 1)
  let url = apiUrl + '?i=' + uniacid + '&m=we7_korvel&c=entry&do=mobile&lang=zh-cn&' + 'os=' + os + '&ver=' + ver + '&'
  const keys = ['ctrl', 'ac', 'op', 'ta']
  path.split('/').slice(0, 4).forEach((seg, i) => {
    if (seg) url += keys[i] + '=' + seg + '&'
  })
  if (ownQuery) url += ownQuery + '&'
  if (token) url += '&istate=' + token
  return url + '&from=vue&u=gvemu'
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** Writes the current place into the caller's own data unless it carries a position (or a city) of its own. */
export function addPlace(data: Record<string, any>) {
  if (!blank(data.lat) || !blank(data.lng)) return
  const place = $store.state.locationInfo
  data.lat = place.latitude ?? ''
  data.lng = place.longitude ?? ''
  // A caller's own city (the map point picker searches the area the map shows) is kept.
  if (place.city && blank(data.city)) data.city = place.city
}

/** Form encoding with nested maps as a[b]=v and lists as a[0]=v; fields without a value are left out. */
export function formEncode(data: Record<string, any>): string {
  const parts: string[] = []
  const walk = (key: string, v: any) => {
    if (v === undefined || v === null) return
    if (Array.isArray(v)) v.forEach((x, i) => walk(`${key}[${i}]`, x))
    else if (typeof v === 'object') for (const k of Object.keys(v)) walk(`${key}[${k}]`, v[k])
    else parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(String(v)))
  }
  for (const k of Object.keys(data)) walk(k, data[k])
  return parts.join('&')
}

declare const okBrand: unique symbol
/** A reply that `isOk` accepted; a refused reply stays a plain `Reply` on the other branch. */
export type OkReply<T = any> = Reply<T> & { readonly [okBrand]: true }

/** True for errno 0, "0" or absent. */
export function isOk<T>(reply: Reply<T> | false | undefined | null): reply is OkReply<T> {
  // A body without the envelope object (an HTML error page, {"message": "..."}) is no success.
  if (!reply || !reply.data || typeof reply.data !== 'object' || !reply.data.message || typeof reply.data.message !== 'object') return false
  const e = reply.data.message.errno
  return e === undefined || e === null || Number(e) === 0
}

/** The payload of a successful reply, or undefined. */
export function payload<T = any>(reply: Reply<T> | false): T | undefined {
  return isOk(reply) ? reply.data.message.message : undefined
}

/**
 * The envelope's `message` object whatever the errno: the errno, the inner message and the fields
 * some routes send beside it (`min`, `distance`); undefined when the body is no envelope.
 */
export function envelope<T = any>(reply: Reply<T> | false): Envelope<T>['message'] | undefined {
  const m = reply && reply.data && typeof reply.data === 'object' ? reply.data.message : null
  return m && typeof m === 'object' ? m : undefined
}

/** The inner `message` whatever the errno: some refusals carry a record (`res_msg`, `msg`) there. */
export function inner(reply: Reply | false): unknown {
  const m = reply && reply.data && typeof reply.data === 'object' ? reply.data.message : null
  return m && typeof m === 'object' ? m.message : undefined
}

/** True when the reply's envelope names an errno (a reply without one is read as a success). */
export function statesErrno(reply: Reply | false): boolean {
  const m = reply && reply.data && typeof reply.data === 'object' ? reply.data.message : null
  return !!m && typeof m === 'object' && m.errno !== undefined && m.errno !== null && m.errno !== ''
}

/** The errno of a reply as a number (absent reads as 0); NaN when the body is no envelope. */
export function errnoOf(reply: Reply | false): number {
  const m = reply && reply.data && typeof reply.data === 'object' ? reply.data.message : null
  if (!m || typeof m !== 'object') return NaN
  const n = Number(m.errno ?? 0)
  return Number.isFinite(n) ? n : NaN
}

/** The error text of a refused reply (or `fallback` when the body has none). */
export function errorText(reply: Reply | false, fallback = '请求失败'): string {
  const m = reply && reply.data && reply.data.message
  // Marked, so that a toast of it is announced as a refusal.
  return markRefusal(m && typeof m === 'object' && typeof m.message === 'string' && m.message ? m.message : fallback)
}

/**
 * Every server call but uploads and the update check. Resolves the raw reply whatever its
 * status, or false after a transport failure (one toast per failed call); never rejects.
 */
export async function requests<T = any>(opts: RequestOptions): Promise<Reply<T> | false> {
  const data = opts.data ?? {}
  const method = (opts.method ?? 'POST').toUpperCase() as 'POST' | 'GET'
  const token = storedToken()
  if (opts.place !== false) addPlace(data)
  let url = buildScriptAddress(opts.url, token)
  // Diagnosis without the token or any value of the data.
  console.log('[requests]', opts.url, buildScriptAddress(opts.url, ''))
  const header = { 'Content-Type': 'application/x-www-form-urlencoded' }
  let body: string | undefined
  if (method === 'GET') {
    const q = formEncode(data)
    if (q) url += '&' + q
  } else {
    body = formEncode(data)
  }
  const res = await http.request<Envelope<T>>({ url, method, header, body })
  if (!res.ok) {
    console.warn('[requests] transport failure', opts.url)
    if (!opts.quiet) showToast({ title: '网络请求失败，请检查网络', icon: 'none', duration: 2000, alert: true })
    return false
  }
  return res.response as Reply<T>
}
