/** Opening the in-store order pages signed in, and reading what they post and show. */
import { expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountShell, openPage, topElement } from '../../helpers/page'
import { buildAddress } from '@/kit/runtime/address'
import { storage } from '@/kit/storage'
import { navigateTo, reLaunch, top } from '@/kit/runtime/stack'
import { parseAddress, parseItem } from '@/kit/runtime/address'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { findOrder } from '@mock/state/orders'

export const calls = (route: string) => getDb().requests.filter((r) => r.route === route)
export const text = () => topElement().textContent ?? ''
export const texts = (selector: string) => [...topElement().querySelectorAll(selector)].map((b) => b.textContent?.trim())

/** Opens a page signed in as the demo customer, above the order list. */
export function openSignedIn(route: string, args: Record<string, unknown>, below = '/pages/order/index') {
  return openPage(route, args, { token: signIn(getDb(), 1), below })
}

/** Changes fields of a sample order before the page loads it. */
export function setOrder(id: number, fields: Record<string, unknown>) {
  Object.assign(findOrder(getDb(), id)!, fields)
}

/**
 * The page a control opens. Every one goes through the login gate: signed out, the gate
 * records the address it was asked for (built pages or not), which is what this reads.
 */
export async function gatedTap(selector: string, root: ParentNode = topElement()): Promise<{ route: string; item: Record<string, unknown> }> {
  storage.remove('itoken')
  const from = top()
  root.querySelector<HTMLElement>(selector)!.click()
  await vi.waitFor(() => expect(top() !== from && top()?.route === 'pages/auth/login').toBe(true), { timeout: 3000 })
  const target = parseAddress(decodeURIComponent(top()!.options.backurl))
  return { route: '/' + target.route, item: parseItem(target.query.item) }
}

export async function flush() {
  for (let i = 0; i < 10; i++) await flushPromises()
}

/**
 * Opens a page signed in under a fake clock (timeouts, intervals and the date) above `below`.
 * Load the page module beforehand: only promises run until the test moves the clock.
 */
export async function openAtFakeTime(route: string, args: Record<string, unknown>, opts: { now?: number; below?: string; ready: string }) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  if (opts.now) vi.setSystemTime(opts.now)
  storage.set('itoken', signIn(getDb(), 1))
  mountShell()
  if (opts.below) {
    void reLaunch({ url: opts.below })
    for (let i = 0; i < 50 && top()?.route !== opts.below.slice(1); i++) await flush()
    void navigateTo({ url: buildAddress(route, args) })
  } else void reLaunch({ url: buildAddress(route, args) })
  for (let i = 0; i < 50 && !topElement()?.textContent?.includes(opts.ready); i++) await flush()
  expect(topElement()?.textContent).toContain(opts.ready)
}
