/**
 * The wire of the page tests: the app's requests reach the demo server's handlers in-process and
 * each is recorded as sent. `wire()` is the one way to watch it and to steer it: a route answered
 * by the test (a body, a text that is not JSON, a transport failure), replies queued for a route's
 * next requests, replies held back until the test lets them go. The first `wire()` of a test
 * installs it; later calls hand out the same one until the shell is unmounted or the demo server
 * is set up again.
 */
import { http, type HttpRequest } from '@/kit/http'
import { createInProcessTransport } from '@mock/inprocess'
import { routeOf } from '@mock/core/router'
import { decodeForm, parseQuery, type FormObject } from '@mock/core/form'
import { settle } from './page'

/** The route a script address names ("korvel/store/goods/cart"). */
function routeOfUrl(url: string): string {
  return routeOf(parseQuery(url.slice(url.indexOf('?') + 1)))
}

/** A request as the app sent it. */
export interface Sent extends HttpRequest {
  route: string
  /** Its fields as sent, bracketed names kept ("extra[a]"); a GET's are those of its query. */
  form: Record<string, string>
}

/** The reply the app gets: a body as JSON, a text of its own (with a status), or a body text. */
export type Reply = { body: unknown } | { text: string; status?: number } | string

/**
 * How a route is answered: a reply, a transport failure, the demo server's own reply, or a
 * function of the request's decoded form (and of the request, and of the demo server's reply).
 */
export type Answer = Reply | 'offline' | 'demo' | ((form: FormObject, req: Sent, demo: () => Promise<DemoReply>) => Answer | Promise<Answer>)

export interface DemoReply {
  status: number
  headers: Record<string, string>
  text: string
}

/** Replies held back by `hold`. */
export interface Hold {
  /** How many matching requests the app has sent since the hold began. */
  readonly sent: number
  /** Lets the oldest held reply through. */
  next(): Promise<void>
  /** Lets every held reply through and holds no more. */
  release(): Promise<void>
}

export interface Wire {
  /** Every request, oldest first. */
  readonly sent: Sent[]
  /** The requests of one route, oldest first (a list that grows as they are sent). */
  calls(route: string): Sent[]
  /** The forms of one route's requests, bracketed names decoded into records and lists (a list that grows too). */
  of(route: string): FormObject[]
  /** Answers `route` from now on; null lets the demo server answer again. */
  answer(route: string, answer: Answer | null): void
  /** The next replies of `route`, one per request, before its answer or the demo server's. */
  once(route: string, ...replies: Answer[]): void
  /** Holds back the replies of the requests to a route, or that `match`, until the test lets them go. */
  hold(match: string | ((req: Sent) => boolean)): Hold
}

/** A reply envelope as the server writes it: errno 0 with a payload, or a refusal text. */
export const envelope = (message: unknown, errno = 0, siblings: Record<string, unknown> = {}) => JSON.stringify({ message: { errno, message, ...siblings } })
export const refusal = (text: string, errno = 1): Reply => ({ body: { message: { errno, message: text } } })
export const success = (message: unknown, siblings: Record<string, unknown> = {}): Reply => ({ body: { message: { errno: 0, message, ...siblings } } })

/** An answer that waits until `release` is called. */
export function held() {
  let release!: (a: Answer) => void
  const answer = new Promise<Answer>((r) => (release = r))
  return { answer, release }
}

let current: Wire | null = null
let installed: ((req: HttpRequest) => Promise<DemoReply>) | null = null

/** Forgets the test's wire: the next `wire()` starts a new one. */
export function dropWire() {
  current = null
  installed = null
}

const asReply = (r: Reply): DemoReply => {
  if (typeof r === 'string') return { status: 200, headers: { 'content-type': 'application/json' }, text: r }
  if ('text' in r) return { status: r.status ?? 200, headers: { 'content-type': 'application/json' }, text: r.text }
  return asReply(JSON.stringify(r.body))
}

export function wire(answers: Record<string, Answer> = {}): Wire {
  if (current && installed) {
    for (const [route, a] of Object.entries(answers)) current.answer(route, a)
    http.setTransport(installed)
    return current
  }
  const demo = createInProcessTransport()
  const sent: Sent[] = []
  const byRoute = new Map<string, { calls: Sent[]; forms: FormObject[] }>()
  const routeLists = (route: string) => {
    if (!byRoute.has(route)) byRoute.set(route, { calls: [], forms: [] })
    return byRoute.get(route)!
  }
  const own = new Map<string, Answer>(Object.entries(answers))
  const queued = new Map<string, Answer[]>()
  const holds: { match: (req: Sent) => boolean; waiting: (() => void)[]; count: number; on: boolean }[] = []

  async function reply(a: Answer, req: Sent, form: FormObject, raw: HttpRequest): Promise<DemoReply> {
    const ask = () => demo(raw)
    const resolved = typeof a === 'function' ? await a(form, req, ask) : a
    if (typeof resolved === 'function') return reply(resolved, req, form, raw)
    if (resolved === 'offline') throw new Error('offline')
    if (resolved === 'demo') return ask()
    return asReply(resolved)
  }

  installed = async (raw) => {
    const text = raw.method === 'GET' ? raw.url.slice(raw.url.indexOf('?') + 1) : raw.body ?? ''
    const req: Sent = { ...raw, route: routeOfUrl(raw.url), form: parseQuery(text) }
    sent.push(req)
    const lists = routeLists(req.route)
    lists.calls.push(req)
    const form = decodeForm(text)
    lists.forms.push(form)
    for (const h of holds) {
      if (!h.on || !h.match(req)) continue
      h.count++
      await new Promise<void>((go) => h.waiting.push(go))
    }
    const next = queued.get(req.route)?.shift()
    return reply(next ?? own.get(req.route) ?? 'demo', req, form, raw)
  }
  http.setTransport(installed)

  current = {
    sent,
    calls: (route) => routeLists(route).calls,
    of: (route) => routeLists(route).forms,
    answer: (route, a) => (a === null ? own.delete(route) : own.set(route, a)),
    once: (route, ...replies) => queued.set(route, [...(queued.get(route) ?? []), ...replies]),
    hold(match) {
      const h = { match: typeof match === 'string' ? (req: Sent) => req.route === match : match, waiting: [] as (() => void)[], count: 0, on: true }
      holds.push(h)
      return {
        get sent() {
          return h.count
        },
        async next() {
          h.waiting.shift()?.()
          await settle()
        },
        async release() {
          h.on = false
          h.waiting.splice(0).forEach((go) => go())
          await settle()
        },
      }
    },
  }
  return current
}
