import { inject, type InjectionKey } from 'vue'
import type { HookName, PageEntry } from './stack'
import type { TitleButton } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page this component belongs to (undefined outside a page, e.g. in isolated component tests). */
export function usePageEntry(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

/**
 * What the route's start began for this page when it was opened (`registerPageStart`), handed
 * out once by `take`; undefined when nothing was begun or it was taken already.
 */
export function usePageStart<T>(): { take(): T | undefined } {
  const entry = usePageEntry()
  return {
    take() {
      const v = entry?.started as T | undefined
      if (entry) entry.started = undefined
      return v
    },
  }
}

function register(name: HookName, fn: (...a: any[]) => any) {
  const entry = usePageEntry()
  if (!entry) return
  entry.on(name, fn)
  // A part set up inside a page that has already loaded (a page drawn by another page's
  // component) gets the page's arguments at once.
  if (name === 'load' && entry.loaded && !entry.unloaded) fn(entry.item, entry.options)
}

/** The arguments of a page that names none of its own: untyped, as they were before pages named theirs. */
export type PageArgs = Record<string, unknown>

/**
 * Load: the page's decoded `item` arguments and its raw query values (e.g. `backurl`). A page
 * names its arguments (`onLoad<StoreDetailArgs>(…)`, the type its senders build); they come
 * from links, pushes and other pages, so every field may be missing and the page still checks
 * each value it reads.
 */
export const onLoad = <Args extends object = PageArgs>(fn: (item: Partial<Args>, options: Record<string, string>) => void) =>
  register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Return true to keep the page (veto the back key). */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: (button: TitleButton & { index: number }) => void) =>
  register('navigationBarButtonTap', fn)
