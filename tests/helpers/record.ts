/**
 * Page tests that check the exact form sent: routes the app's requests to the demo server,
 * keeps each decoded body by route, and lets a test answer one route with a body of its own.
 */
import { http } from '@/kit/http'
import { createInProcessTransport } from '@mock/inprocess'
import { decodeForm, type FormObject } from '@mock/core/form'

export function routeOfUrl(url: string): string {
  const q = new URLSearchParams(url.slice(url.indexOf('?') + 1))
  return ['ctrl', 'ac', 'op', 'ta'].map((k) => q.get(k)).filter(Boolean).join('/')
}

export function recordRequests() {
  const real = createInProcessTransport()
  const sent: Array<{ route: string; body: FormObject }> = []
  const answers = new Map<string, () => unknown>()
  http.setTransport(async (req) => {
    const route = routeOfUrl(req.url)
    sent.push({ route, body: req.body ? decodeForm(String(req.body)) : {} })
    const own = answers.get(route)
    if (!own) return real(req)
    const body = own()
    if (body === false) throw new Error('offline')
    return { status: 200, headers: {}, text: typeof body === 'string' ? body : JSON.stringify(body) }
  })
  return {
    /** The bodies sent to a route, oldest first. */
    bodies: (route: string) => sent.filter((s) => s.route === route).map((s) => s.body),
    /** Answers a route with this body from now on (false: a transport failure); `null` lets the server answer again. */
    answer: (route: string, body: unknown | (() => unknown) | null) => {
      if (body === null) answers.delete(route)
      else answers.set(route, typeof body === 'function' ? (body as () => unknown) : () => body)
    },
  }
}
