/** Page tests that need one route to answer otherwise than the demo server does. */
import { http, type Transport } from '@/kit/http'
import { createInProcessTransport } from '@mock/inprocess'
import { routeOf } from '@mock/core/router'
import { decodeForm } from '@mock/core/form'

export type RouteAnswer = (body: string) => { status?: number; text: string } | Promise<{ status?: number; text: string }>

/** Routes the app's requests to the demo server, except `route`, which `answer` serves. */
export function answerRoute(route: string, answer: RouteAnswer): void {
  const demo = createInProcessTransport()
  const transport: Transport = async (req) => {
    const query = Object.fromEntries(new URLSearchParams(req.url.split('?')[1] ?? ''))
    if (routeOf(query) !== route) return demo(req)
    const r = await answer(req.body ?? '')
    return { status: r.status ?? 200, headers: { 'content-type': 'application/json' }, text: r.text }
  }
  http.setTransport(transport)
}

/** A reply envelope as the server writes it. */
export const envelope = (message: unknown, errno = 0, siblings: Record<string, unknown> = {}) => JSON.stringify({ message: { errno, message, ...siblings } })

/** Routes the app's requests to the demo server and keeps the decoded form body of each call to `route`. */
export function captureBodies(route: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  const demo = createInProcessTransport()
  http.setTransport(async (req) => {
    const query = Object.fromEntries(new URLSearchParams(req.url.split('?')[1] ?? ''))
    if (routeOf(query) === route) bodies.push(decodeForm(req.body ?? ''))
    return demo(req)
  })
  return bodies
}

/**
 * The demo server in-process, watched: every request is recorded by route with its form fields,
 * and a test may answer chosen routes itself (a body, a text that is not JSON, a transport
 * failure, or a reply held back until the test lets it go).
 */
export interface Sent {
  route: string
  fields: Record<string, string>
}

export type Answer = { body: unknown } | { text: string } | 'transport-failure' | 'demo'
export type Override = (fields: Record<string, string>) => Answer | Promise<Answer>

export function watchRoutes(overrides: Record<string, Override> = {}) {
  const sent: Sent[] = []
  const inner = createInProcessTransport()
  http.setTransport(async (req) => {
    const route = routeOf(Object.fromEntries(new URLSearchParams(req.url.split('?')[1] ?? '')))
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
