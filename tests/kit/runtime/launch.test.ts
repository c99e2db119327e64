import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type App as VueApp } from 'vue'
import { launch } from '@/kit/runtime/launch'
import { getCurrentPages, resetRuntime } from '@/kit/runtime/stack'
import { fakeAndroid, fakeIOS, setSystemInfo } from '@/kit/system'
import { settle } from '../../helpers/page'

const Home = async () => ({ default: defineComponent({ render: () => h('div', 'home') }) })
const config = {
  entry: 'pages/index/index',
  routes: [{ path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } }],
  pages: { 'pages/index/index': Home },
  tabBar: { list: [] },
} as any

let root: VueApp | null = null
afterEach(() => {
  root?.unmount()
  root = null
  resetRuntime()
  document.body.innerHTML = ''
})

describe('first-run privacy prompt', () => {
  it.each([
    ['Android', true, fakeAndroid],
    ['iOS', false, fakeIOS],
  ])('on %s the prompt holds the launch: %s', async (_name, prompted, phone) => {
    setSystemInfo(phone)
    const launched: string[] = []
    const el = document.createElement('div')
    document.body.appendChild(el)
    root = launch(el, {
      config,
      app: { onLaunch: () => launched.push('launch'), onShow: () => launched.push('show'), onHide: () => {} },
      privacy: { agreementUrl: 'https://web.example/a', privacyUrl: 'https://web.example/p' },
    })
    await settle()
    expect(document.body.textContent?.includes('服务协议和隐私政策')).toBe(prompted)
    expect(launched).toEqual(prompted ? [] : ['launch', 'show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(prompted ? [] : ['pages/index/index'])
  })
})
