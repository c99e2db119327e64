/** The demo server in-process, called as the app calls it: the script address, a form, a token. */
import { handleHttp } from '@mock/core/app'
import { getDb, resetDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'

const PREFIX = '/pelvano/app/wxapp.php?i=1&m=we7_korvel&c=entry&do=mobile&lang=zh-cn&os=Android&ver=302&'
let token = ''

export interface DemoReply {
  errno: number
  message: any
  [sibling: string]: any
}

/** Back to the sample data, signed in as the account `uid`. */
export function freshDemo(uid = 1) {
  resetDb()
  signInAs(uid)
}

export function signInAs(uid: number) {
  token = signIn(getDb(), uid)
}

/** One route of the script address (`ctrl/ac/op/ta`); the reply's `message` body. */
export async function call(route: string, fields: Record<string, string | number> = {}, method: 'GET' | 'POST' = 'POST'): Promise<DemoReply> {
  const [ctrl, ac, op, ta] = route.split('/')
  const form = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const url = PREFIX + `ctrl=${ctrl}&ac=${ac}&op=${op ?? ''}&ta=${ta ?? ''}&&istate=${token}&from=vue&u=gvemu` + (method === 'GET' ? '&' + form : '')
  const res = await handleHttp({ method, url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: method === 'POST' ? form : '' })
  return JSON.parse(res.text).message
}

/** A test control of the demo server (`/__mock/<name>`), posted as JSON; its answer. */
export async function control(name: string, data: unknown): Promise<unknown> {
  const res = await handleHttp({ method: 'POST', url: '/__mock/' + name, headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) })
  if (res.status !== 200) throw new Error(`/__mock/${name} answered ${res.status}: ${res.text}`)
  return JSON.parse(res.text)
}
