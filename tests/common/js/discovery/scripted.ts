/** A scripted server for the discovery logic: each post waits until the test answers it. */
import { vi } from 'vitest'
import { effectScope } from 'vue'
import type { Reply } from '@/common/js/util/request'

export interface Call {
  url: string
  data: Record<string, unknown>
  answer: (r: Reply | false) => Promise<void>
}

export function scripted() {
  const calls: Call[] = []
  const post = (url: string, data: Record<string, unknown> = {}) =>
    new Promise<Reply | false>((resolve) => {
      calls.push({
        url,
        data: { ...data },
        answer: async (r) => {
          resolve(r)
          await vi.advanceTimersByTimeAsync(0)
        },
      })
    })
  return { calls, post }
}

export const ok = (message: unknown, siblings: Record<string, unknown> = {}): Reply =>
  ({ statusCode: 200, header: {}, data: { message: { errno: 0, message, ...siblings } } }) as Reply
export const refused = (text = '系统繁忙'): Reply => ({ statusCode: 200, header: {}, data: { message: { errno: 1, message: text } } }) as Reply
/** A body that is not the envelope (an HTML error page). */
export const notJson = { statusCode: 502, header: {}, data: '<html>Bad Gateway</html>' } as unknown as Reply

export const rows = (from: number, n: number, more: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: 's' + (from + i), ...more }))

/** Runs a composable inside a scope that the test can stop (the page going away). */
export function inScope<T>(make: () => T) {
  const scope = effectScope()
  const value = scope.run(make)!
  return { value, stop: () => scope.stop() }
}
