/** Steering the demo server and opening the app from browser tests. */
import { expect, type APIRequestContext, type Page } from '@playwright/test'

export type UpdateMode = 'none' | 'optional' | 'forced'

export interface MockClient {
  client_id: string
  user_id: number | null
  pings: number
  lastPing: number | null
}

export interface MockRequestRecord {
  route: string
  /** The script address's query, the `istate` value blanked out. */
  query: string
  method: string
  user_id: number | null
}

export interface MockState {
  clients: MockClient[]
  lastRequests: MockRequestRecord[]
}

async function control<T>(request: APIRequestContext, method: 'GET' | 'POST', name: string, data?: unknown): Promise<T> {
  const res = method === 'GET' ? await request.get(`/__mock/${name}`) : await request.post(`/__mock/${name}`, { data: data ?? {} })
  expect(res.ok(), `/__mock/${name} answered ${res.status()}: ${await res.text()}`).toBe(true)
  return (await res.json()) as T
}

/** Back to the sample data: signed-out accounts, no SMS codes, no update, no pings. */
export async function resetMock(request: APIRequestContext): Promise<void> {
  await control(request, 'POST', 'reset')
}

export function mockState(request: APIRequestContext): Promise<MockState> {
  return control<MockState>(request, 'GET', 'state')
}

/** Sends a frame (an object as JSON, a text as it is) to one socket client, or to all. */
export async function sendFrame(request: APIRequestContext, frame: unknown, to?: string): Promise<number> {
  const { sent } = await control<{ sent: number }>(request, 'POST', 'socket', { frame, to })
  return sent
}

export async function setUpdateMode(request: APIRequestContext, mode: UpdateMode): Promise<void> {
  await control(request, 'POST', 'update', { mode })
}

/** The last SMS code sent to `mobile`, or undefined. */
export async function smsCode(request: APIRequestContext, mobile: string): Promise<string | undefined> {
  const codes = await control<Record<string, string>>(request, 'GET', 'sms')
  return codes[mobile]
}

/** A login token for the account of `mobile`, issued without the sign-in pages. */
export async function signInToken(request: APIRequestContext, mobile: string): Promise<string> {
  const { token } = await control<{ token: string }>(request, 'POST', 'login', { mobile })
  return token
}

const API = '/pelvano/app/wxapp.php?i=1&m=we7_korvel&c=entry&do=mobile&lang=zh-cn&os=Android&ver=302'

/** Posts one route of the script address (`ctrl/ac/op/ta`) as the app would; the payload of its success. */
export async function postApi(request: APIRequestContext, token: string, route: string, fields: Record<string, string | number>): Promise<unknown> {
  const [ctrl, ac, op = '', ta = ''] = route.split('/')
  const res = await request.post(`${API}&ctrl=${ctrl}&ac=${ac}&op=${op}&ta=${ta}&&istate=${token}`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  const body = (await res.json()).message
  expect(body.errno, `${route}: ${JSON.stringify(body.message)}`).toBe(0)
  return body.message
}

export interface GotoAppOptions {
  token?: string
  /** Appended to "/": a query text ("?path=/pages/...&sid=12") or its fields, joined as they stand (not encoded). */
  query?: string | Record<string, string>
  /** Leave the privacy agreement unanswered, so that the first-run prompt shows. */
  privacyPrompt?: boolean
}

// The app's storage keeps each value as JSON {"v": value} under "pelvano:" + key.
const stored = (value: unknown) => JSON.stringify({ v: value })

/** Opens the app at "/" + query, with the token and the privacy agreement already in storage. */
export async function gotoApp(page: Page, options: GotoAppOptions = {}): Promise<void> {
  const entries: Array<[string, string]> = []
  if (options.token) entries.push(['pelvano:itoken', stored(options.token)])
  if (!options.privacyPrompt) entries.push(['pelvano:privacy_agreed', stored(1)])
  if (entries.length) {
    // Any page of the app's origin gives access to its storage; the state route is the lightest.
    await page.goto('/__mock/state')
    await page.evaluate((items) => {
      for (const [key, value] of items) localStorage.setItem(key, value)
    }, entries)
  }
  const query = options.query ?? ''
  const text = typeof query === 'string' ? query : Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
  await page.goto('/' + (text && !text.startsWith('?') ? '?' + text : text))
}

/** The route of the page on top. */
export const topRoute = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as any).__pelvano.pages() as { route: string }[]
    return pages[pages.length - 1]?.route
  })

/** The element of an open page, by route. */
export const onTop = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

/**
 * A unified-payment plugin whose WeChat payment is paid at once: the channel notifies the demo
 * server, then answers "0000". `tip`: the payment is a rider tip (notified by its `payid`).
 */
export async function fakeUnifiedPayment(page: Page, paying: 'order' | 'tip' = 'order'): Promise<void> {
  await page.evaluate((tip) => {
    ;(window as any).__pelvano.plugins.register('qxunifypay', {
      payWx: (o: { merOrderId?: string; payid?: number }, cb: (r: unknown) => void) => {
        const [path, body] = tip ? ['/__mock/gift/notify', { payid: o.payid }] : ['/__mock/pay/notify', { merOrderId: o.merOrderId }]
        void fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(() => cb({ code: '0000', msg: 'ok' }))
      },
      payAli: () => {},
      payClq: () => {},
    })
  }, paying === 'tip')
}
