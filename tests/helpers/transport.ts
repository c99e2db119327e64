/**
 * The one request interceptor of the page tests: the app's requests go to the demo server's
 * handlers in-process, each is recorded as sent (route, form), and a test may answer a request
 * itself: a reply text of its own, a reply held back, or a transport failure (a throw).
 * The helpers in page.ts, routes.ts, record.ts, traffic.ts and slow.ts are views of this one.
 */
import { http, type HttpRequest } from '@/kit/http'
import { createInProcessTransport } from '@mock/inprocess'
import { routeOf } from '@mock/core/router'

/** The route a script address names ("korvel/store/goods/cart"). */
export function routeOfUrl(url: string): string {
  return routeOf(Object.fromEntries(new URLSearchParams(url.slice(url.indexOf('?') + 1))))
}

export interface Intercepted extends HttpRequest {
  route: string
  form: Record<string, string>
}

export interface Reply {
  status: number
  headers: Record<string, string>
  text: string
}

/**
 * Installs the interceptor. `answer` sees each request with the demo server's own reply at hand
 * (`demo()`, asked only when called) and returns the reply the app gets.
 */
export function intercept(answer?: (req: Intercepted, demo: () => Promise<Reply>) => Promise<Reply> | Reply) {
  const sent: Intercepted[] = []
  const inner = createInProcessTransport()
  http.setTransport(async (req) => {
    const seen: Intercepted = { ...req, route: routeOfUrl(req.url), form: Object.fromEntries(new URLSearchParams(req.body ?? '')) }
    sent.push(seen)
    const demo = () => inner(req)
    return answer ? answer(seen, demo) : demo()
  })
  return sent
}

/** A reply of the test's own. */
export const replyText = (text: string, status = 200): Reply => ({ status, headers: { 'content-type': 'application/json' }, text })
