/**
 * Page tests that check what a page sends and where it goes: every API call's route and form,
 * replies replaced per route, and the pages the page tried to open (recorded, not opened).
 */
import { http, type Transport } from '@/kit/http'
import { addInterceptor } from '@/kit/runtime/stack'
import { parseAddress } from '@/kit/runtime/address'
import { createInProcessTransport } from '@mock/inprocess'

export interface Sent {
  route: string
  form: Record<string, string>
}

export interface Opened {
  how: string
  route: string
  item: any
}

type Reply = { status: number; headers: Record<string, string>; text: string }

/** A reply body in the envelope: errno 0 with a payload, or a refusal text. */
export const envelope = (errno: number, message: unknown, more: Record<string, unknown> = {}): Reply => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  text: JSON.stringify({ message: { errno, message, ...more } }),
})

export function recordTraffic() {
  const sent: Sent[] = []
  const opened: Opened[] = []
  const replace = new Map<string, (form: Record<string, string>) => Reply | Promise<Reply> | 'offline'>()
  const inner = createInProcessTransport()
  const transport: Transport = async (req) => {
    const q = new URL(req.url).searchParams
    const route = ['ctrl', 'ac', 'op', 'ta'].map((k) => q.get(k)).filter(Boolean).join('/')
    const form = Object.fromEntries(new URLSearchParams(req.body ?? ''))
    sent.push({ route, form })
    const r = replace.get(route)
    if (r) {
      const out = await r(form)
      if (out === 'offline') throw new Error('offline')
      return out
    }
    return inner(req)
  }
  http.setTransport(transport)
  return {
    sent,
    opened,
    /** The calls of one route, in order. */
    calls: (route: string) => sent.filter((s) => s.route === route),
    /** Answers `route` with the given reply instead of the demo server ('offline': a transport failure). */
    answer(route: string, reply: (form: Record<string, string>) => Reply | Promise<Reply> | 'offline') {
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

/**
 * Opens a page while `setTimeout` is faked (so that a page's own delays can be stepped through):
 * steps the fake clock and lets real work (the page's chunk loading) run until the page is open.
 */
export async function openPageFaked(open: () => Promise<unknown>): Promise<void> {
  const { vi } = await import('vitest')
  let done = false
  void open().then(() => (done = true))
  for (let i = 0; i < 2000 && !done; i++) {
    await vi.advanceTimersByTimeAsync(1)
    await new Promise((r) => setImmediate(r))
  }
  if (!done) throw new Error('the page did not open')
}
