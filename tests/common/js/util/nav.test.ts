/*
 * Drives the navigation helpers against the page stack of the runtime kit and checks which pages
 * each call leaves on it. Each test gets a shell of blank pages, and the runtime is reset
 * afterwards. The navigation tests open the index page first, call a helper, wait for settle() and
 * then read the routes or the options of the top page. The gate cases depend on the stored itoken:
 * without it a protected target turns into the login page with a backurl.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navTo, rectTo, switchTo, showMsg } from '@/common/js/util/nav'
import { redirectTo as wrapperRedirect, navigateTo as wrapperNavigate } from '@/common/js/app/wrappers'
import { getCurrentPages, navigateTo, resetRuntime } from '@/kit/runtime/stack'
import { parseAddress } from '@/kit/runtime/address'
import { storage } from '@/kit/storage'
import { toastLog } from '@/kit/feedback'
import { getApp } from '@/common/js/app/app-handle'
import { mountShell, settle } from '../../../helpers/page'

/**
 * Each page is an async loader that resolves to a module-shaped object, as a dynamic import would.
 * The empty div is enough because the tests look only at routes and options.
 */
const blank = async () => ({ default: defineComponent({ render: () => h('div') }) })
const pages = Object.fromEntries(
  ['pages/index/index', 'pages/order/index', 'pages/member/mine', 'pages/auth/login', 'pages/store/storedetail', 'pages/member/comment', 'pages/order/orderdetail'].map((r) => [r, blank]),
)
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * The last entry of the stack is the page on screen. On an empty stack this is undefined, so a
 * page has to be opened before its options are read.
 */
const top = () => getCurrentPages()[getCurrentPages().length - 1]

beforeEach(() => {
  mountShell(pages)
})
afterEach(() => {
  vi.useRealTimers()
  resetRuntime()
})

/**
 * Relaunching clears whatever was open, so the route lists in the tests begin from exactly one
 * known entry.
 */
async function start() {
  const { reLaunch } = await import('@/kit/runtime/stack')
  await reLaunch({ url: '/pages/index/index' })
  await settle()
}

describe('login gate', () => {
  it.each([
    ['navTo', () => navTo('/pages/store/storedetail', true, { sid: 12, distance_cn: '1.2km' })],
    ['rectTo', () => rectTo('/pages/store/storedetail', true, { sid: 12, distance_cn: '1.2km' })],
  ])('%s without a token pushes the login page whose backurl decodes to the address with its item', async (_n, call) => {
    await start()
    // The refusal is returned synchronously, while the login page is still being opened. The stack
    // is therefore read only after another settle().
    expect(call()).toBe(false)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/auth/login'])
    const backurl = top().options.backurl
    expect(backurl).toBe('/pages/store/storedetail?item=' + encodeURIComponent('{"sid":12,"distance_cn":"1.2km"}'))
    // The item is JSON that was percent-encoded once inside the backurl, and parsing the address
    // takes that layer off again. The number 12 comes back as a number, not as text.
    expect(JSON.parse(parseAddress(backurl).query.item)).toEqual({ sid: 12, distance_cn: '1.2km' })
  })

  it('switchTo without a token carries the bare route', async () => {
    await start()
    expect(switchTo('/pages/order/index', true)).toBe(false)
    await settle()
    expect(top().options.backurl).toBe('/pages/order/index')
  })

  it('the redirectTo wrapper gates with its url and data', async () => {
    await start()
    expect(wrapperRedirect({ url: '/pages/order/orderdetail', data: { id: 5 }, auth: true })).toBe(false)
    await settle()
    expect(top().options.backurl).toBe('/pages/order/orderdetail?item=' + encodeURIComponent('{"id":5}'))
  })

  it('with a token opens the page', async () => {
    storage.set('itoken', 't')
    await start()
    navTo('/pages/store/storedetail', true, { sid: 3 })
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/store/storedetail'])
    // The page receives the item already decoded, as plain JSON text.
    expect(top().options.item).toBe('{"sid":3}')
  })
})

describe('tab routes', () => {
  it('navTo and rectTo of a tab route switch tabs, even with arguments', async () => {
    await start()
    navTo('/pages/member/mine', false, { a: 1 })
    await settle()
    // A push would have left two entries here. The single entry shows that a tab switch replaces
    // the stack.
    expect(routes()).toEqual(['pages/member/mine'])
    rectTo('/pages/index/index')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('switchTo with the order tab option sets OrderTabsCurrent; without it the tab is kept', async () => {
    await start()
    switchTo('/pages/order/index', false, { tab: 'order', status: 2 })
    // Read without settle(): the tab number is set before switchTo returns. The second call passes
    // no options and so leaves the 2 in place.
    expect(getApp().OrderTabsCurrent).toBe(2)
    switchTo('/pages/order/index')
    expect(getApp().OrderTabsCurrent).toBe(2)
  })

  it('the navigateTo wrapper refuses without url', () => {
    expect(wrapperNavigate({})).toBe(false)
  })
})

describe('showMsg', () => {
  it('"this" calls back at once with the default duration', () => {
    const done = vi.fn()
    showMsg('this', { title: '已保存' }, done)
    expect(done).toHaveBeenCalledWith(2000)
    expect(toastLog).toEqual(['已保存'])
  })

  // From a stack of index and store detail, "back" pops the detail, a tab route replaces the whole
  // stack, an ordinary route takes the place of the detail, and "none" leaves both pages open.
  it.each([
    ['back', ['pages/index/index']],
    ['/pages/order/index', ['pages/order/index']],
    ['/pages/member/comment', ['pages/index/index', 'pages/member/comment']],
    ['none', ['pages/index/index', 'pages/store/storedetail']],
  ])('target %s after the toast', async (target, expected) => {
    await start()
    await navigateTo({ url: '/pages/store/storedetail' })
    await settle()
    // The fake clock starts only when the detail page is open, so it covers just the toast delay.
    // With a duration of 1500, nothing may move at 1400 ms, and the step to 1600 ms triggers the
    // navigation.
    vi.useFakeTimers()
    showMsg(target, { title: 'x', duration: 1500 })
    vi.advanceTimersByTime(1400)
    expect(routes()).toEqual(['pages/index/index', 'pages/store/storedetail'])
    vi.advanceTimersByTime(200)
    // The navigation has been started by now and finishes on the real clock.
    vi.useRealTimers()
    await settle()
    expect(routes()).toEqual(expected)
  })
})
