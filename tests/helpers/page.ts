/**
 * Page tests: the real page runtime and shell in happy-dom, talking to the demo server's route
 * handlers in-process. `openPage` returns the page entry (its `$vm` holds the exposed members)
 * and the shell's root element.
 */
import { vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import Shell from '@/kit/runtime/Shell.vue'
import NavBar from '@/kit/ui/NavBar.vue'
import { configure, getCurrentPages, navigateTo, reLaunch, resetRuntime, top, type PageEntry } from '@/kit/runtime/stack'
import { releaseFolds } from '@/kit/first-screen'
import { buildAddress } from '@/kit/runtime/address'
import { http } from '@/kit/http'
import { storage } from '@/kit/storage'
import { ROUTES, TAB_BAR, ENTRY_PAGE } from '@/common/js/app/routes'
import { PAGES } from '@/pages'
import { createInProcessTransport } from '@mock/inprocess'
import { dropWire } from './transport'
import { getDb, resetDb } from '@mock/core/db'

let wrapper: VueWrapper | null = null

export interface PageHarness {
  entry: PageEntry
  root: HTMLElement
  /** Waits for pending replies and renders. */
  settle(): Promise<void>
}

/** Resets the demo server's state and routes the app's requests to it. */
export function useDemoServer() {
  resetDb()
  dropWire()
  http.setTransport(createInProcessTransport())
}

export function mountShell(pages: Record<string, any> = PAGES) {
  resetRuntime()
  configure({ entry: ENTRY_PAGE, routes: ROUTES, pages, tabBar: TAB_BAR })
  wrapper?.unmount()
  const Root = defineComponent({ render: () => h(Shell) })
  wrapper = mount(Root, { attachTo: document.body, global: { components: { 'nav-bar': NavBar } } })
  return wrapper
}

/**
 * Lets pending replies arrive and the screen render, below its fold too (what a screen draws
 * once its first paint is out; a test of the first paint itself uses `flushPromises`). Under fake
 * timers only the timers due now run; a test moves the clock on itself (`vi.advanceTimersByTimeAsync`).
 */
export async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    releaseFolds()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * Fake timers for page tests: the clock, timeouts and intervals, but not the event loop's own
 * scheduling that lazily loaded page chunks and `flushPromises` use.
 */
export function useFakeClock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** The routes of the open pages, bottom first. */
export const stackRoutes = () => getCurrentPages().map((p) => p.route)

/** The demo server's record of the calls to one route. */
export const calls = (route: string) => getDb().requests.filter((r) => r.route === route)

/**
 * Opens a page by route with its arguments on a fresh shell; a non-tab page is pushed above the
 * given `below` route (default: none, the page is the bottom of the stack).
 */
export async function openPage(route: string, args: Record<string, unknown> = {}, opts: { token?: string; below?: string; query?: string } = {}): Promise<PageHarness> {
  if (opts.token) storage.set('itoken', opts.token)
  const w = mountShell()
  const url = (opts.query ? route + '?' + opts.query : buildAddress(route, args))
  if (opts.below) {
    await reLaunch({ url: opts.below })
    await settle()
    await navigateTo({ url })
  } else {
    await reLaunch({ url })
  }
  await settle()
  // Under load the shell may mount the page a few turns later: wait for its setup to have run.
  for (let i = 0; i < 40 && !top()?.loaded; i++) await settle()
  const entry = top()!
  return { entry, root: w.element as HTMLElement, settle }
}

/** The element of the page on top. */
export function topElement(): HTMLElement {
  const t = top()
  return document.querySelector(`.kit-page[data-route="${t?.route}"]`) as HTMLElement
}

/** The mounted shell, for reaching a library component's events (`findComponent`). */
export const shellWrapper = () => wrapper

export function unmountShell() {
  wrapper?.unmount()
  wrapper = null
  resetRuntime()
  dropWire()
  http.setTransport(null)
}
