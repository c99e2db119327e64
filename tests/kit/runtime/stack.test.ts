/*
 * Runs the page stack against stub pages and checks it from two sides: the routes it holds and the
 * order in which page hooks write to a shared log. Before a test the shell is mounted, the home
 * page is launched and the log emptied, so what a test reads there comes from its own navigation.
 * The later groups mount the shell again with loaders they control, to observe work that begins
 * before a page's chunk has arrived and chunks that are fetched ahead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  addInterceptor,
  backPress,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  prefetchPages,
  redirectTo,
  registerPageStart,
  resetRuntime,
  switchTab,
} from '@/kit/runtime/stack'
import { onBackPress, onHide, onLoad, onShow, onUnload, usePageStart } from '@/kit/runtime/hooks'
import { mountShell, settle } from '../../helpers/page'

/**
 * Shared by all stub pages, so one array shows the order of hooks across pages. It is emptied in
 * place because the pages keep writing to this same array.
 */
const log: string[] = []
/**
 * Builds a module as a dynamic import would give it, with the component under `default`. Each hook
 * logs as name, hook and, for load, the item as JSON. `veto` is what the back-press hook returns,
 * so true keeps the page open.
 */
function testPage(name: string, veto = false) {
  return {
    default: defineComponent({
      setup(_, { expose }) {
        onLoad((item) => log.push(`${name}:load:${JSON.stringify(item)}`))
        onShow(() => log.push(`${name}:show`))
        onHide(() => log.push(`${name}:hide`))
        onUnload(() => log.push(`${name}:unload`))
        onBackPress(() => veto)
        expose({ whoami: () => name })
        return () => h('div', name)
      },
    }),
  }
}
const pages: Record<string, any> = {
  'pages/index/index': async () => testPage('home'),
  'pages/order/index': async () => testPage('orders'),
  'pages/store/storedetail': async () => testPage('store'),
  'pages/order/orderdetail': async () => testPage('detail'),
  'pages/public/error': async () => testPage('error', true),
}

beforeEach(async () => {
  mountShell(pages)
  await reLaunch({ url: '/pages/index/index' })
  await settle()
  // Launching home has already logged its load and show; without this the exact comparisons below
  // would start with them.
  log.length = 0
})
afterEach(() => resetRuntime())

const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  // The reset happens between the ask for a page and the arrival of its module. The late module
  // must settle the old call with `ok` false and leave the new run's stack alone.
  it('a page still loading when the runtime is reset is not opened in the new run', async () => {
    let arrive!: () => void
    // `arrive` gets its value only when the stack calls this loader, so the navigation has to
    // start before `arrive()` is used.
    pages['pages/order/orderdetail'] = () => new Promise((r) => (arrive = () => r(testPage('late'))))
    const pending = navigateTo({ url: '/pages/order/orderdetail' })
    resetRuntime()
    mountShell(pages)
    await reLaunch({ url: '/pages/index/index' })
    arrive()
    expect((await pending).ok).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
    // The table belongs to the whole file, so the ordinary loader goes back for the tests that
    // follow.
    pages['pages/order/orderdetail'] = async () => testPage('detail')
  })

  it('pushes with decoded item, hides the page below and exposes members', async () => {
    await navigateTo({ url: '/pages/store/storedetail?item=' + encodeURIComponent('{"sid":12}') })
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/store/storedetail'])
    // The page below hides before the new one loads. The load hook gets a parsed object: a string
    // would be logged with quotes around it and escaped ones inside, while `options.item` below
    // remains the decoded text.
    expect(log).toEqual(['home:hide', 'store:load:{"sid":12}', 'store:show'])
    const topPage = getCurrentPages()[1]
    expect(topPage.options.item).toBe('{"sid":12}')
    expect(topPage.$vm.whoami()).toBe('store')
  })

  it('replaces, goes back by n and shows the revealed page', async () => {
    await navigateTo({ url: '/pages/store/storedetail' })
    await navigateTo({ url: '/pages/order/orderdetail' })
    await redirectTo({ url: '/pages/public/error' })
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/store/storedetail', 'pages/public/error'])
    expect(log).toContain('detail:unload')
    log.length = 0
    // Not awaited: the stack and the hooks must have changed by the time the call returns. From
    // three pages, delta 2 leaves one; pages unload from the top down, and only then does the
    // revealed page show.
    navigateBack({ delta: 2 })
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toEqual(['error:unload', 'store:unload', 'home:show'])
  })

  it('keeps tab pages alive and closes the other pages on a tab switch', async () => {
    await navigateTo({ url: '/pages/store/storedetail' })
    await switchTab({ url: '/pages/order/index' })
    await settle()
    await switchTab({ url: '/pages/index/index' })
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    // Home was loaded before the log was emptied, so a load entry here would mean the tab page had
    // been built a second time. Its return is seen only as a show, after the other tab's hide.
    expect(log.filter((l) => l.startsWith('home:load'))).toHaveLength(0)
    expect(log).toContain('store:unload')
    expect(log.filter((l) => l === 'orders:load:{}')).toHaveLength(1)
    expect(log.slice(-2)).toEqual(['orders:hide', 'home:show'])
  })

  it('refuses tab routes for push and replace, unknown routes, and tab switches an interceptor refuses', async () => {
    // This route has a loader and opens through `switchTab` in other tests, so the refusal comes
    // from the kind of navigation and not from a missing page.
    expect((await navigateTo({ url: '/pages/order/index' })).ok).toBe(false)
    expect((await redirectTo({ url: '/pages/member/mine' })).ok).toBe(false)
    expect((await navigateTo({ url: '/pages/member/coupon' })).ok).toBe(false)
    expect((await navigateTo({ url: '/pages/nope/nope' })).ok).toBe(false)
    // An `invoke` that returns false stops the switch before the stack changes.
    addInterceptor('switchTab', { invoke: () => false })
    expect((await switchTab({ url: '/pages/order/index' })).ok).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Covers the three answers of `backPress`: 'exit' with a single page left, 'vetoed' when the top
  // page's hook returns true, and 'back' when a page was really closed. The vetoing page is
  // replaced rather than backed out of, as it would refuse that too.
  it('lets the top page veto the back key; at the root the back key leaves', async () => {
    expect(backPress()).toBe('exit')
    await navigateTo({ url: '/pages/public/error' })
    await settle()
    expect(backPress()).toBe('vetoed')
    expect(routes()).toEqual(['pages/index/index', 'pages/public/error'])
    await redirectTo({ url: '/pages/store/storedetail' })
    await settle()
    expect(backPress()).toBe('back')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('relaunch unloads every page, tab pages included', async () => {
    await switchTab({ url: '/pages/order/index' })
    await settle()
    await reLaunch({ url: '/pages/store/storedetail' })
    await settle()
    expect(routes()).toEqual(['pages/store/storedetail'])
    // Home was only hidden by the tab switch and is no longer on top, yet a relaunch must unload
    // it as well.
    expect(log).toContain('home:unload')
    expect(log).toContain('orders:unload')
  })
})

describe('page start', () => {
  /** A page whose chunk arrives when the test says so, and that takes its start twice. */
  function slowPage() {
    // One promise holds the loader back. `arrive(true)` lets it return the module, `arrive(false)`
    // makes it throw as a failed import would.
    let arrive!: (ok: boolean) => void
    const chunk = new Promise<boolean>((r) => (arrive = r))
    const loader = async () => {
      if (!(await chunk)) throw new Error('chunk lost')
      return {
        default: defineComponent({
          setup() {
            const start = usePageStart<string>()
            // The first `take` gets what the start returned, the second gets undefined, which
            // shows the work is handed over once.
            log.push('taken:' + start.take(), 'again:' + start.take())
            return () => h('div', 'slow')
          },
        }),
      }
    }
    return { loader, arrive }
  }

  it.each([
    ['pushed', (url: string) => navigateTo({ url }), 'home:hide'],
    ['replacing the top page', (url: string) => redirectTo({ url }), 'home:unload'],
  ])('begins when the page is %s, before its chunk arrives, and hands its work to the page once', async (_, open, below) => {
    const slow = slowPage()
    mountShell({ ...pages, 'pages/member/location': slow.loader })
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    log.length = 0
    registerPageStart('pages/member/location', { start: (item) => (log.push('start:' + item.city), 'reply of ' + item.city) })
    const opening = open('/pages/member/location?item=' + encodeURIComponent('{"city":"上海"}'))
    await settle()
    // Only the start has run. The page below is neither hidden nor unloaded while the chunk is on
    // its way, so the user keeps a working screen.
    expect(log).toEqual(['start:上海'])
    slow.arrive(true)
    await opening
    await settle()
    expect(log).toEqual(['start:上海', below, 'taken:reply of 上海', 'again:undefined'])
  })

  it('is undone when the page cannot be opened', async () => {
    const slow = slowPage()
    mountShell({ ...pages, 'pages/member/address': slow.loader })
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    const undone: unknown[] = []
    // `abandon` receives the very value `start` returned, so work already begun can be cancelled
    // when the chunk fails and no page will ever take it.
    registerPageStart('pages/member/address', { start: () => 'begun', abandon: (w) => undone.push(w) })
    const opening = navigateTo({ url: '/pages/member/address' })
    slow.arrive(false)
    expect((await opening).ok).toBe(false)
    expect(undone).toEqual(['begun'])
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('prefetchPages', () => {
  it('fetches the built pages named, one after another, and skips routes without a page', async () => {
    const fetched: string[] = []
    // Logs on each call, so `fetched` records both the order of imports and any repeated one.
    const loader = (name: string) => async () => (fetched.push(name), testPage(name))
    mountShell({ 'pages/index/index': loader('home'), 'pages/store/storedetail': loader('store'), 'pages/index/jobdetail': loader('job') })
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    fetched.length = 0
    // The middle route has no loader and is passed over without stopping the rest; the last shows
    // that a leading slash is accepted. Nothing is fetched within the call itself, hence the empty
    // list right after it.
    prefetchPages(['pages/store/storedetail', 'pages/store/jiushuidetail', '/pages/index/jobdetail'])
    expect(fetched).toEqual([])
    await vi.waitFor(() => expect(fetched).toEqual(['store', 'job']))
    // Opened later, a page fetched ahead opens from the module it holds: no second import to wait for.
    await navigateTo({ url: '/pages/store/storedetail' })
    expect(routes()).toEqual(['pages/index/index', 'pages/store/storedetail'])
    expect(fetched).toEqual(['store', 'job'])
  })
})
