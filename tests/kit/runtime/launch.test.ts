/*
 * Starts the app through launch with a one-page config and looks at two things: whether the
 * first-run privacy prompt holds back the lifecycle hooks and the first page, and whether plugins
 * offered on the native global get registered. start returns the list that onLaunch and onShow
 * write to. A launch touches the plugin registry, the page stack and the document, so afterEach
 * undoes these along with the global.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App as VueApp } from 'vue'
import { launch } from '@/kit/runtime/launch'
import { getCurrentPages, resetRuntime } from '@/kit/runtime/stack'
import { fakeAndroid, fakeIOS, setSystemInfo } from '@/kit/system'
import { callPlugin, unregisterNativePlugin } from '@/kit/plugins'
import { wxMiniPay } from '@/common/js/payment/vuzod'
import { privacyPrompt } from '@/common/js/app/manifest'
import { settle } from '../../helpers/page'

const Home = async () => ({ default: defineComponent({ render: () => h('div', 'home') }) })
const config = {
  entry: 'pages/index/index',
  routes: [{ path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } }],
  pages: { 'pages/index/index': Home },
  tabBar: { list: [] },
} as any

/**
 * Held outside start so that afterEach can unmount the app even when a case fails halfway.
 */
let root: VueApp | null = null
afterEach(() => {
  delete (globalThis as any).pelvanoNative
  unregisterNativePlugin('vuzod')
  unregisterNativePlugin('qxunifypay')
  root?.unmount()
  root = null
  resetRuntime()
  document.body.innerHTML = ''
})

/**
 * With privacy false the key is left out of the options altogether, so there is no prompt to hold
 * the launch. The returned array may still be filling, so read it after settle().
 */
function start(privacy = true) {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const launched: string[] = []
  root = launch(el, {
    config,
    app: { onLaunch: () => launched.push('launch'), onShow: () => launched.push('show'), onHide: () => {} },
    ...(privacy ? { privacy: { agreementUrl: 'https://web.example/a', privacyUrl: 'https://web.example/p', texts: privacyPrompt } } : {}),
  })
  return launched
}

describe('first-run privacy prompt', () => {
  it.each([
    ['Android', true, fakeAndroid],
    ['iOS', false, fakeIOS],
  ])('on %s the prompt holds the launch: %s', async (_name, prompted, phone) => {
    // The platform has to be set before start, because launch decides about the prompt from it.
    setSystemInfo(phone)
    const launched = start()
    await settle()
    // The prompt's code arrives with the first run that needs it.
    await vi.waitFor(() => expect(document.body.textContent?.includes('服务协议和隐私政策')).toBe(prompted))
    // While the prompt is open neither hook has run and no page is on the stack. Without it,
    // launch comes before show.
    expect(launched).toEqual(prompted ? [] : ['launch', 'show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(prompted ? [] : ['pages/index/index'])
  })
})

describe('a native shell hands its plugins over at start', () => {
  it('through window.pelvanoNative, in a build without the test controls', async () => {
    // Keeps what reaches the native wxpay, so the values added on the way can be compared.
    const sent: unknown[] = []
    ;(globalThis as any).pelvanoNative = {
      vuzod: { wxpay: (o: unknown, cb: (r: unknown) => void) => (sent.push(o), cb({ code: '0000' })) },
      qxunifypay: { payWx: (_o: unknown, cb: (r: unknown) => void) => cb('{"code":"0000"}') },
      other: { run: () => {} },
    }
    start(false)
    await settle()
    // With no test controls on the global, the plugins can only have come in through
    // pelvanoNative.
    expect((globalThis as any).__pelvano).toBeUndefined()
    expect(await wxMiniPay(7, { username: 'gh_x', path: '/pay?id=' })).toMatchObject({ done: true })
    // The id is appended to the path, 7 turning /pay?id= into /pay?id=7, and minitype is added to
    // what the caller passed.
    expect(sent).toEqual([{ username: 'gh_x', path: '/pay?id=7', minitype: 'dev' }])
    expect(await callPlugin('qxunifypay', 'payWx', {})).toEqual({ ok: true, result: '{"code":"0000"}' })
  })
})
