/*
 * Drives socket frames, push messages and deep links against a mounted shell whose pages only
 * record what is called on them. A message goes in through one of the channel functions; its
 * effect is read from calls, the page stack, the played sounds or the local notifications. Each
 * test starts with the home tab alone on the stack. Opening a page is asynchronous, so settle has
 * to run before the stack is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { getSocketMsg } from '@/common/js/live/frames'
import { onCustomMessage, onNotification, resetPushRouting } from '@/common/js/live/push'
import { parseDeepLink, openDeepLink } from '@/common/js/live/deeplink'
import { getCurrentPages, navigateTo, reLaunch, resetRuntime, switchTab } from '@/kit/runtime/stack'
import { buildAddress } from '@/kit/runtime/address'
import { localNotifications } from '@/kit/device'
import { playedSounds } from '@/kit/audio'
import { storage } from '@/kit/storage'
import { webRoot } from '@/common/js/app/config'
import { mountShell, settle } from '../../../helpers/page'

/** Pages that record the members the live channels call. */
const calls: string[] = []
/**
 * Makes the loader of a page that logs its calls under the name given, which is the route's last
 * segment. pages/index/index and pages/order/index therefore both log as "index", and a test has
 * to know which one is open.
 */
function recorder(name: string) {
  return async () => ({
    default: defineComponent({
      setup(_, { expose }) {
        // Starting at 0 and 9, an unread total of 1 and a chatlog.min of 0 can only have been
        // written by a channel.
        const vm = reactive({
          user_unread_total: 0,
          current: 1,
          chatlog: { min: 9 },
          loadData: (...a: unknown[]) => calls.push(`${name}.loadData(${a.map((x) => JSON.stringify(x)).join(',')})`),
          refreshmap: (lat: unknown, lng: unknown) => calls.push(`${name}.refreshmap(${lat},${lng})`),
        })
        // setup returns a render function, so without expose these members could not be reached
        // from outside the component.
        expose(vm)
        return () => h('div', name)
      },
    }),
  })
}
/**
 * The shell is mounted with just these pages, so a route that a test is to reach has to be listed
 * here.
 */
const ROUTES_USED = [
  'pages/index/index', 'pages/order/index', 'pages/order/orderdetail', 'pages/order/tsorderdetail', 'pages/order/ylorderdetail',
  'pages/order/refund', 'pages/member/help/chat', 'pages/member/mine', 'pages/public/error', 'pages/store/storedetail', 'pages/auth/login',
  'pages/public/webview',
]
const pages = Object.fromEntries(ROUTES_USED.map((r) => [r, recorder(r.split('/').pop()!)]))
const routes = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages()[getCurrentPages().length - 1]

/**
 * The three tab pages go through switchTab and ignore args; the others get them packed into the
 * address.
 */
async function open(route: string, args: Record<string, unknown> = {}) {
  if (['pages/index/index', 'pages/order/index', 'pages/member/mine'].includes(route)) await switchTab({ url: '/' + route })
  else await navigateTo({ url: buildAddress('/' + route, args) })
  await settle()
}

// The push state goes first, because a message id remembered from an earlier test could make the
// first message of this one look like a repeat.
beforeEach(async () => {
  calls.length = 0
  resetPushRouting()
  mountShell(pages)
  await reLaunch({ url: '/pages/index/index' })
  await settle()
})
afterEach(() => {
  // The refund test turns on fake timers halfway through; restoring them here works even if one of
  // its checks fails.
  vi.useRealTimers()
  resetRuntime()
})

describe('socket frames', () => {
  it('"position" reaches the detail page of that order only (a number equals its text)', async () => {
    await open('pages/order/orderdetail', { id: 15 })
    getSocketMsg({ type: 'position', data: { orderid: '15', lat: 31.2, lng: 121.4 } })
    getSocketMsg({ type: 'position', data: { orderid: '16', lat: 1, lng: 2 } })
    expect(calls).toEqual(['orderdetail.refreshmap(31.2,121.4)'])
  })

  // The page and the frame both lack an id, and two missing values compare as equal, so the
  // missing id has to be ruled out before the comparison.
  it('"position" without an order id moves no map, even on a detail page opened without one', async () => {
    await open('pages/order/orderdetail')
    getSocketMsg({ type: 'position', data: { lat: 1, lng: 2 } })
    expect(calls).toEqual([])
  })

  // The open chat page reloads from chatlog.min 0 without a sound. On the member tab nothing
  // reloads, and the sound is the only sign.
  it.each([
    ['pages/member/help/chat', ['chat.loadData()'], 0, []],
    ['pages/member/mine', [], 0, ['static/images/new_message.mp3']],
  ])('chat frames on %s', async (route, expectedCalls, _unread, sounds) => {
    await open(route)
    getSocketMsg({ type: 'kefu_msg', data: {} })
    expect(calls).toEqual(expectedCalls)
    expect(playedSounds()).toEqual(sounds)
    if (route.endsWith('chat')) expect(top().$vm.chatlog.min).toBe(0)
  })

  it('a chat frame on the home tab raises its unread count and plays nothing', () => {
    getSocketMsg({ type: 'message', data: {} })
    expect(top().$vm.user_unread_total).toBe(1)
    expect(playedSounds()).toEqual([])
  })

  it('"error" frames replace the top page with the maintenance page or return home, unless already there', async () => {
    // Status 0 asks for home, which is already on top, so the stack stays as it is.
    getSocketMsg({ type: 'error', status: 0, data: {} })
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    await open('pages/store/storedetail')
    // The maintenance page takes the place of storedetail instead of going on top of it: the stack
    // stays two deep.
    getSocketMsg({ type: 'error', status: 1, data: { close: 'wm', tips: '维护' } })
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/public/error'])
    expect(JSON.parse(top().options.item)).toEqual({ close: 'wm', tips: '维护' })
    // The route alone could not tell a page left alone from one opened again; the page id can.
    const id = top().id
    getSocketMsg({ type: 'error', status: 2, data: {} })
    await settle()
    expect(top().id).toBe(id)
    getSocketMsg({ type: 'error', status: 0, data: {} })
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('other types become local notifications beside earlier ones; "connect" is ignored', () => {
    getSocketMsg({ type: 'connect', data: {} })
    getSocketMsg({ type: 'notice', data: { title: 'A', content: 'a' } })
    getSocketMsg({ type: 'notice', data: { title: 'B', content: 'b' } })
    expect(localNotifications().map((n) => n.title)).toEqual(['A', 'B'])
  })
})

describe('push', () => {
  it('ignores a message repeating the previous id only', async () => {
    await open('pages/order/index')
    // Only the id just before is compared: A, A, B, A gives three reloads, since the last A
    // follows B.
    for (const id of ['A', 'A', 'B', 'A']) onCustomMessage({ messageID: id, extras: { type: 'order' } })
    expect(calls).toEqual(['index.loadData(true,1)', 'index.loadData(true,1)', 'index.loadData(true,1)'])
  })

  it('reloads the refund page 3000 ms after an order message', async () => {
    await open('pages/order/refund')
    // Switched on only after the page has opened and settled, so the fake clock governs nothing
    // but the delay.
    vi.useFakeTimers()
    onCustomMessage({ messageID: 'x', extras: { type: 'order' } })
    vi.advanceTimersByTime(2999)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['refund.loadData(true)'])
  })

  it.each([
    [4, 'pages/order/tsorderdetail'],
    [5, 'pages/order/orderdetail'],
    [6, 'pages/order/ylorderdetail'],
    [7, 'pages/order/orderdetail'],
  ])('an opened order notification of type %i opens %s', async (type, route) => {
    storage.set('itoken', 't')
    onNotification({ notificationEventType: 'notificationOpened', extras: { type: 'order', data: { id: 9, order_type: type } } })
    await settle()
    expect(top().route).toBe(route)
    // order_type picks the route and is not handed on; the page gets the id alone.
    expect(JSON.parse(top().options.item)).toEqual({ id: 9 })
  })

  // The page shows order 1 and the notification names order 9, yet nothing is opened: the page on
  // top is reloaded and the stack stays at two.
  it('an opened type-8 notification reloads the detail page on top whatever order it shows', async () => {
    storage.set('itoken', 't')
    await open('pages/order/orderdetail', { id: 1 })
    onNotification({ notificationEventType: 'notificationOpened', extras: { type: 'order', data: { id: 9, order_type: 8 } } })
    await settle()
    expect(calls).toEqual(['orderdetail.loadData(true)'])
    expect(routes()).toHaveLength(2)
  })
})

describe('deep links', () => {
  // Text with a leading "?" is read as a query, so its values stay text (sid '12'); text in braces
  // is read as JSON and keeps its types (id 3). Without a path, or if the JSON cannot be read, the
  // result is null.
  it.each([
    ['?path=/pages/store/storedetail&sid=12', { route: '/pages/store/storedetail', args: { sid: '12' } }],
    ['?a=1', null],
    ['{"path":"/pages/order/orderdetail","id":3}', { route: '/pages/order/orderdetail', args: { id: 3 } }],
    ['{"id":3}', null],
    ['{not json}', null],
    ['', null],
  ])('%s', (text, link) => {
    expect(parseDeepLink(text)).toEqual(link)
  })

  it('takes a route written without its leading "/"', async () => {
    storage.set('itoken', 't')
    openDeepLink('?path=pages/store/storedetail&sid=12')
    await settle()
    expect(top().route).toBe('pages/store/storedetail')
    expect(JSON.parse(top().options.item)).toEqual({ sid: '12' })
  })

  it('opens a page of the page list through the login gate and ignores anything else', async () => {
    // No itoken is stored here, so the login page opens in place of the store and carries the
    // target, arguments included, in its encoded backurl.
    openDeepLink('?path=/pages/store/storedetail&sid=12')
    await settle()
    expect(top().route).toBe('pages/auth/login')
    expect(decodeURIComponent(top().options.backurl)).toBe('/pages/store/storedetail?item={"sid":"12"}')
    // Counted once the login page is open. The three links after it share one settle, so a page
    // opened by any of them would raise the length.
    const before = routes().length
    openDeepLink('?path=https://evil.example/x')
    openDeepLink('?path=//evil.example/pages/store/storedetail')
    openDeepLink('?path=/pages/nope/nope')
    await settle()
    expect(routes()).toHaveLength(before)
  })

  // The second column tells whether a page opens, read from the stack: 1 is home alone, 2 is home
  // and the page. The web view is a listed route, so there the address decides, encoded or not;
  // with a type and no address it opens as well.
  it.each([
    ['the maintenance page', false, '?path=/pages/public/error&close=all&tips=x'],
    ['the web view on a foreign address', false, '?path=/pages/public/webview&url=https%3A%2F%2Fevil.example%2Fp'],
    ['the web view on a foreign address, not encoded', false, '{"path":"/pages/public/webview","url":"https://evil.example/p"}'],
    ['the web view on a script address', false, '{"path":"/pages/public/webview","url":"javascript:alert(1)"}'],
    ['the web view on a foreign host that names the web host as its user', false, `?path=/pages/public/webview&url=${webRoot}%2F@evil.example/`],
    ['the web view on the web host', true, `{"path":"/pages/public/webview","url":"${webRoot}/pelvano/a.php"}`],
    ['the web view on its own pages', true, '?path=/pages/public/webview&type=agreement'],
  ])('%s: opened %s', async (_c, opened, link) => {
    storage.set('itoken', 't')
    openDeepLink(link)
    await settle()
    expect(routes().length).toBe(opened ? 2 : 1)
  })

  it('opens again at each return to the foreground, unless that page with those arguments is on top', async () => {
    storage.set('itoken', 't')
    const link = '?path=/pages/store/storedetail&sid=12'
    openDeepLink(link)
    await settle()
    // The same page with the same sid is on top, so this second call adds nothing.
    openDeepLink(link)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/store/storedetail'])
    // With sid 13 on top the arguments differ, so the link opens again. The sid 12 page further
    // down does not count, which gives three storedetail pages.
    await open('pages/store/storedetail', { sid: 13 })
    openDeepLink(link)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/store/storedetail', 'pages/store/storedetail', 'pages/store/storedetail'])
  })

  it('signed out, the login page on its way to the link counts as that page', async () => {
    const link = '?path=/pages/store/storedetail&sid=12'
    openDeepLink(link)
    await settle()
    // The login page on top has the link's target in its backurl; without comparing that too, each
    // return to the foreground would stack another login page.
    openDeepLink(link)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/auth/login'])
  })
})
