/**
 * The demo server in-process, watched: every request is recorded by route with its form fields,
 * and a test may answer chosen routes itself (a body, a text that is not JSON, a transport
 * failure, or a reply held back until the test lets it go).
 */
import { http } from '@/kit/http'
import { createInProcessTransport } from '@mock/inprocess'

export interface Sent {
  route: string
  fields: Record<string, string>
}

export type Answer = { body: unknown } | { text: string } | 'transport-failure' | 'demo'
export type Override = (fields: Record<string, string>) => Answer | Promise<Answer>

const routeOf = (url: string) => {
  const q = new URLSearchParams(url.slice(url.indexOf('?') + 1))
  return ['ctrl', 'ac', 'op', 'ta'].map((k) => q.get(k)).filter(Boolean).join('/')
}

export function watchRoutes(overrides: Record<string, Override> = {}) {
  const sent: Sent[] = []
  const inner = createInProcessTransport()
  http.setTransport(async (req) => {
    const route = routeOf(req.url)
    const fields = Object.fromEntries(new URLSearchParams(req.body ?? ''))
    sent.push({ route, fields })
    const answer = overrides[route] ? await overrides[route](fields) : 'demo'
    if (answer === 'transport-failure') throw new Error('offline')
    if (answer === 'demo') return inner(req)
    return { status: 200, headers: {}, text: 'text' in answer ? answer.text : JSON.stringify(answer.body) }
  })
  return {
    sent,
    /** The fields of every request to `route`, in order. */
    of: (route: string) => sent.filter((s) => s.route === route).map((s) => s.fields),
    set: (route: string, o: Override) => (overrides[route] = o),
  }
}

export const refusal = (text: string, errno = 1): Answer => ({ body: { message: { errno, message: text } } })
export const success = (message: unknown, siblings: Record<string, unknown> = {}): Answer => ({ body: { message: { errno: 0, message, ...siblings } } })

/** A reply that waits until `release` is called. */
export function held() {
  let release!: (a: Answer) => void
  const answer = new Promise<Answer>((r) => (release = r))
  return { answer, release }
}
