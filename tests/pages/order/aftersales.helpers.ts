/**
 * The after-sales page tests' view of the wire: every request with its route, method and form
 * fields, and per route a transport failure, a reply of the test's own or a held reply.
 */
import { expect, vi } from 'vitest'
import { top } from '@/kit/runtime/stack'
import { upload } from '@/kit/http'
import { feedbackTest } from '@/kit/feedback'
import { setNextPick } from '@/kit/media'
import { fakeIOS, setSystemInfo } from '@/kit/system'
import { intercept, replyText } from '../../helpers/transport'
import { settle, topElement } from '../../helpers/page'

export interface Sent {
  route: string
  method: string
  fields: Record<string, string>
}

type Answer = { errno: number; message: unknown } | 'offline' | 'not-json'

export function wire() {
  const sent: Sent[] = []
  const answers = new Map<string, Answer[]>()
  const holds = new Map<string, Array<() => void>>()
  intercept(async (req, demo) => {
    const route = req.route
    const fields = Object.fromEntries(new URLSearchParams(req.method === 'GET' ? req.url.split('?')[1] : req.body ?? ''))
    sent.push({ route, method: req.method, fields })
    const held = holds.get(route)
    if (held) await new Promise<void>((release) => held.push(release))
    const answer = answers.get(route)?.shift()
    if (answer === 'offline') throw new Error('offline')
    if (answer === 'not-json') return replyText('<html>Bad Gateway</html>', 502)
    if (answer) return replyText(JSON.stringify({ message: answer }))
    return demo()
  })
  return {
    sent,
    /** The requests of one route. */
    of: (route: string) => sent.filter((s) => s.route === route),
    /** The next replies of a route, one per request, before the demo server answers again. */
    answer: (route: string, ...list: Answer[]) => answers.set(route, [...(answers.get(route) ?? []), ...list]),
    /** Holds every reply of a route until `release` lets the oldest one through. */
    hold: (route: string) => holds.set(route, []),
    release: async (route: string) => {
      holds.get(route)?.shift()?.()
      await settle()
    },
    unhold: (route: string) => {
      const list = holds.get(route) ?? []
      holds.delete(route)
      list.forEach((go) => go())
    },
  }
}

export const el = (sel: string) => topElement().querySelector<HTMLElement>(sel)
export const all = (sel: string) => [...topElement().querySelectorAll<HTMLElement>(sel)]
export const pageText = () => topElement().textContent ?? ''

export async function click(sel: string, index = 0) {
  all(sel)[index]!.click()
  await settle()
}

export async function type(sel: string, value: string) {
  const input = el(sel) as HTMLInputElement | HTMLTextAreaElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Adds one picture through the page's uploader (album, on iOS), the upload address answering with `url`. */
export async function addPhoto(url: string, filename = url.split('/').pop() ?? 'a.png') {
  setSystemInfo(fakeIOS)
  upload.setUploader(async () => ({ ok: true, statusCode: 200, data: JSON.stringify({ url, filename }) }))
  setNextPick([new File([new Uint8Array([1])], filename, { type: 'image/png' })])
  el('[data-testid="upload-add"]')!.click()
  await settle()
  feedbackTest.answerSheet(1)
  await settle()
}

/** Deletes the picture shown at `index`, confirming the uploader's question. */
export async function deletePhoto(index: number) {
  all('[data-testid="upload-del"]')[index]!.click()
  await settle()
  feedbackTest.answerModal(true)
  await settle()
}

/** Under fake timers: lets replies, renders and chunk loads run until `done()` holds. */
export async function until(done: () => boolean) {
  for (let i = 0; i < 400 && !done(); i++) {
    await vi.advanceTimersByTimeAsync(0)
    await new Promise((r) => setImmediate(r))
  }
  expect(done()).toBe(true)
}

/** Waits until the page on top is `route`. */
export const reached = (route: string) => vi.waitFor(() => expect(top()?.route).toBe(route), { timeout: 3000 })
