/**
 * Page tests that check what a page sends and where it goes, on top of `captureRequests`: a
 * route answered with a reply of the test's own (held back, or failing as a transport failure),
 * and the pages the page tried to open (recorded, not opened).
 */
import { addInterceptor } from '@/kit/runtime/stack'
import { parseAddress } from '@/kit/runtime/address'
import { captureRequests } from './page'
import { routeOfUrl } from './transport'

export interface Opened {
  how: string
  route: string
  item: any
}

/** A reply body in the envelope: errno 0 with a payload, or a refusal text. */
export const replyBody = (errno: number, message: unknown, more: Record<string, unknown> = {}) =>
  JSON.stringify({ message: { errno, message, ...more } })

/** What a test answers for a route: a body text (maybe later), or 'offline' for a transport failure. */
type Answer = (form: Record<string, string>) => string | Promise<string> | 'offline'

export function recordTraffic() {
  const opened: Opened[] = []
  const replace = new Map<string, Answer>()
  const sent = captureRequests(async (req, text) => {
    const answer = replace.get(routeOfUrl(req.url))
    if (!answer) return text
    const out = await answer(Object.fromEntries(new URLSearchParams(req.body ?? '')))
    if (out === 'offline') throw new Error('offline')
    return out
  })
  return {
    sent,
    opened,
    /** The calls of one route as the app sent them, in order. */
    calls: (route: string) => sent.filter((s) => s.route === route),
    /** Answers `route` with the test's own reply instead of the demo server's. */
    answer(route: string, reply: Answer) {
      replace.set(route, reply)
    },
    /** From now on, pages this page opens or replaces itself with are recorded instead. */
    holdNavigation() {
      for (const how of ['navigateTo', 'redirectTo'] as const) {
        addInterceptor(how, {
          invoke: ({ url }) => {
            const a = parseAddress(url)
            opened.push({ how, route: '/' + a.route, item: JSON.parse(a.query.item || '{}') })
            return false
          },
        })
      }
    },
  }
}
