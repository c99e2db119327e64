import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { parseAddress, parseItem } from './address'
import type { AnimationType, AppConfig, NavResult, PageRef, RouteRecord, WindowSettings } from './types'

type Hook = (...args: any[]) => any
export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'backPress'
  | 'pageScroll'
  | 'navigationBarButtonTap'

let nextId = 1

/** One open page: its address, its component, its hooks and its view state. */
export class PageEntry implements PageRef {
  readonly id = nextId++
  readonly route: string
  readonly options: Record<string, string>
  readonly item: Record<string, unknown>
  readonly component: Component
  readonly window: WindowSettings
  readonly isTab: boolean
  $vm: Record<string, any> = {}
  /** What the route's start began while the page's chunk was still on its way (see `registerPageStart`). */
  started: unknown = undefined
  loaded = false
  unloaded = false
  private hooks = new Map<HookName, Hook[]>()
  /** Scrolls the page's own scroll area; set by its host. */
  scrollTo: (top: number, duration: number) => void = () => {}
  readonly view = reactive({
    title: '',
    /** The platform title's alignment. */
    titleAlign: 'center' as 'center' | 'left',
    animation: null as null | { type: AnimationType; duration: number },
    refreshing: false,
  })

  constructor(route: string, options: Record<string, string>, component: Component, record: RouteRecord) {
    this.route = route
    this.options = options
    this.item = parseItem(options.item)
    this.component = markRaw(component)
    this.window = record.window ?? {}
    this.isTab = !!record.meta?.isTabBar
    this.view.title = this.window.navigationBarTitleText ?? ''
  }

  on(name: HookName, fn: Hook) {
    if (!this.hooks.has(name)) this.hooks.set(name, [])
    this.hooks.get(name)!.push(fn)
  }

  has(name: HookName) {
    return (this.hooks.get(name)?.length ?? 0) > 0
  }

  /** Runs the page's hooks of one kind; returns true when any of them returned true (a veto). */
  fire(name: HookName, ...args: any[]): boolean {
    if (this.unloaded && name !== 'unload') return false
    let veto = false
    for (const fn of this.hooks.get(name) ?? []) {
      try {
        if (fn(...args) === true) veto = true
      } catch (e) {
        console.error(`[page ${this.route}] ${name} failed`, e)
      }
    }
    return veto
  }

  /** Called by the host once the page's setup has run: load with the decoded arguments, then show. */
  start() {
    if (this.loaded) return
    this.loaded = true
    this.fire('load', this.item, this.options)
    this.fire('show')
  }
}

export type Interceptor = { invoke?: (args: { url: string }) => boolean | void }
type Method = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

const MAX_STACK = 20

export const state = shallowReactive({
  /** Bottom to top; the bottom is the current tab page (or the page a relaunch opened). */
  stack: [] as PageEntry[],
  /** Tab pages kept alive once opened, by route. */
  tabs: {} as Record<string, PageEntry>,
  /** Pages playing their closing animation. */
  leaving: [] as PageEntry[],
})

let config: AppConfig | null = null
const interceptors = new Map<Method, Interceptor[]>()
const listeners = new Set<() => void>()
/** Told of every page that leaves the stack for good (the feedback layer drops what it opened). */
const unloadListeners = new Set<(page: PageEntry) => void>()

export function onPageUnload(fn: (page: PageEntry) => void) {
  unloadListeners.add(fn)
  return () => unloadListeners.delete(fn)
}

export function configure(c: AppConfig) {
  config = c
}

export function appConfig(): AppConfig {
  if (!config) throw new Error('the page runtime is not configured')
  return config
}

export function onStackChange(fn: () => void) {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function changed() {
  for (const fn of listeners) fn()
}

export function addInterceptor(method: Method, i: Interceptor) {
  if (!interceptors.has(method)) interceptors.set(method, [])
  interceptors.get(method)!.push(i)
}

export function removeInterceptor(method: Method, i?: Interceptor) {
  if (!i) interceptors.delete(method)
  else interceptors.set(method, (interceptors.get(method) ?? []).filter((x) => x !== i))
}

function intercepted(method: Method, url: string) {
  return (interceptors.get(method) ?? []).some((i) => i.invoke?.({ url }) === false)
}

const fail = (errMsg: string): NavResult => {
  console.warn('[nav] ' + errMsg)
  return { ok: false, errMsg }
}
const ok: NavResult = { ok: true, errMsg: 'ok' }

/**
 * Work that a page's first load can begin the moment the page is opened, before its chunk has
 * arrived: `start` runs with the decoded `item` when the page is pushed or replaces another, and
 * the page takes what it returned (`usePageStart`). `abandon` undoes it when the page then
 * cannot be opened. `Args` are the page's arguments, read as loosely as the page's load reads them.
 */
export interface PageStart<Args extends object = Record<string, unknown>> {
  start(item: Partial<Args>): unknown
  abandon?(started: unknown): void
}

const pageStarts = new Map<string, PageStart>()

export function registerPageStart<Args extends object = Record<string, unknown>>(route: string, s: PageStart<Args>) {
  pageStarts.set(route.replace(/^\/+/, ''), s)
}

/**
 * The modules of pages fetched ahead: opening one takes it at once. A dynamic import of a module
 * already loaded still resolves only after a turn of the browser's loading queue, which behind the
 * frames of a tap costs tens of milliseconds on a slow phone.
 */
const fetchedPages = new Map<string, { default: Component }>()

/** Fetches the chunks of built pages ahead of their opening, one after another while the main thread is idle. */
export function prefetchPages(routes: string[]) {
  const loaders = routes
    .map((r) => r.replace(/^\/+/, ''))
    .map((route) => ({ route, load: appConfig().pages[route] }))
    .filter((l) => !!l.load)
  const idle = (fn: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 50)
  const next = () => {
    const page = loaders.shift()
    if (page)
      idle(() =>
        void page.load().then((mod) => {
          fetchedPages.set(page.route, mod)
          next()
        }, next),
      )
  }
  next()
}

export function routeRecord(route: string): RouteRecord | undefined {
  const path = '/' + route.replace(/^\/+/, '')
  return appConfig().routes.find((r) => r.path === path)
}

export function isTabRoute(route: string) {
  return !!routeRecord(route)?.meta?.isTabBar
}

/** A route of the page list whose page is built. */
export function isRegistered(route: string) {
  const r = route.replace(/^\/+/, '')
  return !!routeRecord(r) && !!appConfig().pages[r]
}

async function createEntry(url: string, early = false): Promise<PageEntry | string> {
  const { route, query } = parseAddress(url)
  const record = routeRecord(route)
  const loader = appConfig().pages[route]
  if (!record || !loader) return `page "${route}" is not found`
  const s = early ? pageStarts.get(route) : undefined
  const started = s?.start(parseItem(query.item))
  try {
    const mod = fetchedPages.get(route) ?? (await loader())
    const e = new PageEntry(route, query, mod.default, record)
    e.started = started
    return e
  } catch (e) {
    if (s) s.abandon?.(started)
    return `page "${route}" failed to load: ${e instanceof Error ? e.message : e}`
  }
}

export function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

export function getCurrentPages(): PageRef[] {
  return [...state.stack]
}

function unload(e: PageEntry) {
  if (e.unloaded) return
  if (e.loaded) e.fire('unload')
  e.unloaded = true
  for (const fn of unloadListeners) fn(e)
  if (e.isTab && state.tabs[e.route] === e) {
    const tabs = { ...state.tabs }
    delete tabs[e.route]
    state.tabs = tabs
  }
}

function hideTop() {
  const t = top()
  if (t?.loaded) t.fire('hide')
}

function showTop() {
  const t = top()
  if (t?.loaded) t.fire('show')
}

function animate(e: PageEntry, type: AnimationType | undefined, duration: number | undefined) {
  const t = type ?? e.window.animationType
  if (!t || t === 'none') return
  const d = duration ?? e.window.animationDuration ?? 300
  if (d <= 0) return
  e.view.animation = { type: t, duration: d }
  setTimeout(() => (e.view.animation = null), d)
}

function leave(e: PageEntry, type: AnimationType | undefined, duration: number | undefined) {
  const d = duration ?? 300
  if (!type || type === 'none' || d <= 0) return
  e.view.animation = { type, duration: d }
  state.leaving = [...state.leaving, e]
  setTimeout(() => (state.leaving = state.leaving.filter((x) => x !== e)), d)
}

/** Moves on at every reset of the runtime: a page still loading for an earlier run is not opened. */
let generation = 0

/** Loads a page entry; a string says why it failed (also when the runtime was reset meanwhile). */
async function entryFor(url: string, early = false): Promise<PageEntry | string> {
  const mine = generation
  const e = await createEntry(url, early)
  return mine === generation ? e : 'the runtime was reset while the page loaded'
}

export interface NavOptions {
  url: string
  animationType?: AnimationType
  animationDuration?: number
  events?: Record<string, (...a: any[]) => void>
}

export async function navigateTo(o: NavOptions): Promise<NavResult> {
  if (intercepted('navigateTo', o.url)) return fail('navigateTo refused by an interceptor')
  const { route } = parseAddress(o.url)
  if (isTabRoute(route)) return fail('navigateTo cannot open a tab page: ' + route)
  if (state.stack.length >= MAX_STACK) return fail('the page stack is full')
  const e = await entryFor(o.url, true)
  if (typeof e === 'string') return fail(e)
  hideTop()
  animate(e, o.animationType, o.animationDuration)
  state.stack = [...state.stack, e]
  changed()
  return ok
}

export async function redirectTo(o: NavOptions): Promise<NavResult> {
  if (intercepted('redirectTo', o.url)) return fail('redirectTo refused by an interceptor')
  const { route } = parseAddress(o.url)
  if (isTabRoute(route)) return fail('redirectTo cannot open a tab page: ' + route)
  const e = await entryFor(o.url, true)
  if (typeof e === 'string') return fail(e)
  const old = top()
  state.stack = [...state.stack.slice(0, -1), e]
  if (old) unload(old)
  changed()
  return ok
}

export function navigateBack(o: { delta?: number; animationType?: AnimationType; animationDuration?: number } = {}): NavResult {
  if (intercepted('navigateBack', '')) return fail('navigateBack refused by an interceptor')
  if (state.stack.length <= 1) return fail('there is no page to go back to')
  const delta = Math.max(1, Math.min(o.delta ?? 1, state.stack.length - 1))
  const gone = state.stack.slice(-delta).reverse()
  state.stack = state.stack.slice(0, -delta)
  leave(gone[0], o.animationType ?? 'pop-out', o.animationDuration)
  for (const e of gone) unload(e)
  showTop()
  changed()
  return ok
}

export async function switchTab(o: { url: string }): Promise<NavResult> {
  const { route } = parseAddress(o.url)
  if (intercepted('switchTab', route)) return fail('switchTab refused by an interceptor')
  if (!isTabRoute(route)) return fail('switchTab needs a tab page: ' + route)
  let e: PageEntry | string | undefined = state.tabs[route]
  if (!e) {
    e = await entryFor('/' + route)
    if (typeof e === 'string') return fail(e)
  }
  const current = top()
  if (current === e) return ok
  const closing = state.stack.filter((p) => !p.isTab).reverse()
  if (current) current.fire('hide')
  state.tabs = { ...state.tabs, [route]: e }
  state.stack = [e]
  for (const p of closing) unload(p)
  if (e.loaded) e.fire('show')
  else animate(e, undefined, undefined)
  changed()
  return ok
}

export async function reLaunch(o: { url: string }): Promise<NavResult> {
  if (intercepted('reLaunch', o.url)) return fail('reLaunch refused by an interceptor')
  const e = await entryFor(o.url)
  if (typeof e === 'string') return fail(e)
  const closing = [...state.stack].reverse().concat(Object.values(state.tabs).filter((t) => !state.stack.includes(t)))
  state.stack = [e]
  state.tabs = e.isTab ? { [e.route]: e } : {}
  for (const p of closing) unload(p)
  changed()
  return ok
}

/** The system back key: the top page may veto; otherwise back one page, or leave from the root. */
export function backPress(from: 'backbutton' | 'navigateBack' = 'backbutton'): 'vetoed' | 'back' | 'exit' {
  const t = top()
  if (t && t.fire('backPress', { from })) return 'vetoed'
  if (state.stack.length > 1) {
    navigateBack({ delta: 1 })
    return 'back'
  }
  return 'exit'
}

/** App to the foreground / background: the top page shows or hides with it. */
export function appVisibility(visible: boolean) {
  if (visible) showTop()
  else hideTop()
}

export function setNavigationBarTitle(o: { title: string; align?: 'center' | 'left' }) {
  const t = top()
  if (!t) return
  t.view.title = o.title
  if (o.align) t.view.titleAlign = o.align
}

export function startPullDownRefresh() {
  const t = top()
  if (!t || !t.window.enablePullDownRefresh || t.view.refreshing) return
  t.view.refreshing = true
  t.fire('pullDownRefresh')
}

export function stopPullDownRefresh() {
  const t = top()
  if (t) t.view.refreshing = false
  for (const p of state.stack) p.view.refreshing = false
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }) {
  top()?.scrollTo(o.scrollTop, o.duration ?? 300)
}

/** Test control: forget every page and interceptor. */
export function resetRuntime() {
  generation++
  for (const e of [...state.stack].reverse()) unload(e)
  for (const e of Object.values(state.tabs)) unload(e)
  state.stack = []
  state.tabs = {}
  state.leaving = []
  interceptors.clear()
  listeners.clear()
  fetchedPages.clear()
}
