/**
 * Page tests of pages opened above another one, on the demo server under a fake clock that still
 * lets the page runtime settle: `useDemoClock()` in a test file sets that up for each test.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { openPage, settle, unmountShell, useDemoServer } from './page'
import { onTop } from './dom'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'

export function useDemoClock(before: () => void = () => {}) {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    useDemoServer()
    before()
  })
  afterEach(() => {
    unmountShell()
    vi.useRealTimers()
  })
}

/** Opens `route` above `below`, signed in unless `token` is false, and waits until it is on top. */
export async function openOnTop(route: string, args: Record<string, unknown> = {}, opts: { token?: boolean; below?: string } = {}) {
  const h = await openPage(route, args, { token: opts.token === false ? undefined : signIn(getDb(), 1), below: opts.below ?? '/pages/index/index' })
  await onTop(route.replace(/^\//, ''))
  await settle()
  return h
}

export async function reachBottom(h: { entry: { fire: (name: 'reachBottom') => unknown } }) {
  h.entry.fire('reachBottom')
  await settle()
}

/** Lets the clock run on by `ms` and the page settle. */
export async function step(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
