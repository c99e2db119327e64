/** Page tests that need one route to answer otherwise than the demo server does. */
import { intercept, replyText } from './transport'
import { decodeForm } from '@mock/core/form'

export type RouteAnswer = (body: string) => { status?: number; text: string } | Promise<{ status?: number; text: string }>

/** Routes the app's requests to the demo server, except `route`, which `answer` serves. */
export function answerRoute(route: string, answer: RouteAnswer): void {
  intercept(async (req, demo) => {
    if (req.route !== route) return demo()
    const r = await answer(req.body ?? '')
    return replyText(r.text, r.status ?? 200)
  })
}

/** A reply envelope as the server writes it. */
export const envelope = (message: unknown, errno = 0, siblings: Record<string, unknown> = {}) => JSON.stringify({ message: { errno, message, ...siblings } })

/** Routes the app's requests to the demo server and keeps the decoded form body of each call to `route`. */
export function captureBodies(route: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  intercept((req, demo) => {
    if (req.route === route) bodies.push(decodeForm(req.body ?? ''))
    return demo()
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
  intercept(async (req, demo) => {
    sent.push({ route: req.route, fields: req.form })
    const answer = overrides[req.route] ? await overrides[req.route](req.form) : 'demo'
    if (answer === 'transport-failure') throw new Error('offline')
    if (answer === 'demo') return demo()
    return replyText('text' in answer ? answer.text : JSON.stringify(answer.body))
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
