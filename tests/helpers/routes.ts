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
