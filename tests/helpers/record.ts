/**
 * Page tests that check the exact form sent: routes the app's requests to the demo server,
 * keeps each decoded body by route, and lets a test answer one route with a body of its own.
 */
import { intercept, replyText, routeOfUrl } from './transport'
import { decodeForm, type FormObject } from '@mock/core/form'

export { routeOfUrl }

export function recordRequests() {
  const sent: Array<{ route: string; body: FormObject }> = []
  const answers = new Map<string, () => unknown>()
  intercept(async (req, demo) => {
    sent.push({ route: req.route, body: req.body ? decodeForm(String(req.body)) : {} })
    const own = answers.get(req.route)
    if (!own) return demo()
    const body = own()
    if (body === false) throw new Error('offline')
    return replyText(typeof body === 'string' ? body : JSON.stringify(body))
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
